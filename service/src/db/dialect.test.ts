/*
 * Checks that generated ids continue past rows inserted with explicit ids, on a freshly migrated
 * test database.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { migrarAlUltimo } from './migrations.js';
import { openTestDatabase } from '../test/helper.js';
import { sincronizarIdentidad } from './dialect.js';

test('after rows with explicit ids, new rows still get fresh ids (both engines)', async (t) => {
  const base = await openTestDatabase();
  t.after(() => base.close());
  await migrarAlUltimo(base.db);
  await sincronizarIdentidad(base.db, 'cursos'); // on an empty table too
  await base.db
    .insertInto('cursos')
    .values([
      { id: 7, channel_id: 'UC7', palabra_clave: 'p', titulo: 'Siete' },
      { id: 40, channel_id: 'UC40', palabra_clave: 'p', titulo: 'Cuarenta' },
    ])
    .execute();
  // PostgreSQL does not advance an id sequence when an insert supplies the id itself, so without
  // this step the next generated id could still be a low one.
  await sincronizarIdentidad(base.db, 'cursos');
  const nuevo = await base.db
    .insertInto('cursos')
    .values({ channel_id: 'UC-nuevo', palabra_clave: 'p', titulo: 'Nuevo' })
    .returning('id')
    .executeTakeFirstOrThrow();
  // 40 is the highest explicit id: 41 passes, 8 would not.
  assert.ok(nuevo.id > 40, String(nuevo.id));
  // A table name carrying extra SQL must be refused.
  await assert.rejects(sincronizarIdentidad(base.db, 'cursos; drop table usuarios'));
});
