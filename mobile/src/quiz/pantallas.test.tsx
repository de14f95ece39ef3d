/*
 * Renders the four quiz screens against a mocked service module and checks what the user sees,
 * what gets saved and when a screen closes. A test gives the service calls it needs an
 * implementation that answers through the callback at once, later or not at all, mounts the screen
 * with a fake navigation object, then presses and moves the clock. The mocks are shared by the
 * whole file and reset before each test, so an answer has to be set up before the render that asks
 * for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navegacionFalsa, renderPantalla } from '../../test/render';
import { iniciarTraduccion } from '../i18n';
import * as api from './api';
import { Quiz } from './Quiz';
import { QuizCurso } from './QuizCurso';
import { QuizVideos } from './QuizVideos';
import { RankingQuizDiario } from './RankingQuizDiario';

// Jest hoists this call above the imports, so the screens import the mocked module too. An
// automatic mock returns undefined and calls no callback until a test gives it an implementation.
jest.mock('./api');
const llamadas = jest.mocked(api);
const t = iniciarTraduccion();

/**
 * `correcta` counts from 1, while the `respuesta-` test ids below count from 0: the default 1
 * makes `a1` the right answer of question 1. The number in each text lets a query tell questions
 * and answers apart.
 */
const pregunta = (n: number, correcta = 1) => ({
  pregunta: `Pregunta ${n}`,
  respuesta_1: `a${n}`,
  respuesta_2: `b${n}`,
  respuesta_3: `c${n}`,
  correcta,
  timestamp: '2026-12-01',
  nombre: 'Tavrilo',
  imagen: 'http://127.0.0.1:9/quiz/imagen/autor.png',
});

beforeEach(() => {
  // The reset drops implementations as well as recorded calls, so no answer leaks from one test to
  // the next. It comes before the console spy because resetting afterwards would undo the
  // silencing.
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The fake clock and the `Math.random` spy are switched on inside single tests and would
  // otherwise carry over into the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The cast to `never` lets one helper satisfy the route type of any screen. The comma in `<P,>`
 * keeps the TSX parser from reading the type parameter as a tag.
 */
const ruta = <P,>(params: P) => ({ key: 'k', name: 'x', params }) as never;

describe('QuizCurso', () => {
  it('shows the count in the button and the saved hits, and opens the runner with them', async () => {
    const preguntas = Array.from({ length: 10 }, (_, i) => pregunta(i));
    // The callback runs inside the call itself, so the questions are there as soon as the screen
    // asks for them.
    llamadas.obtenerPreguntasPOSTIdioma.mockImplementation((_c, cb) => cb(preguntas));
    llamadas.obtenerPuntosQuiz.mockImplementation((_c, cb) => cb(7));
    const nav = navegacionFalsa();
    renderPantalla(<QuizCurso palabra_clave="Guitarra" navigationInicial={nav as never} />);

    const boton = await screen.findByText(`${t('comenzar_quiz')} (10)`);
    expect(screen.getByText(`${t('puntos_quiz')} 7/10`)).toBeTruthy();
    fireEvent.press(boton);
    // The runner must get the question list and the outer navigation object as params, so it needs
    // no second request to start.
    expect(nav.navigate).toHaveBeenCalledWith('Quiz', {
      palabra_clave: 'Guitarra',
      preguntas,
      navigationInicial: nav,
    });
  });

  it('without questions (or when they fail) invites to add some, with no button', async () => {
    // An empty list and an error object must look the same to the user, matching
    // `esListaDePreguntas`, which accepts only non-empty arrays.
    for (const respuesta of [[], { estado: 500 }]) {
      llamadas.obtenerPreguntasPOSTIdioma.mockImplementation((_c, cb) => cb(respuesta));
      const { unmount } = renderPantalla(
        <QuizCurso palabra_clave="G" navigationInicial={navegacionFalsa() as never} />,
      );
      expect(await screen.findByText(t('descripcion_quiz_no'))).toBeTruthy();
      // The pattern leaves out the count, so a button with any number after its label would fail
      // the test.
      expect(screen.queryByText(new RegExp(t('comenzar_quiz')))).toBeNull();
      unmount();
    }
  });

  it('a signed-out user (no hits callback) sees 0 out of the count', async () => {
    // `obtenerPuntosQuiz` is left without an implementation, so its callback never runs and the
    // hits have to start from 0 by themselves.
    llamadas.obtenerPreguntasPOSTIdioma.mockImplementation((_c, cb) => cb([pregunta(1), pregunta(2)]));
    renderPantalla(<QuizCurso palabra_clave="G" navigationInicial={navegacionFalsa() as never} />);
    expect(await screen.findByText(`${t('puntos_quiz')} 0/2`)).toBeTruthy();
  });
});

describe('Quiz', () => {
  it('a one-question quiz: feedback for 1000 ms, the score saved, then the runner closes', () => {
    jest.useFakeTimers();
    llamadas.guardarPuntuacionQuiz.mockImplementation((_c, _a, _t, cb) => cb(1));
    const nav = navegacionFalsa();
    renderPantalla(
      <Quiz
        route={ruta({ palabra_clave: 'G', preguntas: [pregunta(1, 2)], navigationInicial: nav })}
        navigation={nav as never}
      />,
    );
    expect(screen.getByText('Pregunta 1')).toBeTruthy();
    expect(screen.getByText(`${t('nombre')}: Tavrilo`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('respuesta-1'));
    // Stopping at 999 ms and then adding 1 ms pins the feedback time to exactly 1000 ms: a shorter
    // delay fails the first check, a longer one the second.
    act(() => jest.advanceTimersByTime(999));
    expect(llamadas.guardarPuntuacionQuiz).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(llamadas.guardarPuntuacionQuiz).toHaveBeenCalledWith(
      'G',
      1,
      1,
      expect.any(Function),
      expect.any(Function),
    );
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('signed out, the end says that a sign-in is needed and offers to close', () => {
    jest.useFakeTimers();
    // Only the fifth argument, the signed-out callback, is called; the fourth, which reports a
    // save, stays silent, so the screen must not close on its own.
    llamadas.guardarPuntuacionQuiz.mockImplementation((_c, _a, _t, _cb, sinSesion) => sinSesion?.());
    const nav = navegacionFalsa();
    renderPantalla(
      <Quiz
        route={ruta({ palabra_clave: 'G', preguntas: [pregunta(1)], navigationInicial: nav })}
        navigation={nav as never}
      />,
    );
    fireEvent.press(screen.getByTestId('respuesta-0'));
    act(() => jest.advanceTimersByTime(1000));
    expect(nav.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(t('cerrar')));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // The notice can still be found after closing because the fake navigation only records
    // `goBack` and does not unmount the screen.
    expect(screen.getByText(t('error_no_iniciado_generico'))).toBeTruthy();
  });

  it('a save answered after the user left closes nothing', () => {
    jest.useFakeTimers();
    let responder: (v: 1 | -1) => void = () => undefined;
    // The callback is kept instead of called, so the test decides when the save is answered: here
    // only after the screen is gone.
    llamadas.guardarPuntuacionQuiz.mockImplementation((_c, _a, _t, cb) => {
      responder = cb;
    });
    const nav = navegacionFalsa();
    const { unmount } = renderPantalla(
      <Quiz
        route={ruta({ palabra_clave: 'G', preguntas: [pregunta(1)], navigationInicial: nav })}
        navigation={nav as never}
      />,
    );
    fireEvent.press(screen.getByTestId('respuesta-0'));
    act(() => jest.advanceTimersByTime(1000));
    unmount();
    // Answering 1 would close a mounted screen, as the first test shows. After the unmount it must
    // not, or `goBack` would pop whatever screen the user has moved on to.
    responder(1);
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});

describe('QuizVideos', () => {
  it('the daily question sends its key, the seconds since the opening and the hit, then closes', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    // A fixed random source makes every run the same. The answers are also pressed by their text
    // and not by index, so their position on the screen does not matter.
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    llamadas.enviarPuntosPreguntaQuizDiario.mockImplementation((_c, _s, _a, cb) => cb({ resultado: 1 }));
    const nav = navegacionFalsa();
    const objQuiz = { ...pregunta(1, 3), clave: 'es-7' };
    renderPantalla(
      <QuizVideos
        route={ruta({ id_video: null, id_canal: null, objQuiz, tipoQuiz: 'diario', navigationInicial: nav })}
        navigation={nav as never}
      />,
    );
    // The 4200 ms before the press are the answering time. The 1000 ms of feedback that follow
    // must not be added, so the call reports about 4.2 seconds and not 5.2.
    act(() => jest.advanceTimersByTime(4200));
    fireEvent.press(screen.getByText('c1'));
    act(() => jest.advanceTimersByTime(1000));
    const [clave, segundos, acierta] = llamadas.enviarPuntosPreguntaQuizDiario.mock.calls[0]!;
    // `correcta` is 3 and `c1` was pressed, so the hit goes out as the number 1 together with the
    // question's own key.
    expect([clave, acierta]).toEqual(['es-7', 1]);
    expect(segundos).toBeCloseTo(4.2, 2);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // No author line outside the course quiz.
    expect(screen.queryByText(new RegExp(`^${t('nombre')}:`))).toBeNull();
  });

  it('a video without questions says so and offers to close instead of waiting forever', () => {
    llamadas.obtenerPreguntasVideo.mockImplementation((_c, _v, cb) => cb([]));
    const nav = navegacionFalsa();
    renderPantalla(
      <QuizVideos
        route={ruta({ id_video: 'v1', id_canal: 'UC1', navigationInicial: nav })}
        navigation={nav as never}
      />,
    );
    // The mock answers during the call, so the text is expected right after the render, without
    // waiting.
    expect(screen.getByText(t('descripcion_quiz_no'))).toBeTruthy();
    fireEvent.press(screen.getByText(t('cerrar')));
    expect(nav.goBack).toHaveBeenCalled();
  });

  it('a video quiz saves hits of total under the video id, and closes on the answer', () => {
    jest.useFakeTimers();
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    const preguntas = [
      { ...pregunta(1, 1), id_video: 'v1' },
      { ...pregunta(2, 2), id_video: 'v1' },
    ];
    llamadas.obtenerPreguntasVideo.mockImplementation((_c, _v, cb) => cb(preguntas));
    // Answering 0 here, where the course quiz test answers 1, shows that the video quiz closes on
    // that value too.
    llamadas.guardarPuntuacionQuizVideo.mockImplementation((_v, _a, _t, cb) => cb(0));
    const nav = navegacionFalsa();
    renderPantalla(
      <QuizVideos
        route={ruta({ id_video: 'v1', id_canal: 'UC1', navigationInicial: nav })}
        navigation={nav as never}
      />,
    );
    fireEvent.press(screen.getByText('a1'));
    act(() => jest.advanceTimersByTime(1000));
    // Question 1 was answered with its right answer `a1`. Question 2 has `b2` as the right one, so
    // `a2` is a miss and the total saved is 1 of 2.
    fireEvent.press(screen.getByText('a2'));
    act(() => jest.advanceTimersByTime(1000));
    expect(llamadas.guardarPuntuacionQuizVideo).toHaveBeenCalledWith('v1', 1, 2, expect.any(Function));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('RankingQuizDiario', () => {
  it('five rows: cups for places 1 to 3, numbers after, names shortened, the service order kept', () => {
    // The points run from 10 down to 6, so the texts "4" and "5" looked up below can only be place
    // numbers.
    const filas = ['Eva Ruiz', 'Ana María López', 'Luis', 'Marta Gil', 'Pau'].map((nombre, i) => ({
      nombre,
      imagen: '',
      puntos: 10 - i,
    }));
    llamadas.obtenerRankingSemanal.mockImplementation((cb) => cb(filas));
    const nav = navegacionFalsa();
    renderPantalla(<RankingQuizDiario route={ruta({ navigationInicial: nav })} navigation={nav as never} />);
    expect(nav.setOptions).toHaveBeenCalledWith({ title: t('ranking_diario') });
    for (const n of [1, 2, 3]) expect(screen.getByTestId(`copa-${n}`)).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('Ana M.')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('no rows or a failure show the empty text; signed out, an invitation instead of a loader', () => {
    // `filasDeRanking` turns both the empty list and the failure code -1 into no rows, so one text
    // covers the two cases.
    for (const respuesta of [[], -1]) {
      llamadas.obtenerRankingSemanal.mockImplementation((cb) => cb(respuesta));
      const { unmount } = renderPantalla(
        <RankingQuizDiario route={ruta({})} navigation={navegacionFalsa() as never} />,
      );
      expect(screen.getByText(t('aun_no_hay_datos_en_el_ranking'))).toBeTruthy();
      unmount();
    }
    // Only the signed-out callback runs and no rows ever arrive, so the screen has to end the
    // loading state from this callback as well.
    llamadas.obtenerRankingSemanal.mockImplementation((_cb, sinSesion) => sinSesion?.());
    renderPantalla(<RankingQuizDiario route={ruta({})} navigation={navegacionFalsa() as never} />);
    expect(screen.getByText(t('error_no_iniciado_generico'))).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('the loader shows while the ranking is on its way', () => {
    // Neither callback is called, which keeps the request open for the whole test.
    llamadas.obtenerRankingSemanal.mockImplementation(() => undefined);
    renderPantalla(<RankingQuizDiario route={ruta({})} navigation={navegacionFalsa() as never} />);
    expect(screen.getByTestId('loader')).toBeTruthy();
  });
});
