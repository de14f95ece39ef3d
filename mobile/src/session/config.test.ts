/*
 * Checks how construirConfig turns environment variables into settings: defaults, trimming, the
 * page-origin fallback and the address rules. Each test passes its own `env` object, so
 * process.env plays no part in these calls. Importing the module does build the shared `config`
 * from process.env once, however.
 */
import { construirConfig } from './config';

describe('construirConfig', () => {
  // The trailing slash of the given address is gone in all four results, because the three that
  // default to it copy the already checked value.
  it('derives the outside hosts from the service address and fills the defaults', () => {
    const c = construirConfig({ EXPO_PUBLIC_URL_SERVIDOR: 'https://api.tavrilo.app/' });
    expect(c).toMatchObject({
      urlServidor: 'https://api.tavrilo.app',
      urlGeocodificacion: 'https://api.tavrilo.app',
      overpassUrl: 'https://api.tavrilo.app',
      nominatimUrl: 'https://api.tavrilo.app',
      watchUrl: 'https://www.youtube.com',
      googleClientIds: { clientId: '', iosClientId: '', androidClientId: '' },
      rewardedAdUnit: 'ca-app-pub-3940256099942544/5224354917',
      contactEmail: 'contacto@tavrilo.app',
    });
  });

  it('takes every setting given, and the iOS client id follows the web one', () => {
    const c = construirConfig({
      EXPO_PUBLIC_URL_SERVIDOR: 'https://a.example',
      EXPO_PUBLIC_URL_GEOCODIFICACION: 'https://geo.example//',
      EXPO_PUBLIC_OVERPASS_URL: 'https://overpass.example',
      EXPO_PUBLIC_NOMINATIM_URL: 'https://nominatim.example',
      EXPO_PUBLIC_WATCH_URL: 'https://video.example',
      EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'web-id',
      EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: 'android-id',
      EXPO_PUBLIC_REWARDED_AD_UNIT: 'unit',
      EXPO_PUBLIC_CONTACT_EMAIL: 'hola@example.org',
    });
    expect(c).toMatchObject({
      urlGeocodificacion: 'https://geo.example',
      overpassUrl: 'https://overpass.example',
      nominatimUrl: 'https://nominatim.example',
      watchUrl: 'https://video.example',
      googleClientIds: { clientId: 'web-id', iosClientId: 'web-id', androidClientId: 'android-id' },
      rewardedAdUnit: 'unit',
      contactEmail: 'hola@example.org',
    });
  });

  // A blank setting counts as unset: ' ' is trimmed to nothing, so the origin is used. The origin
  // goes through the same address check.
  it('on the web falls back to the page origin', () => {
    expect(construirConfig({}, 'https://tavrilo.app').urlServidor).toBe('https://tavrilo.app');
    expect(construirConfig({ EXPO_PUBLIC_URL_SERVIDOR: ' ' }, 'http://localhost:8080').urlServidor).toBe(
      'http://localhost:8080',
    );
  });

  // The check looks at the host name without its port, and the address comes back as written, port
  // included.
  it.each(['http://127.0.0.1:3000', 'http://localhost', 'http://[::1]:8080'])(
    'accepts plain http towards this machine: %s',
    (url) => {
      expect(construirConfig({ EXPO_PUBLIC_URL_SERVIDOR: url }).urlServidor).toBe(url);
    },
  );

  // The host must equal a loopback name in full, so "127.0.0.1.evil.example" does not pass for
  // 127.0.0.1. An address without a scheme fails earlier, when it is parsed. The last row shows
  // that optional addresses are checked too and that the error names the setting.
  it.each([
    [{}, /EXPO_PUBLIC_URL_SERVIDOR is not set/],
    [{ EXPO_PUBLIC_URL_SERVIDOR: 'http://api.tavrilo.app' }, /must use https/],
    [{ EXPO_PUBLIC_URL_SERVIDOR: 'http://127.0.0.1.evil.example' }, /must use https/],
    [{ EXPO_PUBLIC_URL_SERVIDOR: 'api.tavrilo.app' }, /not a valid address/],
    [{ EXPO_PUBLIC_URL_SERVIDOR: 'https://a.example', EXPO_PUBLIC_OVERPASS_URL: 'http://o.example' }, /OVERPASS/],
  ])('refuses %p at start', (env, mensaje) => {
    expect(() => construirConfig(env)).toThrow(mensaje);
  });
});
