/*
 * Tests the module-level side of Rewarded: the single shared video, and how initLoadRewardedAds
 * reaches the mounted component. The fake video sends no events, so a load stays pending for as
 * long as a test needs. Calls to cargar count the loads started, and the listener set shows
 * whether a control is still attached.
 */
import { render } from '@testing-library/react-native';

import type { EventoVideo } from '../platform/ads/types';

const mockVideo = {
  oyentes: new Set<(e: EventoVideo) => void>(),
  cargar: jest.fn(),
  mostrar: jest.fn(),
};
const mockIniciar = jest.fn(async () => undefined);
// The video is made when Rewarded first loads, before this file's constants exist.
jest.mock('../platform/ads', () => ({
  unidadesPedidas: [] as string[],
  anuncios: {
    iniciar: () => mockIniciar(),
    crearVideoBonificado(unidad: string) {
      // Recorded on the mocked module itself, which is reachable while Rewarded is being imported;
      // a constant of this file would not be.
      jest.requireMock<{ unidadesPedidas: string[] }>('../platform/ads').unidadesPedidas.push(unidad);
      return {
        escuchar: (o: (e: EventoVideo) => void) => {
          mockVideo.oyentes.add(o);
          return () => mockVideo.oyentes.delete(o);
        },
        // Staying false sends each request down the load path instead of straight to showing the
        // video.
        estaCargado: () => false,
        cargar: () => mockVideo.cargar(),
        mostrar: () => mockVideo.mostrar(),
      };
    },
  },
}));

import { config } from '../session/config';
import { initLoadRewardedAds, Rewarded } from './Rewarded';

let log: jest.SpyInstance;
beforeEach(() => {
  mockVideo.oyentes.clear();
  mockVideo.cargar.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('Rewarded and initLoadRewardedAds', () => {
  it('one shared video for the configured ad unit, made when the module loads', () => {
    const { unidadesPedidas } = jest.requireMock<{ unidadesPedidas: string[] }>('../platform/ads');
    expect(unidadesPedidas).toEqual([config.rewardedAdUnit]);
  });

  it('does nothing without a shown component, and stops listening when it goes', () => {
    initLoadRewardedAds(true);
    expect(mockVideo.cargar).not.toHaveBeenCalled();

    const r = render(<Rewarded />);
    expect(mockIniciar).toHaveBeenCalled();
    initLoadRewardedAds(true);
    expect(mockVideo.cargar).toHaveBeenCalledTimes(1);
    expect(mockVideo.oyentes.size).toBe(1);
    // Unmounting turns the control off and clears the module's reference to it, so the forced call
    // below returns early.
    r.unmount();
    expect(mockVideo.oyentes.size).toBe(0);
    initLoadRewardedAds(true);
    expect(mockVideo.cargar).toHaveBeenCalledTimes(1);
  });

  it('the force flag restarts a pending load; without it a pending load is left alone', () => {
    render(<Rewarded />);
    initLoadRewardedAds(true);
    initLoadRewardedAds(false);
    expect(mockVideo.cargar).toHaveBeenCalledTimes(1);
    initLoadRewardedAds(true);
    expect(mockVideo.cargar).toHaveBeenCalledTimes(2);
    // A restart removes the old listener before adding its own, so two loads still leave one
    // listener, not two.
    expect(mockVideo.oyentes.size).toBe(1);
  });
});
