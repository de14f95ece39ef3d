/*
 * Runs the quiz service calls against a fake server and checks both sides: the exact requests that
 * arrive and the values handed to the callbacks. A test sets canned answers in `servidor.rutas`
 * under the method and path, makes the call, then reads `servidor.recibidas`. Stored user data is
 * cleared before each test, so a test counts as signed out unless it calls `entrar` first.
 */
import { usarServidorPorPrueba } from '../../test/fakeServer';
import { idioma } from '../i18n';
import { borrarDatosUsuario, guardarDatosInicio } from '../session/store';
import {
  enviarPuntosPreguntaQuizDiario,
  guardarPuntuacionQuiz,
  guardarPuntuacionQuizVideo,
  obtenerPreguntaDelDia,
  obtenerPreguntasPOSTIdioma,
  obtenerPreguntasVideo,
  obtenerPuntosQuiz,
  obtenerRankingSemanal,
} from './api';

const servidor = usarServidorPorPrueba();
beforeEach(() => {
  borrarDatosUsuario();
});

/**
 * Turns a callback call into a promise. It never settles if the callback is not run, so cases that
 * expect silence use a mock and `pausa` instead.
 */
const esperar = <T>(f: (cb: (v: T) => void) => void) => new Promise<T>((ok) => f(ok));
const pausa = (ms = 150) => new Promise((ok) => setTimeout(ok, ms));
/**
 * Large, but still below 2^53, so `Number(ID)` is exact and prints the same digits in the JSON
 * bodies.
 */
const ID = '4503599627370497';

function entrar() {
  guardarDatosInicio({ token: 'tok-q', idUser: ID, email: 'a@b.c', nombre: 'Ana', imagen: '', creditos: 0 });
}

describe('quiz calls', () => {
  it('the course questions go out as a JSON text under the form type, without user or token', async () => {
    entrar();
    servidor.rutas['POST /quiz/obtenerPreguntasPOST/'] = { cuerpo: [{ pregunta: 'p' }] };
    expect(await esperar((cb) => obtenerPreguntasPOSTIdioma('Curso Piano', cb))).toEqual([{ pregunta: 'p' }]);
    const [p] = servidor.recibidas;
    expect(p.cuerpo).toBe('{"clave":"Curso Piano"}');
    expect(p.cabeceras['content-type']).toBe('application/x-www-form-urlencoded');
    // Signed in or not, this call passes no token to `pedir`, so the header must be missing even
    // after `entrar`.
    expect(p.cabeceras['x-auth-token']).toBeUndefined();

    // Reassigning the key makes the second call meet a 500, and the callback then gets the
    // failure's error value instead of a body.
    servidor.rutas['POST /quiz/obtenerPreguntasPOST/'] = { estado: 500, cuerpo: { error: 'x' } };
    const fallo = await esperar((cb) => obtenerPreguntasPOSTIdioma('Curso Piano', cb));
    expect(Array.isArray(fallo)).toBe(false);
  });

  it('bodies keep their field order; only the hits request sends the id as text', async () => {
    entrar();
    servidor.rutas['POST /quiz/obtenerPuntosPOST/'] = { cuerpo: { aciertos: 7 } };
    servidor.rutas['POST /quiz/guardarPuntos/'] = { cuerpo: 1 };
    servidor.rutas['POST /resume_and_questions/guardarPuntosVideo/'] = { cuerpo: 'ok' };
    servidor.rutas[`POST /quiz/guardarPuntuacionQuiz/${idioma()}`] = { cuerpo: { resultado: 1 } };

    // The two saves that follow give 1 for the bodies 1 and 'ok' alike, because they look at
    // `r.ok` and ignore the body. The daily call hands its body on unchanged.
    expect(await esperar((cb) => obtenerPuntosQuiz('Guitarra', cb))).toBe(7);
    expect(await esperar((cb) => guardarPuntuacionQuiz('Guitarra', 3, 10, cb))).toBe(1);
    expect(await esperar((cb) => guardarPuntuacionQuizVideo('v 1', 2, 3, cb))).toBe(1);
    expect(await esperar((cb) => enviarPuntosPreguntaQuizDiario('es-4', 4.25, 1, cb))).toEqual({
      resultado: 1,
    });

    // Comparing raw texts rather than parsed objects makes field order and quoting count: the id
    // is quoted in the first body and a bare number in the other three.
    expect(servidor.recibidas.map((r) => r.cuerpo)).toEqual([
      `{"clave":"Guitarra","id_user":"${ID}"}`,
      `{"clave":"Guitarra","id_user":${ID},"aciertos":3,"totales":10}`,
      `{"id_video":"v 1","id_user":${ID},"aciertos":2,"totales":3}`,
      `{"clave":"es-4","id_user":${ID},"tiempo":4.25,"acierta":1}`,
    ]);
    for (const r of servidor.recibidas) expect(r.cabeceras['x-auth-token']).toBe('tok-q');
  });

  it('hits: an empty answer or one without aciertos gives 0; a failure never calls back', async () => {
    entrar();
    // An object without the field, a null and a plain text each take a different way through the
    // body check in `obtenerPuntosQuiz`, and all end at 0.
    for (const cuerpo of [{}, null, 'texto']) {
      servidor.rutas['POST /quiz/obtenerPuntosPOST/'] = { cuerpo };
      expect(await esperar((cb) => obtenerPuntosQuiz('G', cb))).toBe(0);
    }
    servidor.rutas['POST /quiz/obtenerPuntosPOST/'] = { estado: 401, cuerpo: { error: 'unauthorized' } };
    const cb = jest.fn();
    obtenerPuntosQuiz('G', cb);
    await pausa();
    expect(cb).not.toHaveBeenCalled();
  });

  it('video questions, the daily question and the ranking: paths, answers and failure values', async () => {
    entrar();
    // The space in the channel id has to arrive as %20 within a single path segment.
    servidor.rutas['GET /resume_and_questions/obtenerPreguntasPorIdCanalAndIdVideo/UC%201/v9'] = {
      cuerpo: [],
    };
    // Here -1 is the body of a successful answer and passes through untouched; a failure of the
    // same call gives -2, as checked further down.
    servidor.rutas[`GET /quiz/obtenerPreguntaDeDia/${ID}/${idioma()}`] = { cuerpo: -1 };
    servidor.rutas[`GET /quiz/obtenerTablaPuntuacionTotal/${ID}`] = { cuerpo: [{ nombre: 'A', puntos: 9 }] };
    expect(await esperar((cb) => obtenerPreguntasVideo('UC 1', 'v9', cb))).toEqual([]);
    expect(await esperar((cb) => obtenerPreguntaDelDia(cb))).toBe(-1);
    expect(await esperar((cb) => obtenerRankingSemanal(cb))).toEqual([{ nombre: 'A', puntos: 9 }]);

    // With the server closed, each call below fails without any HTTP answer, which is why the last
    // failure carries a null `estado`.
    await servidor.cerrar();
    expect(await esperar((cb) => obtenerPreguntasVideo('UC 1', 'v9', cb))).toBe('-1');
    expect(await esperar((cb) => obtenerPreguntaDelDia(cb))).toBe(-2);
    expect(await esperar((cb) => obtenerRankingSemanal(cb))).toBe(-1);
    expect(await esperar((cb) => guardarPuntuacionQuiz('G', 1, 1, cb))).toBe(-1);
    expect(await esperar((cb) => guardarPuntuacionQuizVideo('v', 1, 1, cb))).toBe(-1);
    const fallo = await esperar((cb) => enviarPuntosPreguntaQuizDiario('k', 1, 0, cb));
    expect(fallo).toMatchObject({ estado: null });
  });

  it('signed out: questions still come; the rest sends nothing and never calls back, the video save gives 0', async () => {
    servidor.rutas['POST /quiz/obtenerPreguntasPOST/'] = { cuerpo: [] };
    servidor.rutas['GET /resume_and_questions/obtenerPreguntasPorIdCanalAndIdVideo/c/v'] = { cuerpo: [] };
    expect(await esperar((cb) => obtenerPreguntasPOSTIdioma('G', cb))).toEqual([]);
    expect(await esperar((cb) => obtenerPreguntasVideo('c', 'v', cb))).toEqual([]);
    expect(await esperar((cb) => guardarPuntuacionQuizVideo('v', 1, 1, cb))).toBe(0);

    // One mock serves all five calls, so a callback from any of them would fail the test.
    // `sinSesion` goes to two of them, hence the expected two runs.
    const cb = jest.fn();
    const sinSesion = jest.fn();
    obtenerPuntosQuiz('G', cb);
    guardarPuntuacionQuiz('G', 1, 1, cb, sinSesion);
    obtenerPreguntaDelDia(cb);
    enviarPuntosPreguntaQuizDiario('k', 1, 1, cb);
    obtenerRankingSemanal(cb, sinSesion);
    await pausa();
    expect(cb).not.toHaveBeenCalled();
    expect(sinSesion).toHaveBeenCalledTimes(2);
    // These are the two question requests from the top of the test; the video save answered 0
    // without sending anything.
    expect(servidor.recibidas).toHaveLength(2);
  });
});
