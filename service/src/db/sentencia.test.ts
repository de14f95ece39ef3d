/*
 * Runs a compiled read and the direct connection read against a migrated test database. The read
 * is built once and called with two sets of parameters, then a builder with its filters swapped
 * must throw, and last the direct read is tried inside and after a transaction. The database is
 * closed in `finally`, so a failed assertion does not leave it open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openTestDatabase } from '../test/helper.js';
import { migrarAlUltimo } from './migrations.js';
import { lecturaDirectaDe } from './open.js';
import { sentenciaFija } from './sentencia.js';

test('a read compiled once runs with each call’s parameters, and refuses a misplaced example', async () => {
  const base = await openTestDatabase();
  try {
    await migrarAlUltimo(base.db);
    await base.db
      .insertInto('secciones')
      .values(['a', 'b', 'c'].map((clave, orden) => ({ clave, idioma: 'es', nombre: clave.toUpperCase(), descripcion: '', imagen: '', orden })))
      .execute();
    const leer = sentenciaFija(base.db, ['x', 1] as [string, number], (d, idioma, desde) =>
      d.selectFrom('secciones').select('clave').where('idioma', '=', idioma).where('orden', '>=', desde).orderBy('orden'),
    );
    // The rows have `orden` 0, 1 and 2, so from 1 on only b and c remain.
    assert.deepEqual((await leer('es', 1)).map((f) => f.clave), ['b', 'c']);
    assert.deepEqual(await leer('fr', 0), []);
    // Here the parameters compile to [1, 'x'] against the example ['x', 1], so building throws
    // before anything runs.
    assert.throws(
      () => sentenciaFija(base.db, ['x', 1] as [string, number], (d, idioma, desde) =>
        d.selectFrom('secciones').select('clave').where('orden', '>=', desde).where('idioma', '=', idioma)),
      /order/,
    );

    // Inside a transaction the connection would show its uncommitted rows: no direct read then.
    const directa = lecturaDirectaDe(base.db);
    if (base.dialect === 'sqlite') {
      assert.ok(directa);
      await base.db.transaction().execute(async (trx) => {
        await trx.deleteFrom('secciones').execute();
        assert.equal(directa('select clave from secciones', []), null);
      });
      assert.deepEqual(directa('select count(*) as n from secciones', []), [{ n: 0 }]);
    } else {
      assert.equal(directa, undefined);
    }
  } finally {
    await base.close();
  }
});
