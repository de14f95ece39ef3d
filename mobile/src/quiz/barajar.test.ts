/*
 * Checks the two shuffles with scripted and seeded random sources, so that each run gives the same
 * result. The question shuffle is held to keeping its elements and working in place, while the
 * answer shuffle is also held to exact orders and an even spread.
 */
import { aleatorioConSemilla, secuencia } from './aleatorioDePrueba';
import { barajarPreguntas, barajarRespuestas } from './barajar';

describe('barajarPreguntas', () => {
  it('reorders the same array in place, keeping every element once, whatever the comparison says', () => {
    // A constant 0 makes each comparison -0.5, so the merge takes the left half first; 0.999999
    // makes it positive and takes the right half first. The other two sources mix both outcomes.
    const fuentes = [secuencia(0), secuencia(0.999999), secuencia(0, 0.9, 0.3), aleatorioConSemilla(7)];
    for (const fuente of fuentes) {
      const lista = Array.from({ length: 23 }, (_, i) => ({ i }));
      const antes = [...lista];
      const r = barajarPreguntas(lista, fuente);
      expect(r).toBe(lista);
      // Sorts a copy by the original index, so a lost or doubled element shows up as a difference.
      expect([...r].sort((a, b) => a.i - b.i)).toEqual(antes);
    }
  });

  it('gives a reproducible order from a seeded source, and varies with the seed', () => {
    const base = () => ['a', 'b', 'c', 'd', 'e', 'f'];
    expect(barajarPreguntas(base(), aleatorioConSemilla(1))).toEqual(
      barajarPreguntas(base(), aleatorioConSemilla(1)),
    );
    const ordenes = new Set(
      Array.from({ length: 20 }, (_, s) => barajarPreguntas(base(), aleatorioConSemilla(s)).join('')),
    );
    expect(ordenes.size).toBeGreaterThan(10);
  });

  it('leaves empty and one-element lists alone', () => {
    expect(barajarPreguntas([], secuencia(0.1))).toEqual([]);
    expect(barajarPreguntas(['x'], secuencia(0.1))).toEqual(['x']);
  });
});

describe('barajarRespuestas', () => {
  it('swaps i with j = floor(r·(i+1)) for i = 2, 1, on a copy', () => {
    const original = ['a', 'b', 'c'] as const;
    // i=2: j=floor(0·3)=0 → c b a; i=1: j=floor(0.5·2)=1 → stays.
    expect(barajarRespuestas(original, secuencia(0, 0.5))).toEqual(['c', 'b', 'a']);
    // i=2: j=2 stays; i=1: j=0 → b a c.
    expect(barajarRespuestas(original, secuencia(0.9, 0.2))).toEqual(['b', 'a', 'c']);
    expect(original).toEqual(['a', 'b', 'c']);
    // A source that reaches 1 must not pull in an element from outside.
    expect(barajarRespuestas(original, secuencia(1, 1)).sort()).toEqual(['a', 'b', 'c']);
  });

  it('makes the six orders equally likely', () => {
    const azar = aleatorioConSemilla(42);
    const cuenta = new Map<string, number>();
    for (let k = 0; k < 6000; k++) {
      const o = barajarRespuestas(['a', 'b', 'c'], azar).join('');
      cuenta.set(o, (cuenta.get(o) ?? 0) + 1);
    }
    expect(cuenta.size).toBe(6);
    // 6000 draws over six orders average 1000 each, so counts from 881 to 1119 pass. The fixed
    // seed makes the counts repeat exactly from run to run.
    for (const n of cuenta.values()) expect(Math.abs(n - 1000)).toBeLessThan(120);
  });
});
