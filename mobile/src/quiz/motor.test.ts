/*
 * Drives `MotorQuiz` without a screen, through taps and a fake clock, and checks its view and the
 * results it reports. Each test builds a runner with `motor`, loads questions made by `q`, taps a
 * button and advances the timers by the feedback pause to reach the next question or the end. The
 * first group uses the course settings, with answers in their given order; the second mostly turns
 * on shuffling, as the video and daily quizzes do.
 */
import { secuencia } from './aleatorioDePrueba';
import { MotorQuiz, PAUSA_RESPUESTA_MS, type OpcionesMotor, type ResultadoQuiz } from './motor';
import type { PreguntaQuiz } from './tipos';

/**
 * `correcta` is typed as unknown so that tests can pass texts, missing values and numbers out of
 * range. `extra` is spread last and can override any field.
 */
const q = (
  pregunta: string,
  r: [string, string, string],
  correcta: unknown,
  extra: Partial<PreguntaQuiz> = {},
) => ({
  pregunta,
  respuesta_1: r[0],
  respuesta_2: r[1],
  respuesta_3: r[2],
  correcta,
  ...extra,
});

// The runner's default scheduler calls `setTimeout`, so the fake timers must be in place before a
// tap schedules its pause.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The defaults are those of the course quiz, and `op` is spread after them so a test can replace
 * any. `fin` collects each reported result, so its length tells how often a run ended.
 */
function motor(op: Partial<OpcionesMotor> = {}) {
  const fin: ResultadoQuiz[] = [];
  const m = new MotorQuiz({
    barajarRespuestas: false,
    conAutor: true,
    alTerminar: (r) => fin.push(r),
    ...op,
  });
  return { m, fin };
}

describe('course runner', () => {
  it('one question: the tap shows its colour for 1000 ms, then the score is handed on once', () => {
    const { m, fin } = motor();
    m.cargar(
      [
        q('¿2+2?', ['3', '4', '5'], '2', {
          nombre: 'Ana',
          imagen: 'http://x/a.png',
          timestamp: '2026-12-01',
        }),
      ],
      0,
    );
    expect(m.vista()).toMatchObject({
      pregunta: '¿2+2?',
      botones: ['3', '4', '5'],
      nombre: 'Ana',
      fecha: '2026-12-01',
    });

    m.tocar(1);
    expect(m.vista().colores).toEqual([null, 'verde', null]);
    // A second tap while the feedback shows is not counted.
    m.tocar(1);
    m.tocar(0);
    // One millisecond short of the pause nothing has been reported; the next one ends it.
    jest.advanceTimersByTime(PAUSA_RESPUESTA_MS - 1);
    expect(fin).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(fin).toEqual([expect.objectContaining({ aciertos: 1, total: 1 })]);
    // The colours are cleared but the last question stays in the view while the score is being
    // saved.
    expect(m.vista()).toMatchObject({ fase: 'guardando', colores: [null, null, null], pregunta: '¿2+2?' });

    // Taps while the score is being saved do nothing.
    m.tocar(1);
    jest.advanceTimersByTime(5000);
    expect(fin).toHaveLength(1);
  });

  it('a wrong tap colours only that button red and reveals nothing', () => {
    const { m } = motor();
    m.cargar([q('p', ['a', 'b', 'c'], 3)], 0);
    m.tocar(0);
    expect(m.vista().colores).toEqual(['rojo', null, null]);
  });

  // The right answer is kept as a text, not as a button number. With 'sí' on buttons 0 and 1 and
  // `correcta` 1, a tap on either one scores.
  it('answers are compared by text: two answers equal to the right one both count', () => {
    const { m, fin } = motor();
    m.cargar([q('p1', ['sí', 'sí', 'no'], 1), q('p2', ['sí', 'sí', 'no'], 1)], 0);
    m.tocar(1);
    jest.advanceTimersByTime(PAUSA_RESPUESTA_MS);
    m.tocar(0);
    jest.advanceTimersByTime(PAUSA_RESPUESTA_MS);
    expect(fin[0]).toMatchObject({ aciertos: 2, total: 2 });
  });

  // On each question the runner passes its current right answer to `respuestaCorrecta` as the
  // fallback, starting from an empty text. An unusable value therefore leaves '' in force for p1
  // and 'y', named by p2, in force for p3.
  it.each([
    ['missing', undefined],
    ['out of range', 4],
    ['not a number', 'dos'],
  ])('a %s "correcta" keeps the previous right answer (empty for the first question)', (_caso, correcta) => {
    const { m, fin } = motor();
    m.cargar(
      [q('p1', ['a', '', 'c'], correcta), q('p2', ['x', 'y', 'z'], 2), q('p3', ['y', 'q', 'r'], correcta)],
      0,
    );
    m.tocar(1); // '' is the right answer while none was named yet
    jest.advanceTimersByTime(PAUSA_RESPUESTA_MS);
    m.tocar(1); // y
    jest.advanceTimersByTime(PAUSA_RESPUESTA_MS);
    m.tocar(0); // y again: still the right answer
    jest.advanceTimersByTime(PAUSA_RESPUESTA_MS);
    expect(fin[0]).toMatchObject({ aciertos: 3, total: 3 });
  });

  it('leaving during a feedback drops the pending step: nothing is saved', () => {
    const { m, fin } = motor();
    m.cargar([q('p', ['a', 'b', 'c'], 1)], 0);
    m.tocar(0);
    // Cancels the scheduled end of the pause, so the tap that was already counted never reaches
    // `alTerminar`.
    m.detener();
    jest.advanceTimersByTime(5000);
    expect(fin).toHaveLength(0);
  });
});

describe('video and daily runner', () => {
  it('three questions answered right, wrong, right save 2 of 3 under the first question’s video', () => {
    // With j = i every time nothing moves, so the buttons keep the natural order.
    const { m, fin } = motor({ barajarRespuestas: true, conAutor: false, aleatorio: secuencia(0.99) });
    m.cargar(
      [
        q('1', ['a', 'b', 'c'], 1, { id_video: 'v7' }),
        q('2', ['d', 'e', 'f'], 2, { id_video: 'v7' }),
        q('3', ['g', 'h', 'i'], '3', { id_video: 'v7' }),
      ],
      'v7',
    );
    // Button 0 is right for the first question, wrong for the second, whose answer is on button 1,
    // and button 2 is right for the third, although its `correcta` is the text '3'.
    for (const b of [0, 0, 2] as const) {
      m.tocar(b);
      jest.advanceTimersByTime(PAUSA_RESPUESTA_MS);
    }
    expect(fin[0]).toMatchObject({ aciertos: 2, total: 3, identificador: 'v7' });
  });

  it('shuffles the answers onto the buttons, and keeps the order when the texts do not change', () => {
    // Each shuffle draws two numbers, and the constructor already spends one pair on the empty
    // texts. As the source repeats after two, every later shuffle starts at 0 again and reverses
    // the answers.
    const { m } = motor({ barajarRespuestas: true, conAutor: false, aleatorio: secuencia(0, 0.5) });
    m.cargar([q('1', ['a', 'b', 'c'], 3), q('2', ['a', 'b', 'c'], 1), q('3', ['x', 'y', 'z'], 1)], 0);
    expect(m.vista().botones).toEqual(['c', 'b', 'a']);
    expect(m.vista().respuestas).toEqual(['a', 'b', 'c']);
    // The right answer follows its text wherever it stands.
    m.tocar(0);
    expect(m.vista().colores[0]).toBe('verde');
    jest.advanceTimersByTime(PAUSA_RESPUESTA_MS);
    expect(m.vista().botones).toEqual(['c', 'b', 'a']);
    // The second question has the same three texts, so it is not reshuffled, and its right answer
    // 'a' stands on button 2.
    m.tocar(2);
    jest.advanceTimersByTime(PAUSA_RESPUESTA_MS);
    expect(m.vista().botones).toEqual(['z', 'y', 'x']);
    // No author line outside the course quiz.
    expect(m.vista()).toMatchObject({ nombre: '', imagen: '' });
  });

  it('the daily time runs from the opening to the tap, in seconds with fraction', () => {
    // A hand-moved clock, separate from Jest's timers. The run opens at 50000, the tap falls at
    // 54250 and the pause ends at 55250; 5250 less the 1000 of pause gives 4.25 seconds.
    let ahora = 50_000;
    const { m, fin } = motor({
      barajarRespuestas: true,
      conAutor: false,
      aleatorio: secuencia(0.99),
      ahora: () => ahora,
    });
    m.cargar([q('¿Hoy?', ['x', 'y', 'z'], 2, { clave: 'es-1' })], 'es-1');
    ahora += 4_250;
    m.tocar(1);
    // Must move before the timers do, because the runner reads the clock when the pause ends, not
    // at the tap.
    ahora += PAUSA_RESPUESTA_MS;
    jest.advanceTimersByTime(PAUSA_RESPUESTA_MS);
    expect(fin).toEqual([{ aciertos: 1, total: 1, identificador: 'es-1', segundos: 4.25 }]);
  });

  it('without questions nothing can be tapped', () => {
    const { m, fin } = motor({ barajarRespuestas: true });
    expect(m.vista().fase).toBe('esperando');
    // Ignored because the phase is still `esperando`; the tap after `sinPreguntas` is refused by
    // the same phase check.
    m.tocar(0);
    m.sinPreguntas();
    m.tocar(0);
    jest.advanceTimersByTime(5000);
    expect(m.vista()).toMatchObject({ fase: 'sinPreguntas', colores: [null, null, null] });
    expect(fin).toHaveLength(0);
  });
});
