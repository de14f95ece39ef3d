/*
 * Checks the window counter through a real test database, with the time passed in as a plain
 * number so that nothing waits. The tests share one table, so each uses keys of its own, and the
 * last one empties it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { buildTestApp } from '../test/helper.js';
import { limitar, olvidarLimite, purgarLimites } from './limitar.js';

describe('limitar', async () => {
  const app = await buildTestApp();
  const MIN = 60_000;

  test('allows max per window, then refuses until the window ends', async () => {
    const t0 = 1_000_000;
    const r: boolean[] = [];
    for (let i = 0; i < 4; i++) r.push(await limitar(app.db, 'login:ip:1.2.3.4', 3, MIN, t0 + i));
    assert.deepEqual(r, [true, true, true, false]);
    assert.equal(await limitar(app.db, 'login:ip:5.6.7.8', 3, MIN, t0), true, 'keys are separate');
    // The first attempt at t0 set the end to t0 + 60,000, and refused attempts do not move it. At
    // t0 + 59,999 the key is still refused; at t0 + 60,000 the count restarts at 1.
    assert.equal(await limitar(app.db, 'login:ip:1.2.3.4', 3, MIN, t0 + MIN - 1), false);
    assert.equal(await limitar(app.db, 'login:ip:1.2.3.4', 3, MIN, t0 + MIN), true, 'a new window');
  });

  test('parallel attempts never pass more than max', async () => {
    const r = await Promise.all(
      Array.from({ length: 50 }, () => limitar(app.db, 'captcha:ip:9', 7, MIN, 5_000)),
    );
    assert.equal(r.filter(Boolean).length, 7);
  });

  test('long keys, forgetting a key and purging ended windows', async () => {
    const larga = `login-fallos:${'a'.repeat(5000)}@x.es`;
    assert.equal(await limitar(app.db, larga, 1, MIN, 0), true);
    assert.equal(await limitar(app.db, larga, 1, MIN, 1), false);
    // The key is over 200 characters and stored hashed, so this deletes its row only if both
    // functions shorten keys alike.
    await olvidarLimite(app.db, larga);
    assert.equal(await limitar(app.db, larga, 1, MIN, 2), true);
    await purgarLimites(app.db, 10 ** 9);
    const quedan = await app.db.selectFrom('limites_tasa').select('clave').execute();
    assert.deepEqual(quedan, []);
  });
});
