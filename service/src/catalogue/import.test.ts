/*
 * Imports an example catalogue into a fresh test application and checks the result both in the
 * tables and through the HTTP routes. The tests cover repeating an import, changing a file, moving
 * a video between channels, refusing invalid files and ignoring foreign keys. Those that need a
 * different file alter a copy of the example, and each builds its own application, so they do not
 * depend on each other's order.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { buildTestApp, createUser, filas } from '../test/helper.js';
import { importar } from './import.js';

/**
 * Parsed once and shared by the tests, hence the structuredClone before any edit; changing it in
 * place would leak into the tests that follow.
 */
const ejemplo = JSON.parse(readFileSync(new URL('./example.json', import.meta.url), 'utf8'));
const TABLAS = [
  'cursos',
  'videos',
  'secciones',
  'subsecciones',
  'palabras_buscar',
  'cursos_palabras',
  'cursos_origen',
  'imagenes_catalogo',
];

/**
 * Takes whole rows, ids included, so a row deleted and inserted again would show up as a
 * difference even with equal contents.
 */
async function foto(app: Awaited<ReturnType<typeof buildTestApp>>) {
  const salida: Record<string, unknown> = {};
  for (const t of TABLAS) salida[t] = await filas(app, t);
  return salida;
}

test('importing the same file twice changes nothing the second time', async () => {
  const app = await buildTestApp();
  const lineas: string[] = [];
  await app.db.transaction().execute((trx) => importar(trx, ejemplo, (l) => lineas.push(l)));
  const primera = await foto(app);
  assert.equal((primera.videos as unknown[]).length, 3);
  await app.db.transaction().execute((trx) => importar(trx, ejemplo, (l) => lineas.push(l)));
  assert.deepEqual(await foto(app), primera);
  // The line must match the importer's summary to the letter, leading blanks included. It can only
  // come from the second run, as the first one reports the videos as new.
  assert.ok(lineas.includes('  videos: 0 new, 0 changed, 3 unchanged'), lineas.join('\n'));

  // The third video shows that video_id and id_video can differ: here its video_id is built on the
  // channel, while the next test sees it as ejemplo0003 by id_video. Its 3725 seconds are 1 h 2
  // min 5 s.
  const videos = (await app.inject({ url: '/curso/obtenerVideos/-1/UCejemploGuitarra0000001' })).json();
  assert.deepEqual(
    videos.map((v: { video_id: string; duracion: number }) => [v.video_id, v.duracion]),
    [
      ['ejemplo0001', 312],
      ['ejemplo0002', 725],
      ['UCejemploGuitarra0000001-3', 3725],
    ],
  );
  const cursos = (
    await app.inject({ url: `/curso/obtenerCurso/${encodeURIComponent('Curso Música')}/es` })
  ).json();
  assert.equal(cursos[0].titulo, 'Guitarra desde cero');
});

test('a changed file updates by channel and video id, keeping the rows', async () => {
  const app = await buildTestApp();
  await importar(app.db, ejemplo, () => {});
  const [antes] = await filas(app, 'cursos');
  const cambiado = structuredClone(ejemplo);
  cambiado.cursos[0].titulo = 'Guitarra para todos';
  // Reversing changes nothing but positions, so the list must come back in the new order with
  // still three rows.
  cambiado.cursos[0].videos.reverse();
  await importar(app.db, cambiado, () => {});
  const [despues] = await filas(app, 'cursos');
  // An equal id proves the course row was updated in place. Rows that point to it by id, such as
  // its words and origin, would be cascaded away if it were replaced.
  assert.equal(despues.id, antes.id);
  assert.equal(despues.titulo, 'Guitarra para todos');
  const videos = (await app.inject({ url: '/curso/obtenerVideos/-1/UCejemploGuitarra0000001' })).json();
  assert.deepEqual(
    videos.map((v: { id_video: string }) => v.id_video),
    ['ejemplo0003', 'ejemplo0002', 'ejemplo0001'],
  );
  assert.equal((await filas(app, 'videos')).length, 3);
});

test('a video moved to another channel keeps its watched marks, counted in its new course', async () => {
  const app = await buildTestApp();
  await importar(app.db, ejemplo, () => {});
  const u = await createUser(app);
  const conToken = { 'x-auth-token': u.token };
  const canal = 'UCejemploGuitarra0000001';
  // The mark is made while the video still belongs to the first channel; the import that moves it
  // comes afterwards.
  const marcado = await app.inject({
    url: `/curso/guardarVideoVisto/${u.id}/ejemplo0001/${canal}`,
    headers: conToken,
  });
  assert.equal(marcado.json(), '1');
  const movido = structuredClone(ejemplo);
  // Built before the original list is shortened below, because afterwards position 0 would hold
  // the second video.
  const nuevo = {
    ...movido.cursos[0],
    channel_id: 'UCejemploOtroCanal000001',
    videos: [movido.cursos[0].videos[0]],
  };
  movido.cursos[0].videos = movido.cursos[0].videos.slice(1);
  movido.cursos.push(nuevo);
  await importar(app.db, movido, () => {});
  const vistos = async (c: string) =>
    (
      (await app.inject({ url: `/curso/obtenerVideos/${u.id}/${c}`, headers: conToken })).json() as Array<{
        visto: number;
      }>
    ).map((v) => v.visto);
  // The two videos left behind were never marked, so they show 0, and the mark has followed the
  // moved one.
  assert.deepEqual(await vistos(canal), [0, 0]);
  assert.deepEqual(await vistos('UCejemploOtroCanal000001'), [1]);
  // Subscribes the user to the new course so that it appears on their page, where one watched
  // video out of one gives 100.
  await app.inject({
    method: 'POST',
    url: '/curso/guardarCurso/',
    headers: conToken,
    payload: { id_usuario: u.id, id_curso: 'UCejemploOtroCanal000001' },
  });
  const pagina = (
    await app.inject({ url: `/curso/obtenerCursosSuscritoOffset/${u.id}/0/es`, headers: conToken })
  ).json();
  assert.deepEqual(pagina[0].visto, { videos: 1, videos_vistos: 1, completado: 100 });
});

test('an invalid file is refused with the place of every problem', async () => {
  const app = await buildTestApp();
  const malo = structuredClone(ejemplo);
  // Four separate faults, each breaking another rule: a length that is neither digits nor ISO
  // 8601, a slash in an id, dots in a picture path and a language name in place of a code. They
  // must be reported together, not one per attempt.
  malo.cursos[0].videos[1].duracion = '12 minutes';
  malo.cursos[0].videos[2].id_video = 'no/slashes';
  malo.imagenes['catalogo/../x.svg'] = '<svg/>';
  malo.secciones[0].idioma = 'Español';
  await assert.rejects(
    () => importar(app.db, malo, () => {}),
    (e: Error) => {
      for (const parte of [
        'cursos[0].videos[1].duracion: must be seconds or an ISO 8601 duration',
        'cursos[0].videos[2].id_video',
        'imagenes',
        'secciones[0].idioma',
      ]) {
        assert.ok(e.message.includes(parte), `${parte} missing in:\n${e.message}`);
      }
      // assert.rejects takes the error as accepted only when this function returns true.
      return true;
    },
  );
  await assert.rejects(() => importar(app.db, [], () => {}), /one JSON object/);
  const doble = structuredClone(ejemplo);
  // The copy repeats both the channel and its first video, so one error has to name two places.
  doble.cursos.push({ ...doble.cursos[0], videos: [doble.cursos[0].videos[0]] });
  await assert.rejects(
    () => importar(app.db, doble, () => {}),
    (e: Error) => {
      assert.match(e.message, /cursos\[1\]\.channel_id: channel UCejemploGuitarra0000001 appears twice/);
      assert.match(e.message, /cursos\[1\]\.videos\[0\]\.video_id: video ejemplo0001 appears twice/);
      return true;
    },
  );
  // Reading the file comes before the first write, so the refused imports leave no course even
  // though they ran without a transaction here.
  assert.equal((await filas(app, 'cursos')).length, 0);
});

// Unknown top-level keys are dropped and the catalogue's own keys default to empty, so the import
// succeeds with nothing to store.
test("a file with only other subsystems' keys imports nothing here", async () => {
  const app = await buildTestApp();
  await importar(app.db, { preguntas: [{ any: 'thing' }] }, () => {});
  assert.equal((await filas(app, 'cursos')).length, 0);
});
