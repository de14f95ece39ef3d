import { Colores } from '../app/theme';
import type { FilaRanking } from './tipos';

/**
 * First name plus the initial of the second word ("Ana María López" → "Ana M."), so the
 * ranking never shows anyone's full name. Split at every single space: "Ana  María" has an
 * empty second piece and shows as "Ana".
 */
export function nombreUsuarioPunto(nombre: unknown): string {
  const piezas = (typeof nombre === 'string' ? nombre : '').split(' ');
  const primera = piezas[0] ?? '';
  const segunda = piezas[1];
  if (piezas.length >= 2 && segunda !== undefined && segunda !== '') {
    return `${primera} ${Array.from(segunda)[0]}.`;
  }
  return primera;
}

/** The cup colour of the first three places (gold, silver as grey, bronze); none after. */
export function colorDeCopa(posicion: number): string | null {
  switch (posicion) {
    case 1:
      return Colores.gold;
    case 2:
      return Colores.gris_oscuro;
    case 3:
      return Colores.bronce;
    default:
      return null;
  }
}

/** The rows the screen shows for the ranking call's answer: the service's order, or none. */
export function filasDeRanking(valor: unknown): FilaRanking[] {
  if (valor === null || valor === undefined) return [];
  if (valor === -1 || valor === '-1' || (typeof valor === 'string' && valor.trim() === '-1')) return [];
  if (!Array.isArray(valor)) return [];
  return valor.filter((f): f is FilaRanking => typeof f === 'object' && f !== null);
}
