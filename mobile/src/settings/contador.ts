// Taps on the version, counted for the whole run: taps spread over several visits of the
// settings screen add up.
let toques = 0;

export const TOQUES_PARA_CREDITOS = 5;

/** Counts a tap; the fifth opens the about screen (through `abrir`) and starts again at 0. */
export function abrirCreditos(abrir: () => void): void {
  toques += 1;
  if (toques >= TOQUES_PARA_CREDITOS) {
    toques = 0;
    abrir();
  }
}

/** Test-only: the counter as at the start of a run. */
export function __reiniciarToques(): void {
  toques = 0;
}
