/*
 * Runs the import-channel command end to end against a local HTTP server that answers in place of
 * the YouTube Data API, then checks the result through the app's own routes and tables. The server
 * starts at module level, serves both tests and pushes each request to the shared pedidos array,
 * which is emptied before calls are counted. importar joins the two sides: it points the command's
 * settings at the local server and collects the exit code and the logged lines.
 */
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, test } from 'node:test';
import { buildTestApp, filas } from '../test/helper.js';
import { commands } from './admin.js';
import { guardarSeccion, recuentoVacio } from './repositorio.js';

const CLAVE = 'clave-secreta-de-prueba';
const CANAL = 'UCfakeChannel000000000001';
// 53 uploads, newest first as the uploads playlist lists them; number 7 is private (no details).
const SUBIDOS = Array.from({ length: 53 }, (_, i) => `vid${String(53 - i).padStart(8, '0')}`);
/**
 * Sits at index 46 of SUBIDOS, so it is listed on the first page, but the videos answer leaves it
 * out; that is why 53 uploads become 52 videos.
 */
const PRIVADO = 'vid00000007';

/** Answers in the documented shapes of channels.list, playlistItems.list and videos.list. */
function api(req: IncomingMessage, res: ServerResponse, pedidos: URL[]) {
  const url = new URL(req.url ?? '/', 'http://fake');
  pedidos.push(url);
  const json = (status: number, body: unknown) => {
    res.writeHead(status, { 'content-type': 'application/json; charset=UTF-8' });
    res.end(JSON.stringify(body));
  };
  // The key is checked before the path, so a wrong one fails on whichever endpoint is asked first.
  // The message repeats the key, which lets the refusal test prove that the command masks it in
  // its output.
  if (url.searchParams.get('key') !== CLAVE) {
    return json(400, { error: { code: 400, message: `API key not valid: ${url.searchParams.get('key')}`, errors: [] } });
  }
  if (url.pathname === '/youtube/v3/channels') {
    // An unknown channel is a 200 without an items field, not a 404, so the reader has to take
    // missing items as not found.
    if (url.searchParams.get('id') !== CANAL) return json(200, { kind: 'youtube#channelListResponse', pageInfo: { totalResults: 0, resultsPerPage: 5 } });
    return json(200, {
      kind: 'youtube#channelListResponse',
      etag: 'x',
      pageInfo: { totalResults: 1, resultsPerPage: 5 },
      items: [{
        kind: 'youtube#channel', etag: 'y', id: CANAL,
        snippet: {
          title: 'Piano Fácil', description: 'Clases de piano', customUrl: '@pianofacil', publishedAt: '2019-05-01T10:00:00Z',
          thumbnails: { default: { url: 'https://yt3.example/d.jpg', width: 88, height: 88 }, medium: { url: 'https://yt3.example/m.jpg', width: 240, height: 240 } },
          localized: { title: 'Piano Fácil', description: 'Clases de piano' },
        },
        contentDetails: { relatedPlaylists: { likes: '', uploads: 'UUfakeChannel000000000001' } },
      }],
    });
  }
  if (url.pathname === '/youtube/v3/playlistItems') {
    assert.equal(url.searchParams.get('playlistId'), 'UUfakeChannel000000000001');
    // No token gives uploads 0 to 49 and PAGINA2 gives 50 to 52. Only the first page carries
    // nextPageToken; its absence on the second marks the end of the list.
    const desde = url.searchParams.get('pageToken') === 'PAGINA2' ? 50 : 0;
    const trozo = SUBIDOS.slice(desde, desde + 50);
    return json(200, {
      kind: 'youtube#playlistItemListResponse',
      ...(desde === 0 ? { nextPageToken: 'PAGINA2' } : { prevPageToken: 'PAGINA1' }),
      pageInfo: { totalResults: SUBIDOS.length, resultsPerPage: 50 },
      items: trozo.map((id, i) => ({
        kind: 'youtube#playlistItem', id: `item${i}`,
        snippet: { title: id === PRIVADO ? 'Private video' : `Lección ${id}`, position: desde + i, resourceId: { kind: 'youtube#video', videoId: id } },
        contentDetails: { videoId: id, videoPublishedAt: '2020-01-01T00:00:00Z' },
      })),
    });
  }
  if (url.pathname === '/youtube/v3/videos') {
    const ids = (url.searchParams.get('id') ?? '').split(',');
    assert.ok(ids.length <= 50, 'at most 50 ids per videos.list call');
    // The number in the id sets the minutes: vid00000012 gives PT12M5S, which is 12 * 60 + 5 = 725
    // seconds, so a duration matched to the wrong video would show.
    return json(200, {
      kind: 'youtube#videoListResponse',
      items: ids.filter((id) => id !== PRIVADO).map((id) => ({
        kind: 'youtube#video', id,
        snippet: { title: `Lección ${Number(id.slice(3))}` },
        contentDetails: { duration: `PT${Number(id.slice(3))}M5S`, dimension: '2d', definition: 'hd', caption: 'false' },
      })),
    });
  }
  json(404, { error: { code: 404, message: 'Not found' } });
}

const pedidos: URL[] = [];
const servidor = createServer((req, res) => api(req, res, pedidos));
// Port 0 lets the system choose a free port, which address() can report only once the server is
// listening; apiUrl below depends on this await.
await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
after(() => servidor.close());
const apiUrl = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/youtube/v3`;

/**
 * Only an undefined clave falls back to CLAVE; an empty string goes through as it is, which is how
 * the missing-key case is made.
 */
async function importar(app: Awaited<ReturnType<typeof buildTestApp>>, args: string[], clave = CLAVE) {
  const lineas: string[] = [];
  const codigo = await commands['import-channel'].run({
    db: app.db,
    settings: { ...app.settings, YOUTUBE_API_KEY: clave, YOUTUBE_API_URL: apiUrl },
    args,
    log: (l) => lineas.push(l),
  });
  return { codigo: codigo ?? 0, salida: lineas.join('\n') };
}

test('a channel becomes a course with every upload, oldest first, with durations', async () => {
  const app = await buildTestApp();
  // The command refuses a section that is not in the table, so this one has to exist before the
  // import.
  await guardarSeccion(app.db, { clave: 'musica-es', idioma: 'es', nombre: 'Música', descripcion: '', imagen: '', orden: 0, subsecciones: [] }, recuentoVacio());
  // Emptied in place, because the server's closure holds this same array.
  pedidos.length = 0;
  const r = await importar(app, [CANAL, '--lang', 'es', '--keyword', 'Piano', '--section', 'musica-es']);
  assert.equal(r.codigo, 0, r.salida);
  // 53 uploads at no more than 50 ids per call need two calls, and the listing itself takes two
  // pages.
  assert.equal(pedidos.filter((u) => u.pathname.endsWith('/videos')).length, 2);
  assert.equal(pedidos.filter((u) => u.pathname.endsWith('/playlistItems')).length, 2);
  assert.ok(!r.salida.includes(CLAVE));

  const [curso] = (await app.inject({ url: '/curso/obtenerCurso/Curso%20Piano/es' })).json();
  assert.equal(curso.titulo, 'Piano Fácil');
  assert.equal(curso.imagen_medium, 'https://yt3.example/m.jpg');
  assert.equal(curso.palabra_clave, 'Piano');
  assert.match(curso.fondo_color, /^\d+,\d+,\d+$/);
  const videos = (await app.inject({ url: `/curso/obtenerVideos/-1/${CANAL}` })).json();
  assert.equal(videos.length, 52);
  // Oldest first is the reverse of the playlist's order, and the durations follow from the ids:
  // PT1M5S is 65 seconds and PT2M5S is 125.
  assert.deepEqual(videos.slice(0, 2).map((v: { id_video: string; duracion: number; titulo: string }) => [v.id_video, v.duracion, v.titulo]), [
    ['vid00000001', 65, 'Lección 1'],
    ['vid00000002', 125, 'Lección 2'],
  ]);
  assert.ok(!videos.some((v: { id_video: string }) => v.id_video === PRIVADO));
  assert.deepEqual((await app.inject({ url: '/curso/obtenerCategoriasBuscar/es' })).json(), ['Piano']);
  assert.deepEqual((await filas(app, 'subsecciones')).map((s) => s.clave), ['Piano']);

  const otra = await importar(app, [CANAL, '--lang', 'es', '--keyword', 'Piano', '--section', 'musica-es']);
  assert.match(otra.salida, /refreshed "Piano Fácil": 52 videos \(0 new, 0 changed, 52 unchanged\)/);
  assert.equal((await filas(app, 'subsecciones')).length, 1);
  assert.equal((await filas(app, 'palabras_buscar')).length, 1);
});

test('refusals: usage, missing key, unknown section or channel, a key the API rejects', async () => {
  const app = await buildTestApp();
  // Each case holds the arguments, the key, the exit code and the expected output. Code 2 is a
  // refusal before the API is asked; code 1 comes from the API's answer.
  const casos: Array<[string[], string | undefined, number, RegExp]> = [
    [[CANAL, '--lang', 'es'], CLAVE, 2, /usage: import-channel/],
    [[CANAL, '--lang', 'es', '--keyword', 'Piano'], '', 2, /YOUTUBE_API_KEY is not set/],
    [[CANAL, '--lang', 'es', '--keyword', 'Piano', '--section', 'nada'], CLAVE, 2, /section nada does not exist/],
    [['UCotro', '--lang', 'es', '--keyword', 'Piano'], CLAVE, 1, /channel UCotro was not found/],
    [[CANAL, '--lang', 'es', '--keyword', 'Piano'], 'otra-clave', 1, /channels: the Data API answered 400 \(API key not valid: \*\*\*\)/],
  ];
  for (const [args, clave, codigo, salida] of casos) {
    const r = await importar(app, args, clave);
    assert.equal(r.codigo, codigo, r.salida);
    assert.match(r.salida, salida);
  }
  assert.equal((await filas(app, 'cursos')).length, 0);
});
