import type { AuthRequest, AuthSessionResult } from 'expo-auth-session';
import { useEffect, useRef } from 'react';

import { respuestaDe, SIN_CONFIGURAR } from './respuesta';
import type { InicioGoogle, RespuestaGoogle } from './types';

/**
 * What the native and web sign-ins do alike once their request is built (they differ only in the
 * flow they ask Google for): hand each prompt's outcome to the latest `alResponder`, once, and
 * open the prompt only when the request is ready and this platform has a client id.
 */
export function useInicioDePeticion(
  request: AuthRequest | null,
  response: AuthSessionResult | null,
  promptAsync: () => Promise<AuthSessionResult>,
  clientId: string,
  alResponder: (r: RespuestaGoogle) => void,
): InicioGoogle {
  // Read when the outcome arrives: a re-rendered caller's newest callback gets it, and the effect
  // runs only for a new outcome.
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
}
