import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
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

interface Preparado {
  id: number;
  token: string;
  canales: string[];
}

/** Migrates the file, adds load-test courses and one signed-in user. */
async function preparar(): Promise<Preparado> {
  const base = openDatabase(env.DATABASE_URL);
  try {
    await migrarAlUltimo(base.db);
    const { canales } = await sembrarCursosDePrueba(base.db, { cursos: 400, videosPorCurso: 1 });
    const id = nuevoIdUsuario();
    await base.db
      .insertInto('usuarios')
      .values({
        id,
        email: `carga${id}@example.com`,
        nombre: 'Carga',
        imagen: '',
        password_hash: null,
        google_id: null,
        creado_en: Date.now(),
      })
      .execute();
    return { id, token: await issueToken(base.db, id), canales };
  } finally {
    await base.close();
  }
}

/**
 * Sixteen course saves in flight at any time; once `antesDe` saves were acknowledged, `parar`
 * stops the process under them. Resolves with the channels whose save was answered as done.
 */
async function cargarYParar(
  servicio: ServicioHijo,
  p: Preparado,
  antesDe: number,
  parar: () => void,
): Promise<Set<string>> {
  const hechos = new Set<string>();
  let siguiente = 0;
  let parado = false;
  const trabajador = async () => {
    while (!parado && siguiente < p.canales.length) {
      const canal = p.canales[siguiente++]!;
      try {
        const r = await fetch(`${servicio.url}/curso/guardarCurso/`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-auth-token': p.token },
          body: JSON.stringify({ id_usuario: p.id, id_curso: canal }),
        });
        if (r.status === 200 && (await r.json()) === '1') hechos.add(canal);
      } catch {
        // the connection died with the process: not acknowledged
      }
    }
  };
  const carga = Promise.all(Array.from({ length: 16 }, trabajador));
  while (hechos.size < antesDe) await new Promise((r) => setTimeout(r, 5));
  parar();
  parado = true;
  await servicio.fin;
  await carga;
  return hechos;
}

/** The saves on disk are a superset of the acknowledged ones, and the file is sound. */
async function comprobarArchivo(p: Preparado, hechos: Set<string>): Promise<void> {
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
      .where('cursos_guardados.id_usuario', '=', p.id)
      .execute();
    const enDisco = new Set(guardados.map((g) => g.channel_id));
    assert.deepEqual(
      [...hechos].filter((c) => !enDisco.has(c)),
      [],
      'acknowledged saves lost',
    );
  } finally {
    await base.close();
  }
}

test('kill -9 under write load: every acknowledged save is there and the database is intact', async () => {
  const p = await preparar();
  const servicio = await iniciarServicio(env);
  vivos.push(servicio);
  const hechos = await cargarYParar(servicio, p, 60, () => servicio.proceso.kill('SIGKILL'));
  assert.equal(await servicio.fin, 'SIGKILL');
  assert.ok(
    hechos.size >= 60 && hechos.size < p.canales.length,
    `killed mid-load (${hechos.size} acknowledged)`,
  );

  // The service starts again on the same file and still knows the user and their saves.
  const otra = await iniciarServicio(env);
  vivos.push(otra);
  const pagina = await fetch(`${otra.url}/curso/obtenerCursosSuscritoOffset/${p.id}/0/es`, {
    headers: { 'x-auth-token': p.token },
  });
  assert.equal(pagina.status, 200);
  otra.proceso.kill('SIGTERM');
  assert.equal(await otra.fin, 0);
  await comprobarArchivo(p, hechos);
});

test('SIGTERM under write load: requests under way finish, the process exits 0 and the database closes clean', async () => {
  const p = await preparar();
  const servicio = await iniciarServicio(env);
  vivos.push(servicio);
  const hechos = await cargarYParar(servicio, p, 60, () => servicio.proceso.kill('SIGTERM'));
  assert.equal(await servicio.fin, 0);
  // A clean close checkpoints the write-ahead log into the file and removes it.
  const wal = `${archivo}-wal`;
  assert.ok(!existsSync(wal) || statSync(wal).size === 0, 'the write-ahead log was left behind');
  await comprobarArchivo(p, hechos);
});
