/*
 * Tests the write counter, the keeper of shared answers that relies on it, and the store of
 * prepared statements. The first group compares versions around real SQLite writes. The second
 * sends requests through `app.inject` and tells a reused answer from a rebuilt one by a count of
 * calculations or by the rows that come back. The third compares statement objects by identity.
 * Steps within a test build on the earlier ones, so their order and running totals matter.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { migrarAlUltimo } from '../db/migrations.js';
import { conSentenciasGuardadas, openDatabase, vigiaDe } from '../db/open.js';
import { buildTestApp, createUser } from '../test/helper.js';
import { crearLecturas } from './cache.js';
import SQLite from 'better-sqlite3';

describe('write counter', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tavrilo-vigia-'));
  const base = openDatabase(`sqlite:${join(dir, 'v.db')}`);
  // The connection closes before its directory is removed, so the file is no longer open when it
  // is deleted.
  after(async () => {
    await base.close();
    rmSync(dir, { recursive: true, force: true });
  });
  const vigia = vigiaDe(base.db)!;

  test('moves for writes of a dependency only, inside transactions too, and per column', async () => {
    await migrarAlUltimo(base.db);
    // Each call takes a fresh snapshot of the four versions. `palabras_buscar` is the control that
    // must stay still, and `usuarios` is watched both whole and by its `nombre` column alone.
    const v = () => ({
      secciones: vigia.version(['secciones']),
      palabras: vigia.version(['palabras_buscar']),
      nombre: vigia.version(['usuarios.nombre']),
      usuarios: vigia.version(['usuarios']),
    });
    const antes = v();
    await base.db.selectFrom('secciones').selectAll().execute();
    assert.deepEqual(v(), antes, 'a read changes nothing');

    await base.db
      .insertInto('secciones')
      .values({ clave: 'a', idioma: 'es', nombre: 'A', descripcion: '', imagen: '', orden: 0 })
      .execute();
    const trasInsert = v();
    assert.ok(trasInsert.secciones > antes.secciones);
    assert.equal(trasInsert.palabras, antes.palabras);

    await base.db.transaction().execute(async (trx) => {
      await trx.updateTable('secciones').set({ nombre: 'B' }).where('clave', '=', 'a').execute();
    });
    const trasUpdate = v();
    assert.ok(trasUpdate.secciones > trasInsert.secciones);

    // Credits change all the time; answers that show only names must not be dropped for them.
    await base.db.updateTable('usuarios').set({ creditos: 3 }).execute();
    const trasCreditos = v();
    assert.equal(trasCreditos.nombre, trasUpdate.nombre);
    assert.ok(trasCreditos.usuarios > trasUpdate.usuarios);
    await base.db.updateTable('usuarios').set({ nombre: 'x' }).execute();
    assert.ok(v().nombre > trasCreditos.nombre);
    await base.db.deleteFrom('usuarios').execute();
    // If the rename moved the version from n to n + 1, only a further step made by the delete can
    // take it past n + 1.
    assert.ok(v().nombre > trasCreditos.nombre + 1, 'a delete moves every column');
  });
});

describe('kept shared answers', () => {
  test('served from memory until a write of a dependency or the age limit; off at 0', async () => {
    // Both keepers below read this one clock and add to this one count, so the totals run on
    // across the `on` and `off` requests.
    let reloj = 0;
    let calculos = 0;
    const app = await buildTestApp({
      // Fastify takes no new routes once it is ready, so the trial route is added in this hook.
      antesDeListo: (a) => {
        const vigia = vigiaDe(a.db);
        const lecturas = crearLecturas({ ttlMs: 5000, vigia, ahora: () => reloj });
        const apagada = crearLecturas({ ttlMs: 0, vigia, ahora: () => reloj });
        a.get('/prueba/:modo', async (req, reply) => {
          const l = (req.params as { modo: string }).modo === 'off' ? apagada : lecturas;
          return l.servir(reply, 'k', ['secciones'], async () => {
            calculos++;
            return a.db.selectFrom('secciones').select('nombre').orderBy('id').execute();
          });
        });
      },
    });
    const pedir = async (modo = 'on') => {
      const r = await app.inject({ method: 'GET', url: `/prueba/${modo}` });
      assert.equal(r.statusCode, 200);
      assert.match(String(r.headers['content-type']), /^application\/json/);
      return r.json() as Array<{ nombre: string }>;
    };

    const inicial = await pedir();
    await pedir();
    assert.equal(calculos, 1);

    // Written straight to the table, not through a route: the write counter alone has to make the
    // kept answer old.
    await app.db
      .insertInto('secciones')
      .values({ clave: 'nueva', idioma: 'es', nombre: 'Nueva', descripcion: '', imagen: '', orden: 99 })
      .execute();
    assert.equal((await pedir()).length, inicial.length + 1, 'a write of this process shows at once');
    assert.equal(calculos, 2);
    await app.db.insertInto('palabras_buscar').values({ idioma: 'es', palabra: 'otra', orden: 99 }).execute();
    await pedir();
    assert.equal(calculos, 2, 'other tables leave it kept');

    // The entry was built at time 0 and expires at 5000. At 5001 it is too old although its
    // version still matches.
    reloj += 5001;
    await pedir();
    assert.equal(calculos, 3, 'never trusted past its age (other instances write too)');

    // With a limit of 0 both requests calculate, taking the count from 3 to 5.
    await pedir('off');
    await pedir('off');
    assert.equal(calculos, 5);

    // Concurrent misses build it once.
    reloj += 5001;
    // The last entry was built at 5001 and expired at 10001; the clock now stands at 10002. The
    // first request starts a calculation, and the others join its promise or find the new entry,
    // so the count goes from 5 to 6.
    await Promise.all([pedir(), pedir(), pedir()]);
    assert.equal(calculos, 6);
  });

  test('the ranking and the course list show a write of this process at once', async () => {
    const app = await buildTestApp();
    const u = await createUser(app, {});
    const rank = async () =>
      (
        await app.inject({
          method: 'GET',
          url: `/quiz/obtenerTablaPuntuacionTotal/${u.id}`,
          headers: { 'x-auth-token': u.token },
        })
      ).json() as Array<{ nombre: string; puntos: number }>;
    // This first request gives the server the chance to keep an answer without the new row, which
    // the later ones must not get back.
    const antes = await rank();
    await app.db
      .insertInto('quiz_diario_respuestas')
      .values({
        id_usuario: u.id,
        dia: new Date(app.clock.now()).toISOString().slice(0, 10),
        idioma: 'es',
        clave: 'k',
        tiempo_ms: 1000,
        acierta: 1,
        puntos: 7,
        respondido_en: app.clock.now(),
      })
      .execute();
    const despues = await rank();
    assert.equal(despues.length, antes.length + 1);
    // The points stay as they were and only the name changes, so the ranking must also follow
    // writes to `usuarios`.
    await app.db.updateTable('usuarios').set({ nombre: 'Renombrada' }).where('id', '=', u.id).execute();
    assert.ok((await rank()).some((f) => f.nombre === 'Renombrada' && f.puntos === 7));
    // The token is still checked for every request, kept answer or not.
    const ajeno = await app.inject({ method: 'GET', url: `/quiz/obtenerTablaPuntuacionTotal/${u.id}` });
    assert.equal(ajeno.statusCode, 401);
  });
});

describe('prepared statements kept per SQL text', () => {
  test('reused, bounded, and a busy one is never handed out twice', () => {
    const conexion = new SQLite(':memory:');
    const db = conSentenciasGuardadas(conexion, 2);
    const a = db.prepare('select 1 as x');
    assert.equal(db.prepare('select 1 as x'), a);
    // With room for two texts, the second fits beside the first and the third pushes the first
    // out.
    db.prepare('select 2 as x');
    db.prepare('select 3 as x');
    assert.notEqual(db.prepare('select 1 as x'), a, 'the least recently used text was dropped');

    const s = conexion.prepare('select 1');
    const lista = conSentenciasGuardadas(conexion);
    const t = lista.prepare('select value from json_each(?)') as SQLite.Statement;
    // An iterator that has been started but not finished keeps its statement busy, and
    // better-sqlite3 will not run that statement again meanwhile.
    const it = t.iterate('[1,2,3]');
    it.next();
    const u = lista.prepare('select value from json_each(?)') as SQLite.Statement;
    assert.notEqual(u, t);
    // The second statement gives its own row while the first is still halfway through its list.
    assert.deepEqual(u.all('[4]'), [{ value: 4 }]);
    // Ends the iteration early, because better-sqlite3 refuses to close a connection that still
    // has an open iterator.
    it.return?.();
    s.get();
    db.close();
  });
});
