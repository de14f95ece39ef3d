import type { Aleatorio } from './tipos';

/** A seeded source of uniform numbers in [0, 1) (mulberry32), for reproducible shuffles. */
export function aleatorioConSemilla(semilla: number): Aleatorio {
  let a = semilla >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A source that hands out the given numbers in turn. */
export function secuencia(...valores: number[]): Aleatorio {
  let i = 0;
  return () => valores[i++ % valores.length] as number;
}
