/** A whole number sent as a JSON number or as decimal text (form fields), or null. */
export function entero(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isSafeInteger(valor) ? valor : null;
  if (typeof valor === 'string' && /^-?\d{1,15}$/.test(valor.trim())) return Number(valor.trim());
  return null;
}

/** A finite number sent as a JSON number or as decimal text, or null. */
export function numero(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor === 'string' && /^-?\d{1,15}(\.\d{1,15})?$/.test(valor.trim())) {
    return Number(valor.trim());
  }
  return null;
}

/** A non-empty key of at most `max` characters (a course key, a video id), or null. */
export function clave(valor: unknown, max = 300): string | null {
  if (typeof valor === 'number' && Number.isSafeInteger(valor)) return String(valor);
  if (typeof valor !== 'string') return null;
  const t = valor.trim();
  return t !== '' && t.length <= max ? t : null;
}

/** The body as a record, whatever the parser handed over. */
export function registro(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A language code as the app puts it into paths ("es", "pt", "zh-Hant"), or null. */
export function idiomaValido(valor: string): string | null {
  return /^[A-Za-z]{1,8}(-[A-Za-z0-9]{1,8})*$/.test(valor) ? valor : null;
}
