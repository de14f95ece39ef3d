/*
 * Checks the authentication pieces from both ends: requireUser through two small routes on a real
 * app, and the token, password and id functions called directly. Two users are created once and
 * shared by the suite, so the test that revokes Ana's sessions has to come after those that use
 * her first token.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { buildTestApp, createUser } from '../test/helper.js';
import { nuevoIdUsuario } from './ids.js';
import { hashPassword, verifyPassword } from './passwords.js';
import { hashToken, issueToken, revokeTokens } from './tokens.js';

describe('requireUser', async () => {
  const app = await buildTestApp({
    antesDeListo: (a) => {
      a.get('/curso/mio/:idUsuario', async (req, reply) => {
        const id = await a.auth.requireUser(req, reply, (req.params as { idUsuario: string }).idUsuario);
        // On null the refusal has already gone out through reply, so the handler returns reply
        // instead of producing a second answer.
        if (id === null) return reply;
        return { id };
      });
      a.post('/curso/mio', async (req, reply) => {
        const id = await a.auth.requireUser(req, reply, (req.body as { id_usuario?: unknown }).id_usuario);
        if (id === null) return reply;
        return { id };
      });
    },
  });
  const ana = await createUser(app);
  const luis = await createUser(app);

  // The same id arrives as text in the path and as a number in the JSON body; both must come back
  // as the same number.
  test('lets the token owner in, by path text or JSON number', async () => {
    const r = await app.inject({ url: `/curso/mio/${ana.id}`, headers: { 'x-auth-token': ana.token } });
    assert.equal(r.statusCode, 200);
    assert.deepEqual(r.json(), { id: ana.id });
    const p = await app.inject({
      method: 'POST',
      url: '/curso/mio',
      headers: { 'x-auth-token': ana.token },
      payload: { id_usuario: ana.id },
    });
    assert.deepEqual(p.json(), { id: ana.id });
  });

  // A malformed id gives 400 even with a valid token. A well-formed id gives 401 whether the token
  // is missing, unknown, oversized or another user's, with one shared message, so the answer does
  // not tell these cases apart.
  const rechazos: Array<[string, string, Record<string, string>, number]> = [
    ['another user’s token', String(luis.id), { 'x-auth-token': ana.token }, 401],
    ['no token', String(ana.id), {}, 401],
    ['an unknown token', String(ana.id), { 'x-auth-token': 'x'.repeat(43) }, 401],
    ['an empty token', String(ana.id), { 'x-auth-token': '' }, 401],
    ['a token that is too long', String(ana.id), { 'x-auth-token': 'x'.repeat(5000) }, 401],
    ['an id that is not a number', 'abc', { 'x-auth-token': ana.token }, 400],
    ['an id with a sign', `-${ana.id}`, { 'x-auth-token': ana.token }, 400],
    ['an id with a decimal part', `${ana.id}.5`, { 'x-auth-token': ana.token }, 400],
  ];
  for (const [nombre, id, headers, status] of rechazos) {
    test(`refuses ${nombre} → ${status}`, async () => {
      const r = await app.inject({ url: `/curso/mio/${encodeURIComponent(id)}`, headers });
      assert.equal(r.statusCode, status);
      assert.deepEqual(r.json(), status === 401 ? { error: 'unauthorized' } : { error: 'invalid user id' });
    });
  }

  test('userFromToken, and revoking every session but one', async () => {
    const segundo = await issueToken(app.db, ana.id);
    const tercero = await issueToken(app.db, ana.id);
    // Ana holds three tokens by now, the one from createUser and the two just issued; sparing
    // tercero leaves 2 to revoke.
    assert.equal(await revokeTokens(app.db, ana.id, hashToken(tercero)), 2);
    for (const [token, valido] of [
      [ana.token, false],
      [segundo, false],
      [tercero, true],
    ] as const) {
      const r = await app.inject({ url: `/curso/mio/${ana.id}`, headers: { 'x-auth-token': token } });
      assert.equal(r.statusCode, valido ? 200 : 401);
    }
    // The raw token works as the exception too.
    const cuarto = await issueToken(app.db, ana.id);
    // Only tercero and cuarto remain at this point, so sparing cuarto revokes 1.
    assert.equal(await revokeTokens(app.db, ana.id, cuarto), 1);
    const r = await app.inject({ url: `/curso/mio/${ana.id}`, headers: { 'x-auth-token': cuarto } });
    assert.equal(r.statusCode, 200);
    const filas = await app.db.selectFrom('tokens').select('hash').where('id_usuario', '=', ana.id).execute();
    assert.deepEqual(filas, [{ hash: hashToken(cuarto) }], 'only hashes are stored');
  });
});

describe('passwords', () => {
  test('hash and verify', async () => {
    const h = await hashPassword('contraseña segura');
    // The stored text has six fields split by $: the scheme name, three fixed numbers and two
    // non-empty parts that vary.
    assert.match(h, /^scrypt\$32768\$8\$1\$[^$]+\$[^$]+$/);
    // Hashing the same password twice gives different text, so a stored hash can be checked only
    // through verifyPassword, not by hashing again and comparing.
    assert.notEqual(await hashPassword('contraseña segura'), h, 'salted');
    assert.equal(await verifyPassword('contraseña segura', h), true);
    assert.equal(await verifyPassword('contraseña Segura', h), false);
    assert.equal(await verifyPassword('', h), false);
  });

  test('anything that is not one of our hashes never verifies', async () => {
    // The rows run from absent values through text of the wrong shape to entries that look like
    // ours but carry other numbers, up to 2^24 = 16,777,216 in the second field. Each must resolve
    // to false; a rejected promise would fail the test.
    for (const stored of [
      null,
      undefined,
      '',
      'plain',
      'scrypt$1$8$1$aa$bb',
      'scrypt$3$8$1$c2FsdHNhbHQ=$aGFzaGhhc2hoYXNoaGFzaA==',
      `scrypt$${2 ** 24}$8$1$c2FsdHNhbHQ=$aGFzaGhhc2hoYXNoaGFzaA==`,
    ]) {
      assert.equal(await verifyPassword('x', stored), false, String(stored));
    }
  });
});

test('user ids are random, in [2^31, 2^53)', () => {
  const ids = new Set<number>();
  for (let i = 0; i < 2000; i++) {
    const id = nuevoIdUsuario();
    // Below 2^53 a JavaScript number holds every integer exactly, so an id survives JSON as a
    // number; the lower bound lies just past the largest signed 32-bit value, 2,147,483,647.
    assert.ok(Number.isSafeInteger(id) && id >= 2 ** 31 && id < 2 ** 53, String(id));
    ids.add(id);
  }
  // 2000 ids form about 2 million pairs over roughly 9×10^15 values, so with evenly spread ids a
  // chance repeat is practically ruled out.
  assert.equal(ids.size, 2000);
});
