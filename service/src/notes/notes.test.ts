/*
 * Drives the notes and rewarded video routes through injected requests, calls the notes import
 * directly, and compares the answers with the rows left in the database. Each test builds its own
 * app, and the exact row counts and the reused channel id depend on that app starting without
 * earlier data. Time is moved by replacing app.clock.now, so expiry and day changes need no
 * waiting.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildTestApp, createUser, filas } from '../test/helper.js';
import { importar } from './import.js';

const CANAL = 'UCnotasDePrueba';

/**
 * Inserts a course and n notes straight into the tables, without the importer and its HTML
 * cleaning. The ids come back in orden order: with n = 2 the first belongs to "Tema 1" and the
 * second to "Tema 2". The course goes in first because each note refers to its id.
 */
async function cursoConApuntes(app: FastifyInstance, canal = CANAL, n = 2): Promise<number[]> {
  const curso = await app.db
    .insertInto('cursos')
    .values({ channel_id: canal, palabra_clave: 'piano', titulo: `Curso ${canal}` })
    .returning('id')
    .executeTakeFirstOrThrow();
  const ids: number[] = [];
  for (let i = 1; i <= n; i++) {
    const f = await app.db
      .insertInto('apuntes')
      .values({
        id_curso: curso.id,
        titulo: `Tema ${i}`,
        texto_apuntes: `<p>Texto del tema ${i}</p>`,
        orden: i,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    ids.push(Number(f.id));
  }
  return ids;
}

/**
 * Sends no token header at all when token is left out, which is how the anonymous cases are made.
 * An empty body becomes undefined because JSON.parse would throw on it.
 */
async function get(app: FastifyInstance, url: string, token?: string) {
  const r = await app.inject({
    method: 'GET',
    url,
    headers: token === undefined ? {} : { 'x-auth-token': token },
  });
  return { status: r.statusCode, body: r.body === '' ? undefined : JSON.parse(r.body) };
}

/**
 * Reads the balance from the table, so a check on it doesn't rely on what a route reports.
 */
async function saldo(app: FastifyInstance, id: number): Promise<number> {
  const f = await app.db.selectFrom('usuarios').select('creditos').where('id', '=', id).executeTakeFirstOrThrow();
  return Number(f.creditos);
}

describe('notes list and paid text', () => {
  test('the list gives titles in order without any text, to anyone', async () => {
    const app = await buildTestApp();
    const [a, b] = await cursoConApuntes(app);
    const r = await get(app, `/resume_and_questions/obtenerApuntesPorIdCanal/${CANAL}/-1`);
    assert.equal(r.status, 200);
    // The strict comparison also fails on an extra field, so it proves that no texto_apuntes leaks
    // into the list.
    assert.deepEqual(r.body, [
      { id: a, titulo: 'Tema 1' },
      { id: b, titulo: 'Tema 2' },
    ]);
    // A channel with no course gives an empty list, not an error body.
    const vacio = await get(app, '/resume_and_questions/obtenerApuntesPorIdCanal/UCotro/-1');
    assert.deepEqual(vacio.body, []);
  });

  test('a spend charges 10 credits and allows exactly one reading of that entry', async () => {
    const app = await buildTestApp();
    const [a, b] = await cursoConApuntes(app);
    const u = await createUser(app, { creditos: 25 });
    const texto = (id: number) => get(app, `/resume_and_questions/obtenerTextoApuntes/${u.id}/${id}`, u.token);

    assert.equal((await texto(a)).status, 402, 'no text before a spend');

    const gasto = await get(app, `/resume_and_questions/gastarCreditosVerApuntes/${u.id}/${a}`, u.token);
    // The body tells whether the charge was made: 1 for charged, 0 for too few credits, both with
    // status 200. Here 25 - 10 leaves 15.
    assert.deepEqual(gasto, { status: 200, body: 1 });
    assert.equal(await saldo(app, u.id), 15);

    // Tried between the spend and the reading of a, so it also shows that a refused request for b
    // doesn't use up the access to a.
    assert.equal((await texto(b)).status, 402, 'a spend on one entry does not open another');
    const leido = await texto(a);
    assert.equal(leido.status, 200);
    assert.deepEqual(leido.body, { id: a, titulo: 'Tema 1', texto_apuntes: '<p>Texto del tema 1</p>' });
    assert.equal((await texto(a)).status, 402, 'one spend, one reading');

    // The spend leaves one ledger row, negative because credits went out, with the entry's id kept
    // as text in referencia. The readings add none.
    const movs = await filas(app, 'movimientos_creditos');
    assert.equal(movs.length, 1);
    assert.equal(Number(movs[0].cantidad), -10);
    assert.equal(movs[0].motivo, 'apuntes');
    assert.equal(movs[0].referencia, String(a));
  });

  test('a paid reading expires after ten minutes', async () => {
    const app = await buildTestApp();
    const [a] = await cursoConApuntes(app, CANAL, 1);
    const u = await createUser(app, { creditos: 10 });
    await get(app, `/resume_and_questions/gastarCreditosVerApuntes/${u.id}/${a}`, u.token);
    // The time is captured before the clock is replaced; calling app.clock.now inside the new
    // function would recurse without end.
    const antes = app.clock.now();
    // Ten minutes are 600,000 ms, and the extra 1 puts the reading just past the limit whether or
    // not the limit itself still counts as valid.
    app.clock.now = () => antes + 10 * 60 * 1000 + 1;
    const r = await get(app, `/resume_and_questions/obtenerTextoApuntes/${u.id}/${a}`, u.token);
    assert.equal(r.status, 402);
  });

  test('too few credits: answer 0 and nothing changes', async () => {
    const app = await buildTestApp();
    const [a] = await cursoConApuntes(app, CANAL, 1);
    // One credit short of the price of 10, the closest balance that must be refused.
    const u = await createUser(app, { creditos: 9 });
    const r = await get(app, `/resume_and_questions/gastarCreditosVerApuntes/${u.id}/${a}`, u.token);
    assert.deepEqual(r, { status: 200, body: 0 });
    assert.equal(await saldo(app, u.id), 9);
    assert.equal((await filas(app, 'movimientos_creditos')).length, 0);
    // A refusal must leave neither a ledger row nor an access row; an access row here would mean a
    // free reading.
    assert.equal((await filas(app, 'accesos_apuntes')).length, 0);
  });

  test('only the token of the user in the path can spend or read', async () => {
    const app = await buildTestApp();
    const [a] = await cursoConApuntes(app, CANAL, 1);
    const duena = await createUser(app, { creditos: 50 });
    const otro = await createUser(app, { creditos: 50 });
    // The owner pays before the refused attempts, so there is a real access that another token
    // could wrongly use.
    await get(app, `/resume_and_questions/gastarCreditosVerApuntes/${duena.id}/${a}`, duena.token);

    // Covers reading with another user's token and with none, then spending and both video routes
    // with another user's token.
    const casos: Array<[string, string | undefined]> = [
      [`/resume_and_questions/obtenerTextoApuntes/${duena.id}/${a}`, otro.token],
      [`/resume_and_questions/obtenerTextoApuntes/${duena.id}/${a}`, undefined],
      [`/resume_and_questions/gastarCreditosVerApuntes/${duena.id}/${a}`, otro.token],
      [`/compras/videosQuedan/${duena.id}`, otro.token],
      [`/compras/conseguirCreditosVideos/${duena.id}`, otro.token],
    ];
    for (const [url, token] of casos) {
      assert.equal((await get(app, url, token)).status, 401, url);
    }
    // The owner has paid once, 50 - 10 = 40. The other balance is checked too, since a route that
    // charged the token's user instead of the one in the path would show up there.
    assert.equal(await saldo(app, duena.id), 40);
    assert.equal(await saldo(app, otro.id), 50);
    // The owner's reading is still there after the refused attempts.
    const r = await get(app, `/resume_and_questions/obtenerTextoApuntes/${duena.id}/${a}`, duena.token);
    assert.equal(r.status, 200);
  });

  test('unknown or malformed entries are refused without a charge', async () => {
    const app = await buildTestApp();
    const u = await createUser(app, { creditos: 50 });
    const base = `/resume_and_questions/gastarCreditosVerApuntes/${u.id}`;
    // A well-formed id without an entry gives 404, while one that isn't a number gives 400. The
    // user has enough credits for both, so a mistaken charge would show in the balance.
    assert.equal((await get(app, `${base}/999999`, u.token)).status, 404);
    assert.equal((await get(app, `${base}/abc`, u.token)).status, 400);
    assert.equal(await saldo(app, u.id), 50);
  });

  test('100 parallel spends on 50 credits: exactly 5 succeed and the balance ends at 0', async () => {
    const app = await buildTestApp();
    const [a] = await cursoConApuntes(app, CANAL, 1);
    const u = await createUser(app, { creditos: 50 });
    // All requests are started before any is awaited, so balance checks and charges can overlap.
    // If the route read the balance and wrote it back in separate unprotected steps, more than 50
    // / 10 = 5 spends could get through.
    const respuestas = await Promise.all(
      Array.from({ length: 100 }, () =>
        get(app, `/resume_and_questions/gastarCreditosVerApuntes/${u.id}/${a}`, u.token),
      ),
    );
    // The 95 refused spends also answer 200, so success has to be counted from the body.
    assert.ok(respuestas.every((r) => r.status === 200));
    assert.equal(respuestas.filter((r) => r.body === 1).length, 5);
    assert.equal(await saldo(app, u.id), 0);
    assert.equal((await filas(app, 'movimientos_creditos')).length, 5);
    // Five accesses for the same user and entry exist side by side: repeated spends add up and
    // don't replace each other.
    assert.equal((await filas(app, 'accesos_apuntes')).length, 5);
  });
});

describe('rewarded video credits', () => {
  test('five videos a day, 5 credits each, even when the grants arrive together', async () => {
    const app = await buildTestApp();
    const u = await createUser(app, { creditos: 25 });
    const quedan = async () => (await get(app, `/compras/videosQuedan/${u.id}`, u.token)).body;
    assert.equal(await quedan(), 5);

    // Twenty grants compete for a daily allowance of five, so 5 answer 1 and 15 answer 0. The
    // balance then goes from 25 to 25 + 5 × 5 = 50.
    const respuestas = await Promise.all(
      Array.from({ length: 20 }, () => get(app, `/compras/conseguirCreditosVideos/${u.id}`, u.token)),
    );
    assert.equal(respuestas.filter((r) => r.body === 1).length, 5);
    assert.equal(respuestas.filter((r) => r.body === 0).length, 15);
    assert.equal(await saldo(app, u.id), 50);
    assert.equal(await quedan(), 0);
    const movs = await filas(app, 'movimientos_creditos');
    assert.equal(movs.length, 5);
    assert.ok(movs.every((m) => m.motivo === 'video' && Number(m.cantidad) === 5));
  });

  test('the day follows CREDITS_TIME_ZONE', async () => {
    // 22:30 UTC on the 23rd is still the 23rd in Madrid (23:30); 23:30 UTC is already the 24th there.
    const app = await buildTestApp({
      env: { CREDITS_TIME_ZONE: 'Europe/Madrid' },
      now: Date.UTC(2026, 11, 23, 22, 30),
    });
    const u = await createUser(app);
    // Uses up the whole allowance of the 23rd, so that any video left after the clock moves must
    // come from the new day.
    for (let i = 0; i < 5; i++) await get(app, `/compras/conseguirCreditosVideos/${u.id}`, u.token);
    assert.equal((await get(app, `/compras/videosQuedan/${u.id}`, u.token)).body, 0);
    // Only one hour passes, which shows that the count restarts with the local calendar day and
    // not 24 hours after the last video.
    app.clock.now = () => Date.UTC(2026, 11, 23, 23, 30);
    assert.equal((await get(app, `/compras/videosQuedan/${u.id}`, u.token)).body, 5);
    assert.equal((await get(app, `/compras/conseguirCreditosVideos/${u.id}`, u.token)).body, 1);
    // Five grants on the first day and one on the second make 6 × 5 = 30, which also relies on
    // createUser starting the balance at 0 here.
    assert.equal(await saldo(app, u.id), 30);
  });
});

describe('notes import', () => {
  const log = () => undefined;

  test('cleans the HTML: no scripts, handlers, styles or non-http(s) addresses', async () => {
    const app = await buildTestApp();
    // The import refuses a channel_id without a course, so the course must exist first.
    await app.db.insertInto('cursos').values({ channel_id: CANAL, palabra_clave: 'p', titulo: 'C' }).execute();
    // Pairs of input and expected stored HTML. Script, style and iframe elements vanish with their
    // content, whereas a refused href or src loses just the attribute and its tag stays. The
    // address starting with "//" is refused because it names no scheme.
    const casos: Array<[string, string]> = [
      ['<p>Hola</p><script>alert(1)</script>', '<p>Hola</p>'],
      ['<p onclick="robar()">Hola</p>', '<p>Hola</p>'],
      ['<a href="javascript:robar()">x</a>', '<a rel="noopener noreferrer">x</a>'],
      ['<a href="https://ejemplo.org/a">x</a>', '<a href="https://ejemplo.org/a" rel="noopener noreferrer">x</a>'],
      ['<img src="data:image/png;base64,AAAA" />', '<img />'],
      ['<img src="//evil.example/p.png" />', '<img />'],
      ['<img src="http://ejemplo.org/p.png" alt="p" onerror="x()" />', '<img src="http://ejemplo.org/p.png" alt="p" />'],
      ['<style>p{color:red}</style><p style="color:red">t</p>', '<p>t</p>'],
      ['<iframe src="https://ejemplo.org"></iframe><b>ok</b>', '<b>ok</b>'],
    ];
    // Titles have to differ within a channel, hence T0 to T8. No orden is given, so the import
    // numbers the entries 1 to 9 in file order.
    await importar(
      app.db,
      { apuntes: casos.map(([html], i) => ({ channel_id: CANAL, titulo: `T${i}`, texto_apuntes: html })) },
      log,
    );
    // Sorting by orden lines the rows up with casos, which the comparison by position needs.
    const guardadas = await app.db.selectFrom('apuntes').select(['titulo', 'texto_apuntes']).orderBy('orden').execute();
    assert.deepEqual(
      guardadas.map((g) => g.texto_apuntes),
      casos.map(([, limpio]) => limpio),
    );
  });

  test("the file's entries become the channel's notes; unchanged ones keep their id; other channels keep theirs", async () => {
    const app = await buildTestApp();
    // This channel is never named in the imported files, so its two notes must survive both
    // imports.
    await cursoConApuntes(app, 'UCotro', 2);
    await app.db.insertInto('cursos').values({ channel_id: CANAL, palabra_clave: 'p', titulo: 'C' }).execute();
    const lista = async () =>
      (await get(app, `/resume_and_questions/obtenerApuntesPorIdCanal/${CANAL}/-1`)).body as Array<{ id: number; titulo: string }>;
    const archivo = {
      apuntes: [
        { channel_id: CANAL, titulo: 'Uno', texto_apuntes: '<p>1</p>' },
        { channel_id: CANAL, titulo: 'Dos', texto_apuntes: '<p>2</p>' },
      ],
    };
    await importar(app.db, archivo, log);
    const antes = await lista();
    await importar(app.db, archivo, log);
    // The comparison includes the ids, not just the titles.
    assert.deepEqual(await lista(), antes, 'the same file twice changes nothing');

    // "Dos" is left out and must be removed, "Uno" is changed and "Tres" is new. The orden of 0 is
    // a real value: the import falls back to the entry's position only when orden is absent, so
    // "Tres" sorts ahead of "Uno" at 5.
    await importar(
      app.db,
      {
        apuntes: [
          { channel_id: CANAL, titulo: 'Tres', texto_apuntes: '<p>3</p>', orden: 0 },
          { channel_id: CANAL, titulo: 'Uno', texto_apuntes: '<p>uno, corregido</p>', orden: 5 },
        ],
      },
      log,
    );
    const despues = await lista();
    assert.deepEqual(despues.map((e) => e.titulo), ['Tres', 'Uno']);
    // "Uno" was first and is now second, so index 1 is compared with the earlier index 0.
    assert.equal(despues[1].id, antes[0].id, 'an entry kept by title keeps its id');
    const uno = await app.db.selectFrom('apuntes').select('texto_apuntes').where('id', '=', antes[0].id).executeTakeFirstOrThrow();
    assert.equal(uno.texto_apuntes, '<p>uno, corregido</p>');
    const otros = await get(app, '/resume_and_questions/obtenerApuntesPorIdCanal/UCotro/-1');
    assert.equal(otros.body.length, 2);
  });

  test('a faulty section stops the import with the entry named', async () => {
    const app = await buildTestApp();
    await app.db.insertInto('cursos').values({ channel_id: CANAL, palabra_clave: 'p', titulo: 'C' }).execute();
    // The first three are stopped while the section is being read, before any query. The unknown
    // channel fails at the course lookup; its empty text is accepted, so that isn't what stops it.
    // The repeated title fails while entries are grouped by channel.
    const casos: Array<[unknown, RegExp]> = [
      [{ apuntes: {} }, /apuntes: must be a list/],
      [{ apuntes: [{ channel_id: CANAL, titulo: '', texto_apuntes: '' }] }, /apuntes\[0\]\.titulo/],
      [{ apuntes: [{ channel_id: CANAL, titulo: 'a', texto_apuntes: 3 }] }, /apuntes\[0\]\.texto_apuntes/],
      [{ apuntes: [{ channel_id: 'UCnadie', titulo: 'a', texto_apuntes: '' }] }, /UCnadie/],
      [
        {
          apuntes: [
            { channel_id: CANAL, titulo: 'a', texto_apuntes: '' },
            { channel_id: CANAL, titulo: 'a', texto_apuntes: '<p>otra</p>' },
          ],
        },
        /"a" appears twice/,
      ],
    ];
    for (const [data, error] of casos) {
      await assert.rejects(importar(app.db, data, log), error);
    }
    // Data without an apuntes key is valid and means there is nothing to import, unlike the empty
    // object in the first case.
    await importar(app.db, { cursos: [] }, log);
    // No transaction surrounds these calls, so zero rows means that each faulty section failed
    // before its first insert.
    assert.equal((await filas(app, 'apuntes')).length, 0);
  });
});

test('the example catalogue file imports with its notes', async () => {
  const { readFileSync } = await import('node:fs');
  const { importar: importarCatalogo } = await import('../catalogue/import.js');
  const app = await buildTestApp();
  // Resolved against this module's own address, so the test doesn't depend on the working
  // directory.
  const ejemplo = JSON.parse(readFileSync(new URL('../catalogue/example.json', import.meta.url), 'utf8'));
  // The catalogue must come first, because the notes look up their course by channel_id. Sharing
  // trx lets them see courses that aren't committed yet, and an error in either import rolls back
  // both.
  await app.db.transaction().execute(async (trx) => {
    await importarCatalogo(trx, ejemplo, () => undefined);
    await importar(trx, ejemplo, () => undefined);
  });
  const lista = await get(app, '/resume_and_questions/obtenerApuntesPorIdCanal/UCejemploGuitarra0000001/-1');
  assert.deepEqual(lista.body.map((e: { titulo: string }) => e.titulo), ['Los primeros acordes', 'Ritmo']);
});
