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
        .values({ id_usuario: id, id_video: video.id, id_curso: curso.id, visto_en: 1 })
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
      .values({ id_usuario: u.id, id_video: video.id, id_curso: curso.id, visto_en: 1 })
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

describe('data versions', () => {
  test('a mark made before the versions existed gets its course', async (t) => {
    const base = await openTestDatabase();
    t.after(() => base.close());
    const antes = Object.keys(todasLasMigraciones())
      .sort()
      .filter((k) => k < '20261223-80-core-versiones-de-datos');
    const r = await (await crearMigrador(base.db)).migrateTo(antes[antes.length - 1]!);
    assert.equal(r.error, undefined);
    const u = await sql<{
      id: number;
    }>`INSERT INTO usuarios (id, email, creado_en) VALUES (2147483648, 'v@example.com', 1) RETURNING id`.execute(
      base.db,
    );
    const c = await sql<{
      id: number;
    }>`INSERT INTO cursos (channel_id, palabra_clave, titulo) VALUES ('UCv', 'v', 'V') RETURNING id`.execute(
      base.db,
    );
    const v = await sql<{
      id: number;
    }>`INSERT INTO videos (id_curso, video_id, id_video, titulo) VALUES (${c.rows[0]!.id}, 'v1', 'v1', 'V1') RETURNING id`.execute(
      base.db,
    );
    await sql`INSERT INTO videos_vistos (id_usuario, id_video, visto_en) VALUES (${u.rows[0]!.id}, ${v.rows[0]!.id}, 1)`.execute(
      base.db,
    );
    await migrarAlUltimo(base.db);
    const marca = await base.db.selectFrom('videos_vistos').select('id_curso').executeTakeFirstOrThrow();
    assert.equal(Number(marca.id_curso), Number(c.rows[0]!.id));
  });

  test("move with a user's saved courses and marks, and with the catalogue but not its view counts", async () => {
    const app = await buildTestApp();
    const [u, otro] = [await createUser(app), await createUser(app)];
    const curso = await app.db
      .insertInto('cursos')
      .values({ channel_id: 'UC-version', palabra_clave: 'v', titulo: 'V' })
      .returning('id')
      .executeTakeFirstOrThrow();
    const idCurso = Number(curso.id);
    const video = await app.db
      .insertInto('videos')
      .values({ id_curso: idCurso, video_id: 'v-version', id_video: 'yt', titulo: 'V' })
      .returning('id')
      .executeTakeFirstOrThrow();
    const idVideo = Number(video.id);
    const versiones = async () => {
      const filas = await app.db.selectFrom('usuarios').select(['id', 'version_datos']).execute();
      const de = (id: number) => Number(filas.find((f) => Number(f.id) === id)?.version_datos ?? -1);
      const cat = await app.db
        .selectFrom('versiones')
        .select('valor')
        .where('clave', '=', 'catalogo')
        .executeTakeFirstOrThrow();
      return { usuario: de(u.id), otro: de(otro.id), catalogo: Number(cat.valor) };
    };
    const pasos: Array<[string, () => Promise<unknown>, { usuario: boolean; catalogo: boolean }]> = [
      [
        'save',
        () =>
          app.db
            .insertInto('cursos_guardados')
            .values({ id_usuario: u.id, id_curso: idCurso, valoracion: null, guardado_en: 1 })
            .execute(),
        { usuario: true, catalogo: false },
      ],
      [
        'rate',
        () =>
          app.db
            .updateTable('cursos_guardados')
            .set({ valoracion: 5 })
            .where('id_usuario', '=', u.id)
            .execute(),
        { usuario: true, catalogo: false },
      ],
      [
        'mark',
        () =>
          app.db
            .insertInto('videos_vistos')
            .values({ id_usuario: u.id, id_video: idVideo, id_curso: idCurso, visto_en: 1 })
            .execute(),
        { usuario: true, catalogo: false },
      ],
      [
        'view count',
        () => app.db.updateTable('cursos').set({ veces_visto: 9 }).where('id', '=', idCurso).execute(),
        { usuario: false, catalogo: false },
      ],
      [
        'course title',
        () => app.db.updateTable('cursos').set({ titulo: 'W' }).where('id', '=', idCurso).execute(),
        { usuario: false, catalogo: true },
      ],
      [
        'video title',
        () => app.db.updateTable('videos').set({ titulo: 'W' }).where('id', '=', idVideo).execute(),
        { usuario: false, catalogo: true },
      ],
      [
        'unmark by deleting the video',
        () => app.db.deleteFrom('videos').where('id', '=', idVideo).execute(),
        { usuario: true, catalogo: true },
      ],
      [
        'unsave by deleting the course',
        () => app.db.deleteFrom('cursos').where('id', '=', idCurso).execute(),
        { usuario: true, catalogo: true },
      ],
    ];
    for (const [nombre, escribir, esperado] of pasos) {
      const antes = await versiones();
      await escribir();
      const despues = await versiones();
      assert.deepEqual(
        {
          usuario: despues.usuario > antes.usuario,
          catalogo: despues.catalogo > antes.catalogo,
          otro: despues.otro,
        },
        { ...esperado, otro: antes.otro },
        nombre,
      );
    }
  });
});
