/*
 * Checks that the taller of inset and Android bar wins, and that a zero height on web becomes 20.
 */
import { altoFranja } from './statusStrip';

describe('altoFranja', () => {
  it.each([
    [47, undefined, 'ios', 47],
    [0, 24, 'android', 24],
    [30, 24, 'android', 30],
    [0, undefined, 'web', 20],
    [12, undefined, 'web', 12],
  ])('inset %p, android bar %p on %s → %p', (inset, barra, os, alto) => {
    expect(altoFranja(inset, barra, os)).toBe(alto);
  });
});
