/*
 * Runs the importer and the demo seeding against a test app's database and reads the question
 * tables back. Each test first inserts its own courses and videos, because the importer refuses
 * questions for a course or video it cannot find. The cases cover a repeated import, faulty
 * sections and the size and form of the demo's questions.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Kysely } from 'kysely';
import type { Database } from '../db/database.js';
import { buildTestApp } from '../test/helper.js';
import { sembrar } from './demo.js';
import { importar } from './import.js';

/**
 * Takes the place of the log the importer and the seeding write to, keeping the test output quiet.
 */
const silencio = () => {};

/**
 * Each tuple is channel, course key, title and language; the course key is what a questions
 * section names as `clave`.
 */
async function catalogo(db: Kysely<Database>, cursos: Array<[string, string, string, string]>) {
  for (const [channel_id, palabra_clave, titulo, idioma] of cursos) {
    const c = await db
      .insertInto('cursos')
      .values({ channel_id, palabra_clave, titulo, idioma })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Three videos per course, with ids built from the channel: 'UC1' gets 'UC1-v0' to 'UC1-v2',
    // which the tests below name directly.
    for (let v = 0; v < 3; v++) {
      await db
        .insertInto('videos')
        .values({
          id_curso: Number(c.id),
          video_id: `${channel_id}-v${v}`,
          id_video: `yt${v}`,
          titulo: `V${v}`,
          orden: v,
        })
        .execute();
    }
  }
}

/**
 * A question in file form, with the first answer right unless told otherwise; spread into a larger
 * object when a case needs more fields.
 */
const p = (pregunta: string, correcta = 1) => ({ pregunta, respuestas: ['a', 'b', 'c'], correcta });

test('a questions section is imported, and importing it again changes nothing', async () => {
  const app = await buildTestApp();
  await catalogo(app.db, [['UC1', 'Guitarra', 'Guitarra desde cero', 'es']]);
  // 'Uno' leaves out author and date to exercise the defaults, while 'Dos' gives both, to show
  // that given values are kept.
  const archivo = {
    preguntas: {
      cursos: [
        { clave: 'Guitarra', preguntas: [p('Uno', 2), { ...p('Dos'), autor: 'Ana', fecha: '2026-01-02' }] },
      ],
      videos: [{ video_id: 'UC1-v1', preguntas: [p('Del vídeo', 3)] }],
      diarias: [{ clave: 'es-1', idioma: 'es', ...p('¿Hoy?') }],
    },
  };
  // The second run must replace the rows of the first; if it only added, the course list below
  // would hold four questions instead of two.
  await importar(app.db, archivo, silencio);
  await importar(app.db, archivo, silencio);

  const curso = await app.db.selectFrom('preguntas_curso').selectAll().orderBy('orden').execute();
  // The author's image is only tested for not being empty, so the default picture can change
  // without touching this test.
  assert.deepEqual(
    curso.map((f) => [f.pregunta, f.correcta, f.nombre_autor, f.imagen_autor !== '']),
    [
      ['Uno', 2, 'Tavrilo', true],
      ['Dos', 1, 'Ana', true],
    ],
  );
  assert.equal(curso[1]?.fecha, '2026-01-02');
  const video = await app.db.selectFrom('preguntas_video').selectAll().execute();
  // The file gives no channel for a video; 'UC1' comes from the course the video belongs to.
  assert.deepEqual(
    video.map((f) => [f.video_id, f.id_canal, f.correcta]),
    [['UC1-v1', 'UC1', 3]],
  );
  assert.equal((await app.db.selectFrom('preguntas_diarias').selectAll().execute()).length, 1);

  // A file without questions leaves them alone.
  await importar(app.db, { cursos: [] }, silencio);
  // In that call `cursos` stands at the top level, outside `preguntas`, so the importer returns
  // before it deletes anything.
  assert.equal((await app.db.selectFrom('preguntas_curso').selectAll().execute()).length, 2);
});

test('faulty sections are refused with the place of the fault', async () => {
  const app = await buildTestApp();
  await catalogo(app.db, [['UC1', 'Guitarra', 'Guitarra', 'es']]);
  // The first two sections are well formed and fail only when the course or video is looked up;
  // the others are stopped by the schema, whose messages carry the path of the fault.
  const casos: Array<[unknown, RegExp]> = [
    [{ cursos: [{ clave: 'Nadie', preguntas: [p('x')] }] }, /"Nadie" is the palabra_clave of no course/],
    [{ videos: [{ video_id: 'nada', preguntas: [p('x')] }] }, /"nada" is the video_id of no video/],
    [
      { cursos: [{ clave: 'Guitarra', preguntas: [p('x', 4)] }] },
      /preguntas\.cursos\.0\.preguntas\.0\.correcta/,
    ],
    [
      {
        cursos: [{ clave: 'Guitarra', preguntas: [{ pregunta: 'x', respuestas: ['a', 'b'], correcta: 1 }] }],
      },
      /respuestas/,
    ],
    [{ diarias: [{ clave: 'a b', idioma: 'es', ...p('x') }] }, /diarias\.0\.clave/],
    [
      {
        diarias: [
          { clave: 'd', idioma: 'es', ...p('x') },
          { clave: 'd', idioma: 'en', ...p('y') },
        ],
      },
      /d appears twice/,
    ],
  ];
  for (const [preguntas, mensaje] of casos) {
    // The section is wrapped under `preguntas` here, which is why the cases start one level lower
    // and the schema's paths begin with that name.
    await assert.rejects(importar(app.db, { preguntas }, silencio), mensaje);
  }
});

test('the demo gives every course a quiz of 5 to 15 questions, some videos one, and 60 daily questions per language', async () => {
  const app = await buildTestApp();
  await catalogo(app.db, [
    ['UC1', 'Guitarra', 'Guitarra desde cero', 'es'],
    ['UC2', 'Python', 'Python for beginners', 'en'],
    ['UC3', 'Anglais', 'Anglais facile', 'fr'],
    ['UC4', 'Cocina', 'Cocina fácil', 'es'],
  ]);
  // Seeding twice checks that a second run adds nothing: doubled daily questions would give 120
  // per language instead of 60.
  await sembrar(app.db, silencio);
  await sembrar(app.db, silencio);

  const curso = await app.db.selectFrom('preguntas_curso').selectAll().execute();
  for (const clave of ['Guitarra', 'Python', 'Anglais', 'Cocina']) {
    const n = curso.filter((f) => f.clave === clave).length;
    assert.ok(n >= 5 && n <= 15, `${clave}: ${n}`);
  }
  // Not every video has to get a quiz, so the distinct video ids are gathered and one is enough.
  const videos = new Set(
    (await app.db.selectFrom('preguntas_video').select('video_id').execute()).map((f) => f.video_id),
  );
  assert.ok(videos.size > 0);

  const diarias = await app.db.selectFrom('preguntas_diarias').selectAll().execute();
  for (const idioma of ['es', 'en', 'fr'])
    assert.equal(diarias.filter((d) => d.idioma === idioma).length, 60);

  // Every question reads well enough to be answered: three different answers, a right one.
  for (const f of [...curso, ...diarias]) {
    const r = [f.respuesta_1, f.respuesta_2, f.respuesta_3];
    // A set drops equal answers, so a size of 3 means all differ; the question is the message, to
    // show which one failed.
    assert.equal(new Set(r).size, 3, f.pregunta);
    assert.ok([1, 2, 3].includes(f.correcta));
  }
  const es = curso.find((f) => f.clave === 'Guitarra');
  // The course is in Spanish, so its questions should carry the opening mark as well as the
  // closing one.
  assert.match(es!.pregunta, /¿.*\?/);
});
