import { listaPalabrasBuscar } from './api';

// The search words are the same for the whole run: one list shared by every search box,
// requested by the first box built and never again in this run, not even after a failure.
// Boxes read it at each change of their text, so an answer arriving mid-typing counts from
// the next keystroke on.

let palabras: readonly string[] = [];
let pedida = false;

/** Requests the list unless it was requested already in this run. */
export function pedirPalabrasUnaVez(): void {
  if (pedida) return;
  pedida = true;
  listaPalabrasBuscar((lista) => {
    if (lista !== null) palabras = lista;
  });
}

/** The shared word list as it stands now. */
export function palabrasActuales(): readonly string[] {
  return palabras;
}

/** Test-only: back to the state at launch. */
export function __reiniciarPalabrasBuscar(): void {
  palabras = [];
  pedida = false;
}
