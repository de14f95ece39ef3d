/*
 * Seeds a test application with made-up courses and reads them back through the HTTP routes, so
 * the seeders, the stored rows and the list routes are checked together. The first test follows
 * the path a reader takes, from a language's sections to their subsections, then to the course of
 * a subsection and its videos. The second checks that the load-test seeder honours the requested
 * sizes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildTestApp, filas } from '../test/helper.js';
import { sembrar, sembrarCursosDePrueba } from './demo.js';

test('the demo catalogue fills every language, marked as demo, and seeding again changes nothing', async () => {
  const app = await buildTestApp({ env: { PUBLIC_URL: 'https://demo.example' } });
  await app.db.transaction().execute((trx) => sembrar(trx, () => {}));
  // Compares row counts per table, which is enough to show that the second seeding inserted no
  // duplicates.
  const contar = async () => Object.fromEntries(
    await Promise.all(['cursos', 'videos', 'secciones', 'subsecciones', 'palabras_buscar', 'imagenes_catalogo'].map(async (t) => [t, (await filas(app, t)).length])),
  );
  const primera = await contar();
  await sembrar(app.db, () => {});
  assert.deepEqual(await contar(), primera);

  for (const idioma of ['es', 'en', 'fr']) {
    const secciones = (await app.inject({ url: `/curso/lista_cursos_lite/${idioma}` })).json();
    assert.ok(secciones.length >= 6, idioma);
    let subsecciones = 0;
    let cursos = 0;
    for (const s of secciones) {
      const subs = (await app.inject({ url: `/curso/lista_cursos_secciones_lite/${s.id}/${idioma}` })).json();
      subsecciones += subs.length;
      for (const sub of subs) {
        // The list route takes a prefix word before the search word: "Curso" for es, "Course" for
        // en and fr alike. Encoding keeps spaces and accents in the key from breaking the URL.
        const segmento = encodeURIComponent(`${idioma === 'es' ? 'Curso' : 'Course'} ${sub.clave}`);
        const lista = (await app.inject({ url: `/curso/obtenerCurso/${segmento}/${idioma}` })).json();
        assert.equal(lista.length, 1, `${idioma} ${sub.clave}`);
        assert.match(lista[0].nombre_canal, /\(demo\)$/);
        assert.match(lista[0].channel_id, /^UC[A-Za-z0-9_-]{22}$/);
        assert.equal(lista[0].imagen_medium.startsWith('https://demo.example/catalogo/cursos/'), true);
        const videos = (await app.inject({ url: `/curso/obtenerVideos/-1/${lista[0].channel_id}` })).json();
        // The bounds follow from the seeder's 5 + floor(azar() * 36), which gives 5 to 40.
        assert.ok(videos.length >= 5 && videos.length <= 40, `${videos.length} videos`);
        assert.ok(videos.every((v: { id_video: string }) => /^[A-Za-z0-9_-]{11}$/.test(v.id_video)));
        cursos++;
      }
    }
    assert.ok(subsecciones >= 20 && cursos >= 30, `${idioma}: ${subsecciones} subsections, ${cursos} courses`);
    const palabras = (await app.inject({ url: `/curso/obtenerCategoriasBuscar/${idioma}` })).json();
    assert.ok(palabras.length >= 20);
    // The section row holds a path ending in .svg; asking for the same path with .png exercises
    // the rendering.
    const png = await app.inject({ url: `/${secciones[0].imagen.replace('.svg', '.png')}` });
    assert.equal(png.headers['content-type'], 'image/png');
  }
  assert.deepEqual(
    (await app.inject({ url: '/curso/obtenerCategoriasBuscar/es' })).json().filter((p: string) => p.toUpperCase().includes('GUIT')),
    ['Guitarra', 'Guitarra eléctrica'],
  );
  assert.ok((await filas(app, 'cursos_origen')).every((o) => o.origen === 'demo'));
});

test('load-test courses come in the number asked for', async () => {
  const app = await buildTestApp();
  // Neither size equals a default or the other, so swapped or ignored options would show.
  const { palabra, canales } = await sembrarCursosDePrueba(app.db, { cursos: 12, videosPorCurso: 7 });
  const lista = (await app.inject({ url: `/curso/obtenerCurso/Curso%20${palabra}/es` })).json();
  assert.equal(lista.length, 12);
  assert.equal((await app.inject({ url: `/curso/obtenerVideos/-1/${canales[3]}` })).json().length, 7);
});
