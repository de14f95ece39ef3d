/*
 * Runs the house video's state machine against a fake screen and fake timers, so seconds of
 * playback pass instantly. `montar` joins the video, the recorded screens and the received events;
 * the tests then move the clock and compare the event order. They cover a full watch, an early
 * close, a show at the wrong moment and a screen that fails to open.
 */
import type { EventoVideo } from './types';
import { crearVideoCasa, type PantallaVideoCasa, type TiemposVideoCasa } from './videoCasa';

const TIEMPOS: TiemposVideoCasa = { cargaMs: 300, duracionMs: 6000, finalMs: 1500 };

function pantallaFalsa() {
  // One record per opened screen; the handles returned by `abrir` change it in place, so a test
  // sees what the video did to its screen.
  const vistas: Array<{ completada: boolean; cerrada: boolean; pulsarCerrar: () => void }> = [];
  const pantalla: PantallaVideoCasa = {
    abrir: ({ alPulsarCerrar }) => {
      const v = { completada: false, cerrada: false, pulsarCerrar: alPulsarCerrar };
      vistas.push(v);
      return { completar: () => (v.completada = true), cerrar: () => (v.cerrada = true) };
    },
  };
  return { pantalla, vistas };
}

function montar() {
  const { pantalla, vistas } = pantallaFalsa();
  const video = crearVideoCasa(pantalla, TIEMPOS);
  const eventos: EventoVideo[] = [];
  video.escuchar((e) => eventos.push(e));
  return { video, vistas, eventos, tipos: () => eventos.map((e) => e.tipo) };
}

// Installed before each test, since `cargar` and `mostrar` must schedule on the fake clock for
// `advanceTimersByTime` to move them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('house rewarded video', () => {
  it('loads, plays to the end, grants 5 credits, then closes by itself', () => {
    const { video, vistas, eventos, tipos } = montar();
    video.cargar();
    video.cargar(); // a second request while loading changes nothing
    jest.advanceTimersByTime(TIEMPOS.cargaMs);
    expect(tipos()).toEqual(['cargado']);
    expect(video.estaCargado()).toBe(true);

    video.mostrar();
    expect(vistas).toHaveLength(1);
    // Stops at 5999 ms to prove the reward isn't early; the single millisecond that follows must
    // bring it.
    jest.advanceTimersByTime(TIEMPOS.duracionMs - 1);
    expect(tipos()).toEqual(['cargado']);
    jest.advanceTimersByTime(1);
    expect(eventos[1]).toEqual({ tipo: 'recompensa', recompensa: { type: 'credits', amount: 5 } });
    expect(vistas[0].completada).toBe(true);
    jest.advanceTimersByTime(TIEMPOS.finalMs);
    expect(tipos()).toEqual(['cargado', 'recompensa', 'cerrado']);
    expect(vistas[0].cerrada).toBe(true);
    expect(video.estaCargado()).toBe(false);
  });

  it('closed before the end: no reward, and the timers are gone', () => {
    const { video, vistas, tipos } = montar();
    video.cargar();
    jest.advanceTimersByTime(TIEMPOS.cargaMs);
    video.mostrar();
    jest.advanceTimersByTime(3000);
    vistas[0].pulsarCerrar();
    // Far past the 3000 ms of playback left and the 1500 ms ending, so a timer that survived the
    // close would add a `recompensa` here.
    jest.advanceTimersByTime(60_000);
    expect(tipos()).toEqual(['cargado', 'cerrado']);
    expect(vistas[0].cerrada).toBe(true);
  });

  it.each([
    ['before any load', false],
    ['while it is already showing', true],
  ])('showing %s is a failure event', (_caso, mostrarAntes) => {
    const { video, tipos } = montar();
    if (mostrarAntes) {
      video.cargar();
      jest.advanceTimersByTime(TIEMPOS.cargaMs);
      video.mostrar();
    }
    video.mostrar();
    // Uses `toContain` because the second case has already received `cargado` from its setup.
    expect(tipos()).toContain('fallo');
  });

  it('a page that cannot draw the video reports a failure and can load again', () => {
    const video = crearVideoCasa({ abrir: () => { throw new Error('no page'); } }, TIEMPOS);
    const eventos: EventoVideo[] = [];
    video.escuchar((e) => eventos.push(e));
    video.cargar();
    jest.advanceTimersByTime(TIEMPOS.cargaMs);
    video.mostrar();
    expect(eventos[1]).toEqual({ tipo: 'fallo', motivo: 'no page' });
    // `cargar` works only from the idle state, so a second `cargado` proves that the failed
    // opening returned the video to it.
    video.cargar();
    jest.advanceTimersByTime(TIEMPOS.cargaMs);
    expect(eventos.map((e) => e.tipo)).toEqual(['cargado', 'fallo', 'cargado']);
  });
});
