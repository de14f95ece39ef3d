/*
 * Exercises the request helpers against a fake HTTP server, so headers, paths and bodies are
 * checked as they arrive rather than as they were passed in. One server is shared by the whole
 * file: tests read its `recibidas` list for what was sent and add entries to `rutas` for what to
 * answer. console.log is replaced by a spy in each test, because the number and content of log
 * lines are part of what is checked. Tests that store a session or start another server clean up
 * after themselves.
 */
import { iniciarServidorFalso, type ServidorFalso } from '../../test/fakeServer';
import { __setUrlServidorForTests } from './config';
import { conUsuario, type Cuerpo, mismoCodigo, pedir, pedirExterno, urlDe, urlDeCamino } from './request';
import { borrarDatosUsuario, guardarDatosInicio } from './store';
import type { DatosUsuario } from './types';

let srv: ServidorFalso;
let log: jest.SpyInstance;

beforeAll(async () => {
  // These GET routes last for the whole file. "roto" and the two "categorias" routes pair a status
  // with a body on purpose, to tell failures by status from failures by content.
  srv = await iniciarServidorFalso({
    'GET /curso/lista_cursos_lite/es': { cuerpo: [{ id: 1 }] },
    'GET /texto': { cuerpo: 'hola' },
    'GET /roto': { estado: 500, cuerpo: { error: 'boom' } },
    'GET /categorias/es': { estado: 404, cuerpo: [{ nombre: 'Arte' }] },
    'GET /categorias/fr': { estado: 200, cuerpo: '<html>' },
  });
});
afterAll(() => srv.cerrar());
beforeEach(() => {
  // Emptied in place, so `srv.recibidas` remains the same array and `ultima` sees requests of the
  // current test alone.
  srv.recibidas.length = 0;
  // Drops POST routes left by an earlier test. This outer hook runs before the hooks inside a
  // describe, so the "POST /eco/" route below is added after the clearing and survives it.
  for (const k of Object.keys(srv.rutas)) if (k.startsWith('POST')) delete srv.rutas[k];
  // Keeps the output quiet and records the calls for the log checks.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * The latest request the server received. It is undefined when none arrived, so reading a field of
 * it then fails the test.
 */
const ultima = () => srv.recibidas[srv.recibidas.length - 1];

describe('pedir: headers', () => {
  // An empty token must behave like null: the header is left out, not sent blank.
  it.each([
    ['with a token text', 'tok-123', 'tok-123'],
    ['with no token', null, undefined],
    ['with an empty token', '', undefined],
  ])('%s', async (_caso, token, esperado) => {
    const r = await pedir({ metodo: 'GET', ruta: ['curso', 'lista_cursos_lite', 'es'], token });
    expect(r).toEqual({ ok: true, cuerpo: [{ id: 1 }] });
    expect(ultima().cabeceras['x-auth-token']).toBe(esperado);
    expect(ultima().cabeceras['content-type']).toBe('application/x-www-form-urlencoded');
  });

  // Without `contentType`, a GET carries the form type, as the cases above show.
  it('lets a call override the content type of a bodiless GET', async () => {
    await pedir({ metodo: 'GET', ruta: ['texto'], contentType: 'application/json' });
    expect(ultima().cabeceras['content-type']).toBe('application/json');
  });
});

describe('pedir: bodies', () => {
  beforeEach(() => {
    // The eco route gives the POST tests a successful answer; what was sent is read from `ultima`.
    srv.rutas['POST /eco/'] = (p) => ({ cuerpo: { recibido: p.cuerpo } });
  });

  // The expected texts fix the encoding exactly. A space becomes %20 and not "+", fields keep
  // their order (zeta before alfa), and a nested object is written as JSON before it is encoded:
  // {"lat":1} becomes %7B%22lat%22%3A1%7D. The third case differs from the fourth in that its body
  // stays plain JSON and only the content type says form.
  it.each([
    [
      'form fields in the given order',
      { tipo: 'form', campos: [['zeta', 'a b&c'], ['alfa', 2], ['email', 'x@y.z']] },
      'application/x-www-form-urlencoded',
      'zeta=a%20b%26c&alfa=2&email=x%40y.z',
    ],
    [
      'JSON',
      { tipo: 'json', datos: { b: 1, a: 'ñ' } },
      'application/json',
      '{"b":1,"a":"ñ"}',
    ],
    [
      'JSON as form: a JSON text under the form content type',
      { tipo: 'jsonComoForm', datos: { id_usuario: '7', channel_id: 'UCx' } },
      'application/x-www-form-urlencoded',
      '{"id_usuario":"7","channel_id":"UCx"}',
    ],
    [
      'record as form: name=value pairs of the record',
      { tipo: 'registroComoForm', datos: { titulo: 'Piano', precio: 10, lugar: { lat: 1 } } },
      'application/x-www-form-urlencoded',
      'titulo=Piano&precio=10&lugar=%7B%22lat%22%3A1%7D',
    ],
  ] as Array<[string, Cuerpo, string, string]>)('%s', async (_caso, cuerpo, tipo, texto) => {
    const r = await pedir({ metodo: 'POST', ruta: ['eco'], barraFinal: true, cuerpo });
    expect(r.ok).toBe(true);
    // The final slash comes from `barraFinal`, and the route is registered with it.
    expect(ultima().ruta).toBe('/eco/');
    expect(ultima().cabeceras['content-type']).toBe(tipo);
    expect(ultima().cuerpo).toBe(texto);
  });
});

describe('pedir: paths', () => {
  // A "/", "?" or "#" inside a value must not split the path or start a query, so "a/b?c#d"
  // arrives as a%2Fb%3Fc%23d. No route exists for this path; the test looks at what was received,
  // not at the answer.
  it('percent-encodes each segment on its own', async () => {
    await pedir({ metodo: 'GET', ruta: ['curso', 'obtenerCurso', 'Curso Piano', 'a/b?c#d', 'es'] });
    expect(ultima().ruta).toBe('/curso/obtenerCurso/Curso%20Piano/a%2Fb%3Fc%23d/es');
  });

  it('puts a device language without a table into the path unchanged', async () => {
    await pedir({ metodo: 'GET', ruta: ['clases', 'obtenerClases', 'de'] });
    expect(ultima().ruta).toBe('/clases/obtenerClases/de');
  });

  // urlDeCamino takes a whole path, so its slashes are kept, a missing leading one is added and a
  // space is encoded.
  it('builds addresses for images and pages', () => {
    expect(urlDe(['es', 'privacyapp'])).toBe(`${srv.url}/es/privacyapp`);
    expect(urlDe(['curso', 'guardarCurso'], true)).toBe(`${srv.url}/curso/guardarCurso/`);
    expect(urlDeCamino('img/secciones/arte.png')).toBe(`${srv.url}/img/secciones/arte.png`);
    expect(urlDeCamino('/img/mi foto.png')).toBe(`${srv.url}/img/mi%20foto.png`);
  });
});

describe('pedir: answers', () => {
  it('hands over a body that is not JSON as text', async () => {
    expect(await pedir({ metodo: 'GET', ruta: ['texto'] })).toEqual({ ok: true, cuerpo: 'hola' });
  });

  // The caller gets a value with `estado: 500` instead of an exception, so code such as
  // guardarCursoOfertado can branch on `r.ok` without a catch.
  it('turns a 500 into a failure after one "errore" line', async () => {
    const r = await pedir({ metodo: 'GET', ruta: ['roto'] });
    expect(r).toEqual({ ok: false, error: expect.objectContaining({ estado: 500 }) });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('errore');
  });

  // The server is closed before the call, so nothing answers and `estado` is null rather than a
  // status number. The catch turns a rejection into the text 'rejected', which would then fail the
  // comparison.
  it('turns no answer into a failure after the "errore" line, and never rejects', async () => {
    const cerrado = await iniciarServidorFalso({});
    await cerrado.cerrar();
    try {
      const r = await pedir({ metodo: 'GET', ruta: ['x'] }).catch(() => 'rejected');
      expect(r).toEqual({ ok: false, error: expect.objectContaining({ estado: null }) });
      expect(log.mock.calls.map((c) => c[0])).toEqual(['errore']);
    } finally {
      // Points the service address back at the shared server, even if the check failed, so later
      // tests do not call the closed one.
      __setUrlServidorForTests(srv.url);
    }
  });

  // The 404 with a JSON list succeeds while the 200 with "<html>" fails: here the body decides,
  // not the status. The single log line belongs to the second call.
  it('with leerJsonSiempre takes JSON whatever the status, and fails only on non-JSON', async () => {
    const a = await pedir({ metodo: 'GET', ruta: ['categorias', 'es'], leerJsonSiempre: true });
    expect(a).toEqual({ ok: true, cuerpo: [{ nombre: 'Arte' }] });
    const b = await pedir({ metodo: 'GET', ruta: ['categorias', 'fr'], leerJsonSiempre: true });
    expect(b.ok).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
  });

  // Covers secrets on both sides: the token and form fields sent, and the token inside the 401
  // answer.
  it('writes neither token, password nor body into the log', async () => {
    srv.rutas['POST /hdu/JwtToken/loginPost'] = { estado: 401, cuerpo: { token: 'srv-secret-token' } };
    await pedir({
      metodo: 'POST',
      ruta: ['hdu', 'JwtToken', 'loginPost'],
      cuerpo: { tipo: 'form', campos: [['email', 'a@b.c'], ['password', 'hunter2-pass']] },
      token: 'tok-SECRET',
    });
    await pedir({ metodo: 'GET', ruta: ['roto'], token: 'tok-SECRET' });
    const texto = JSON.stringify(log.mock.calls);
    // Both failures must have logged a line; with an empty log the checks below would pass without
    // proving anything.
    expect(log).toHaveBeenCalledTimes(2);
    for (const secreto of ['tok-SECRET', 'hunter2-pass', 'srv-secret-token', 'a@b.c']) {
      expect(texto).not.toContain(secreto);
    }
  });
});

describe('pedirExterno', () => {
  it('never sends the session token to another host', async () => {
    const otro = await iniciarServidorFalso({ 'GET /reverse': { cuerpo: { ok: 1 } } }, false);
    try {
      // A session is stored first, so that a token added from the store would show up in the
      // headers.
      guardarDatosInicio({ token: 'tok-x', idUser: 1, email: '', nombre: '', imagen: '', creditos: 0 });
      const r = await pedirExterno(`${otro.url}/reverse?lat=1&lon=2`);
      expect(r).toEqual({ ok: true, cuerpo: { ok: 1 } });
      expect(otro.recibidas[0].cabeceras['x-auth-token']).toBeUndefined();
    } finally {
      // Runs even when a check fails, so the stored session does not reach the following tests.
      borrarDatosUsuario();
      await otro.cerrar();
    }
  });
});

// Codes are compared as text after trimming, and in full: ' 1' equals 1, but '10' does not. Null,
// undefined and objects match no code, not even their own text form.
describe('mismoCodigo', () => {
  it.each([
    [1, '1', true],
    ['1', 1, true],
    [-1, '-1', true],
    ['-2', -2, true],
    [' 1', 1, true],
    [0, '1', false],
    [null, '0', false],
    [undefined, 'undefined', false],
    [{ codigo: 1 }, 1, false],
    ['10', 1, false],
  ])('%p vs %p is %p', (valor, codigo, esperado) => {
    expect(mismoCodigo(valor, codigo)).toBe(esperado);
  });
});

describe('conUsuario', () => {
  afterEach(() => borrarDatosUsuario());
  // Resolves with the user if the callback runs, or with 'nada' after 50 ms if it does not. A
  // promise settles once, so the late timer changes nothing when the callback came first.
  const correr = (requiere: boolean) =>
    new Promise<DatosUsuario | 'nada'>((ok) => {
      conUsuario(requiere, ok);
      setTimeout(() => ok('nada'), 50);
    });

  // The same signed-out state gives both results: with `requiere` true the callback is not run,
  // with false it receives the id -1 and a null token.
  it('stops a call that needs a session for a signed-out user', async () => {
    expect(await correr(true)).toBe('nada');
    expect(await correr(false)).toMatchObject({ idUsuario: -1, token: null });
  });

  // The id goes in as the number 5 and comes back as the text '5', so callers should not compare
  // it with a number.
  it('hands the signed-in user over', async () => {
    guardarDatosInicio({ token: 't', idUser: 5, email: 'e', nombre: 'n', imagen: '', creditos: 1 });
    expect(await correr(true)).toMatchObject({ idUsuario: '5', token: 't', inicioSesion: 1 });
  });
});
