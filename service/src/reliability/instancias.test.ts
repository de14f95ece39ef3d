/*
 * Runs two Fastify apps in one process, each with its own connection to one throwaway database,
 * and sends the steps of a flow to different apps to show that neither depends on something only
 * the other knows. Connections, settings and apps are built at module level, so the tests share
 * them, along with the rows earlier tests leave behind. The credits test opens real ports for
 * overlapping fetch calls, while the other tests use inject. In the last test one app does the
 * reading and the other makes the changes, so an outdated answer would show.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { buildApp } from '../app.js';
import { openDatabase, type BaseDeDatos } from '../db/open.js';
import { direccionDe } from '../server.js';
import { createUser, MailRecorder, testSettings } from '../test/helper.js';

// Two service instances on one database behave as one: whatever a request needs lives in the
// database or in what the client carries (the signed captcha cookie), never in one process.

/** Two separate connections (pools) to one throwaway database. */
async function dosConexiones(): Promise<[BaseDeDatos, BaseDeDatos]> {
  const url = process.env.TEST_DATABASE_URL;
  if (url && /^postgres(ql)?:\/\//.test(url)) {
    // Six random bytes become 12 hex digits, so runs sharing a server get separate schemas. The
    // name holds only letters, digits and an underscore, which lets it stand unquoted in the SQL
    // below, where a query parameter cannot replace an identifier.
    const schema = `t_${randomBytes(6).toString('hex')}`;
    const c = new pg.Client({ connectionString: url });
    await c.connect();
    await c.query(`CREATE SCHEMA ${schema}`);
    await c.end();
    // The cleanup opens a client of its own because the one that created the schema has already
    // ended.
    after(async () => {
      const d = new pg.Client({ connectionString: url });
      await d.connect();
      await d.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
      await d.end();
    });
    return [openDatabase(url, { schema }), openDatabase(url, { schema })];
  }
  const dir = mkdtempSync(join(tmpdir(), 'tavrilo-dos-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  // Both handles need the same file on disk; a plain in-memory SQLite database would belong to a
  // single connection.
  const file = `sqlite:${join(dir, 'compartida.db')}`;
  return [openDatabase(file), openDatabase(file)];
}

const conexiones = await dosConexiones();
// One deployment: every instance gets the same settings, the signing key among them.
const settings = testSettings({ RATE_LOGIN_PER_MINUTE: '4', RATE_CAPTCHA_PER_MINUTE: '1000' });
const instancias: FastifyInstance[] = [];
// The apps are built one after the other, so whatever the first does to the shared database while
// starting is finished before the second begins. Each has its own db and mail recorder but the
// same settings object.
for (const base of conexiones) {
  instancias.push(await buildApp({ settings, db: base.db, mailer: new MailRecorder(), logger: false }));
}
// Apps close before their databases, so a closing app can still reach its connection.
after(async () => {
  for (const app of instancias) await app.close();
  for (const base of conexiones) await base.close();
});
/**
 * The cast holds because the loop pushes one app per connection and dosConexiones returns exactly
 * two.
 */
const [uno, otro] = instancias as [FastifyInstance, FastifyInstance];

/** One notes entry on a course of its own, to spend credits on. */
async function filaDeApunte() {
  // The course is inserted here, but the notes row is only returned; the caller inserts it through
  // the other app.
  const curso = await uno.db
    .insertInto('cursos')
    .values({ channel_id: 'UCdosinstancias', palabra_clave: 'Dos', titulo: 'Dos', idioma: 'es' })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { id_curso: Number(curso.id), titulo: 'Resumen', texto_apuntes: '<p>texto</p>', orden: 0 };
}

test('a captcha drawn by one instance is answered on the other', async () => {
  const imagen = await uno.inject({ url: '/hdu/JwtToken/obtenerImagenCaptcha/1' });
  assert.equal(imagen.statusCode, 200);
  // inject keeps no cookies between calls, so they are joined into a Cookie header by hand. That
  // header is all that links this registration to the image the first app drew.
  const cookie = imagen.cookies.map((c) => `${c.name}=${c.value}`).join('; ');
  const registro = await otro.inject({
    method: 'POST',
    url: '/hdu/JwtToken/registrarPost/es',
    headers: { cookie },
    payload: {
      nombre: 'Entre Dos',
      email: 'entre.dos@example.com',
      password: 'una-clave-bastante-larga',
      captcha_challenge: 'prueba',
      terminosAceptados: 1,
    },
  });
  // json() yields the string '1', so the raw body carries quotes, unlike the bare 1 the credits
  // test reads as text.
  assert.equal(registro.json(), '1');
  // The account the second instance made is the first one's too.
  const u = await uno.db
    .selectFrom('usuarios')
    .select('email')
    .where('email', '=', 'entre.dos@example.com')
    .executeTakeFirst();
  assert.equal(u?.email, 'entre.dos@example.com');
});

test('a rate limit counts the attempts made on both instances', async () => {
  const intento = (app: FastifyInstance) =>
    app.inject({
      method: 'POST',
      url: '/hdu/JwtToken/loginPost',
      remoteAddress: '203.0.113.9',
      payload: { email: 'nadie@example.com', password: 'x', captcha_challenge: 'prueba' },
    });
  const estados: number[] = [];
  // Each attempt is awaited before the next, which fixes the order of the statuses. Each app
  // receives only three of the six, below the limit of four, so a count kept per process would
  // never give 429. A failed sign-in still answers 200, which keeps it apart from a refusal by the
  // limiter.
  for (const app of [uno, otro, uno, otro, uno, otro]) estados.push((await intento(app)).statusCode);
  // Four a minute for one address, wherever they land.
  assert.deepEqual(estados, [200, 200, 200, 200, 429, 429]);
});

test('spends and grants spread over both instances at once never overdraw or pass the daily limit', async () => {
  await uno.listen({ port: 0, host: '127.0.0.1' });
  await otro.listen({ port: 0, host: '127.0.0.1' });
  // The addresses can be read only after listen, since port 0 leaves the choice of port to the
  // system.
  const direcciones = [direccionDe(uno), direccionDe(otro)];
  const espectador = await createUser(uno, { creditos: 0 });
  const lector = await createUser(uno, { creditos: 55 });
  const apunte = await otro.db
    .insertInto('apuntes')
    .values(await filaDeApunte())
    .returning('id')
    .executeTakeFirstOrThrow();
  // Even values of i go to the first app and odd ones to the second, so 60 calls split into 30 and
  // 30.
  const pedir = (i: number, ruta: string, token: string) =>
    fetch(`${direcciones[i % 2]}${ruta}`, { headers: { 'x-auth-token': token } }).then(async (r) => ({
      status: r.status,
      cuerpo: await r.text(),
    }));
  const [premios, gastos] = await Promise.all([
    Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        pedir(i, `/compras/conseguirCreditosVideos/${espectador.id}`, espectador.token),
      ),
    ),
    Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        pedir(
          i,
          `/resume_and_questions/gastarCreditosVerApuntes/${lector.id}/${Number(apunte.id)}`,
          lector.token,
        ),
      ),
    ),
  ]);
  // A refused spend or grant also answers 200 and differs only in its body. Comparing the filtered
  // list with an empty one prints the offending replies on failure.
  assert.deepEqual(
    [...premios, ...gastos].filter((x) => x.status !== 200),
    [],
  );
  // Five grants of 5 credits reach the daily limit, so the other 55 calls must answer something
  // else.
  assert.equal(premios.filter((x) => x.cuerpo === '1').length, 5);
  // At 10 credits an opening, 55 pays for five and leaves 5, too little for a sixth.
  assert.equal(gastos.filter((x) => x.cuerpo === '1').length, 5);
  const saldo = async (id: number) =>
    Number(
      (await uno.db.selectFrom('usuarios').select('creditos').where('id', '=', id).executeTakeFirstOrThrow())
        .creditos,
    );
  // The balance is read from the table, apart from the replies: 5 grants of 5 make 25, and a lost
  // update would leave less even with five replies of 1.
  assert.equal(await saldo(espectador.id), 25);
  assert.equal(await saldo(lector.id), 5);
});

test("a user's answers kept by one instance follow at once the writes made on the other", async () => {
  const u = await createUser(uno);
  const curso = await uno.db
    .insertInto('cursos')
    .values({ channel_id: 'UCguardadoentredos', palabra_clave: 'Entre', titulo: 'Antes', idioma: 'es' })
    .returning('id')
    .executeTakeFirstOrThrow();
  await uno.db
    .insertInto('videos')
    .values(
      ['a', 'b'].map((v, orden) => ({
        id_curso: Number(curso.id),
        video_id: `entre-${v}`,
        id_video: v,
        titulo: v,
        orden,
      })),
    )
    .execute();
  const conToken = { 'x-auth-token': u.token };
  // Both readers always ask the first app, as the point is what it answers after the other one has
  // written.
  const pagina = async () =>
    (
      await uno.inject({ url: `/curso/obtenerCursosSuscritoOffset/${u.id}/0/es`, headers: conToken })
    ).json() as Array<{
      titulo: string;
      visto: { videos_vistos: number; completado: number };
    }>;
  const vistos = async () =>
    (
      (
        await uno.inject({ url: `/curso/obtenerVideos/${u.id}/UCguardadoentredos`, headers: conToken })
      ).json() as Array<{
        visto: number;
      }>
    ).map((v) => v.visto);

  // These reads come before any write, giving the first app an early answer it could wrongly
  // repeat later.
  assert.deepEqual(await pagina(), []);
  assert.deepEqual(await vistos(), [0, 0]);
  // Each step is written on the other instance and read twice on the first: the second read
  // is the one a kept answer would serve.
  const guardar = await otro.inject({
    method: 'POST',
    url: '/curso/guardarCurso/',
    headers: conToken,
    payload: { id_usuario: u.id, id_curso: 'UCguardadoentredos' },
  });
  assert.equal(guardar.json(), '1');
  for (let i = 0; i < 2; i++)
    assert.deepEqual(
      (await pagina()).map((c) => c.visto.videos_vistos),
      [0],
    );
  const marcar = await otro.inject({
    url: `/curso/guardarVideoVisto/${u.id}/entre-b/UCguardadoentredos`,
    headers: conToken,
  });
  assert.equal(marcar.json(), '1');
  for (let i = 0; i < 2; i++) {
    // Videos come back in their orden, a then b, so marking entre-b changes the second entry. One
    // of two seen gives completado 50.
    assert.deepEqual(await vistos(), [0, 1]);
    assert.deepEqual(
      (await pagina()).map((c) => c.visto),
      [{ videos: 2, videos_vistos: 1, completado: 50 }],
    );
  }
  // A catalogue change made elsewhere (here straight in the database, as the admin commands do).
  await otro.db.updateTable('cursos').set({ titulo: 'Después' }).where('id', '=', Number(curso.id)).execute();
  for (let i = 0; i < 2; i++)
    assert.deepEqual(
      (await pagina()).map((c) => c.titulo),
      ['Después'],
    );
  // The deleted video is the unseen one, so the remaining one of one gives completado 100.
  await otro.db.deleteFrom('videos').where('video_id', '=', 'entre-a').execute();
  for (let i = 0; i < 2; i++) {
    assert.deepEqual(await vistos(), [1]);
    assert.deepEqual(
      (await pagina()).map((c) => c.visto),
      [{ videos: 1, videos_vistos: 1, completado: 100 }],
    );
  }
  // Signing out on the other instance ends the session here too.
  await otro.db.deleteFrom('tokens').where('id_usuario', '=', u.id).execute();
  const fuera = await uno.inject({
    url: `/curso/obtenerCursosSuscritoOffset/${u.id}/0/es`,
    headers: conToken,
  });
  assert.equal(fuera.statusCode, 401);
  // The list of videos still answers without a live session, but the mark drops from 1 to 0
  // because it no longer belongs to a known user.
  assert.deepEqual(await vistos(), [0]);
});
