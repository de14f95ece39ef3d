// The native adapter over a fake of the ads SDK and the tracking module.
type Oyente = (payload?: unknown) => void;

/**
 * Jest lifts `jest.mock` calls above the rest of the file and lets their factories use outer
 * variables only when the name starts with `mock`.
 */
const mockSdk = {
  requestInfoUpdate: jest.fn(async () => ({})),
  loadAndShowConsentFormIfRequired: jest.fn(async () => ({ canRequestAds: true })),
  initialize: jest.fn(async () => []),
  anuncios: [] as Array<{
    unidad: string;
    oyentes: Map<string, Oyente[]>;
    /**
     * Emitting an event doesn't change this flag; a test sets it by hand to imitate a loaded ad.
     */
    loaded: boolean;
    load: jest.Mock;
    show: jest.Mock;
    emitir(tipo: string, payload?: unknown): void;
  }>,
};

jest.mock('react-native-google-mobile-ads', () => {
  const crear = (unidad: string) => {
    const ad = {
      unidad,
      oyentes: new Map<string, Oyente[]>(),
      loaded: false,
      load: jest.fn(),
      show: jest.fn(async () => undefined),
      // Appends, so several listeners of one type run in the order they were added. The returned
      // remover does nothing, as the adapter never calls it.
      addAdEventListener(tipo: string, f: Oyente) {
        ad.oyentes.set(tipo, [...(ad.oyentes.get(tipo) ?? []), f]);
        return () => undefined;
      },
      emitir(tipo: string, payload?: unknown) {
        (ad.oyentes.get(tipo) ?? []).forEach((f) => f(payload));
      },
    };
    // Lets a test reach the object that the adapter created internally and fire SDK events on it.
    mockSdk.anuncios.push(ad);
    return ad;
  };
  return {
    __esModule: true,
    // Read inside an arrow because the factory runs while `./index` is being imported, before
    // `mockSdk` has been assigned; naming its method directly here would fail.
    default: () => ({ initialize: () => mockSdk.initialize() }),
    AdsConsent: {
      requestInfoUpdate: () => mockSdk.requestInfoUpdate(),
      loadAndShowConsentFormIfRequired: () => mockSdk.loadAndShowConsentFormIfRequired(),
    },
    RewardedAd: { createForAdRequest: jest.fn(crear) },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    AdEventType: { CLOSED: 'closed', ERROR: 'error' },
  };
});

/**
 * Denied is the default answer; the tracking cases below override it for one call each.
 */
const mockPermiso = jest.fn(async () => ({ status: 'denied' }));
jest.mock('expo-tracking-transparency', () => ({ requestTrackingPermissionsAsync: () => mockPermiso() }));

import { anuncios } from './index';
import type { EventoVideo } from './types';

describe('native ads adapter', () => {
  it('passes the consent steps to the SDK and reads whether ads may be requested', async () => {
    await anuncios.actualizarConsentimiento();
    expect(mockSdk.requestInfoUpdate).toHaveBeenCalledTimes(1);
    await expect(anuncios.mostrarFormularioSiHaceFalta()).resolves.toEqual({ puedePedirAnuncios: true });
    // Replaces the answer for the next call only, after which the default `canRequestAds: true`
    // returns.
    mockSdk.loadAndShowConsentFormIfRequired.mockResolvedValueOnce({ canRequestAds: false });
    await expect(anuncios.mostrarFormularioSiHaceFalta()).resolves.toEqual({ puedePedirAnuncios: false });
    await anuncios.iniciar();
    expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
  });

  it('turns the rewarded ad events into ours, with the ad unit it was made for', async () => {
    const video = anuncios.crearVideoBonificado('unidad-de-prueba');
    // The list is shared by the tests and keeps growing, so the ad just created is the last one,
    // not the first.
    const ad = mockSdk.anuncios[mockSdk.anuncios.length - 1];
    expect(ad.unidad).toBe('unidad-de-prueba');
    const eventos: EventoVideo[] = [];
    const quitar = video.escuchar((e) => eventos.push(e));

    video.cargar();
    expect(ad.load).toHaveBeenCalledTimes(1);
    ad.emitir('rewarded_loaded');
    ad.loaded = true;
    expect(video.estaCargado()).toBe(true);
    video.mostrar();
    expect(ad.show).toHaveBeenCalledTimes(1);
    ad.emitir('rewarded_earned_reward', { type: 'coins', amount: 10 });
    ad.emitir('closed');
    ad.emitir('error', new Error('no fill'));
    expect(eventos).toEqual([
      { tipo: 'cargado' },
      { tipo: 'recompensa', recompensa: { type: 'coins', amount: 10 } },
      { tipo: 'cerrado' },
      { tipo: 'fallo', motivo: 'no fill' },
    ]);

    // The fake SDK still calls the adapter's listener after this; what stops is the passing on to
    // ours, so the count stays at 4.
    quitar();
    ad.emitir('closed');
    expect(eventos).toHaveLength(4);
  });

  it('reports a refused or impossible show as a failure event', async () => {
    const video = anuncios.crearVideoBonificado('u');
    const ad = mockSdk.anuncios[mockSdk.anuncios.length - 1];
    const eventos: EventoVideo[] = [];
    video.escuchar((e) => eventos.push(e));
    ad.show.mockRejectedValueOnce(new Error('not loaded'));
    video.mostrar();
    // The second call throws synchronously while the first one's rejection is handled in a
    // microtask, so `destroyed` is reported before `not loaded` although it happened later.
    ad.show.mockImplementationOnce(() => {
      throw new Error('destroyed');
    });
    video.mostrar();
    // Gives the pending `catch` handler its turn before the events are compared.
    await Promise.resolve();
    expect(eventos).toEqual([
      { tipo: 'fallo', motivo: 'destroyed' },
      { tipo: 'fallo', motivo: 'not loaded' },
    ]);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('gives the tracking answer %s as %s', async (status, esperado) => {
    mockPermiso.mockResolvedValueOnce({ status });
    await expect(anuncios.pedirPermisoSeguimiento()).resolves.toBe(esperado);
  });
});
