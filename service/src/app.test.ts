/*
 * Exercises the assembled HTTP app through injected requests, without a network port. Each suite
 * builds its own app: one with echo and failing routes for bodies, paths and errors, one over a
 * small web build on disk, one with no build, and one whose log goes to memory. Extra routes go in
 * through antesDeListo, and the assertions look at status, headers, body or collected log text.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { after, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildTestApp } from './test/helper.js';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * These routes return what the handler received, so the tests see the result of body parsing and
 * path decoding rather than the raw request.
 */
function rutasDeEco(app: FastifyInstance): void {
  app.post('/curso/eco', async (req) => ({
    body: req.body,
    proto: Object.getPrototypeOf(req.body ?? {}) === null,
  }));
  app.get('/curso/eco/:a/:b', async (req) => req.params);
  app.post('/curso/falla', async () => {
    throw new Error('database exploded');
  });
}

describe('app basics', async () => {
  // The echo routes are added before the app is ready, because Fastify refuses new routes after
  // that.
  const app = await buildTestApp({ antesDeListo: rutasDeEco });

  test('GET /health', async () => {
    const r = await app.inject('/health');
    assert.equal(r.statusCode, 200);
    assert.deepEqual(r.json(), { status: 'ok' });
    assert.equal(r.headers['x-content-type-options'], 'nosniff');
  });

  test('unknown service paths answer 404 JSON whatever they accept', async () => {
    // The rows cover different grounds for the JSON answer: a service prefix such as hdu or curso
    // even when HTML is accepted, a method other than GET, and a last segment with a dot, which
    // counts as a missing file.
    for (const [method, url, accept] of [
      ['GET', '/hdu/JwtToken/nada', 'text/html'],
      ['GET', '/curso/nada/es', 'text/html'],
      ['POST', '/nada', '*/*'],
      ['DELETE', '/clases/noExiste/1/2', '*/*'],
      ['GET', '/imagen-que-falta.png', 'text/html'],
    ] as const) {
      const r = await app.inject({ method, url, headers: { accept } });
      assert.equal(r.statusCode, 404, `${method} ${url}`);
      assert.deepEqual(r.json(), { error: 'not found' });
    }
  });

  test('path segments arrive decoded', async () => {
    const r = await app.inject('/curso/eco/Curso%20Piano/%C3%B1and%C3%BA');
    assert.deepEqual(r.json(), { a: 'Curso Piano', b: 'ñandú' });
    // 34 characters times 8 make 272, above Fastify's default limit of 100 for one parameter but
    // within the 500 set by buildApp.
    const largo = 'Curso de piano para principiantes '.repeat(8);
    const l = await app.inject(`/curso/eco/${encodeURIComponent(largo)}/es`);
    assert.equal(l.json().a, largo, 'long course names still match the route');
  });

  // Each row holds a name, the headers, the raw payload and the body the handler must see. The
  // form content type accepts both JSON text and real form fields; form values stay strings, so
  // n=2 gives '2', while JSON numbers stay numbers. An empty body becomes {} under both types, so
  // handlers can read fields without a null check.
  const casos: Array<[string, Record<string, string>, string, unknown]> = [
    [
      'JSON under the form content type',
      FORM,
      '{"id_usuario":"7","channel_id":"UC1"}',
      { id_usuario: '7', channel_id: 'UC1' },
    ],
    [
      'form fields, repeated name keeps the last',
      FORM,
      'email=a%40b.es&n=1&n=2&t=Curso+Piano',
      { email: 'a@b.es', n: '2', t: 'Curso Piano' },
    ],
    ['JSON', { 'content-type': 'application/json' }, '{"a":[1,2]}', { a: [1, 2] }],
    ['JSON with charset', { 'content-type': 'application/json; charset=utf-8' }, '{"a":1}', { a: 1 }],
    [
      'form type with charset',
      { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      'a=%C3%B1',
      { a: 'ñ' },
    ],
    ['empty form body', FORM, '', {}],
    ['empty JSON body', { 'content-type': 'application/json' }, '', {}],
  ];
  for (const [nombre, headers, payload, esperado] of casos) {
    test(`body: ${nombre}`, async () => {
      const r = await app.inject({ method: 'POST', url: '/curso/eco', headers, payload });
      assert.equal(r.statusCode, 200, r.body);
      assert.deepEqual(r.json().body, esperado);
    });
  }

  test('a form field named __proto__ is only a field', async () => {
    const r = await app.inject({
      method: 'POST',
      url: '/curso/eco',
      headers: FORM,
      payload: '__proto__=x&a=1',
    });
    assert.equal(r.statusCode, 200);
    assert.equal(r.json().body.a, '1');
    // A fresh object still has no a, so the form's fields did not end up on Object.prototype.
    assert.equal(({} as Record<string, unknown>).a, undefined);
  });

  // Refusals differ by cause: 400 for text that cannot be accepted as JSON, 413 for size, 415 for
  // a type with no parser. The huge body is 2 + 1,048,586 bytes, which is 12 more than 1 MiB.
  const malformados: Array<[string, Record<string, string>, string, number]> = [
    ['broken JSON', { 'content-type': 'application/json' }, '{"a":', 400],
    ['broken JSON under form type', FORM, '{"a": nope}', 400],
    ['prototype poisoning', { 'content-type': 'application/json' }, '{"__proto__":{"admin":true}}', 400],
    ['huge body', FORM, `a=${'x'.repeat(1024 * 1024 + 10)}`, 413],
    ['unknown content type', { 'content-type': 'text/csv' }, 'a,b', 415],
  ];
  for (const [nombre, headers, payload, status] of malformados) {
    test(`body refused: ${nombre} → ${status}`, async () => {
      const r = await app.inject({ method: 'POST', url: '/curso/eco', headers, payload });
      assert.equal(r.statusCode, status);
      assert.equal(typeof r.json().error, 'string');
    });
  }

  test('an unexpected failure answers 500 without details', async () => {
    const r = await app.inject({ method: 'POST', url: '/curso/falla', headers: FORM, payload: 'a=1' });
    assert.equal(r.statusCode, 500);
    // The exact comparison matters: the thrown 'database exploded' must not show up in any field
    // of the answer.
    assert.deepEqual(r.json(), { error: 'internal error' });
  });

  test('GET and DELETE with the form content type and no body', async () => {
    // A body type with no body must not trip the parser: the unknown path still gets its 404 and
    // the known one its 200.
    const r = await app.inject({ method: 'DELETE', url: '/clases/noExiste', headers: FORM });
    assert.equal(r.statusCode, 404);
    const g = await app.inject({ method: 'GET', url: '/curso/eco/a/b', headers: FORM });
    assert.equal(g.statusCode, 200);
  });
});

describe('web build', async () => {
  // The build sits in dist, one level below base, so that there is a real file just outside the
  // served directory for the traversal test to aim at.
  const base = mkdtempSync(join(tmpdir(), 'tavrilo-web-'));
  after(() => rmSync(base, { recursive: true, force: true }));
  const web = join(base, 'dist');
  mkdirSync(join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(web, 'index.html'), '<!doctype html><div id="root">APP</div>');
  writeFileSync(join(web, '_expo', 'static', 'js', 'web', 'entry-abc123.js'), 'console.log(1)');
  writeFileSync(join(web, 'favicon.ico'), 'ico');
  // This file is inside the build and secreto.txt is outside it; both contents begin with SECRETO,
  // so one pattern detects a leak of either.
  writeFileSync(join(web, '.env'), 'SECRETO-OCULTO');
  writeFileSync(join(base, 'secreto.txt'), 'SECRETO-FUERA');
  const app = await buildTestApp({ env: { WEB_DIR: web } });

  test('serves the build with cache headers', async () => {
    const index = await app.inject({ url: '/', headers: { accept: 'text/html' } });
    assert.equal(index.statusCode, 200);
    assert.match(index.body, /APP/);
    // The entry page has to be revalidated on each load so that a new build is noticed, while the
    // file under _expo/static may be kept as immutable and the icon for 3600 seconds, one hour.
    assert.equal(index.headers['cache-control'], 'no-cache');
    const js = await app.inject('/_expo/static/js/web/entry-abc123.js');
    assert.equal(js.statusCode, 200);
    assert.match(String(js.headers['cache-control']), /immutable/);
    assert.match(String(js.headers['content-type']), /javascript/);
    const ico = await app.inject('/favicon.ico');
    assert.match(String(ico.headers['cache-control']), /max-age=3600/);
  });

  test('deep links get index.html; missing files and service paths do not', async () => {
    // Buscar is no service prefix, the last segment has no dot and HTML is accepted, so the
    // not-found handler sends index.html and leaves the address to the app's router.
    const deep = await app.inject({ url: '/Buscar/Curso%20Piano', headers: { accept: 'text/html,*/*' } });
    assert.equal(deep.statusCode, 200);
    assert.match(deep.body, /APP/);
    // Although HTML is accepted here, the .js ending makes it a missing file; index.html with
    // status 200 would be loaded as a script.
    const missing = await app.inject({
      url: '/_expo/static/js/web/otro.js',
      headers: { accept: 'text/html' },
    });
    assert.equal(missing.statusCode, 404);
    const api = await app.inject({ url: '/quiz/nada', headers: { accept: 'text/html' } });
    assert.equal(api.statusCode, 404);
    assert.deepEqual(api.json(), { error: 'not found' });
  });

  test('nothing outside the build, nor dot files, is ever served', async () => {
    // The list mixes plain, once-encoded and twice-encoded dots and slashes, backslashes, quotes,
    // NUL bytes and a doubled leading slash, since each may be decoded at a different stage.
    const intentos = [
      '/..%2fsecreto.txt',
      '/..%2f..%2fetc/passwd',
      '/%2e%2e/secreto.txt',
      '/%2e%2e%2fsecreto.txt',
      '/_expo/../../secreto.txt',
      '/_expo/%2e%2e/%2e%2e/secreto.txt',
      '/..\\secreto.txt',
      '/index.html%00.js',
      '/%00',
      '/%22secreto.txt%22',
      "/'..'/secreto.txt",
      '/.env',
      '//etc/passwd',
      '/%252e%252e/secreto.txt',
    ];
    for (const url of intentos) {
      const r = await app.inject({ url, headers: { accept: 'text/html' } });
      // The exact status is left open, because a refusal, a 404 or the app's own page would all
      // do; what counts is no server error and no secret content.
      assert.ok(r.statusCode < 500, `${url} → ${r.statusCode}`);
      assert.doesNotMatch(r.body, /SECRETO|root:/, url);
    }
  });
});

describe('no web build', async () => {
  // This directory is not created here, so the app takes the branch without a build and answers /
  // with a notice and status 200.
  const app = await buildTestApp({ env: { WEB_DIR: join(tmpdir(), 'tavrilo-sin-build-de-prueba') } });
  test('/ tells the operator to build the app', async () => {
    const r = await app.inject({ url: '/', headers: { accept: 'text/html' } });
    assert.equal(r.statusCode, 200);
    assert.match(r.body, /npm run build/);
  });
});

describe('log lines', async () => {
  const lineas: string[] = [];
  // Keeps the log in memory, so the test can search the text exactly as the logger wrote it.
  const stream = new Writable({
    write(chunk, _enc, cb) {
      lineas.push(String(chunk));
      cb();
    },
  });
  const app = await buildTestApp({
    logger: { level: 'info', stream },
    antesDeListo: (a) => {
      // A careless route logging everything it got.
      a.post('/curso/descuidada/:enlace', async (req) => {
        req.log.info(
          { body: req.body, headers: req.headers, datos: { nivel: { token: 'T-ANIDADO' } } },
          'got',
        );
        // Throwing after the log call makes the request fail as well, so lines written on the
        // error path are searched too.
        throw new Error('boom');
      });
    },
  });

  test('never hold the token, passwords or captcha answers', async () => {
    // Secrets travel by every route at once: a path segment, the query, a header, a cookie and
    // form fields, with one more nested in the logged object. Each value is distinct, so a failure
    // names the one that leaked.
    const r = await app.inject({
      method: 'POST',
      url: '/curso/descuidada/Q2xhdmVEZUVubGFjZVNlY3JldGFNdXlMYXJnYTEy?token=T-EN-URL&t=T-CORTO&pagina=2',
      headers: { ...FORM, 'x-auth-token': 'T-CABECERA-SECRETA', cookie: 'captcha=C-GALLETA' },
      payload: 'email=ana%40x.es&password=P-SECRETA&password_nuevo=P-NUEVA&captcha_challenge=C-RESPUESTA',
    });
    assert.equal(r.statusCode, 500);
    const todo = lineas.join('');
    // Without these two positive checks an empty log would pass. pagina=2 also shows that the
    // query is masked value by value, not dropped whole.
    assert.match(todo, /got/, 'the route did log');
    assert.match(todo, /pagina=2/, 'harmless query values stay');
    for (const secreto of [
      'T-CABECERA-SECRETA',
      'P-SECRETA',
      'P-NUEVA',
      'C-RESPUESTA',
      'C-GALLETA',
      'T-ANIDADO',
      'T-EN-URL',
      'T-CORTO',
      'Q2xhdmVEZUVubGFjZVNlY3JldGFNdXlMYXJnYTEy',
    ]) {
      assert.ok(!todo.includes(secreto), `${secreto} leaked into the log`);
    }
  });
});
