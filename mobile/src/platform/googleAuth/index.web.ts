import { ResponseType } from 'expo-auth-session';
import * as Google from 'expo-auth-session/providers/google';
import * as WebBrowser from 'expo-web-browser';
import { useState } from 'react';

import { useInicioDePeticion } from './inicio';
import { idOMarcador } from './respuesta';
import type { PuertoGoogleAuth } from './types';

// In the pop-up that Google redirects back to, this hands the result to the opener and closes it.
WebBrowser.maybeCompleteAuthSession();

function nonceAleatorio(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Web: the browser's implicit flow asking for both the ID token and an access token at once
 * ("id_token token"), so no client secret is needed; Google requires a nonce with it.
 */
export const googleAuth = {
  useInicioGoogle(ids, alResponder) {
    const [nonce] = useState(nonceAleatorio);
    const webClientId = idOMarcador(ids.clientId);
    const [request, response, promptAsync] = Google.useAuthRequest({
      webClientId,
      iosClientId: idOMarcador(ids.iosClientId),
      androidClientId: idOMarcador(ids.androidClientId),
      responseType: `${ResponseType.IdToken} ${ResponseType.Token}` as ResponseType,
      usePKCE: false,
      shouldAutoExchangeCode: false,
      extraParams: { nonce },
      selectAccount: true,
    });
    return useInicioDePeticion(request, response, promptAsync, webClientId, alResponder);
  },
} satisfies PuertoGoogleAuth;
