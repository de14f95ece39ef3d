/*
 * Search words as the app sends them back. The course list is asked for with the translated
 * word for "course" glued in front of the search word ("Curso Piano", "Course Piano"); a device
 * language without texts sends the bare key instead ("cursos_buscarPiano").
 */
const PREFIJOS = ['curso ', 'course ', 'cours ', 'cursos_buscar'];

/** The form words are compared in: full Unicode upper case, nothing trimmed or folded. */
export function normalizarPalabra(palabra: string): string {
  return palabra.toUpperCase();
}

/**
 * The words a search segment may stand for, most likely first: the segment without its
 * "course" prefix, then the segment whole (a search word may itself begin with "Curso ").
 */
export function palabrasDeSegmento(segmento: string): string[] {
  const minusculas = segmento.toLowerCase();
  for (const prefijo of PREFIJOS) {
    if (minusculas.startsWith(prefijo) && segmento.length > prefijo.length) {
      return [segmento.slice(prefijo.length), segmento];
    }
  }
  return [segmento];
}

/** Seconds of an ISO 8601 duration as the video service writes them ("PT1H2M5S", "P1DT2M"). */
export function segundosIso8601(texto: string): number | null {
  const m = /^P(?:(\d+)W)?(?:(\d+)D)?(?:T(?:(\d+)H)?(?:(\d+)M)?(?:(\d+(?:\.\d+)?)S)?)?$/.exec(texto.trim());
  if (m === null || texto.trim() === 'P' || texto.trim().endsWith('T')) return null;
  const [, w, d, h, min, s] = m;
  const n = (v: string | undefined) => (v === undefined ? 0 : Number(v));
  return Math.floor(n(w) * 604800 + n(d) * 86400 + n(h) * 3600 + n(min) * 60 + n(s));
}
