/*
 * Checks the pure helpers behind the ranking screen: name shortening, cup colours and the
 * filtering of the service's answer.
 */
import { Colores } from '../app/theme';
import { colorDeCopa, filasDeRanking, nombreUsuarioPunto } from './ranking';

describe('nombreUsuarioPunto', () => {
  // Names are split at single spaces: " Ana" gives "" and "Ana", hence " A.", while "Ana " has an
  // empty second piece and stays "Ana".
  it.each([
    ['Ana María López', 'Ana M.'],
    ['Ana', 'Ana'],
    ['Ana ', 'Ana'],
    ['Ana  María', 'Ana'],
    [' Ana', ' A.'],
    ['Émile Über', 'Émile Ü.'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (nombre, esperado) => {
    expect(nombreUsuarioPunto(nombre)).toBe(esperado);
  });
});

it('cups: gold, grey and bronze for places 1 to 3, none after', () => {
  expect([1, 2, 3, 4, 5, 0].map(colorDeCopa)).toEqual([
    Colores.gold,
    Colores.gris_oscuro,
    Colores.bronce,
    null,
    null,
    null,
  ]);
});

it('rows: the service order as it comes; -1, "-1", nothing or a non-list show none', () => {
  const filas = [
    { nombre: 'B', puntos: 5 },
    { nombre: 'A', puntos: 9 },
  ];
  expect(filasDeRanking(filas)).toEqual(filas);
  for (const v of [-1, '-1', null, undefined, { error: 'x' }, 'texto']) expect(filasDeRanking(v)).toEqual([]);
});
