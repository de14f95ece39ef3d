import { randomBytes } from 'node:crypto';

const MIN = 2n ** 31n;
const RANGE = 2n ** 53n - MIN;

/**
 * A new user id: uniformly random in [2^31, 2^53), so ids reveal neither the number of users
 * nor the next id, and still fit a JSON number and a JavaScript number exactly.
 */
export function nuevoIdUsuario(): number {
  for (;;) {
    const bits = randomBytes(8).readBigUInt64BE() >> 11n; // 53 random bits
    if (bits < RANGE) return Number(bits + MIN);
  }
}
