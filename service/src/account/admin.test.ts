/*
 * Runs the account commands directly against a test app's database, then checks their effect from
 * outside through a real sign-in and the stored rows. The steps build on one another: the account
 * created first, with 5 credits, is the one later calls duplicate, sign in to and top up.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { ContextoAdmin } from '../admin/types.js';
import { buildTestApp, filas } from '../test/helper.js';
import { commands } from './admin.js';
import { iniciarSesion } from './test-support.js';

test('create-user makes a verified account, grant-credits moves credits through the ledger', async () => {
  const app = await buildTestApp();
  const lineas: string[] = [];
  const ctx = (args: string[]): ContextoAdmin => ({ db: app.db, settings: app.settings, args, log: (l) => lineas.push(l) });

  const crear = ['--email', 'Admin@Example.com', '--password', 'muy-secreta', '--name', 'Admin', '--credits', '5'];
  assert.equal(await commands['create-user']!.run(ctx(crear)), 0);
  assert.equal(await commands['create-user']!.run(ctx(crear)), 1, 'the e-mail is taken now');
  assert.equal(await commands['create-user']!.run(ctx(['--email', 'x@example.com', '--password', 'corta', '--name', 'X'])), 2);
  assert.ok(lineas.every((l) => !l.includes('muy-secreta')), 'the password is never printed');

  const sesion = await iniciarSesion(app, 'admin@example.com', 'muy-secreta');
  assert.equal(sesion.body!.status, '0');
  assert.equal(sesion.body!.creditos, 5);

  assert.equal(await commands['grant-credits']!.run(ctx(['--email', 'admin@example.com', '--amount', '10'])), 0);
  // The `=` form is needed: strict parseArgs rejects a separate value that starts with a dash as
  // ambiguous.
  assert.equal(await commands['grant-credits']!.run(ctx(['--email', 'admin@example.com', '--amount=-100'])), 1);
  assert.equal(await commands['grant-credits']!.run(ctx(['--email', 'nadie@example.com', '--amount', '1'])), 1);
  const [u] = await filas(app, 'usuarios');
  assert.equal(Number(u!.creditos), 15);
  const movimientos = await filas(app, 'movimientos_creditos');
  // The refused -100 leaves no row, so the movements add up to the balance: 5 + 10 = 15.
  assert.deepEqual(movimientos.map((m) => [Number(m.cantidad), m.motivo]), [[5, 'admin'], [10, 'admin']]);
});
