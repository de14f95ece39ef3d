/*
 * Checks the pure parts of the daily quiz (choice of key, points, counted time) with plain values
 * and no database.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { elegirClaveDelDia, puntosDeRespuesta, tiempoQueCuenta } from './diario.js';

/**
 * Turns a day number back into the 'YYYY-MM-DD' text the choice takes, so the test can walk
 * consecutive days.
 */
function diaDe(n: number): string {
  return new Date(n * 86_400_000).toISOString().slice(0, 10);
}

test('the daily choice visits the whole pool each cycle and never repeats on consecutive days', () => {
  for (const n of [1, 2, 3, 7, 60]) {
    const pool = Array.from({ length: n }, (_, i) => `q${i}`);
    const inicio = 20_000;
    // 20,000 is no multiple of 3, 7 or 60, so those runs start mid-cycle and cross several cycle
    // borders, where a repeat could slip in.
    const claves = Array.from({ length: 10 * n }, (_, d) => elegirClaveDelDia(pool, diaDe(inicio + d)));
    assert.equal(new Set(claves).size, n);
    if (n > 1)
      assert.ok(
        claves.every((c, i) => i === 0 || c !== claves[i - 1]),
        `n=${n}`,
      );
    // The order of the pool as given does not matter.
    assert.equal(elegirClaveDelDia([...pool].reverse(), diaDe(inicio)), claves[0]);
  }
  assert.equal(elegirClaveDelDia([], '2026-12-23'), null);
});

test('points fall with the time and never reach a wrong answer', () => {
  // 4,250 ms gives 957.5, rounded up to 958; 600,000 ms would give -5000, so the floor of 10
  // applies.
  const casos: Array<[boolean, number, number]> = [
    [true, 0, 1000],
    [true, 4_200, 958],
    [true, 4_250, 958],
    [true, 90_000, 100],
    [true, 600_000, 10],
    [false, 0, 0],
  ];
  for (const [acierta, ms, puntos] of casos)
    assert.equal(puntosDeRespuesta(acierta, ms), puntos, `${acierta} ${ms}`);
});

test('the counted time is the larger of the reported and the measured, less the allowance', () => {
  // Measured times are 6,500 - 1,500 = 5,000, then 3,500, then -500, which is raised to 0.
  assert.equal(tiempoQueCuenta(4_200, 0, 6_500, 1_500), 5_000);
  assert.equal(tiempoQueCuenta(4_200, 0, 5_000, 1_500), 4_200);
  assert.equal(tiempoQueCuenta(0, 0, 1_000, 1_500), 0);
});
