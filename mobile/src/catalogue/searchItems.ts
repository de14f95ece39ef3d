// Search-word matching, run on every keystroke against the whole word list in memory.
// Pure and free of app imports, so the benchmark can load it in plain Node.

/**
 * The words whose upper-case form contains the upper-case typed text, in list order, with no
 * limit. Upper-casing is full Unicode and locale-independent; nothing is trimmed and no accents
 * are folded ("cál" finds "Cálculo", "cal" does not). An empty text matches nothing.
 */
export function searchItems(palabras: readonly string[], texto: string): string[] {
  if (texto === '') return [];
  const buscado = texto.toUpperCase();
  const salida: string[] = [];
  for (const palabra of palabras) {
    if (palabra.toUpperCase().includes(buscado)) salida.push(palabra);
  }
  return salida;
}
