import type { AuthSessionResult } from 'expo-auth-session';
import type { RespuestaGoogle } from './types';

/** Turns the library's result into ours: tokens from the params or from the exchange. */
export function respuestaDe(r: AuthSessionResult): RespuestaGoogle {
  if (r.type !== 'success') return { tipo: r.type };
  const accessToken = r.authentication?.accessToken ?? r.params.access_token ?? '';
  const idToken = r.params.id_token ?? r.authentication?.idToken ?? '';
  if (accessToken === '' || idToken === '') return { tipo: 'error' };
  return { tipo: 'success', accessToken, idToken };
}

/**
 * The library throws at render when a platform's client id is missing; an unset id becomes this
 * placeholder and the prompt stays closed, so a build without Google still shows the screen.
 */
export const SIN_CONFIGURAR = 'sin-configurar';

export function idOMarcador(id: string): string {
  return id.trim() === '' ? SIN_CONFIGURAR : id;
}
