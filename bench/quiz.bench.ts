// Cost of the quiz's heaviest reads, side by side in one run on a throwaway SQLite file: the
// weekly ranking (a GROUP BY over seven days of answers) for a small and a large community, the
// daily question's serve, and a course's questions; ratios are against a token-checked route.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { buildApp } from '../service/src/app.js';
import { nuevoIdUsuario } from '../service/src/auth/ids.js';
import { issueToken } from '../service/src/auth/tokens.js';
import { openDatabase } from '../service/src/db/open.js';
import { sembrar as sembrarQuiz } from '../service/src/quiz/demo.js';
import { ajustesDeBench, medidor, rutaConSesion } from './lib.js';

const DIA_MS = 86_400_000;

/**
 * Builds one seeded service per community size. Each size gets its own database file in the shared
 * `dir`, so rows of one never count in the ranking of another. The app and the database come back
 * open: the caller closes both. `id` and `token` belong to the first user seeded.
 */
async function comunidad(dir: string, usuarios: number) {
  const base = openDatabase(`sqlite:${join(dir, `bench-${usuarios}.db`)}`);
  const settings = ajustesDeBench(dir);
  const app = await buildApp({ settings, db: base.db, logger: false });
  rutaConSesion(app, '/quiz/bench/sesion');
  await app.ready();
  await base.db
    .insertInto('cursos')
    .values({ channel_id: 'UCbench', palabra_clave: 'Guitarra', titulo: 'Guitarra' })
    .execute();
  await sembrarQuiz(base.db, () => {});

  const ahora = Date.now();
  const ids: number[] = [];
  // One transaction for all users: at 10,000 of them this is 80,000 single-row inserts, too many
  // to commit one by one on a file.
  await base.db.transaction().execute(async (trx) => {
    for (let u = 0; u < usuarios; u++) {
      const id = nuevoIdUsuario();
      ids.push(id);
      await trx
        .insertInto('usuarios')
        .values({
          id,
          email: `u${u}@example.com`,
          nombre: `Usuario ${u}`,
          imagen: '',
          password_hash: null,
          google_id: null,
          creado_en: 0,
        })
        .execute();
      // Days run from yesterday back to seven days ago, as UTC dates, so nobody has an answer for
      // today. Points vary by user and day and wrap at 1000: user 0 gets 1 to 7, while user 142
      // gets 995 to 999, then 0 and 1.
      for (let d = 1; d <= 7; d++) {
        const dia = new Date(ahora - d * DIA_MS).toISOString().slice(0, 10);
        await trx
          .insertInto('quiz_diario_respuestas')
          .values({
            id_usuario: id,
            dia,
            idioma: 'es',
            clave: 'es-x',
            tiempo_ms: 5000,
            acierta: 1,
            puntos: (u * 7 + d) % 1000,
            respondido_en: ahora - d * DIA_MS,
          })
          .execute();
      }
    }
  });
  // Has to follow the inserts, so that the planner's statistics describe the filled tables.
  await sql`ANALYZE`.execute(base.db);
  const id = ids[0]!;
  const token = await issueToken(base.db, id);
  return { app, base, id, token };
}

const medir = medidor(20);

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tavrilo-bench-quiz-'));
  try {
    const filas = [];
    // The small community goes first because its first row is the reference for every ratio,
    // including those of the large one.
    for (const usuarios of [100, 10_000]) {
      const { app, base, id, token } = await comunidad(dir, usuarios);
      const h = { 'x-auth-token': token };
      if (usuarios === 100) {
        filas.push(
          await medir('token-checked route', 500, () =>
            app.inject({ url: `/quiz/bench/sesion/${id}`, headers: h }),
          ),
        );
        filas.push(
          await medir('course questions', 500, () =>
            app.inject({
              method: 'POST',
              url: '/quiz/obtenerPreguntasPOST/',
              headers: { 'content-type': 'application/x-www-form-urlencoded' },
              payload: '{"clave":"Guitarra"}',
            }),
          ),
        );
        // The 20 warm-up calls already ask for this user's question, so the timed calls are all
        // repeats.
        filas.push(
          await medir('question of the day (served again)', 500, () =>
            app.inject({ url: `/quiz/obtenerPreguntaDeDia/${id}/es`, headers: h }),
          ),
        );
      }
      // The ranking groups 700 rows for 100 users but 70,000 for 10,000, hence fewer timed calls
      // at the larger size.
      filas.push(
        await medir(`weekly ranking, ${usuarios} users × 7 answers`, usuarios > 1000 ? 30 : 300, () =>
          app.inject({ url: `/quiz/obtenerTablaPuntuacionTotal/${id}`, headers: h }),
        ),
      );
      // The service stops before the database handle it was given is closed.
      await app.close();
      await base.close();
    }
    const ref = filas[0]!.usPorOp;
    console.table(
      filas.map((f) => ({
        what: f.nombre,
        'µs/op': Math.round(f.usPorOp),
        ratio: +(f.usPorOp / ref).toFixed(1),
      })),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
