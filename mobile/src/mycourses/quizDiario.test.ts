/*
 * Runs the daily quiz chain on the session store's own functions, with the question service and
 * the screen's actions replaced by recorders. Each call of enfocar plays one focus of the screen
 * and returns what was recorded. What the store holds carries over between the focuses of one
 * test, which is how a skipped day is remembered; it is cleared before the next test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  cargarInicioSesion,
  cargarQuizDiarioActivado,
  cargarQuizDiarioG,
  guardarDatosInicio,
  guardarQuizDiario,
  guardarQuizDiarioActivado,
  obtenerFechaHoy,
} from '../session/store';
import { cargarQuizDiario, type AccionesQuizDiario } from './quizDiario';

const PREGUNTA = {
  clave: 'es-1',
  pregunta: '¿2 + 2?',
  respuesta_1: '4',
  respuesta_2: '5',
  respuesta_3: '6',
  correcta: '1',
};

// Only the date is faked: the store's promises and timers run as usual.
function fijarFecha(fecha: Date) {
  jest.useFakeTimers({
    now: fecha,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/** One focus of the screen: resolves with what it did once the chain has run. */
function enfocar(respuesta: unknown = PREGUNTA, enPantalla = true) {
  const preguntaDelDia = jest.fn((cb: (r: unknown) => void) => cb(respuesta));
  // Handed out by reference, so an option pressed after the promise has resolved still shows up in
  // these arrays.
  const hechos: { objQuiz: unknown[]; prompts: number; abierto: unknown[] } = {
    objQuiz: [],
    prompts: 0,
    abierto: [],
  };
  type Opciones = { realizar: () => void; saltar: () => void };
  const visto: { opciones: Opciones | null } = { opciones: null };
  const acc: AccionesQuizDiario = {
    setObjQuiz: (q) => hechos.objQuiz.push(q),
    preguntar: (o) => {
      hechos.prompts += 1;
      visto.opciones = o;
    },
    abrirQuizDiario: (q) => hechos.abierto.push(q),
    sigueMontada: () => enPantalla,
  };
  cargarQuizDiario(
    {
      cargarInicioSesion,
      cargarQuizDiarioActivado,
      obtenerPreguntaDelDia: preguntaDelDia,
      cargarQuizDiarioG,
      guardarQuizDiario,
      obtenerFechaHoy: () => obtenerFechaHoy(),
    },
    acc,
  );
  // Every store read is a queued promise; a few turns of the loop run the whole chain.
  return new Promise<{ hechos: typeof hechos; opciones: Opciones | null; pedida: number }>((ok) =>
    setTimeout(() => ok({ hechos, opciones: visto.opciones, pedida: preguntaDelDia.mock.calls.length }), 30),
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Signs the user in, as the chain stops at its first read otherwise. The quiz switch stays unset
  // after the clearing, which counts as on.
  guardarDatosInicio({ token: 'tk', idUser: '7', email: 'a@x.es', nombre: 'A', imagen: '', creditos: 0 });
});
afterEach(() => {
  // Gives the real clock back, so a date fixed in one test does not reach the next.
  jest.useRealTimers();
});

describe('daily quiz prompt', () => {
  it('comes once a day: "saltar" keeps it away until the date changes, the bar still offers the quiz', async () => {
    // Months count from 0, so 11 is December.
    fijarFecha(new Date(2026, 11, 23, 9, 0));
    const primera = await enfocar();
    expect(primera.hechos.prompts).toBe(1);
    expect(primera.hechos.objQuiz).toEqual([PREGUNTA]);
    primera.opciones!.saltar();

    fijarFecha(new Date(2026, 11, 23, 23, 59));
    const luego = await enfocar();
    expect(luego.hechos.prompts).toBe(0);
    expect(luego.hechos.objQuiz).toEqual([PREGUNTA]);

    // Only 15 hours after the skip, yet the prompt is due again: the calendar date counts, not a
    // full day gone by.
    fijarFecha(new Date(2026, 11, 24, 0, 1));
    expect((await enfocar()).hechos.prompts).toBe(1);
  });

  it('"realizar" clears the bar and opens the question, and stores nothing', async () => {
    fijarFecha(new Date(2026, 0, 1, 12));
    const r = await enfocar();
    r.opciones!.realizar();
    // The question comes from the focus itself, the -1 from pressing "realizar".
    expect(r.hechos.objQuiz).toEqual([PREGUNTA, -1]);
    expect(r.hechos.abierto).toEqual([PREGUNTA]);
    // Only "saltar" stores the date, so another focus on the same day prompts again.
    expect((await enfocar()).hechos.prompts).toBe(1);
  });

  // The code may come as a number or as text; each of these resets the bar with -1 and ends the
  // chain before the prompt.
  it.each([-1, '-1', -2])(
    'takes %p as no question of the day: the ranking bar, no prompt',
    async (respuesta) => {
      const r = await enfocar(respuesta);
      expect(r.hechos.objQuiz).toEqual([-1]);
      expect(r.hechos.prompts).toBe(0);
    },
  );

  it('an answer that arrives once the screen is left or covered keeps the bar but prompts nothing', async () => {
    // The question is stored for the bar before sigueMontada is consulted, so only the prompt is
    // held back.
    const r = await enfocar(PREGUNTA, false);
    expect(r.hechos.objQuiz).toEqual([PREGUNTA]);
    expect(r.hechos.prompts).toBe(0);
  });

  it('asks nothing with the daily quiz switched off or the user signed out', async () => {
    guardarQuizDiarioActivado('0');
    const apagado = await enfocar();
    expect(apagado.pedida).toBe(0);
    // Not even -1 is recorded: the chain ends before the bar is touched.
    expect(apagado.hechos).toEqual({ objQuiz: [], prompts: 0, abierto: [] });

    // Switched on again, so that only the missing session can explain the second zero.
    guardarQuizDiarioActivado('1');
    await AsyncStorage.removeItem('inicioSesion');
    expect((await enfocar()).pedida).toBe(0);
  });
});
