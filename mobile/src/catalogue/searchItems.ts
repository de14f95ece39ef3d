// Search-word matching, run on every keystroke against the whole word list in memory.
// Pure and free of app imports, so the benchmark can load it in plain Node.

/**
 * Upper-casing 50,000 words costs milliseconds, far more than the scan; and one indexOf over
 * one long text beats 50,000 short includes(). The list is the same for the whole run
 * (replaced whole, never edited), so its upper-case forms are joined once per list, each word
 * after a NUL, with the offset where each word starts.
 */
interface Indice {
  texto: string;
  inicios: Int32Array;
}

const SEPARADOR = '\u0000';
const indices = new WeakMap<readonly string[], Indice>();

function indiceDe(palabras: readonly string[]): Indice {
  const hecho = indices.get(palabras);
  if (hecho !== undefined && hecho.inicios.length === palabras.length) return hecho;
  const inicios = new Int32Array(palabras.length);
  const trozos: string[] = [];
  let largo = 0;
  for (let i = 0; i < palabras.length; i++) {
    const m = palabras[i].toUpperCase();
    inicios[i] = largo;
    trozos.push(m);
    largo += m.length + 1;
  }
  const indice = { texto: trozos.join(SEPARADOR), inicios };
  indices.set(palabras, indice);
  return indice;
}

/**
 * The words whose upper-case form contains the upper-case typed text, in list order, with no
 * limit. Upper-casing is full Unicode and locale-independent; nothing is trimmed and no accents
 * are folded ("cál" finds "Cálculo", "cal" does not). An empty text matches nothing.
 */
export function searchItems(palabras: readonly string[], texto: string): string[] {
  if (texto === '' || palabras.length === 0) return [];
  const buscado = texto.toUpperCase();
  const salida: string[] = [];
  if (buscado.includes(SEPARADOR)) {
    // A typed NUL could match across two words in the joined text: compare word by word.
    for (const p of palabras) if (p.toUpperCase().includes(buscado)) salida.push(p);
    return salida;
  }
  const { texto: todo, inicios } = indiceDe(palabras);
  const n = inicios.length;
  let i = 0;
  let pos = todo.indexOf(buscado, 0);
  while (pos !== -1) {
    // Hits come in order: walk forward to the word that holds this one.
    while (i + 1 < n && inicios[i + 1] <= pos) i++;
    salida.push(palabras[i]);
    // One hit per word: go on from the next word's start.
    if (++i >= n) break;
    pos = todo.indexOf(buscado, inicios[i]);
  }
  return salida;
}
