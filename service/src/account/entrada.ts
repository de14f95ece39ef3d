/** Reading the fields of a request body, which may hold anything. */

/** A field as text: texts as they are, numbers as their decimal text, anything else empty. */
export function texto(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return '';
}

/** The body as a record of fields (an absent or non-object body has none). */
export function campos(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** 1 or 0 as the app sends flags (number or text); null for anything else. */
export function bandera(valor: unknown): 0 | 1 | null {
  if (valor === 1 || valor === '1' || valor === true || valor === 'true') return 1;
  if (valor === 0 || valor === '0' || valor === false || valor === 'false') return 0;
  return null;
}

export function normalizarEmail(valor: unknown): string {
  return texto(valor).trim().toLowerCase();
}

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]+$/;

export function emailValido(email: string): boolean {
  return email.length <= 254 && EMAIL.test(email);
}

export const LARGO_MINIMO_CONTRA = 8;
/** scrypt takes any length; the bound keeps one request from hashing megabytes. */
export const LARGO_MAXIMO_CONTRA = 1024;

export function contraValida(password: string): boolean {
  return password.length >= LARGO_MINIMO_CONTRA && password.length <= LARGO_MAXIMO_CONTRA;
}

export const LARGO_MAXIMO_NOMBRE = 100;

/** The name trimmed, or null when it is empty or too long. */
export function nombreValido(valor: unknown): string | null {
  const n = texto(valor).trim();
  return n !== '' && n.length <= LARGO_MAXIMO_NOMBRE ? n : null;
}

/** A picture address worth keeping: https only, so the app never loads a page's script or a file. */
export function imagenValida(valor: unknown): string {
  const t = texto(valor).trim();
  if (t.length > 2000) return '';
  try {
    return new URL(t).protocol === 'https:' ? t : '';
  } catch {
    return '';
  }
}
