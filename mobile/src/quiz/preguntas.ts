import type { PreguntaQuiz } from './tipos';

/** A field of a service record as the text shown on screen: missing values show as nothing. */
export function textoDe(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' || typeof valor === 'boolean') return String(valor);
  return '';
}

/** Codes come as numbers or as texts; 2 and "2" are the same. */
function mismoValor(valor: unknown, codigo: number): boolean {
  if (typeof valor !== 'string' && typeof valor !== 'number') return false;
  return String(valor).trim() === String(codigo);
}

/** The three answers in their natural order. */
export function respuestasDe(p: PreguntaQuiz): [string, string, string] {
  return [textoDe(p.respuesta_1), textoDe(p.respuesta_2), textoDe(p.respuesta_3)];
}

/**
 * The text of the answer that `correcta` names (1, 2 or 3). Any other value keeps the
 * previous question's right answer, so a badly written question never makes every tap wrong
 * by accident of an empty comparison.
 */
export function respuestaCorrecta(p: PreguntaQuiz, anterior: string): string {
  const respuestas = respuestasDe(p);
  for (const n of [1, 2, 3] as const) {
    if (mismoValor(p.correcta, n)) return respuestas[n - 1];
  }
  return anterior;
}

/** Only a non-empty array counts as a list of questions; anything else means "none". */
export function esListaDePreguntas(valor: unknown): valor is PreguntaQuiz[] {
  return Array.isArray(valor) && valor.length > 0;
}
