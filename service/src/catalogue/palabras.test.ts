/*
 * Table-driven checks of three pure helpers, with no app or database involved. The tables pair an
 * input with its expected result, and the input doubles as the assertion message, so a failing row
 * names itself.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { normalizarPalabra, palabrasDeSegmento, segundosIso8601 } from './palabras.js';

test('a search segment loses the translated word for course, whatever the language', () => {
  // One prefix at most comes off: "Curso Curso de verano" gives "Curso de verano" first. A segment
  // that is nothing but the prefix stays whole, and a second space survives.
  const casos: Array<[string, string[]]> = [
    ['Curso Piano', ['Piano', 'Curso Piano']],
    ['Course Piano', ['Piano', 'Course Piano']],
    ['Cours Piano', ['Piano', 'Cours Piano']],
    ['cursos_buscarPiano', ['Piano', 'cursos_buscarPiano']],
    ['Curso Curso de verano', ['Curso de verano', 'Curso Curso de verano']],
    ['Piano', ['Piano']],
    ['Curso ', ['Curso ']],
    ['Curso  Guitarra', [' Guitarra', 'Curso  Guitarra']],
  ];
  for (const [segmento, esperado] of casos) assert.deepEqual(palabrasDeSegmento(segmento), esperado, segmento);
});

test('words compare in full Unicode upper case without folding accents', () => {
  assert.equal(normalizarPalabra('Cálculo'), 'CÁLCULO');
  assert.equal(normalizarPalabra('straße'), 'STRASSE');
  assert.notEqual(normalizarPalabra('Calculo'), normalizarPalabra('Cálculo'));
});

test('ISO 8601 durations of the video service become seconds', () => {
  // "P1DT1S" is 86400 + 1, and the fraction in "PT3.5S" is floored.
  const casos: Array<[string, number | null]> = [
    ['PT1H2M5S', 3725],
    ['PT59S', 59],
    ['PT10M', 600],
    ['P0D', 0],
    ['PT0S', 0],
    ['P1DT1S', 86401],
    ['PT3.5S', 3],
    ['P', null],
    ['PT', null],
    ['1:02', null],
    ['', null],
  ];
  for (const [texto, esperado] of casos) assert.equal(segundosIso8601(texto), esperado, texto);
});
