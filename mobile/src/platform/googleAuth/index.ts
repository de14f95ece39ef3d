import * as Google from 'expo-auth-session/providers/google';
import * as WebBrowser from 'expo-web-browser';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { idOMarcador, respuestaDe, SIN_CONFIGURAR } from './respuesta';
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
    const responder = useRef(alResponder);
    responder.current = alResponder;
    useEffect(() => {
      if (response) responder.current(respuestaDe(response));
    }, [response]);
    const listo = request !== null && clientId !== SIN_CONFIGURAR;
    return {
      listo,
      abrir() {
        if (listo) void promptAsync();
      },
    };
  },
} satisfies PuertoGoogleAuth;
