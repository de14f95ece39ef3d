import { conUsuario, pedir, type Resultado } from '../session/request';
import type { DatosUsuario } from '../session/types';
import type { FilaRanking, PreguntaQuiz } from './tipos';

// The quiz subsystem's calls to the service. Each takes its inputs and a callback, returns at
// once and calls back at most once; the failure values below are what the screens test for.
// Bodies are JSON texts under the form content type, fields in the order the service reads.

function registrarJson(valor: unknown): void {
  try {
    console.log(JSON.stringify(valor));
  } catch {
    console.log(String(valor));
  }
}

/** Hands a success's body to `cb` (logged first, as these reads always were) or `fallo` on failure. */
function cuerpoRegistradoO(
  r: Resultado,
  cb: (respuesta: unknown) => void,
  fallo: (r: Resultado & { ok: false }) => unknown,
): void {
  if (!r.ok) {
    cb(fallo(r));
    return;
  }
  registrarJson(r.cuerpo);
  cb(r.cuerpo);
}

/** Runs `f` for a signed-in user; for a signed-out one runs `sinSesion` instead and sends nothing. */
function conSesionO(sinSesion: (() => void) | undefined, f: (d: DatosUsuario) => void): void {
  conUsuario(false, (d) => {
    if (d.inicioSesion !== 1) {
      sinSesion?.();
      return;
    }
    f(d);
  });
}

/** The questions of a course by its key; on failure the failure itself (never an array). */
export function obtenerPreguntasPOSTIdioma(clave: string, cb: (respuesta: unknown) => void): void {
  void pedir({
    metodo: 'POST',
    ruta: ['quiz', 'obtenerPreguntasPOST'],
    barraFinal: true,
    cuerpo: { tipo: 'jsonComoForm', datos: { clave } },
  }).then((r) => cuerpoRegistradoO(r, cb, (f) => f.error));
}

/** The hits the user saved last for a course quiz; 0 when none. Signed-out: nothing happens. */
export function obtenerPuntosQuiz(clave: string, cb: (aciertos: unknown) => void): void {
  conUsuario(true, (d) => {
    void pedir({
      metodo: 'POST',
      ruta: ['quiz', 'obtenerPuntosPOST'],
      barraFinal: true,
      // The one request that carries the user id as text.
      cuerpo: { tipo: 'jsonComoForm', datos: { clave, id_user: String(d.idUsuario) } },
      token: d.token,
    }).then((r) => {
      // A failure is only logged (by pedir): the tab keeps its 0.
      if (!r.ok) return;
      const cuerpo = r.cuerpo as { aciertos?: unknown } | null | undefined;
      const aciertos = typeof cuerpo === 'object' && cuerpo !== null ? cuerpo.aciertos : undefined;
      cb(aciertos === undefined || aciertos === null ? 0 : aciertos);
    });
  });
}

/**
 * Saves a course-quiz score: 1 once saved, -1 on failure. Signed-out: nothing is sent and `cb`
 * is not called; `sinSesion`, when given, is called instead, so a screen need not wait forever.
 */
export function guardarPuntuacionQuiz(
  clave: string,
  aciertos: number,
  totales: number,
  cb: (resultado: 1 | -1) => void,
  sinSesion?: () => void,
): void {
  conSesionO(sinSesion, (d) => {
    void pedir({
      metodo: 'POST',
      ruta: ['quiz', 'guardarPuntos'],
      barraFinal: true,
      cuerpo: {
        tipo: 'jsonComoForm',
        datos: {
          clave,
          id_user: Number(d.idUsuario),
          aciertos: Number(aciertos),
          totales: Number(totales),
        },
      },
      token: d.token,
    }).then((r) => cb(r.ok ? 1 : -1));
  });
}

/** Saves a video-quiz score: 1 once saved, -1 on failure, 0 at once for a signed-out user. */
export function guardarPuntuacionQuizVideo(
  idVideo: unknown,
  aciertos: number,
  totales: number,
  cb: (resultado: 1 | 0 | -1) => void,
): void {
  const sinSesion = () => cb(0);
  conSesionO(sinSesion, (d) => {
    void pedir({
      metodo: 'POST',
      ruta: ['resume_and_questions', 'guardarPuntosVideo'],
      barraFinal: true,
      cuerpo: {
        tipo: 'jsonComoForm',
        datos: {
          id_video: idVideo,
          id_user: Number(d.idUsuario),
          aciertos: Number(aciertos),
          totales: Number(totales),
        },
      },
      token: d.token,
    }).then((r) => cb(r.ok ? 1 : -1));
  });
}

/** The questions of one video (empty array when none); the text "-1" on failure. */
export function obtenerPreguntasVideo(
  idCanal: unknown,
  idVideo: unknown,
  cb: (respuesta: PreguntaQuiz[] | unknown) => void,
): void {
  void pedir({
    metodo: 'GET',
    ruta: ['resume_and_questions', 'obtenerPreguntasPorIdCanalAndIdVideo', String(idCanal), String(idVideo)],
  }).then((r) => cb(r.ok ? r.cuerpo : '-1'));
}

/** Today's question for the user, or -1 when none is offered; -2 on failure. */
export function obtenerPreguntaDelDia(cb: (respuesta: PreguntaQuiz | -1 | -2 | unknown) => void): void {
  conUsuario(true, (d) => {
    void pedir({
      metodo: 'GET',
      ruta: ['quiz', 'obtenerPreguntaDeDia', d.idUsuario, d.idioma],
      token: d.token,
    }).then((r) => cuerpoRegistradoO(r, cb, () => -2));
  });
}

/**
 * Sends the answer to the question of the day: `tiempo` in seconds with fraction, `acierta`
 * 1 or 0. The answer (or the failure) goes to `cb`, which only logs it. Signed-out: nothing.
 */
export function enviarPuntosPreguntaQuizDiario(
  clave: unknown,
  tiempo: number,
  acierta: number,
  cb: (respuesta: unknown) => void,
): void {
  conUsuario(true, (d) => {
    const datos = {
      clave,
      id_user: Number(d.idUsuario),
      tiempo: Number(tiempo),
      acierta: Number(acierta),
    };
    registrarJson(datos);
    void pedir({
      metodo: 'POST',
      ruta: ['quiz', 'guardarPuntuacionQuiz', d.idioma],
      cuerpo: { tipo: 'jsonComoForm', datos },
      token: d.token,
    }).then((r) => cuerpoRegistradoO(r, cb, (f) => f.error));
  });
}

/**
 * The ranking of the last days, best first; -1 on failure. Signed-out: nothing is sent and `cb`
 * is not called; `sinSesion`, when given, is called instead.
 */
export function obtenerRankingSemanal(
  cb: (respuesta: FilaRanking[] | -1 | unknown) => void,
  sinSesion?: () => void,
): void {
  conSesionO(sinSesion, (d) => {
    void pedir({
      metodo: 'GET',
      ruta: ['quiz', 'obtenerTablaPuntuacionTotal', d.idUsuario],
      token: d.token,
    }).then((r) => cb(r.ok ? r.cuerpo : -1));
  });
}
