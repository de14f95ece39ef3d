/*
 * Checks the geocoding and libraries proxies without touching the public services. The route tests
 * point the app at a local HTTP server that records what it receives, so they can check the answer
 * and also what was, or was not, sent upstream. The pace test works below the routes: two proxies
 * share one database while clock, pause and fetch are replaced, which makes the timing exact and
 * avoids real waits.
 */
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, describe, test } from 'node:test';
import { migrarAlUltimo } from '../db/migrations.js';
import { buildTestApp, openTestDatabase } from '../test/helper.js';
import { consultaBibliotecas, leerConsultaBibliotecas } from './consultas.js';
import { crearProxyGeo } from './geo.js';

/**
 * One request as the local server received it; `body` is the empty string when nothing was sent,
 * as with a GET.
 */
interface Recibida {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** A stand-in for Nominatim and Overpass on 127.0.0.1 that records what it is asked. */
async function upstreamFalso(estado = 200): Promise<{ url: string; recibidas: Recibida[]; server: Server }> {
  // The caller gets this same array, which keeps growing as requests arrive, so it must be read
  // after the request under test has been answered.
  const recibidas: Recibida[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (d) => (body += d));
    // Recorded only at the end of the request, when all chunks of the body have been joined.
    req.on('end', () => {
      recibidas.push({ method: req.method!, url: req.url!, headers: req.headers, body });
      res.statusCode = estado;
      res.setHeader('content-type', 'application/json');
      // One server plays both services, and the path decides which kind of answer to give.
      if (req.url!.startsWith('/reverse')) {
        res.end(JSON.stringify({ display_name: 'Calle Mayor 1, Madrid', address: { city: 'Madrid', state: 'Comunidad de Madrid' } }));
      } else {
        res.end(JSON.stringify({ elements: [{ id: 1, lat: 40.42, lon: -3.7, tags: { name: 'Biblioteca' } }] }));
      }
    });
  });
  // Port 0 makes the system pick a free port, so several servers can run side by side. The port is
  // known only once listening has begun, hence the wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  // A server left listening would keep the test process from ending.
  after(() => new Promise<void>((r) => server.close(() => r())));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, recibidas, server };
}

/**
 * A box of 0.14 degrees a side, well under LADO_MAX. The indentation is deliberate input: the
 * reader must accept blanks and line breaks between the parts.
 */
const CONSULTA_APP =
  '[out:json];\n    (\n      node[amenity=library](40.3468,-3.7738,40.4868,-3.6338);\n    );\n    out center;\n  ';

describe('geocoding and libraries proxies', () => {
  test('reverse geocoding: identifying User-Agent, rounded position, cache hit for a nearby one', async () => {
    const up = await upstreamFalso();
    const app = await buildTestApp({
      env: { NOMINATIM_URL: up.url, OVERPASS_URL: up.url, GEO_USER_AGENT: 'TavriloTest/1 (ops@example.com)' },
    });
    const a = await app.inject({
      url: '/python/nominatim_reverse.php?lat=40.416812&lon=-3.703791',
      headers: { 'accept-language': 'es-ES,es;q=0.9' },
    });
    assert.equal(a.statusCode, 200);
    assert.equal(a.json().address.city, 'Madrid');
    assert.equal(a.headers['x-cache'], 'miss');
    // Same place within 11 m, through the other path: served from the cache.
    const b = await app.inject({ url: '/reverse?lat=40.41683&lon=-3.70381&format=json', headers: { 'accept-language': 'es' } });
    assert.equal(b.statusCode, 200);
    assert.equal(b.json().display_name, 'Calle Mayor 1, Madrid');
    // 40.416812 and 40.41683 both round to 40.4168, and -3.703791 and -3.70381 to -3.7038. Both
    // language headers reduce to "es" as well, so the two requests ask the same question.
    assert.equal(b.headers['x-cache'], 'hit');

    assert.equal(up.recibidas.length, 1);
    // The server sees only a path and query, which URL cannot parse alone; the base is a filler
    // and its host is not used.
    const q = new URL(up.recibidas[0]!.url, 'http://x').searchParams;
    assert.equal(q.get('lat'), '40.4168');
    assert.equal(q.get('lon'), '-3.7038');
    assert.equal(q.get('format'), 'json');
    assert.equal(q.get('accept-language'), 'es');
    assert.equal(up.recibidas[0]!.headers['user-agent'], 'TavriloTest/1 (ops@example.com)');
    assert.equal(up.recibidas[0]!.headers['x-auth-token'], undefined);
  });

  test('refuses anything but numeric positions and the libraries query, without asking upstream', async () => {
    const up = await upstreamFalso();
    const app = await buildTestApp({ env: { NOMINATIM_URL: up.url, OVERPASS_URL: up.url } });
    // Some of these fail for less visible reasons: %26 decodes to "&" inside the value of lon,
    // which is then no number; a north edge of 45 makes the box over 4 degrees high; and 1e400 has
    // a three-digit exponent where the number pattern allows two.
    const malas = [
      '/python/nominatim_reverse.php?lat=abc&lon=1',
      '/python/nominatim_reverse.php?lat=91&lon=1',
      '/python/nominatim_reverse.php?lat=1',
      '/reverse?lat=1&lon=2&format=xml',
      '/reverse?lat=1&lon=2%26polygon_geojson%3D1',
      `/api/interpreter/?data=${encodeURIComponent('[out:json];node(1,2,3,4);out;')}`,
      `/api/interpreter/?data=${encodeURIComponent(CONSULTA_APP.replace('library', 'cafe'))}`,
      `/api/interpreter/?data=${encodeURIComponent(CONSULTA_APP.replace('40.4868', '45'))}`,
      `/api/interpreter/?data=${encodeURIComponent(CONSULTA_APP.replace('40.3468', '1e400'))}`,
      `/api/interpreter/?data=${encodeURIComponent(CONSULTA_APP + 'out;')}`,
      '/api/interpreter/',
    ];
    for (const url of malas) assert.equal((await app.inject({ url })).statusCode, 400, url);
    assert.equal(up.recibidas.length, 0);
  });

  test('the libraries query goes upstream rebuilt from its numbers, then comes from the cache', async () => {
    const up = await upstreamFalso();
    const app = await buildTestApp({ env: { NOMINATIM_URL: up.url, OVERPASS_URL: up.url } });
    const url = `/api/interpreter/?data=${encodeURIComponent(CONSULTA_APP)}`;
    const a = await app.inject({ url });
    assert.equal(a.statusCode, 200);
    assert.equal(a.json().elements[0].tags.name, 'Biblioteca');
    assert.equal((await app.inject({ url })).headers['x-cache'], 'hit');
    assert.equal(up.recibidas.length, 1);
    // The client asks with a GET, but the query travels upstream as a form field in a POST.
    assert.equal(up.recibidas[0]!.method, 'POST');
    assert.equal(up.recibidas[0]!.url, '/api/interpreter');
    // The expected text comes from consultaBibliotecas, so its spacing differs from CONSULTA_APP:
    // the client's own wording is not passed on.
    assert.equal(
      new URLSearchParams(up.recibidas[0]!.body).get('data'),
      consultaBibliotecas({ s: 40.3468, w: -3.7738, n: 40.4868, e: -3.6338 }),
    );
  });

  test('an upstream failure answers 502 and is not cached', async () => {
    const up = await upstreamFalso(500);
    const app = await buildTestApp({ env: { NOMINATIM_URL: up.url } });
    // The clock is driven by hand, so the second request comes exactly one second after the first.
    let t = app.clock.now();
    app.clock.now = () => t;
    assert.equal((await app.inject({ url: '/reverse?lat=1&lon=2&format=json' })).statusCode, 502);
    t += 1000;
    assert.equal((await app.inject({ url: '/reverse?lat=1&lon=2&format=json' })).statusCode, 502);
    // Two recorded requests for the same question show that the failed answer was not stored.
    assert.equal(up.recibidas.length, 2);
  });

  test('the app query text is read back to the same box, long binary tails included', () => {
    assert.deepEqual(leerConsultaBibliotecas(CONSULTA_APP), { s: 40.3468, w: -3.7738, n: 40.4868, e: -3.6338 });
    // Sums like these can print with long decimal tails, which the number pattern must let
    // through. JavaScript prints a number so that it reads back as the same value, so the
    // comparison can be exact.
    const cola = CONSULTA_APP.replace('40.3468,-3.7738,40.4868,-3.6338', `${0.1 - 0.07},${0.2 - 0.07},${0.1 + 0.07},${0.2 + 0.07}`);
    assert.deepEqual(leerConsultaBibliotecas(cola), { s: 0.1 - 0.07, w: 0.2 - 0.07, n: 0.1 + 0.07, e: 0.2 + 0.07 });
  });
});

describe('pace of the outside requests', () => {
  test('at most one request a second, across instances sharing the database', async () => {
    // Both proxies get this one database and no other link between them but the injected
    // functions, so a pace kept in each one's own memory would fail the test.
    const base = await openTestDatabase();
    after(() => base.close());
    await migrarAlUltimo(base.db);
    let reloj = 1_000_000;
    // While false, a pause returns at once and the clock stands still, as if all callers had
    // arrived at the same instant.
    let avanzar = true;
    const momentos: number[] = [];
    const opciones = {
      db: base.db,
      ahora: () => reloj,
      // The fake pause moves the fake clock by the time waited.
      dormir: async (ms: number) => {
        if (avanzar) reloj += ms;
      },
      fetch: (async () => {
        // Notes the fake time of each upstream call; no network is used.
        momentos.push(reloj);
        return new Response('{"ok":true}', { status: 200 });
      }) as typeof fetch,
      userAgent: 'prueba',
      cacheMs: 3_600_000,
      intervaloMs: 1000,
      esperaMaxMs: 2500,
    };
    const uno = crearProxyGeo(opciones);
    const otro = crearProxyGeo(opciones);
    const pedir = (p: typeof uno, clave: string) =>
      p.pedir({ servicio: 'nominatim', clave, url: `http://upstream/${clave}`, timeoutMs: 1000 });

    const r = [];
    // Asked in turn, the first goes out immediately and the next two each wait one interval,
    // although the proxy alternates.
    r.push(await pedir(uno, 'a'));
    r.push(await pedir(otro, 'b'));
    r.push(await pedir(uno, 'c'));
    assert.ok(r.every((x) => x.ok));
    assert.deepEqual(momentos, [1_000_000, 1_001_000, 1_002_000]);

    // Four at once with the clock held: turns at +0, +1 s, +2 s; the fourth (+3 s) lies beyond
    // the longest wait (2.5 s) and is refused at once rather than queued.
    avanzar = false;
    // Eight seconds after the last call, so no earlier turn delays the first of these four.
    reloj = 1_010_000;
    const cola = await Promise.all(['d', 'e', 'f', 'g'].map((c) => pedir(otro, c)));
    // Sorting compares as text and puts 503 ahead of 'ok', so the check does not depend on which
    // of the four was refused.
    assert.deepEqual(cola.map((x) => (x.ok ? 'ok' : x.estado)).sort(), [503, 'ok', 'ok', 'ok']);

    // Same question again from either instance: the cache answers, upstream is not asked.
    const antes = momentos.length;
    // The answer to 'a' was fetched by the other proxy ten seconds earlier on the fake clock, well
    // within the cache time of an hour.
    assert.equal((await pedir(otro, 'a')).ok, true);
    assert.equal(momentos.length, antes);
  });
});
