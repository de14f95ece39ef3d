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
    const schema = `t_${randomBytes(6).toString('hex')}`;
    const c = new pg.Client({ connectionString: url });
    await c.connect();
    await c.query(`CREATE SCHEMA ${schema}`);
    await c.end();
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
  const file = `sqlite:${join(dir, 'compartida.db')}`;
  return [openDatabase(file), openDatabase(file)];
}

const conexiones = await dosConexiones();
// One deployment: every instance gets the same settings, the signing key among them.
const settings = testSettings({ RATE_LOGIN_PER_MINUTE: '4', RATE_CAPTCHA_PER_MINUTE: '1000' });
const instancias: FastifyInstance[] = [];
for (const base of conexiones) {
  instancias.push(await buildApp({ settings, db: base.db, mailer: new MailRecorder(), logger: false }));
}
after(async () => {
  for (const app of instancias) await app.close();
  for (const base of conexiones) await base.close();
});
const [uno, otro] = instancias as [FastifyInstance, FastifyInstance];

/** One notes entry on a course of its own, to spend credits on. */
async function filaDeApunte() {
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
  for (const app of [uno, otro, uno, otro, uno, otro]) estados.push((await intento(app)).statusCode);
  // Four a minute for one address, wherever they land.
  assert.deepEqual(estados, [200, 200, 200, 200, 429, 429]);
});

test('spends and grants spread over both instances at once never overdraw or pass the daily limit', async () => {
  await uno.listen({ port: 0, host: '127.0.0.1' });
  await otro.listen({ port: 0, host: '127.0.0.1' });
  const direcciones = [direccionDe(uno), direccionDe(otro)];
  const espectador = await createUser(uno, { creditos: 0 });
  const lector = await createUser(uno, { creditos: 55 });
  const apunte = await otro.db
    .insertInto('apuntes')
    .values(await filaDeApunte())
    .returning('id')
    .executeTakeFirstOrThrow();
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
  assert.deepEqual(
    [...premios, ...gastos].filter((x) => x.status !== 200),
    [],
  );
  assert.equal(premios.filter((x) => x.cuerpo === '1').length, 5);
  assert.equal(gastos.filter((x) => x.cuerpo === '1').length, 5);
  const saldo = async (id: number) =>
    Number(
      (await uno.db.selectFrom('usuarios').select('creditos').where('id', '=', id).executeTakeFirstOrThrow())
        .creditos,
    );
  assert.equal(await saldo(espectador.id), 25);
  assert.equal(await saldo(lector.id), 5);
});
