import type { Aleatorio } from './tipos';

/**
 * Shuffles the course quiz's questions in place and returns the same array: a sort whose
 * comparison is decided at random for every pair (uniform in [0, 1) minus 0.5). The order is
 * random, though not uniformly so.
 *
 * The sort is our own merge sort rather than Array.prototype.sort: engines may behave in
 * unspecified ways with an inconsistent comparison, while this one only ever moves the list's
 * own elements and ends after n·log n comparisons whatever the comparison answers.
 */
export function barajarPreguntas<T>(lista: T[], aleatorio: Aleatorio = Math.random): T[] {
  const comparar = () => aleatorio() - 0.5;
  const ordenada = ordenarPorMezcla(lista, comparar);
  for (let i = 0; i < ordenada.length; i++) lista[i] = ordenada[i] as T;
  return lista;
}

function ordenarPorMezcla<T>(lista: readonly T[], comparar: (a: T, b: T) => number): T[] {
  if (lista.length <= 1) return lista.slice();
  const mitad = Math.floor(lista.length / 2);
  const izquierda = ordenarPorMezcla(lista.slice(0, mitad), comparar);
  const derecha = ordenarPorMezcla(lista.slice(mitad), comparar);
  const resultado: T[] = [];
  let i = 0;
  let j = 0;
  while (i < izquierda.length && j < derecha.length) {
    if (comparar(izquierda[i] as T, derecha[j] as T) <= 0) resultado.push(izquierda[i++] as T);
    else resultado.push(derecha[j++] as T);
  }
  while (i < izquierda.length) resultado.push(izquierda[i++] as T);
  while (j < derecha.length) resultado.push(derecha[j++] as T);
  return resultado;
}

/**
 * Fisher and Yates over a copy of the three answers: for i from 2 down to 1, j is a whole
 * number from 0 to i (the whole part of random × (i + 1)) and the elements at i and j swap.
 * Every one of the six orders is equally likely.
 */
export function barajarRespuestas(
  respuestas: readonly [string, string, string],
  aleatorio: Aleatorio = Math.random,
): [string, string, string] {
  const copia: [string, string, string] = [respuestas[0], respuestas[1], respuestas[2]];
  for (let i = copia.length - 1; i >= 1; i--) {
    // A source that returns exactly 1 (or more) must still give an index inside the list.
    const j = Math.min(i, Math.floor(aleatorio() * (i + 1)));
    const t = copia[i] as string;
    copia[i] = copia[j] as string;
    copia[j] = t;
  }
  return copia;
}
