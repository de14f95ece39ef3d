/*
 * Adapts the native ads SDK and the tracking prompt to the app's `PuertoAnuncios`. Each rewarded
 * video wraps one SDK ad, whose callbacks are translated into `EventoVideo` and passed to the
 * subscribed listeners. Failures to show arrive as the same `fallo` event as SDK errors, while the
 * consent, start and tracking calls reject their promise instead.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import mobileAds, {
  AdEventType,
  AdsConsent,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import { crearOyentes, motivoDe } from './oyentes';
import type { PuertoAnuncios, Recompensa, RespuestaSeguimiento, VideoBonificado } from './types';

/**
 * Accepts any payload without throwing: an amount of '10' becomes 10, while a missing or
 * non-numeric one becomes 0, and a missing type becomes ''.
 */
function recompensaDe(r: unknown): Recompensa {
  const o = (typeof r === 'object' && r !== null ? r : {}) as { type?: unknown; amount?: unknown };
  const amount = Number(o.amount);
  return { type: String(o.type ?? ''), amount: Number.isFinite(amount) ? amount : 0 };
}

// One SDK object per ad unit; its listeners stay for the app's life and fan out to ours.
function crearVideoBonificado(unidad: string): VideoBonificado {
  const ad = RewardedAd.createForAdRequest(unidad);
  const { escuchar, emitir } = crearOyentes();
  ad.addAdEventListener(RewardedAdEventType.LOADED, () => emitir({ tipo: 'cargado' }));
  ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (r) =>
    emitir({ tipo: 'recompensa', recompensa: recompensaDe(r) }),
  );
  ad.addAdEventListener(AdEventType.CLOSED, () => emitir({ tipo: 'cerrado' }));
  ad.addAdEventListener(AdEventType.ERROR, (e) => emitir({ tipo: 'fallo', motivo: motivoDe(e) }));
  return {
    escuchar,
    // Asks the SDK object each time, so no second copy of the loaded state has to be kept in step.
    estaCargado: () => ad.loaded,
    cargar: () => ad.load(),
    mostrar: () => {
      // Not loaded, already showing or declined: the SDK rejects; a destroyed ad throws.
      try {
        ad.show().catch((e: unknown) => emitir({ tipo: 'fallo', motivo: motivoDe(e) }));
      } catch (e) {
        emitir({ tipo: 'fallo', motivo: motivoDe(e) });
      }
    },
  };
}

function respuestaDe(status: string): RespuestaSeguimiento {
  // Any status other than the two definite answers counts as undetermined.
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export const anuncios = {
  async actualizarConsentimiento() {
    await AdsConsent.requestInfoUpdate();
  },
  async mostrarFormularioSiHaceFalta() {
    const info = await AdsConsent.loadAndShowConsentFormIfRequired();
    // The strict comparison turns an absent value into false, so ads are requested only on an
    // explicit yes.
    return { puedePedirAnuncios: info.canRequestAds === true };
  },
  async iniciar() {
    await mobileAds().initialize();
  },
  crearVideoBonificado,
  async pedirPermisoSeguimiento() {
    // Android has no such prompt: the module answers "granted" at once there.
    const r = await requestTrackingPermissionsAsync();
    return respuestaDe(r.status);
  },
} satisfies PuertoAnuncios;
