/*
 * Runs the account calls against a fake server and compares the exact bodies and headers it
 * received, then checks the functions that turn answers into messages and flags. A call test sets
 * a route's answer, makes the call and reads servidor.recibidas. The stored user is wiped before
 * each test, so one that needs a session calls entrar first. Callbacks are awaited through
 * esperar; where none may come, the test waits a fixed time instead.
 */
import { idioma } from '../i18n';
import { usarServidorPorPrueba } from '../../test/fakeServer';
import { borrarDatosUsuario, guardarDatosInicio } from '../session/store';
import {
  cambiarContraNewtork,
  cambiarOtraConfiguracion,
  darDeBaja,
  login,
  login_google,
  obtenerDatosUsuario,
  pedirRecuperacion,
  registrarse,
} from './api';
import { mensajeRegistro, reaccionInicioSesion, registroDePerfil, unoOCero } from './estados';

jest.mock('../platform/systemAlert', () => ({ alertaSistema: jest.fn() }));
const { alertaSistema } = jest.requireMock('../platform/systemAlert') as { alertaSistema: jest.Mock };

const servidor = usarServidorPorPrueba();
beforeEach(() => {
  // The mock is shared by the whole file; clearing it keeps one test's alerts out of the next
  // one's checks.
  alertaSistema.mockClear();
  borrarDatosUsuario();
});

/**
 * Turns a callback call into a promise of its first value. If the callback never comes, the
 * promise never settles and the test times out, so it suits just the cases that must answer.
 */
const esperar = <T>(f: (cb: (v: T) => void) => void) => new Promise<T>((ok) => f(ok));
/**
 * Gives a request time to finish before a test asserts that nothing happened; without the wait
 * those checks would pass at once.
 */
const pausa = (ms = 100) => new Promise((ok) => setTimeout(ok, ms));

/**
 * Stores a session with a long numeric id kept as text, so the tests can see it reach the path and
 * the JSON digit for digit.
 */
function entrar() {
  guardarDatosInicio({ token: 'tok-1', idUser: '9007199254740000', email: 'a@b.c', nombre: 'A', imagen: '', creditos: 3 });
}

describe('account calls', () => {
  it('sign-in sends the lower-cased e-mail and the fields in order, without a token', async () => {
    servidor.rutas['POST /hdu/JwtToken/loginPost'] = { cuerpo: { status: '-2' } };
    const r = await esperar<unknown>((cb) => login('Ana@Example.COM', 'Pa ss&1', '', cb));
    expect(r).toEqual({ status: '-2' });
    const [p] = servidor.recibidas;
    // Values are percent-encoded one by one: the space in 'Pa ss&1' becomes %20 and its & becomes
    // %26, so it cannot split the field. The empty captcha is still sent.
    expect(p.cuerpo).toBe('email=ana%40example.com&password=Pa%20ss%261&captcha_challenge=&desde_app=1');
    expect(p.cabeceras['content-type']).toBe('application/x-www-form-urlencoded');
    expect(p.cabeceras['x-auth-token']).toBeUndefined();
  });

  it('registration sends flags as 1/0 under the device language, and any failure as -1', async () => {
    servidor.rutas[`POST /hdu/JwtToken/registrarPost/${idioma()}`] = { cuerpo: '-4' };
    // The body is the text -4, yet the callback gets the number -4. This is why the answer tables
    // below accept codes in both forms.
    expect(await esperar<unknown>((cb) => registrarse('Ana', 'ANA@x.es', 'secreta12', true, false, 'AbC', cb))).toBe(-4);
    expect(servidor.recibidas[0].ruta).toBe(`/hdu/JwtToken/registrarPost/${idioma()}`);
    expect(servidor.recibidas[0].cuerpo).toBe(
      'nombre=Ana&email=ana%40x.es&confirm_email=ana%40x.es&password=secreta12&envioDeCorreos=1&terminosAceptados=0&captcha_challenge=AbC&desde_app=1',
    );
    // Closing the server makes the next request fail without any status, and registrarse still
    // reports its fixed -1.
    await servidor.cerrar();
    expect(await esperar<unknown>((cb) => registrarse('Ana', 'a@x.es', 'p', false, true, 'c', cb))).toBe(-1);
  });

  // These calls go through conUsuario, which does not run its function without a stored user, so
  // no request is built. A caller that shows a loader cannot count on the callback to hide it.
  it('signed-in calls send nothing and never call back for a signed-out user', async () => {
    const cb = jest.fn();
    obtenerDatosUsuario(cb);
    cambiarContraNewtork('a', 'b', cb);
    darDeBaja(cb);
    await pausa();
    expect(servidor.recibidas).toHaveLength(0);
    expect(cb).not.toHaveBeenCalled();
  });

  it('changes send JSON with the stored id as text and the token header', async () => {
    entrar();
    servidor.rutas['POST /hdu/JwtToken/cambiarContraUser'] = { cuerpo: '1' };
    servidor.rutas['POST /hdu/JwtToken/cambiarOtraConfiguracionUser'] = { estado: 500, cuerpo: 'x' };
    servidor.rutas['GET /hdu/JwtToken/obtenerDatosUsuario/9007199254740000'] = { cuerpo: [{ nombre: 'A' }] };
    // An empty previous password is accepted and travels as an empty string; the field is not left
    // out.
    expect(await esperar<unknown>((cb) => cambiarContraNewtork('', 'nueva', cb))).toBe(1);
    // Unlike registration, a settings change hands over the failure value itself, here with the
    // status 500 in estado.
    const fallo = await esperar<unknown>((cb) => cambiarOtraConfiguracion(0, 1, cb));
    expect(fallo).toMatchObject({ estado: 500 });
    expect(await esperar<unknown>((cb) => obtenerDatosUsuario(cb))).toEqual([{ nombre: 'A' }]);

    const [contra, otra, perfil] = servidor.recibidas;
    expect(contra.cuerpo).toBe('{"id_usuario":"9007199254740000","password_anterior":"","password_nuevo":"nueva"}');
    expect(contra.cabeceras['content-type']).toBe('application/json');
    expect(contra.cabeceras['x-auth-token']).toBe('tok-1');
    expect(otra.cuerpo).toBe('{"id_usuario":"9007199254740000","envioCorreos":0,"envioNotificaciones":1}');
    // A GET has no body to imply a content type, so obtenerDatosUsuario passes this one
    // explicitly.
    expect(perfil.cabeceras['content-type']).toBe('application/json');
    expect(perfil.cabeceras['x-auth-token']).toBe('tok-1');
  });

  it('Google sign-in shows a failure in a system alert and does not call back', async () => {
    servidor.rutas['POST /hdu/JwtToken/registrarGooglePostReact'] = { estado: 429, cuerpo: { error: 'too many requests' } };
    const cb = jest.fn();
    login_google('Pepa', 'Pepa@Gmail.com', '123', 'id.tok', 'https://p/i.jpg', cb);
    await pausa();
    // The Google id, '123', travels in the password field and the id token in token. Unlike the
    // other form calls, this one sends no desde_app.
    expect(servidor.recibidas[0].cuerpo).toBe(
      'nombre=Pepa&email=pepa%40gmail.com&password=123&token=id.tok&imagen=https%3A%2F%2Fp%2Fi.jpg',
    );
    // The alert shows the failure's mensaje, not the error text in the server's body.
    expect(alertaSistema).toHaveBeenCalledWith('status 429');
    expect(cb).not.toHaveBeenCalled();
  });

  it('recovery posts the lower-cased e-mail with a trailing slash and calls back on an answer only', async () => {
    const ruta = `POST /${idioma()}/changepassAPP/`;
    servidor.rutas[ruta] = { cuerpo: '1' };
    await esperar<void>((cb) => pedirRecuperacion('Ana@X.es', cb));
    expect(servidor.recibidas[0].cuerpo).toBe('email=ana%40x.es&desde_app=1');
    // The same route now fails, which shows that the callback depends on success and not merely on
    // the request having ended.
    servidor.rutas[ruta] = { estado: 429, cuerpo: {} };
    const cb = jest.fn();
    pedirRecuperacion('', cb);
    await pausa();
    expect(cb).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('errore', expect.stringContaining('/changepassAPP/'));
  });
});

describe('answer tables', () => {
  // Each row holds an answer, whether it came from Google, and the expected reaction. Codes match
  // as text or number. 'No valid' gives a message with the Google flag and nothing without it. A
  // bare '0' is not an object, so it has no status and does not sign in.
  it.each([
    [{ status: '0' }, false, { tipo: 'entrar' }],
    [{ status: 0 }, false, { tipo: 'entrar' }],
    [{ status: '-1' }, false, { tipo: 'mensaje', clave: 'error_email' }],
    [{ status: -2 }, false, { tipo: 'mensaje', clave: 'error_pass' }],
    [{ status: '-3' }, true, { tipo: 'mensaje', clave: 'error_cuenta_no_verificada' }],
    [{ status: 'No valid' }, true, { tipo: 'mensaje', clave: 'error_generico' }],
    [{ status: 'No valid' }, false, { tipo: 'nada' }],
    [{ status: '-4' }, false, { tipo: 'nada' }],
    [{ estado: null, mensaje: 'network' }, false, { tipo: 'nada' }],
    ['0', false, { tipo: 'nada' }],
  ])('sign-in answer %j (Google %s) → %j', (respuesta, google, esperado) => {
    expect(reaccionInicioSesion(respuesta, google)).toEqual(esperado);
  });

  // Codes without a message of their own, such as '-9', and answers that are not codes at all end
  // in the general registration error.
  it.each([
    ['1', true, 'ok_registro'],
    [1, true, 'ok_registro'],
    ['-2', false, 'error_registrar_email'],
    [-4, false, 'error_no_terminos'],
    ['-1', false, 'error_registrar_usuario'],
    ['-9', false, 'error_registrar_usuario'],
    [{ error: 'x' }, false, 'error_registrar_usuario'],
  ])('registration code %j → %s', (codigo, ok, clave) => {
    expect(mensajeRegistro(codigo)).toEqual({ ok, clave });
  });

  it('reads switches as 1/0 and finds the profile record', () => {
    // The last three values are neither on nor off and give null, which keeps an unset switch
    // distinct from one that is off.
    expect([true, '1', 1, false, '0', 0, undefined, null, 'x'].map(unoOCero)).toEqual([1, 1, 1, 0, 0, 0, null, null, null]);
    expect(registroDePerfil([{ nombre: 'A' }])).toEqual({ nombre: 'A' });
    expect(registroDePerfil({ estado: 500 })).toBeNull();
    // An empty list has no first element, so the result is null and not undefined.
    expect(registroDePerfil([])).toBeNull();
  });
});
