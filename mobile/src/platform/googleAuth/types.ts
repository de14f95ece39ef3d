/** The app's OAuth client ids at Google, one per platform (web and iOS share one). */
export interface IdsClienteGoogle {
  clientId: string;
  iosClientId: string;
  androidClientId: string;
}

/** How a Google sign-in prompt ended. Only a success carries tokens. */
export type RespuestaGoogle =
  | { tipo: 'success'; accessToken: string; idToken: string }
  | { tipo: 'cancel' | 'dismiss' | 'error' | 'locked' | 'opened' };

export interface InicioGoogle {
  /** False until the request is ready (or when no client id is configured). */
  listo: boolean;
  /** Opens Google's prompt; its outcome reaches the `alResponder` of the hook, once. */
  abrir(): void;
}

export interface PuertoGoogleAuth {
  /**
   * Hook: prepares a sign-in for an ID token with these client ids. Each prompt's outcome is
   * handed to `alResponder` once, with that prompt's own tokens.
   */
  useInicioGoogle(ids: IdsClienteGoogle, alResponder: (r: RespuestaGoogle) => void): InicioGoogle;
}
