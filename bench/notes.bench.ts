// Cost of the notes and credits routes, side by side in one run on a throwaway SQLite file: the
// notes list, a paid opening (spend then read), a rewarded-video grant and the videos-left count,
// with ratios against a token-checked route that does nothing else; then the wall time of 100
// parallel spends by one user (they queue on the single writer).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../service/src/app.js';
import { nuevoIdUsuario } from '../service/src/auth/ids.js';
import { issueToken } from '../service/src/auth/tokens.js';
import { openDatabase } from '../service/src/db/open.js';
import { ajustesDeBench, imprimirRatios, medidor, rutaConSesion } from './lib.js';

const medir = medidor(20);

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tavrilo-bench-notes-'));
  const base = openDatabase(`sqlite:${join(dir, 'bench.db')}`);
  try {
    const settings = ajustesDeBench(dir);
    let ahora = Date.UTC(2026, 11, 23, 12);
    const app = await buildApp({ settings, db: base.db, logger: false, clock: { now: () => ahora } });
    rutaConSesion(app, '/compras/bench/sesion');
    await app.ready();

    const curso = await base.db
      .insertInto('cursos')
      .values({ channel_id: 'UCbench', palabra_clave: 'Piano', titulo: 'Piano' })
      .returning('id')
      .executeTakeFirstOrThrow();
    const texto = `<h2>Tema</h2>${'<p>Un párrafo de apuntes con algo de texto para leer.</p>'.repeat(200)}`;
    for (let i = 0; i < 20; i++) {
      await base.db.insertInto('apuntes').values({ id_curso: curso.id, titulo: `Tema ${i}`, texto_apuntes: texto, orden: i }).execute();
    }
    const idApunte = Number((await base.db.selectFrom('apuntes').select('id').executeTakeFirstOrThrow()).id);
    const id = nuevoIdUsuario();
    await base.db
      .insertInto('usuarios')
      .values({ id, email: 'bench@example.com', nombre: 'Bench', imagen: '', password_hash: null, google_id: null, creado_en: 0, creditos: 10_000_000 })
      .execute();
    const token = await issueToken(base.db, id);
    const h = { 'x-auth-token': token };

    const filas = [];
    filas.push(await medir('token-checked route', 1000, () => app.inject({ url: `/compras/bench/sesion/${id}`, headers: h })));
    filas.push(await medir('notes list (20 titles)', 1000, () => app.inject({ url: `/resume_and_questions/obtenerApuntesPorIdCanal/UCbench/${id}` })));
    filas.push(
      await medir('paid opening (spend + read 11 KB)', 1000, async () => {
        await app.inject({ url: `/resume_and_questions/gastarCreditosVerApuntes/${id}/${idApunte}`, headers: h });
        await app.inject({ url: `/resume_and_questions/obtenerTextoApuntes/${id}/${idApunte}`, headers: h });
      }),
    );
    filas.push(await medir('videos left today', 1000, () => app.inject({ url: `/compras/videosQuedan/${id}`, headers: h })));
    // A new day for every grant, so each one really writes (five a day at most).
    filas.push(
      await medir('rewarded video grant', 1000, (i) => {
        ahora += 86_400_000 * (i % 5 === 0 ? 1 : 0);
        return app.inject({ url: `/compras/conseguirCreditosVideos/${id}`, headers: h });
      }),
    );

    const t0 = process.hrtime.bigint();
    await Promise.all(
      Array.from({ length: 100 }, () =>
        app.inject({ url: `/resume_and_questions/gastarCreditosVerApuntes/${id}/${idApunte}`, headers: h }),
      ),
    );
    const paralelo = Number(process.hrtime.bigint() - t0) / 1e6;

    imprimirRatios(filas, '× token-checked route', 0);
    console.log(`\n100 parallel spends by one user: ${paralelo.toFixed(0)} ms wall`);
    await app.close();
  } finally {
    await base.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
