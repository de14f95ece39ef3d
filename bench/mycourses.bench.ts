// Cost of the my-courses routes on a throwaway SQLite file, side by side in one run: a page of
// saved courses with their progress counts (first, deep, past the end) for a user with 500
// saved courses of 50 videos each, among 20 other users who watched everything; and the
// certificate as a page and as a PDF. Ratios are against a token-checked route that does nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../service/src/app.js';
import { nuevoIdUsuario } from '../service/src/auth/ids.js';
import { issueToken } from '../service/src/auth/tokens.js';
import { openDatabase } from '../service/src/db/open.js';
import { ajustesDeBench, imprimirRatios, medidor, rutaConSesion } from './lib.js';

const CURSOS = 500;
const VIDEOS = 50;
const OTROS = 20;

const medir = medidor(10);

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tavrilo-bench-mycourses-'));
  const base = openDatabase(`sqlite:${join(dir, 'bench.db')}`);
  try {
    const settings = ajustesDeBench(dir);
    const app = await buildApp({ settings, db: base.db, logger: false });
    rutaConSesion(app, '/curso/bench/sesion');
    await app.ready();

    const usuario = async (email: string) => {
      const id = nuevoIdUsuario();
      await base.db
        .insertInto('usuarios')
        .values({
          id,
          email,
          nombre: 'Zoë Núñez',
          imagen: '',
          password_hash: null,
          google_id: null,
          creado_en: 0,
        })
        .execute();
      return id;
    };
    const id = await usuario('bench@example.com');
    const otros = await Promise.all(Array.from({ length: OTROS }, (_, i) => usuario(`otro${i}@example.com`)));
    // One transaction for the whole seed: a commit per row would take minutes on a file.
    await base.db.transaction().execute(async (trx) => {
      for (let c = 0; c < CURSOS; c++) {
        const curso = await trx
          .insertInto('cursos')
          .values({
            channel_id: `UC${c}`,
            palabra_clave: 'Piano',
            titulo: `Curso ${c}`,
            imagen_medium: 'img/c.png',
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        const videos = await trx
          .insertInto('videos')
          .values(
            Array.from({ length: VIDEOS }, (_, v) => ({
              id_curso: curso.id,
              video_id: `UC${c}-${v}`,
              id_video: `y${v}`,
              titulo: `V${v}`,
              orden: v,
            })),
          )
          .returning('id')
          .execute();
        await trx
          .insertInto('cursos_guardados')
          .values({ id_usuario: id, id_curso: curso.id, valoracion: null, guardado_en: c })
          .execute();
        // Half watched by the user; every video of the first course, so it has a certificate.
        const vistos = c === 0 ? videos : videos.slice(0, VIDEOS / 2);
        await trx
          .insertInto('videos_vistos')
          .values(vistos.map((v) => ({ id_usuario: id, id_video: v.id, id_curso: curso.id, visto_en: c })))
          .execute();
        for (const o of otros) {
          await trx
            .insertInto('videos_vistos')
            .values(videos.map((v) => ({ id_usuario: o, id_video: v.id, id_curso: curso.id, visto_en: c })))
            .execute();
        }
      }
    });
    const token = await issueToken(base.db, id);
    const h = { 'x-auth-token': token };
    const ultima = CURSOS / settings.SAVED_COURSES_PAGE_SIZE - 1;

    const filas = [];
    filas.push(
      await medir('token-checked route', 1000, () =>
        app.inject({ url: `/curso/bench/sesion/${id}`, headers: h }),
      ),
    );
    filas.push(
      await medir('saved courses, page 0', 1000, () =>
        app.inject({ url: `/curso/obtenerCursosSuscritoOffset/${id}/0/es`, headers: h }),
      ),
    );
    filas.push(
      await medir(`saved courses, page ${ultima} (last)`, 1000, () =>
        app.inject({ url: `/curso/obtenerCursosSuscritoOffset/${id}/${ultima}/es`, headers: h }),
      ),
    );
    filas.push(
      await medir('saved courses, past the end', 1000, () =>
        app.inject({ url: `/curso/obtenerCursosSuscritoOffset/${id}/${ultima + 1}/es`, headers: h }),
      ),
    );
    filas.push(await medir('certificate page', 1000, () => app.inject({ url: `/es/certificate/${id}/UC0` })));
    filas.push(
      await medir('certificate PDF', 100, () => app.inject({ url: `/es/certificate/download/${id}/UC0` })),
    );

    console.log(`${CURSOS} saved courses × ${VIDEOS} videos, ${OTROS} other users with every video watched`);
    imprimirRatios(filas, '× token-checked route', 0);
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
