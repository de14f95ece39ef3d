import type { Clave } from '../i18n';
import { mismoCodigo } from '../session/request';

/** What a screen does with a sign-in answer. */
export type Reaccion = { tipo: 'entrar' } | { tipo: 'mensaje'; clave: Clave } | { tipo: 'nada' };

function estadoDe(respuesta: unknown): unknown {
  return respuesta !== null && typeof respuesta === 'object' ? (respuesta as { status?: unknown }).status : undefined;
}

/**
 * The sign-in answer's status: "0" signs in, the known refusals show their message, anything
 * else (a failure value included) shows nothing. "No valid" only comes from Google sign-in.
 */
export function reaccionInicioSesion(respuesta: unknown, conGoogle = false): Reaccion {
  const status = estadoDe(respuesta);
  if (mismoCodigo(status, 0)) return { tipo: 'entrar' };
  if (mismoCodigo(status, -1)) return { tipo: 'mensaje', clave: 'error_email' };
  if (mismoCodigo(status, -2)) return { tipo: 'mensaje', clave: 'error_pass' };
  if (mismoCodigo(status, -3)) return { tipo: 'mensaje', clave: 'error_cuenta_no_verificada' };
  if (conGoogle && status === 'No valid') return { tipo: 'mensaje', clave: 'error_generico' };
  return { tipo: 'nada' };
}

/** The registration code's message; "1" is the success that also returns to the sign-in. */
export function mensajeRegistro(codigo: unknown): { ok: boolean; clave: Clave } {
  if (mismoCodigo(codigo, 1)) return { ok: true, clave: 'ok_registro' };
  if (mismoCodigo(codigo, -2)) return { ok: false, clave: 'error_registrar_email' };
  if (mismoCodigo(codigo, -4)) return { ok: false, clave: 'error_no_terminos' };
  return { ok: false, clave: 'error_registrar_usuario' };
}

/** A settings switch as the service or the user left it, as the 1/0 the service takes; null when unset. */
export function unoOCero(valor: unknown): 0 | 1 | null {
  if (valor === true || valor === '1' || valor === 1) return 1;
  if (valor === false || valor === '0' || valor === 0) return 0;
  return null;
}

/** The user record of a profile answer (its first element), or null for anything else. */
export function registroDePerfil(respuesta: unknown): Record<string, unknown> | null {
  if (!Array.isArray(respuesta)) return null;
  const primero: unknown = respuesta[0];
  return primero !== null && typeof primero === 'object' ? (primero as Record<string, unknown>) : null;
}
