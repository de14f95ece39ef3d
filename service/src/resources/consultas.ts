/*
 * What the geocoding and map proxies accept. Only the exact kinds of question the app asks are
 * passed on, with plain numbers, so the proxies can never be used to run other queries.
 */

const NUMERO = /^[-+]?(\d{1,3}(\.\d{0,24})?|\.\d{1,24})([eE][-+]?\d{1,2})?$/;

/** A decimal number within [min, max], or null for anything else. */
export function leerNumero(valor: unknown, min: number, max: number): number | null {
  if (typeof valor !== 'string') return null;
  const t = valor.trim();
  if (!NUMERO.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) && n >= min && n <= max ? n : null;
}

export interface Punto {
  lat: number;
  lon: number;
}

export function leerPunto(lat: unknown, lon: unknown): Punto | null {
  const la = leerNumero(lat, -90, 90);
  const lo = leerNumero(lon, -180, 180);
  return la === null || lo === null ? null : { lat: la, lon: lo };
}

/** Rounded to 4 decimals (about 11 m): near positions share one cached answer. */
export function redondear4(n: number): number {
  const r = Math.round(n * 1e4) / 1e4;
  return Object.is(r, -0) ? 0 : r;
}

export interface Caja {
  s: number;
  w: number;
  n: number;
  e: number;
}

/** The largest box side accepted, in degrees (the app asks for 0.14). */
export const LADO_MAX = 0.5;

// The one query the libraries screen sends: library nodes in a box, JSON out. Blanks and line
// breaks between the parts may vary; nothing else may.
const CONSULTA =
  /^\s*\[out:json\];\s*\(\s*node\[amenity=library\]\(\s*([^,()\s]+)\s*,\s*([^,()\s]+)\s*,\s*([^,()\s]+)\s*,\s*([^,()\s]+)\s*\);\s*\);\s*out center;\s*$/;

/** The box of a libraries query, or null when the text is not exactly that query. */
export function leerConsultaBibliotecas(data: unknown): Caja | null {
  if (typeof data !== 'string' || data.length > 500) return null;
  const m = CONSULTA.exec(data);
  if (!m) return null;
  const s = leerNumero(m[1], -91, 91);
  const w = leerNumero(m[2], -181, 181);
  const n = leerNumero(m[3], -91, 91);
  const e = leerNumero(m[4], -181, 181);
  if (s === null || w === null || n === null || e === null) return null;
  if (!(n > s && e > w && n - s <= LADO_MAX && e - w <= LADO_MAX)) return null;
  return { s, w, n, e };
}

/** The query text sent upstream, rebuilt from the rounded box (also the cache key). */
export function consultaBibliotecas(c: Caja): string {
  const caja = [c.s, c.w, c.n, c.e].map((v) => String(redondear4(v))).join(',');
  return `[out:json];\n(\n  node[amenity=library](${caja});\n);\nout center;\n`;
}

/** The primary language of an Accept-Language header ("es-ES,es;q=0.9" → "es"), or "". */
export function idiomaPreferido(cabecera: unknown): string {
  if (typeof cabecera !== 'string') return '';
  const primera = cabecera.split(',')[0]?.trim() ?? '';
  const m = /^([a-zA-Z]{2,3})(-|;|$)/.exec(primera);
  return m ? m[1]!.toLowerCase() : '';
}
