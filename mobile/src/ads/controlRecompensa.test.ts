/*
 * Runs the reward control against the house video under fake timers, so load, playback and reward
 * happen as the clock is moved by hand. `montar` wires a fake screen, the video and the control
 * together and records showings, rewards and unrewarded endings. The tests then follow one request
 * through to its end, or interrupt it by a second request, an early close or switching off.
 */
import type { Recompensa } from '../platform/ads/types';
import { crearVideoCasa, type PantallaVideoCasa, type TiemposVideoCasa } from '../platform/ads/videoCasa';
import { crearControlRecompensa } from './controlRecompensa';

const TIEMPOS: TiemposVideoCasa = { cargaMs: 100, duracionMs: 1000, finalMs: 200 };

function montar(tiempos = TIEMPOS) {
  const cierres: Array<() => void> = [];
  const pantalla: PantallaVideoCasa = {
    abrir: ({ alPulsarCerrar }) => {
      // One close handler is kept per opening, so the array's length doubles as the number of
      // showings.
      cierres.push(alPulsarCerrar);
      return { completar: () => undefined, cerrar: () => undefined };
    },
  };
  const video = crearVideoCasa(pantalla, tiempos);
  const recompensas: Recompensa[] = [];
  const sinRecompensa = jest.fn();
  const control = crearControlRecompensa(video, () => ({
    onRewardEarned: (r) => recompensas.push(r),
    onSinRecompensa: sinRecompensa,
  }));
  // `mostrados` is a function because the count has to be read at the time of the check, not when
  // the setup returns.
  return { video, control, recompensas, sinRecompensa, mostrados: () => cierres.length, cierres };
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe('rewarded video cycle', () => {
  it('one request: one load, one showing, one reward, then idle', () => {
    const m = montar();
    m.control.encender();
    expect(log).toHaveBeenCalledWith('initLoad');
    jest.advanceTimersByTime(TIEMPOS.cargaMs);
    expect(m.mostrados()).toBe(1);
    jest.advanceTimersByTime(TIEMPOS.duracionMs + TIEMPOS.finalMs);
    expect(m.recompensas).toEqual([{ type: 'credits', amount: 5 }]);
    expect(m.control.encendido()).toBe(false);
    // The control stops listening before it hands over the reward, so a close that follows cannot
    // also report a missing reward.
    expect(m.sinRecompensa).not.toHaveBeenCalled();
  });

  it('two requests before the load: the later replaces the earlier, one showing, one reward', () => {
    const m = montar();
    m.control.encender();
    // The second call takes off the first listener before adding its own; with both attached, one
    // load event would ask for two showings.
    m.control.encender();
    jest.advanceTimersByTime(TIEMPOS.cargaMs + TIEMPOS.duracionMs + TIEMPOS.finalMs);
    expect(m.mostrados()).toBe(1);
    expect(m.recompensas).toHaveLength(1);
  });

  it('closed before the reward: no reward, the screen is told, and the next request works', () => {
    const m = montar();
    m.control.encender();
    // 100 ms of loading plus 300 ms of playback: the video is open but well short of its 1000 ms.
    jest.advanceTimersByTime(TIEMPOS.cargaMs + 300);
    m.cierres[0]();
    expect(m.sinRecompensa).toHaveBeenCalledTimes(1);
    expect(m.recompensas).toHaveLength(0);

    m.control.encender();
    jest.advanceTimersByTime(TIEMPOS.cargaMs + TIEMPOS.duracionMs + TIEMPOS.finalMs);
    expect(m.recompensas).toHaveLength(1);
  });

  it('a video that loaded while nobody listened is shown at the next request', () => {
    const m = montar();
    m.control.encender();
    // Switching off removes the listener but does not cancel the load, which still completes at
    // 100 ms.
    m.control.apagar();
    jest.advanceTimersByTime(TIEMPOS.cargaMs);
    expect(m.video.estaCargado()).toBe(true);
    expect(m.mostrados()).toBe(0);
    m.control.encender();
    // Shown without moving the clock: the video is already loaded, so the control shows it
    // directly instead of waiting for an event.
    expect(m.mostrados()).toBe(1);
  });

  it('without onRewardEarned the reward is only logged', () => {
    const video = crearVideoCasa({ abrir: () => ({ completar: () => undefined, cerrar: () => undefined }) }, TIEMPOS);
    const control = crearControlRecompensa(video, () => ({}));
    control.encender();
    jest.advanceTimersByTime(TIEMPOS.cargaMs + TIEMPOS.duracionMs);
    expect(log).toHaveBeenCalledWith('User earned reward of ', { type: 'credits', amount: 5 });
  });
});
