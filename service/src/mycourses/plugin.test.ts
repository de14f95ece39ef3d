import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { filaMarca } from '../catalogue/consultas.js';
import { buildTestApp, createUser, type TestApp } from '../test/helper.js';
import { porcentajeCompletado } from './consultas.js';

const DIA = Date.UTC(2026, 11, 23, 12, 0, 0);

async function curso(
  app: TestApp,
  channelId: string,
  videos: number,
  extra: { titulo?: string; nombre_canal?: string } = {},
) {
  const c = await app.db
    .insertInto('cursos')
    .values({
      channel_id: channelId,
      palabra_clave: 'Piano',
      titulo: extra.titulo ?? `Curso ${channelId}`,
      descripcion: `Descripción de ${channelId}`,
      imagen_medium: 'img/cursos/piano.png',
      nombre_canal: extra.nombre_canal ?? `Canal ${channelId}`,
      fecha_publicacion: null,
      idioma: 'es',
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const ids: number[] = [];
  for (let i = 0; i < videos; i += 500) {
    const lote = Array.from({ length: Math.min(500, videos - i) }, (_, k) => ({
      id_curso: c.id,
      video_id: `${channelId}-v${i + k}`,
      id_video: `yt${i + k}`,
      titulo: `Vídeo ${i + k}`,
      orden: i + k,
    }));
    const r = await app.db.insertInto('videos').values(lote).returning('id').execute();
    ids.push(...r.map((v) => v.id));
  }
  return { id: c.id, channelId, videos: ids };
}

async function guardar(
  app: TestApp,
  idUsuario: number,
  idCurso: number,
  en: number,
  valoracion: number | null = null,
) {
  await app.db
    .insertInto('cursos_guardados')
    .values({ id_usuario: idUsuario, id_curso: idCurso, valoracion, guardado_en: en })
    .execute();
}

async function ver(app: TestApp, idUsuario: number, videos: number[], en = DIA) {
  if (videos.length === 0) return;
  for (let i = 0; i < videos.length; i += 500) {
    await app.db
      .insertInto('videos_vistos')
      .values(
        videos
          .slice(i, i + 500)
          .map((id_video, k) => filaMarca(idUsuario, id_video, en + i + k)),
      )
      .execute();
  }
}

function pagina(
  app: TestApp,
  u: { id: number | string; token?: string },
  page: string | number,
  idioma = 'es',
) {
  return app.inject({
    method: 'GET',
    url: `/curso/obtenerCursosSuscritoOffset/${u.id}/${page}/${idioma}`,
    headers: u.token === undefined ? {} : { 'x-auth-token': u.token },
  });
}

describe('saved courses page by page', () => {
  it('pages newest saved first with ties by course id, full records, and [] past the end', async () => {
    const app = await buildTestApp({
      env: { SAVED_COURSES_PAGE_SIZE: '3', PUBLIC_URL: 'https://tavrilo.example' },
    });
    const ana = await createUser(app);
    const beto = await createUser(app);
    const cursos = [];
    for (let i = 0; i < 7; i++) cursos.push(await curso(app, `UC${i}`, 2));
    // UC3 and UC4 were saved at the same moment: the newer course (higher id) comes first.
    const momentos = [10, 20, 30, 40, 40, 60, 70];
    for (const [i, c] of cursos.entries()) await guardar(app, ana.id, c.id, momentos[i], i === 6 ? 4 : null);
    await guardar(app, beto.id, cursos[0].id, 99);

    const vistos: string[] = [];
    for (const p of [0, 1, 2]) {
      const r = await pagina(app, ana, p);
      assert.equal(r.statusCode, 200);
      vistos.push(...r.json().map((c: { channel_id: string }) => c.channel_id));
    }
    assert.deepEqual(vistos, ['UC6', 'UC5', 'UC4', 'UC3', 'UC2', 'UC1', 'UC0']);
    assert.deepEqual((await pagina(app, ana, 3)).json(), []);
    assert.deepEqual((await pagina(app, ana, 400)).json(), []);

    const [primero] = (await pagina(app, ana, 0)).json();
    assert.deepEqual(primero, {
      id: cursos[6].id,
      palabra_clave: 'Piano',
      titulo: 'Curso UC6',
      descripcion: 'Descripción de UC6',
      imagen_medium: 'https://tavrilo.example/img/cursos/piano.png',
      nombre_canal: 'Canal UC6',
      channel_id: 'UC6',
      fondo_color: primero.fondo_color,
      veces_visto: 0,
      fecha_publicacion: null,
      valoracion: 4,
      visto: { videos: 2, videos_vistos: 0, completado: 0 },
    });
    assert.equal(typeof primero.fondo_color, 'string');
  });

  it('counts the watched videos of the user only, floored to whole percentages', async () => {
    const app = await buildTestApp();
    const ana = await createUser(app);
    const beto = await createUser(app);
    const casos: Array<[string, number, number, number]> = [
      // channel, videos, watched by ana, expected completado
      ['UCvacio', 0, 0, 0],
      ['UCnada', 3, 0, 0],
      ['UCdos', 3, 2, 66],
      ['UCtodo', 3, 3, 100],
      ['UCcasi', 1000, 999, 99],
    ];
    let t = 1;
    for (const [canal, n, vistos] of casos) {
      const c = await curso(app, canal, n);
      await guardar(app, ana.id, c.id, t++);
      await ver(app, ana.id, c.videos.slice(0, vistos));
      await ver(app, beto.id, c.videos); // someone else's marks never count
    }
    const r = await progresoPorCanal(app, ana);
    for (const [canal, n, vistos, completado] of casos) {
      assert.deepEqual(r.get(canal), { videos: n, videos_vistos: vistos, completado }, canal);
    }
  });

  it('shows a new mark, a new video and a new view count at once, though course records are kept', async () => {
    const app = await buildTestApp();
    const ana = await createUser(app);
    const c = await curso(app, 'UCvivo', 2);
    await guardar(app, ana.id, c.id, 1);
    assert.deepEqual((await progresoPorCanal(app, ana)).get('UCvivo'), { videos: 2, videos_vistos: 0, completado: 0 });
    const marca = await app.inject({ url: `/curso/guardarVideoVisto/${ana.id}/UCvivo-v0/UCvivo`, headers: { 'x-auth-token': ana.token } });
    assert.equal(marca.body, '"1"');
    assert.deepEqual((await progresoPorCanal(app, ana)).get('UCvivo'), { videos: 2, videos_vistos: 1, completado: 50 });
    assert.equal((await pagina(app, ana, 0)).json()[0].veces_visto, 1);
    await app.db.insertInto('videos').values({ id_curso: c.id, video_id: 'UCvivo-v9', id_video: 'yt9', titulo: 'Nuevo', orden: 9 }).execute();
    assert.deepEqual((await progresoPorCanal(app, ana)).get('UCvivo'), { videos: 3, videos_vistos: 1, completado: 33 });
  });

  it('answers only the token of the user in the path, and 400 for a page that is no whole number', async () => {
    const app = await buildTestApp();
    const ana = await createUser(app);
    const beto = await createUser(app);
    assert.equal((await pagina(app, { id: ana.id }, 0)).statusCode, 401);
    assert.equal((await pagina(app, { id: ana.id, token: beto.token }, 0)).statusCode, 401);
    assert.equal((await pagina(app, { id: ana.id, token: 'nonsense' }, 0)).statusCode, 401);
    assert.equal((await pagina(app, { id: 'abc', token: ana.token }, 0)).statusCode, 400);
    for (const p of ['-1', '1.5', 'abc', '1e3', '9999999999999']) {
      assert.equal((await pagina(app, ana, p)).statusCode, 400, p);
    }
    assert.equal((await pagina(app, ana, '0', 'de')).statusCode, 200);
  });
});

async function progresoPorCanal(app: TestApp, u: { id: number; token: string }) {
  const r = await pagina(app, u, 0);
  assert.equal(r.statusCode, 200);
  return new Map<string, unknown>(
    r.json().map((c: { channel_id: string; visto: unknown }) => [c.channel_id, c.visto]),
  );
}

describe('porcentajeCompletado', () => {
  it('is 100 only when every video is watched', () => {
    const casos: Array<[number, number, number]> = [
      [0, 0, 0],
      [7, 0, 0],
      [7, 7, 100],
      [3, 1, 33],
      [1000, 999, 99],
      [3, 5, 100],
    ];
    for (const [videos, vistos, esperado] of casos)
      assert.equal(porcentajeCompletado(videos, vistos), esperado);
  });
});

async function textoPdf(datos: Buffer): Promise<{ paginas: number; texto: string }> {
  const doc = await getDocument({ data: new Uint8Array(datos), disableFontFace: true, useSystemFonts: false })
    .promise;
  let texto = '';
  for (let i = 1; i <= doc.numPages; i++) {
    const contenido = await (await doc.getPage(i)).getTextContent();
    texto += contenido.items.map((it) => ('str' in it ? it.str : '')).join(' ') + '\n';
  }
  const paginas = doc.numPages;
  await doc.destroy();
  return { paginas, texto };
}

describe('certificates', () => {
  async function preparar() {
    const app = await buildTestApp({
      env: { PUBLIC_URL: 'https://tavrilo.example', CERTIFICATE_TIME_ZONE: 'Europe/Madrid' },
    });
    const ana = await createUser(app, { nombre: 'Zoë <b>Núñez</b> & "Çelik"' });
    const hecho = await curso(app, 'UCfin', 3, {
      titulo: 'Piano <script>alert(1)</script>',
      nombre_canal: 'Canal Ñandú',
    });
    const medio = await curso(app, 'UCmedio', 3);
    await curso(app, 'UCsin', 0);
    await guardar(app, ana.id, hecho.id, 1);
    // The last mark completes the course: 23:30 UTC is already the 24th in Madrid.
    await ver(app, ana.id, hecho.videos.slice(0, 2), Date.UTC(2026, 10, 2, 9));
    await ver(app, ana.id, hecho.videos.slice(2), Date.UTC(2026, 11, 23, 23, 30));
    await ver(app, ana.id, medio.videos.slice(0, 2));
    return { app, ana };
  }

  it('shows the completed course as an escaped page in es, en, fr (English otherwise) with its own address', async () => {
    const { app, ana } = await preparar();
    const r = await app.inject({ method: 'GET', url: `/es/certificate/${ana.id}/UCfin` });
    assert.equal(r.statusCode, 200);
    assert.match(r.headers['content-type'] as string, /^text\/html; charset=utf-8/);
    assert.equal(r.headers['x-frame-options'], undefined, 'the app frames it in its web view');
    const html = r.body;
    assert.ok(html.includes('Zoë &lt;b&gt;Núñez&lt;/b&gt; &amp; &quot;Çelik&quot;'));
    assert.ok(html.includes('Piano &lt;script&gt;alert(1)&lt;/script&gt;'));
    assert.ok(!html.includes('<script>'));
    assert.ok(html.includes('Canal Ñandú'));
    assert.ok(html.includes('24 de diciembre de 2026'));
    assert.ok(html.includes('Certificado de finalización'));
    assert.ok(html.includes(`href="https://tavrilo.example/es/certificate/${ana.id}/UCfin"`));
    assert.ok(html.includes(`https://tavrilo.example/es/certificate/download/${ana.id}/UCfin`));

    const lenguas: Array<[string, string, string]> = [
      ['en', 'Certificate of completion', 'December 24, 2026'],
      ['fr', 'Certificat de réussite', '24 décembre 2026'],
      ['de', 'Certificate of completion', 'December 24, 2026'],
    ];
    for (const [idioma, titulo, fecha] of lenguas) {
      const p = await app.inject({ method: 'GET', url: `/${idioma}/certificate/${ana.id}/UCfin` });
      assert.equal(p.statusCode, 200, idioma);
      assert.ok(p.body.includes(titulo) && p.body.includes(fecha), idioma);
      assert.ok(p.body.includes(`https://tavrilo.example/${idioma}/certificate/${ana.id}/UCfin`), idioma);
    }
  });

  it('answers a 404 page while the course is incomplete, empty or unknown, for both addresses', async () => {
    const { app, ana } = await preparar();
    const otro = await createUser(app);
    for (const camino of [
      `${ana.id}/UCmedio`,
      `${ana.id}/UCsin`,
      `${ana.id}/UCnadie`,
      `${otro.id}/UCfin`,
      `12345/UCfin`,
      `abc/UCfin`,
    ]) {
      for (const url of [`/es/certificate/${camino}`, `/es/certificate/download/${camino}`]) {
        const r = await app.inject({ method: 'GET', url });
        assert.equal(r.statusCode, 404, url);
        assert.match(r.headers['content-type'] as string, /^text\/html/, url);
        assert.ok(r.body.includes('Certificado no disponible'), url);
      }
    }
  });

  it('downloads the same certificate as a one-page PDF with the accented texts intact', async () => {
    const { app, ana } = await preparar();
    const r = await app.inject({ method: 'GET', url: `/fr/certificate/download/${ana.id}/UCfin` });
    assert.equal(r.statusCode, 200);
    assert.equal(r.headers['content-type'], 'application/pdf');
    assert.equal(
      r.headers['content-disposition'],
      `attachment; filename="tavrilo-certificat-${ana.id}-UCfin.pdf"`,
    );
    const { paginas, texto } = await textoPdf(r.rawPayload);
    assert.equal(paginas, 1);
    const plano = texto.replace(/\s+/g, ' ');
    for (const parte of [
      'Certificat de réussite',
      'Zoë <b>Núñez</b> & "Çelik"',
      'Piano <script>alert(1)</script>',
      'Canal Ñandú',
      '24 décembre 2026',
      `https://tavrilo.example/fr/certificate/${ana.id}/UCfin`,
    ]) {
      assert.ok(plano.includes(parte), `${parte} in: ${plano}`);
    }
  });

  it('keeps a very long name and title on one page', async () => {
    const app = await buildTestApp();
    const ana = await createUser(app, { nombre: 'Ana '.repeat(80) });
    const c = await curso(app, 'UClargo', 1, {
      titulo: 'Título muy largo '.repeat(60),
      nombre_canal: 'Canal '.repeat(50),
    });
    await ver(app, ana.id, c.videos);
    const r = await app.inject({ method: 'GET', url: `/es/certificate/download/${ana.id}/UClargo` });
    assert.equal(r.statusCode, 200);
    assert.equal((await textoPdf(r.rawPayload)).paginas, 1);
  });
});
