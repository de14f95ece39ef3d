import { mismoCodigo } from '../session/request';

type Lectura = (cb: (valor: string | null) => void) => void;

export interface DependenciasQuizDiario {
  cargarInicioSesion: Lectura;
  cargarQuizDiarioActivado: Lectura;
  obtenerPreguntaDelDia: (cb: (respuesta: unknown) => void) => void;
  cargarQuizDiarioG: (cb: (valor: '1' | '0') => void) => void;
  guardarQuizDiario: (fecha: string) => void;
  obtenerFechaHoy: () => string;
}

export interface AccionesQuizDiario {
  /** The question of the day, or -1 for none. */
  setObjQuiz: (q: object | -1) => void;
  /** Asks "realizar" or "saltar"; called only while the prompt is due today. */
  preguntar: (opciones: { realizar: () => void; saltar: () => void }) => void;
  abrirQuizDiario: (q: object) => void;
  /**
   * False once the screen is gone or another screen of the stack covers it: a late answer then
   * prompts nothing (the next focus asks again).
   */
  sigueMontada: () => boolean;
}

/** A question is a record; -1 (none), -2 (failure) or anything else means there is none today. */
function esPregunta(r: unknown): r is object {
  if (mismoCodigo(r, -1) || mismoCodigo(r, -2)) return false;
  return typeof r === 'object' && r !== null && !Array.isArray(r);
}

/**
 * Run each time the my-courses screen gains focus: for a signed-in user with the daily quiz
 * switched on, keeps the question of the day for the bar and, unless it was skipped today,
 * prompts to take it. "saltar" stores today's date so the prompt waits for tomorrow.
 */
export function cargarQuizDiario(dep: DependenciasQuizDiario, acc: AccionesQuizDiario): void {
  dep.cargarInicioSesion((inicio) => {
    if (inicio !== '1') return;
    dep.cargarQuizDiarioActivado((activado) => {
      // Never set counts as on.
      if (activado === '0') return;
      dep.obtenerPreguntaDelDia((respuesta) => {
        if (!esPregunta(respuesta)) {
          acc.setObjQuiz(-1);
          return;
        }
        acc.setObjQuiz(respuesta);
        dep.cargarQuizDiarioG((pendiente) => {
          if (pendiente === '0' || !acc.sigueMontada()) return;
          acc.preguntar({
            realizar: () => {
              acc.setObjQuiz(-1);
              acc.abrirQuizDiario(respuesta);
            },
            saltar: () => dep.guardarQuizDiario(dep.obtenerFechaHoy()),
          });
        });
      });
    });
  });
}
