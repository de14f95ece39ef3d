/*
 * Drives the catalogue routes through injected requests against an app seeded with the repository
 * functions, then checks status codes, bodies and, for writes, the rows left behind. Both groups
 * build the same fixture, each with its own call, and send their reads through one small GET
 * helper. In the second group the tests share two users and the rows that earlier tests wrote, so
 * their order matters: a count over a whole table holds just at that point of the run.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { buildTestApp, createUser, filas, type TestApp } from '../test/helper.js';
import { guardarCurso, guardarImagen, guardarPalabras, guardarSeccion, recuentoVacio, type DatosCurso } from './repositorio.js';

/**
 * Passed in as a setting so that the course list test can tell which part of a picture address the
 * service put in front.
 */
const PUBLIC_URL = 'https://tavrilo.example';

/**
 * Video ids are built from the channel id because guardarCurso upserts videos by video_id: with
 * shared ids, saving a second course would move the first one's videos over. `extra` is spread
 * last, so it overrides the defaults.
 */
function curso(channel_id: string, extra: Partial<DatosCurso> = {}): DatosCurso {
  return {
    channel_id,
    idioma: 'es',
    palabra_clave: 'Piano',
    titulo: `Curso ${channel_id}`,
    descripcion: 'Aprende',
    imagen_medium: `catalogo/cursos/${channel_id}.png`,
    nombre_canal: 'Canal (demo)',
    fondo_color: '10,20,30',
    fecha_publicacion: '2020-01-01T00:00:00Z',
    palabras: [],
    videos: [
      { video_id: `${channel_id}-v1`, id_video: 'aaaaaaaaaa1', titulo: 'Uno', duracion: 61 },
      { video_id: `${channel_id}-v2`, id_video: 'aaaaaaaaaa2', titulo: 'Dos', duracion: 3725 },
    ],
    ...extra,
  };
}

/**
 * Spanish gets three courses and English one, and "de" gets no rows, which the fallback test
 * relies on. UCpiano2 is saved after UCpiano1 but has 9 views against 5, so the "most seen first"
 * order differs from the order of insertion.
 */
async function catalogo(): Promise<TestApp> {
  const app = await buildTestApp({ env: { PUBLIC_URL } });
  // The save functions need tallies to count into; no test here reads them.
  const r = { cursos: recuentoVacio(), videos: recuentoVacio() };
  await guardarCurso(app.db, curso('UCpiano1', { veces_visto: 5 }), 'archivo', r);
  await guardarCurso(app.db, curso('UCpiano2', { veces_visto: 9, palabras: ['Música'], imagen_medium: 'https://i.ytimg.com/x.jpg' }), 'archivo', r);
  await guardarCurso(app.db, curso('UCpianoEn', { idioma: 'en' }), 'archivo', r);
  await guardarCurso(app.db, curso('UCguit', { palabra_clave: 'Guitarra eléctrica' }), 'archivo', r);
  const n = recuentoVacio();
  // The second subsection has a label that differs from its clave, so a mix-up of the two fields
  // would show in the subsection test.
  await guardarSeccion(app.db, {
    clave: 'musica-es', idioma: 'es', nombre: 'Música', descripcion: 'Instrumentos', imagen: 'catalogo/secciones/musica.svg', orden: 0,
    subsecciones: [{ nombre: 'Piano', clave: 'Piano' }, { nombre: 'Guitarra', clave: 'Guitarra eléctrica' }],
  }, n);
  await guardarSeccion(app.db, {
    clave: 'arte-es', idioma: 'es', nombre: 'Arte', descripcion: 'Dibujo', imagen: 'catalogo/secciones/arte.svg', orden: 1, subsecciones: [],
  }, n);
  await guardarSeccion(app.db, {
    clave: 'music-en', idioma: 'en', nombre: 'Music', descripcion: 'Instruments', imagen: 'catalogo/secciones/musica.svg', orden: 0, subsecciones: [],
  }, n);
  await guardarPalabras(app.db, 'es', ['Guitarra', 'Guitarra eléctrica', 'Piano'], n);
  await guardarPalabras(app.db, 'en', ['Guitar', 'Piano'], n);
  // The path is stored without an extension: requests for musica.svg and musica.png both come down
  // to this one row.
  await guardarImagen(app.db, 'catalogo/secciones/musica', '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#f70"/></svg>', n);
  return app;
}

const get = async (app: TestApp, url: string, token?: string) => {
  const r = await app.inject({ method: 'GET', url, headers: token ? { 'x-auth-token': token } : {} });
  // JSON answers come back parsed and others as raw bytes, which the PNG check needs. An answer
  // without a content type also counts as raw.
  return { status: r.statusCode, body: r.headers['content-type']?.toString().includes('json') ? r.json() : r.rawPayload, headers: r.headers };
};

describe('catalogue lists', async () => {
  const app = await catalogo();

  test('sections, subsections and search words of a language, in their order', async () => {
    const secciones = (await get(app, '/curso/lista_cursos_lite/es')).body;
    // "Música" has orden 0 and "Arte" 1; the English section, also orden 0, must not slip in.
    assert.deepEqual(secciones.map((s: { nombre: string }) => s.nombre), ['Música', 'Arte']);
    assert.deepEqual(Object.keys(secciones[0]).sort(), ['descripcion', 'id', 'imagen', 'nombre']);
    assert.equal(secciones[0].imagen, 'catalogo/secciones/musica.svg');
    assert.deepEqual((await get(app, `/curso/lista_cursos_secciones_lite/${secciones[0].id}/es`)).body, [
      { nombre: 'Piano', clave: 'Piano' },
      { nombre: 'Guitarra', clave: 'Guitarra eléctrica' },
    ]);
    // A well-formed id that matches no section is an empty list, while one that is no number is
    // refused with 400.
    assert.deepEqual((await get(app, '/curso/lista_cursos_secciones_lite/99999/es')).body, []);
    assert.equal((await get(app, '/curso/lista_cursos_secciones_lite/abc/es')).status, 400);
    assert.deepEqual((await get(app, '/curso/obtenerCategoriasBuscar/es')).body, ['Guitarra', 'Guitarra eléctrica', 'Piano']);
  });

  // "de" has no rows, so the three lists must fall back to the English ones. The course request
  // also uses the bare key as its prefix: "cursos_buscarPiano" is searched as "Piano" and finds
  // the one English piano course.
  test('a language without rows of its own is answered in English', async () => {
    assert.deepEqual((await get(app, '/curso/obtenerCategoriasBuscar/de')).body, ['Guitar', 'Piano']);
    assert.deepEqual((await get(app, '/curso/lista_cursos_lite/de')).body.map((s: { nombre: string }) => s.nombre), ['Music']);
    const cursos = (await get(app, '/curso/obtenerCurso/cursos_buscarPiano/de')).body;
    assert.deepEqual(cursos.map((c: { channel_id: string }) => c.channel_id), ['UCpianoEn']);
  });

  test('the course list answers the search word behind the translated prefix, most seen first', async () => {
    // Case does not matter ("piano" finds both courses) but accents do: "Música" finds UCpiano2
    // through its extra search word, and "Musica" finds nothing. A word without courses is an
    // empty list with status 200, not an error.
    const casos: Array<[string, string, string[]]> = [
      ['Curso%20Piano', 'es', ['UCpiano2', 'UCpiano1']],
      ['Course%20Piano', 'en', ['UCpianoEn']],
      ['Curso%20piano', 'es', ['UCpiano2', 'UCpiano1']],
      ['Curso%20M%C3%BAsica', 'es', ['UCpiano2']],
      ['Curso%20Musica', 'es', []],
      [encodeURIComponent('Curso Guitarra eléctrica'), 'es', ['UCguit']],
      ['Curso%20Nada', 'es', []],
    ];
    for (const [segmento, idioma, esperado] of casos) {
      const r = await get(app, `/curso/obtenerCurso/${segmento}/${idioma}`);
      assert.equal(r.status, 200);
      assert.deepEqual(r.body.map((c: { channel_id: string }) => c.channel_id), esperado, segmento);
    }
    const [primero, segundo] = (await get(app, '/curso/obtenerCurso/Curso%20Piano/es')).body;
    // An absolute picture address passes through unchanged, while a relative path gets PUBLIC_URL
    // and a slash in front.
    assert.equal(primero.imagen_medium, 'https://i.ytimg.com/x.jpg');
    assert.equal(segundo.imagen_medium, `${PUBLIC_URL}/catalogo/cursos/UCpiano1.png`);
    // Pins the exact set of fields in an answer, so a column added to the table does not reach the
    // app unnoticed.
    assert.deepEqual(Object.keys(segundo).sort(), [
      'channel_id', 'descripcion', 'fecha_publicacion', 'fondo_color', 'id', 'imagen_medium',
      'nombre_canal', 'palabra_clave', 'titulo', 'veces_visto',
    ]);
  });

  test('pictures are served as SVG and as PNG rendered from it', async () => {
    const svg = await get(app, '/catalogo/secciones/musica.svg');
    assert.equal(svg.status, 200);
    assert.match(String(svg.headers['content-type']), /image\/svg\+xml/);
    const png = await get(app, '/catalogo/secciones/musica.png');
    assert.equal(png.status, 200);
    assert.equal(png.headers['content-type'], 'image/png');
    // A PNG begins with one non-text byte followed by the letters "PNG", hence the slice from 1 to
    // 4.
    assert.deepEqual([...(png.body as Buffer).subarray(1, 4)], [...Buffer.from('PNG')]);
    // Three ways to miss: a path without a row, an extension that is not offered, and a path with
    // a parent step in it.
    for (const otra of ['/catalogo/secciones/nada.png', '/catalogo/secciones/musica.gif', '/catalogo/../secciones/musica.png']) {
      assert.equal((await get(app, otra)).status, 404, otra);
    }
  });
});

describe('saving courses and watched marks', async () => {
  const app = await catalogo();
  const ana = await createUser(app);
  const beto = await createUser(app);

  // The default sends JSON text under a form content type, and the tests expect the service to
  // read it as JSON. A string payload goes out untouched, which lets a test send a malformed body.
  const post = (url: string, datos: unknown, token?: string, tipo = 'application/x-www-form-urlencoded') =>
    app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': tipo, ...(token ? { 'x-auth-token': token } : {}) },
      payload: typeof datos === 'string' ? datos : JSON.stringify(datos),
    });

  test('save answers 1, then another code for a saved or unknown course; removal likewise', async () => {
    const cuerpo = { id_usuario: String(ana.id), id_curso: 'UCpiano1' };
    // The steps build on one another: the second needs the first one's row, and the fifth needs
    // the fourth to have removed it. The last sends the user id as a number instead of text and
    // leaves the single row counted below.
    const pasos: Array<[string, unknown, number, string]> = [
      ['/curso/guardarCurso/', cuerpo, 200, '1'],
      ['/curso/guardarCurso/', cuerpo, 200, '-1'],
      ['/curso/guardarCurso/', { ...cuerpo, id_curso: 'UCnada' }, 200, '-2'],
      ['/curso/borrarCurso/', cuerpo, 200, '1'],
      ['/curso/borrarCurso/', cuerpo, 200, '-1'],
      ['/curso/borrarCurso/', { ...cuerpo, id_curso: 'UCnada' }, 200, '-2'],
      ['/curso/guardarCurso/', { id_usuario: ana.id, id_curso: 'UCpiano2' }, 200, '1'],
    ];
    for (const [url, datos, estado, codigo] of pasos) {
      const r = await post(url, datos, ana.token);
      assert.equal(r.statusCode, estado, `${url} ${JSON.stringify(datos)}`);
      assert.equal(String(r.json()), codigo, `${url} ${JSON.stringify(datos)}`);
    }
    const guardados = await filas(app, 'cursos_guardados');
    assert.equal(guardados.length, 1);
    assert.equal(Number(guardados[0].id_usuario), ana.id);
  });

  // No token and another user's token both give 401. With ana's own token, a missing course id or
  // a body that is not JSON gives 400.
  test('saving needs the token of the user named in the body', async () => {
    const cuerpo = { id_usuario: String(ana.id), id_curso: 'UCpiano1' };
    assert.equal((await post('/curso/guardarCurso/', cuerpo)).statusCode, 401);
    assert.equal((await post('/curso/guardarCurso/', cuerpo, beto.token)).statusCode, 401);
    assert.equal((await post('/curso/borrarCurso/', { id_usuario: String(ana.id), id_curso: 'UCpiano2' }, beto.token)).statusCode, 401);
    assert.equal((await post('/curso/guardarCurso/', { id_usuario: ana.id }, ana.token)).statusCode, 400);
    assert.equal((await post('/curso/guardarCurso/', 'id_usuario=1&', ana.token)).statusCode, 400);
    assert.equal((await post('/curso/guardarCurso/', 'no json', ana.token, 'application/json')).statusCode, 400);
  });

  test('watched marks: only the token owner records them and sees them', async () => {
    const marcar = (u: number, v: string, c: string, token?: string) =>
      get(app, `/curso/guardarVideoVisto/${u}/${encodeURIComponent(v)}/${c}`, token);
    assert.equal((await marcar(ana.id, 'UCpiano1-v2', 'UCpiano1')).status, 401);
    assert.equal((await marcar(ana.id, 'UCpiano1-v2', 'UCpiano1', beto.token)).status, 401);
    // UCpiano1-v2 exists but belongs to another course, so the pair is answered like an unknown
    // video.
    assert.equal((await marcar(ana.id, 'UCpiano1-v2', 'UCpiano2', ana.token)).body, '-2');
    assert.equal((await marcar(ana.id, 'nada', 'UCpiano1', ana.token)).body, '-2');
    // Marking twice answers "1" both times, unlike saving a course twice, and must leave a single
    // row.
    for (let i = 0; i < 2; i++) {
      const r = await marcar(ana.id, 'UCpiano1-v2', 'UCpiano1', ana.token);
      assert.equal(r.status, 200);
      assert.equal(r.body, '1');
    }
    // Counts the whole table, so this has to run before the later tests that add marks for beto.
    assert.equal((await filas(app, 'videos_vistos')).length, 1);

    const visto = async (u: number | string, token?: string) =>
      (await get(app, `/curso/obtenerVideos/${u}/UCpiano1`, token)).body.map((v: { visto: number }) => v.visto);
    // Ana's mark on the second video shows just when the id in the path and the token are both
    // hers; the other combinations get zeros rather than an error.
    assert.deepEqual(await visto(ana.id, ana.token), [0, 1]);
    assert.deepEqual(await visto(ana.id), [0, 0]);
    assert.deepEqual(await visto(ana.id, beto.token), [0, 0]);
    assert.deepEqual(await visto(-1, ana.token), [0, 0]);
    assert.deepEqual(await visto(beto.id, beto.token), [0, 0]);

    const [uno] = (await get(app, `/curso/obtenerVideos/-1/UCpiano1`)).body;
    assert.deepEqual(uno, { video_id: 'UCpiano1-v1', id_video: 'aaaaaaaaaa1', titulo: 'Uno', duracion: 61, visto: 0, id_canal: 'UCpiano1' });
    assert.deepEqual((await get(app, '/curso/obtenerVideos/-1/UCnada')).body, []);
  });

  test('a kept video list still shows each new mark and each new video at once', async () => {
    const url = `/curso/obtenerVideos/${beto.id}/UCpiano2`;
    // Joins id and mark as "UCpiano2-v1:0", so one comparison covers order, identity and mark
    // together.
    const vistos = async () =>
      (await get(app, url, beto.token)).body.map((v: { video_id: string; visto: number }) => `${v.video_id}:${v.visto}`);
    const antes = await vistos();
    // The length check is needed because `every` is true for an empty list.
    assert.ok(antes.length > 0 && antes.every((v: string) => v.endsWith(':0')));
    const primero = antes[0].split(':')[0];
    await get(app, `/curso/guardarVideoVisto/${beto.id}/${encodeURIComponent(primero)}/UCpiano2`, beto.token);
    assert.deepEqual(await vistos(), [`${primero}:1`, ...antes.slice(1)]);
    const curso = (await filas(app, 'cursos')).find((c) => c.channel_id === 'UCpiano2')!;
    // Inserted straight into the table, past guardarCurso, after the list has already been read.
    // The orden of 999 puts it behind the fixture's videos, which have 0 and 1.
    await app.db.insertInto('videos').values({ id_curso: Number(curso.id), video_id: 'UCpiano2-nuevo', id_video: 'bbbbbbbbbb9', titulo: 'Nuevo', orden: 999 }).execute();
    assert.deepEqual(await vistos(), [`${primero}:1`, ...antes.slice(1), 'UCpiano2-nuevo:0']);
    assert.ok((await vistos()).length > 0);
    // Ana asks for beto's list with her own token: his mark, visible to him a moment ago, must not
    // reach her.
    const ajeno = (await get(app, url, ana.token)).body.map((v: { visto: number }) => v.visto);
    assert.ok(ajeno.every((v: number) => v === 0));
  });

  test('a first watched mark counts one view of the course', async () => {
    // Read as a difference, since ana's marks in an earlier test may already have raised the 5
    // views of the fixture.
    const antes = Number((await filas(app, 'cursos')).find((c) => c.channel_id === 'UCpiano1')?.veces_visto);
    await get(app, `/curso/guardarVideoVisto/${beto.id}/UCpiano1-v1/UCpiano1`, beto.token);
    // The repeated mark must not count again: two requests, one more view.
    await get(app, `/curso/guardarVideoVisto/${beto.id}/UCpiano1-v1/UCpiano1`, beto.token);
    const despues = Number((await filas(app, 'cursos')).find((c) => c.channel_id === 'UCpiano1')?.veces_visto);
    assert.equal(despues, antes + 1);
  });
});
