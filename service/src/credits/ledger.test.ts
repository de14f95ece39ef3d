/*
 * Checks the credit ledger against the database of a built test app, and the day calculation on
 * fixed instants. The ledger tests share one app, but each creates its own user, so balances and
 * counts do not mix. They look at both the balance in `usuarios` and the rows of
 * `movimientos_creditos`, because a move has to change both or neither.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { buildTestApp, createUser } from '../test/helper.js';
import { contarMovimientos, diaEn, moverCreditos } from './ledger.js';

/**
 * Months count from 0, so this is 23 December 2026, 10:00 UTC. It only fills `creado_en`; the
 * tests pass `dia` by hand.
 */
const AHORA = Date.UTC(2026, 11, 23, 10);

describe('moverCreditos', async () => {
  const app = await buildTestApp();

  test('100 parallel spends of 10 on a balance of 50: exactly 5 succeed', async () => {
    const u = await createUser(app, { creditos: 50 });
    const resultados = await Promise.all(
      Array.from({ length: 100 }, () =>
        app.db
          .transaction()
          .execute((trx) =>
            moverCreditos(trx, {
              idUsuario: u.id,
              cantidad: -10,
              motivo: 'apuntes',
              dia: '2026-12-23',
              ahora: AHORA,
            }),
          ),
      ),
    );
    const hechos = resultados.filter((r) => r !== null);
    assert.equal(hechos.length, 5);
    // The order in which the spends finish is not fixed, hence the sort. Five different balances
    // show that no two spends started from the same one.
    assert.deepEqual(
      [...hechos].sort((a, b) => a - b),
      [0, 10, 20, 30, 40],
    );
    const fila = await app.db
      .selectFrom('usuarios')
      .select('creditos')
      .where('id', '=', u.id)
      .executeTakeFirstOrThrow();
    assert.equal(fila.creditos, 0);
    assert.equal(
      await contarMovimientos(app.db, { idUsuario: u.id, motivo: 'apuntes', dia: '2026-12-23' }),
      5,
    );
  });

  test('earning, an exact spend to zero, a refused overdraft, an unknown user', async () => {
    const u = await createUser(app, { creditos: 3 });
    const m = { idUsuario: u.id, motivo: 'video' as const, dia: '2026-12-23', ahora: AHORA };
    // The moves build on each other: 3 + 2 = 5, then 5 - 5 = 0, and a further -1 is refused.
    assert.equal(await moverCreditos(app.db, { ...m, cantidad: 2, referencia: 'anuncio-1' }), 5);
    assert.equal(await moverCreditos(app.db, { ...m, cantidad: -5 }), 0);
    assert.equal(await moverCreditos(app.db, { ...m, cantidad: -1 }), null);
    // No user has this id, so the UPDATE matches no row and gives the same null as an overdraft.
    assert.equal(await moverCreditos(app.db, { ...m, idUsuario: 12345, cantidad: 1 }), null);
    const filas = await app.db
      .selectFrom('movimientos_creditos')
      .select(['cantidad', 'referencia'])
      .where('id_usuario', '=', u.id)
      .orderBy('id')
      .execute();
    assert.deepEqual(
      filas,
      [
        { cantidad: 2, referencia: 'anuncio-1' },
        { cantidad: -5, referencia: null },
      ],
      'a refused move leaves no row',
    );
    // A fraction is a caller's mistake, so it throws before any query instead of returning null.
    await assert.rejects(moverCreditos(app.db, { ...m, cantidad: 1.5 }));
  });

  test('a move rolls back with the caller’s transaction', async () => {
    const u = await createUser(app, { creditos: 10 });
    await assert.rejects(
      app.db.transaction().execute(async (trx) => {
        await moverCreditos(trx, {
          idUsuario: u.id,
          cantidad: -4,
          motivo: 'clase',
          dia: '2026-12-23',
          ahora: AHORA,
        });
        // The move has already succeeded here; only the rollback of `trx` can undo the balance and
        // its row.
        throw new Error('publishing failed');
      }),
    );
    const fila = await app.db
      .selectFrom('usuarios')
      .select('creditos')
      .where('id', '=', u.id)
      .executeTakeFirstOrThrow();
    assert.equal(fila.creditos, 10);
    assert.equal(await contarMovimientos(app.db, { idUsuario: u.id, motivo: 'clase', dia: '2026-12-23' }), 0);
  });

  test('counts are per user, reason and day', async () => {
    const u = await createUser(app, { creditos: 0 });
    const m = { idUsuario: u.id, cantidad: 1, ahora: AHORA };
    await moverCreditos(app.db, { ...m, motivo: 'video', dia: '2026-12-22' });
    await moverCreditos(app.db, { ...m, motivo: 'video', dia: '2026-12-23' });
    await moverCreditos(app.db, { ...m, motivo: 'video', dia: '2026-12-23' });
    await moverCreditos(app.db, { ...m, motivo: 'admin', dia: '2026-12-23' });
    // Of the four moves, one differs in day and one in reason, which leaves two.
    assert.equal(await contarMovimientos(app.db, { idUsuario: u.id, motivo: 'video', dia: '2026-12-23' }), 2);
  });
});

test('diaEn gives the calendar day of the zone', () => {
  const t = Date.UTC(2026, 11, 31, 23, 30); // 23:30 UTC on 31 Dec
  assert.equal(diaEn('UTC', t), '2026-12-31');
  // Madrid is one hour ahead in winter, so it is already 00:30 on 1 January.
  assert.equal(diaEn('Europe/Madrid', t), '2027-01-01');
  // Six hours behind UTC, 03:00 is still 21:00 of the day before.
  assert.equal(diaEn('America/Mexico_City', Date.UTC(2026, 0, 1, 3)), '2025-12-31');
  assert.equal(diaEn('Asia/Kolkata', Date.UTC(2026, 5, 9, 18, 29)), '2026-06-09');
  // At +5:30, 18:30 UTC is exactly midnight.
  assert.equal(diaEn('Asia/Kolkata', Date.UTC(2026, 5, 9, 18, 30)), '2026-06-10');
  // Asked again (the answers are remembered): the last and first millisecond around midnight.
  for (let vuelta = 0; vuelta < 2; vuelta++) {
    assert.equal(diaEn('Asia/Kolkata', Date.UTC(2026, 5, 9, 18, 29, 59, 999)), '2026-06-09');
    assert.equal(diaEn('Asia/Kolkata', Date.UTC(2026, 5, 9, 18, 30, 0, 0)), '2026-06-10');
    // One millisecond before the epoch must round down to second -1; rounding towards zero would
    // give it the same remembered answer as instant 0.
    assert.equal(diaEn('UTC', Date.UTC(1969, 11, 31, 23, 59, 59, 999)), '1969-12-31');
    assert.equal(diaEn('UTC', 0), '1970-01-01');
  }
});
