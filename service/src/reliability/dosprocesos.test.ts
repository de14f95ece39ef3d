/*
 * Seeds a temporary database file, closes it, then starts two child services on it and sends them
 * 200 spends for the same user at once. Answers are counted by status and body together, so an
 * error or a lost balance update shows up as a wrong count.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { nuevoIdUsuario } from '../auth/ids.js';
import { issueToken } from '../auth/tokens.js';
import { migrarAlUltimo } from '../db/migrations.js';
import { openDatabase } from '../db/open.js';
import { iniciarServicio, type ServicioHijo } from './proceso.js';

// Two service processes on one SQLite file (a second instance, or the admin CLI beside the
// service): transactions that read before they write must queue, not fail with SQLITE_BUSY.

const dir = mkdtempSync(join(tmpdir(), 'tavrilo-dos-procesos-'));
/**
 * Started children are listed here so that the after hook kills them even when an assertion fails,
 * before it removes their directory.
 */
const vivos: ServicioHijo[] = [];
after(() => {
  for (const s of vivos) s.proceso.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

test('200 credit spends split over two processes on one SQLite file: all answered, none overdrawn', async () => {
  const env = {
    DATABASE_URL: `sqlite:${join(dir, 'compartida.db')}`,
    SECRET_KEY: randomBytes(32).toString('base64url'),
    MAIL_URL: `file:${join(dir, 'outbox')}`,
    WEB_DIR: join(dir, 'sin-web'),
  };
  const base = openDatabase(env.DATABASE_URL);
  await migrarAlUltimo(base.db);
  const curso = await base.db
    .insertInto('cursos')
    .values({ channel_id: 'UCdosprocesos', palabra_clave: 'Dos', titulo: 'Dos', idioma: 'es' })
    .returning('id')
    .executeTakeFirstOrThrow();
  const apunte = await base.db
    .insertInto('apuntes')
    .values({ id_curso: Number(curso.id), titulo: 'Resumen', texto_apuntes: '<p>texto</p>', orden: 0 })
    .returning('id')
    .executeTakeFirstOrThrow();
  const id = nuevoIdUsuario();
  // Ten credits an opening: 1000 pay for 100 of the 200.
  await base.db
    .insertInto('usuarios')
    .values({
      id,
      email: 'dos@example.com',
      nombre: 'Dos',
      imagen: '',
      password_hash: null,
      google_id: null,
      creditos: 1000,
      creado_en: 0,
    })
    .execute();
  const token = await issueToken(base.db, id);
  // The seeding connection is closed first, so that only the two services compete for the file.
  await base.close();

  // The awaits run in turn, so the second process starts only once the first start has resolved.
  const servicios = [await iniciarServicio(env), await iniciarServicio(env)];
  vivos.push(...servicios);
  // Even indexes go to the first service and odd ones to the second, 100 each, all in flight
  // together.
  const respuestas = await Promise.all(
    Array.from({ length: 200 }, (_, i) =>
      fetch(
        `${servicios[i % 2]!.url}/resume_and_questions/gastarCreditosVerApuntes/${id}/${Number(apunte.id)}`,
        {
          headers: { 'x-auth-token': token },
        },
      ).then(async (r) => `${r.status} ${await r.text()}`),
    ),
  );
  const cuenta = (x: string) => respuestas.filter((r) => r === x).length;
  // Body 1 means paid and 0 means not enough credits. Two processes spending the same balance
  // twice would push the paid count above 1000 / 10 = 100, and any other status or text falls into
  // otras.
  assert.deepEqual(
    {
      pagadas: cuenta('200 1'),
      sinCreditos: cuenta('200 0'),
      otras: 200 - cuenta('200 1') - cuenta('200 0'),
    },
    { pagadas: 100, sinCreditos: 100, otras: 0 },
  );
});
