import { Platform } from 'react-native';

// App settings. Expo inlines `process.env.EXPO_PUBLIC_X` only where it is written out
// literally, so every variable below is read by its full name.

export interface GoogleClientIds {
  clientId: string;
  iosClientId: string;
  androidClientId: string;
}

export interface Config {
  urlServidor: string;
  urlGeocodificacion: string;
  overpassUrl: string;
  nominatimUrl: string;
  watchUrl: string;
  googleClientIds: GoogleClientIds;
  /** Origin of Google's OAuth user-information endpoint ("/userinfo/v2/me" is appended). */
  googleUserInfoUrl: string;
  rewardedAdUnit: string;
  contactEmail: string;
  /** Web map that shows a place in a browser, where geo: links open nothing. */
  mapasWebUrl: string;
}

// Google's public test unit: it always fills, and never earns money by mistake.
const REWARDED_DE_PRUEBA = 'ca-app-pub-3940256099942544/5224354917';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** Leaves the text without trailing "/" so that paths starting with "/" can be appended. */
export function sinBarraFinal(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * Checks a base address: https, or plain http only towards this machine (development and tests).
 * Throws with the setting's name so a wrong deployment stops at start instead of leaking tokens.
 */
export function validarBase(nombre: string, valor: string): string {
  let url: URL;
  try {
    url = new URL(valor);
  } catch {
    throw new Error(`${nombre} is not a valid address: "${valor}"`);
  }
  const seguro =
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  if (!seguro) {
    throw new Error(
      `${nombre} must use https (plain http is allowed only for 127.0.0.1, localhost or ::1): "${valor}"`,
    );
  }
  return sinBarraFinal(valor);
}

function texto(valor: string | undefined): string | undefined {
  const t = valor?.trim();
  return t ? t : undefined;
}

function origenDeLaPagina(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin;
}

export interface EntornoApp {
  EXPO_PUBLIC_URL_SERVIDOR?: string;
  EXPO_PUBLIC_URL_GEOCODIFICACION?: string;
  EXPO_PUBLIC_OVERPASS_URL?: string;
  EXPO_PUBLIC_NOMINATIM_URL?: string;
  EXPO_PUBLIC_WATCH_URL?: string;
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID?: string;
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID?: string;
  EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID?: string;
  EXPO_PUBLIC_GOOGLE_USERINFO_URL?: string;
  EXPO_PUBLIC_REWARDED_AD_UNIT?: string;
  EXPO_PUBLIC_CONTACT_EMAIL?: string;
  EXPO_PUBLIC_MAPS_WEB_URL?: string;
}

/** Builds the config from the given variables; `origen` is the web page's own origin, if any. */
export function construirConfig(env: EntornoApp, origen?: string): Config {
  const servidor = texto(env.EXPO_PUBLIC_URL_SERVIDOR) ?? origen;
  if (!servidor) {
    throw new Error(
      'EXPO_PUBLIC_URL_SERVIDOR is not set: native builds need the https address of the Tavrilo service',
    );
  }
  const urlServidor = validarBase('EXPO_PUBLIC_URL_SERVIDOR', servidor);
  const base = (nombre: string, valor: string | undefined, porDefecto: string) =>
    valor ? validarBase(nombre, valor) : porDefecto;
  const webClientId = texto(env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID) ?? '';
  return {
    urlServidor,
    urlGeocodificacion: base(
      'EXPO_PUBLIC_URL_GEOCODIFICACION',
      texto(env.EXPO_PUBLIC_URL_GEOCODIFICACION),
      urlServidor,
    ),
    overpassUrl: base('EXPO_PUBLIC_OVERPASS_URL', texto(env.EXPO_PUBLIC_OVERPASS_URL), urlServidor),
    nominatimUrl: base(
      'EXPO_PUBLIC_NOMINATIM_URL',
      texto(env.EXPO_PUBLIC_NOMINATIM_URL),
      urlServidor,
    ),
    watchUrl: base('EXPO_PUBLIC_WATCH_URL', texto(env.EXPO_PUBLIC_WATCH_URL), 'https://www.youtube.com'),
    googleClientIds: {
      clientId: webClientId,
      iosClientId: texto(env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID) ?? webClientId,
      androidClientId: texto(env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID) ?? '',
    },
    googleUserInfoUrl: base(
      'EXPO_PUBLIC_GOOGLE_USERINFO_URL',
      texto(env.EXPO_PUBLIC_GOOGLE_USERINFO_URL),
      'https://www.googleapis.com',
    ),
    rewardedAdUnit: texto(env.EXPO_PUBLIC_REWARDED_AD_UNIT) ?? REWARDED_DE_PRUEBA,
    contactEmail: texto(env.EXPO_PUBLIC_CONTACT_EMAIL) ?? 'contacto@tavrilo.app',
    mapasWebUrl: base(
      'EXPO_PUBLIC_MAPS_WEB_URL',
      texto(env.EXPO_PUBLIC_MAPS_WEB_URL),
      'https://www.openstreetmap.org',
    ),
  };
}

export const config: Config = construirConfig(
  {
    EXPO_PUBLIC_URL_SERVIDOR: process.env.EXPO_PUBLIC_URL_SERVIDOR,
    EXPO_PUBLIC_URL_GEOCODIFICACION: process.env.EXPO_PUBLIC_URL_GEOCODIFICACION,
    EXPO_PUBLIC_OVERPASS_URL: process.env.EXPO_PUBLIC_OVERPASS_URL,
    EXPO_PUBLIC_NOMINATIM_URL: process.env.EXPO_PUBLIC_NOMINATIM_URL,
    EXPO_PUBLIC_WATCH_URL: process.env.EXPO_PUBLIC_WATCH_URL,
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
    EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID,
    EXPO_PUBLIC_GOOGLE_USERINFO_URL: process.env.EXPO_PUBLIC_GOOGLE_USERINFO_URL,
    EXPO_PUBLIC_REWARDED_AD_UNIT: process.env.EXPO_PUBLIC_REWARDED_AD_UNIT,
    EXPO_PUBLIC_CONTACT_EMAIL: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
    EXPO_PUBLIC_MAPS_WEB_URL: process.env.EXPO_PUBLIC_MAPS_WEB_URL,
  },
  origenDeLaPagina(),
);

/**
 * Test-only: points the service address (and the addresses that follow it by default)
 * at a local test server. Never called by the app.
 */
export function __setUrlServidorForTests(url: string): void {
  const anterior = config.urlServidor;
  const nueva = validarBase('urlServidor', url);
  config.urlServidor = nueva;
  if (config.urlGeocodificacion === anterior) config.urlGeocodificacion = nueva;
  if (config.overpassUrl === anterior) config.overpassUrl = nueva;
  if (config.nominatimUrl === anterior) config.nominatimUrl = nueva;
}
