import * as Google from 'expo-auth-session/providers/google';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { useInicioDePeticion } from './inicio';
import { idOMarcador } from './respuesta';
import type { PuertoGoogleAuth } from './types';

// A browser sign-in left pending (the app was reopened by the redirect) is finished here.
WebBrowser.maybeCompleteAuthSession();

/**
 * Native: authorisation code with PKCE, which the library exchanges for the access token and
 * the ID token (installed apps cannot use the browser's implicit flow).
 */
export const googleAuth = {
  useInicioGoogle(ids, alResponder) {
    const clientId = idOMarcador(Platform.OS === 'android' ? ids.androidClientId : ids.iosClientId);
    const [request, response, promptAsync] = Google.useIdTokenAuthRequest({
      clientId: idOMarcador(ids.clientId),
      iosClientId: idOMarcador(ids.iosClientId),
      androidClientId: idOMarcador(ids.androidClientId),
      selectAccount: true,
    });
    return useInicioDePeticion(request, response, promptAsync, clientId, alResponder);
  },
} satisfies PuertoGoogleAuth;
