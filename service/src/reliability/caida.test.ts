import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { sql } from 'kysely';
import { sembrarCursosDePrueba } from '../catalogue/demo.js';
import { nuevoIdUsuario } from '../auth/ids.js';
import { issueToken } from '../auth/tokens.js';
import { migrarAlUltimo } from '../db/migrations.js';
import { openDatabase } from '../db/open.js';
import { iniciarServicio, type ServicioHijo } from './proceso.js';

// A hard kill in the middle of writes: every write answered as done survives, and the file
// opens clean. The service runs as a child process so the kill is a real SIGKILL.

const dir = mkdtempSync(join(tmpdir(), 'tavrilo-caida-'));
const archivo = join(dir, 'servicio.db');
const vivos: ServicioHijo[] = [];
after(() => {
  for (const s of vivos) s.proceso.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

const env = {
  DATABASE_URL: `sqlite:${archivo}`,
  SECRET_KEY: randomBytes(32).toString('base64url'),
  MAIL_URL: `file:${join(dir, 'outbox')}`,
  WEB_DIR: join(dir, 'sin-web'),
};

test('kill -9 under write load: every acknowledged save is there and the database is intact', async () => {
  const preparar = openDatabase(env.DATABASE_URL);
  await migrarAlUltimo(preparar.db);
  const { canales } = await sembrarCursosDePrueba(preparar.db, { cursos: 400, videosPorCurso: 1 });
  const id = nuevoIdUsuario();
  await preparar.db
    .insertInto('usuarios')
    .values({
      id,
      email: 'carga@example.com',
      nombre: 'Carga',
      imagen: '',
      password_hash: null,
      google_id: null,
      creado_en: Date.now(),
    })
    .execute();
  const token = await issueToken(preparar.db, id);
  await preparar.close();

  const servicio = await iniciarServicio(env);
  vivos.push(servicio);
  const hechos = new Set<string>();
  let siguiente = 0;
  let muerto = false;
  // Sixteen saves in flight at any time, until the process dies under them.
  const trabajador = async () => {
    while (!muerto && siguiente < canales.length) {
      const canal = canales[siguiente++]!;
      try {
        const r = await fetch(`${servicio.url}/curso/guardarCurso/`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-auth-token': token },
          body: JSON.stringify({ id_usuario: id, id_curso: canal }),
        });
        if (r.status === 200 && (await r.json()) === '1') hechos.add(canal);
      } catch {
        // the connection died with the process: not acknowledged
      }
    }
  };
  const carga = Promise.all(Array.from({ length: 16 }, trabajador));
  while (hechos.size < 60) await new Promise((r) => setTimeout(r, 5));
  servicio.proceso.kill('SIGKILL');
  muerto = true;
  assert.equal(await servicio.fin, 'SIGKILL');
  await carga;
  assert.ok(
    hechos.size >= 60 && hechos.size < canales.length,
    `killed mid-load (${hechos.size} acknowledged)`,
  );

  // The service starts again on the same file and still knows the user and their saves.
  const otra = await iniciarServicio(env);
  vivos.push(otra);
  const pagina = await fetch(`${otra.url}/curso/obtenerCursosSuscritoOffset/${id}/0/es`, {
    headers: { 'x-auth-token': token },
  });
  assert.equal(pagina.status, 200);
  otra.proceso.kill('SIGTERM');
  assert.equal(await otra.fin, 0);

  const base = openDatabase(env.DATABASE_URL);
  try {
    const integridad = await sql<{ integrity_check: string }>`PRAGMA integrity_check`.execute(base.db);
    assert.deepEqual(integridad.rows, [{ integrity_check: 'ok' }]);
    const modo = await sql<{ journal_mode: string }>`PRAGMA journal_mode`.execute(base.db);
    assert.equal(modo.rows[0]?.journal_mode, 'wal');
    const guardados = await base.db
      .selectFrom('cursos_guardados')
      .innerJoin('cursos', 'cursos.id', 'cursos_guardados.id_curso')
      .select('cursos.channel_id')
      .where('cursos_guardados.id_usuario', '=', id)
      .execute();
    const enDisco = new Set(guardados.map((g) => g.channel_id));
    const perdidos = [...hechos].filter((c) => !enDisco.has(c));
    assert.deepEqual(perdidos, [], 'acknowledged saves lost in the crash');
  } finally {
    await base.close();
  }
});
