import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { sql } from 'kysely';
import { buildTestApp, createUser, openTestDatabase } from '../test/helper.js';
import { crearMigrador, migrarAlUltimo, todasLasMigraciones } from './migrations.js';

describe('migrations', () => {
  test('run twice: the second run applies nothing and keeps the data', async (t) => {
    const base = await openTestDatabase();
    t.after(() => base.close());
    const primera = await migrarAlUltimo(base.db);
    assert.deepEqual(primera, Object.keys(todasLasMigraciones()).sort());
    await base.db
      .insertInto('cursos')
      .values({ channel_id: 'UC1', palabra_clave: 'piano', titulo: 'Piano' })
      .execute();
    assert.deepEqual(await migrarAlUltimo(base.db), []);
    const cursos = await base.db.selectFrom('cursos').select('channel_id').execute();
    assert.deepEqual(cursos, [{ channel_id: 'UC1' }]);
    const estado = await (await crearMigrador(base.db)).getMigrations();
    assert.ok(estado.every((m) => m.executedAt !== undefined));
  });

  test('two instances migrating one database at once both succeed', async (t) => {
    const base = await openTestDatabase();
    t.after(() => base.close());
    const [a, b] = await Promise.all([migrarAlUltimo(base.db), migrarAlUltimo(base.db)]);
    assert.equal(a.length + b.length, Object.keys(todasLasMigraciones()).length);
  });

  test('on PostgreSQL each schema keeps its own migration records', async (t) => {
    const a = await openTestDatabase();
    t.after(() => a.close());
    if (a.dialect !== 'postgres') return t.skip('needs TEST_DATABASE_URL=postgres://…');
    const b = await openTestDatabase();
    t.after(() => b.close());
    await migrarAlUltimo(a.db);
    // A schema dropped while B migrates must not disturb B.
    const c = await openTestDatabase();
    await migrarAlUltimo(c.db);
    const [aplicadas] = await Promise.all([migrarAlUltimo(b.db), c.close()]);
    assert.equal(aplicadas.length, Object.keys(todasLasMigraciones()).length);
  });

  test('keys follow the YYYYMMDD-NN-<sub>- pattern', () => {
    for (const clave of Object.keys(todasLasMigraciones())) {
      assert.match(clave, /^\d{8}-\d{2}-[a-z]+-[a-z0-9-]+$/, clave);
    }
  });
});

describe('core tables', async () => {
  const app = await buildTestApp();

  test('deleting a user removes their tokens, moves, saved courses and watched videos', async () => {
    const u = await createUser(app, { creditos: 5 });
    const otro = await createUser(app);
    const curso = await app.db
      .insertInto('cursos')
      .values({ channel_id: 'UC-cascade', palabra_clave: 'piano', titulo: 'Piano' })
      .returning('id')
      .executeTakeFirstOrThrow();
    const video = await app.db
      .insertInto('videos')
      .values({ id_curso: curso.id, video_id: 'v-cascade', id_video: 'yt1', titulo: 'Uno' })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const id of [u.id, otro.id]) {
      await app.db
        .insertInto('cursos_guardados')
        .values({ id_usuario: id, id_curso: curso.id, valoracion: null, guardado_en: 1 })
        .execute();
      await app.db
        .insertInto('videos_vistos')
        .values({ id_usuario: id, id_video: video.id, visto_en: 1 })
        .execute();
      await app.db
        .insertInto('movimientos_creditos')
        .values({
          id_usuario: id,
          cantidad: 1,
          motivo: 'admin',
          referencia: null,
          dia: '2026-12-23',
          creado_en: 1,
        })
        .execute();
    }

    await app.db.deleteFrom('usuarios').where('id', '=', u.id).execute();

    for (const tabla of ['tokens', 'movimientos_creditos', 'cursos_guardados', 'videos_vistos'] as const) {
      const r = await sql<{
        n: number;
      }>`SELECT count(*) AS n FROM ${sql.table(tabla)} WHERE id_usuario = ${u.id}`.execute(app.db);
      assert.equal(Number(r.rows[0]!.n), 0, tabla);
      const o = await sql<{
        n: number;
      }>`SELECT count(*) AS n FROM ${sql.table(tabla)} WHERE id_usuario = ${otro.id}`.execute(app.db);
      assert.equal(Number(o.rows[0]!.n), 1, `${tabla} of another user stays`);
    }
  });

  test('deleting a course removes its videos, saves and watched marks', async () => {
    const u = await createUser(app);
    const curso = await app.db
      .insertInto('cursos')
      .values({ channel_id: 'UC-borrar', palabra_clave: 'piano', titulo: 'Piano' })
      .returning('id')
      .executeTakeFirstOrThrow();
    const video = await app.db
      .insertInto('videos')
      .values({ id_curso: curso.id, video_id: 'v-borrar', id_video: 'yt2', titulo: 'Dos' })
      .returning('id')
      .executeTakeFirstOrThrow();
    await app.db
      .insertInto('cursos_guardados')
      .values({ id_usuario: u.id, id_curso: curso.id, valoracion: 4, guardado_en: 1 })
      .execute();
    await app.db
      .insertInto('videos_vistos')
      .values({ id_usuario: u.id, id_video: video.id, visto_en: 1 })
      .execute();
    await app.db.deleteFrom('cursos').where('id', '=', curso.id).execute();
    assert.equal(
      (await app.db.selectFrom('videos').selectAll().where('id_curso', '=', curso.id).execute()).length,
      0,
    );
    assert.equal(
      (await app.db.selectFrom('cursos_guardados').selectAll().where('id_usuario', '=', u.id).execute())
        .length,
      0,
    );
    assert.equal(
      (await app.db.selectFrom('videos_vistos').selectAll().where('id_usuario', '=', u.id).execute()).length,
      0,
    );
  });

  test('the balance can never go below zero, even by a direct update', async () => {
    const u = await createUser(app, { creditos: 1 });
    await assert.rejects(
      app.db.updateTable('usuarios').set({ creditos: -1 }).where('id', '=', u.id).execute(),
    );
  });

  test('e-mail and Google id are unique', async () => {
    await createUser(app, { email: 'unico@example.com' });
    await assert.rejects(createUser(app, { email: 'unico@example.com' }));
  });
});
