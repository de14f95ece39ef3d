/*
 * Drives the quiz routes with injected HTTP requests and checks the status codes, the JSON answers
 * and the rows left in the database. Each test builds its own app, seeds rows straight into the
 * tables or creates users as needed, then calls the routes with or without a token. Row counts
 * rely on that app starting without rows from other tests. The daily and ranking tests fix the
 * clock at a known instant, and some replace app.clock.now later to move it, so that dates and
 * scores come out exact.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { buildTestApp, createUser, type TestApp } from '../test/helper.js';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * Months count from 0 in Date.UTC, so 11 is December. Midday leaves twelve hours before the UTC
 * date turns: moves of a few seconds stay on the 23rd, and 86,400,000 ms more is the 24th.
 */
const T0 = Date.UTC(2026, 11, 23, 12, 0, 0);

/** Posts a JSON text under the form content type, as the app does. */
function post(app: TestApp, url: string, datos: unknown, token?: string) {
  // Without a token the x-auth-token header is left out altogether, which is how the tests play a
  // caller who is not logged in.
  return app.inject({
    method: 'POST',
    url,
    headers: { ...FORM, ...(token ? { 'x-auth-token': token } : {}) },
    payload: JSON.stringify(datos),
  });
}

function get(app: TestApp, url: string, token?: string) {
  return app.inject({ method: 'GET', url, headers: token ? { 'x-auth-token': token } : {} });
}

/**
 * n sets both the text and orden, so a test can insert out of order and read the resulting order
 * from the texts.
 */
async function preguntaCurso(app: TestApp, clave: string, n: number) {
  await app.db
    .insertInto('preguntas_curso')
    .values({
      clave,
      pregunta: `P${n}`,
      respuesta_1: 'a',
      respuesta_2: 'b',
      respuesta_3: 'c',
      correcta: 2,
      nombre_autor: 'Equipo Tavrilo',
      imagen_autor: '/quiz/imagen/autor.png',
      fecha: '2026-12-01',
      orden: n,
    })
    .execute();
}

/**
 * The key joins language and index, es-0 to es-29 for n = 30, so pools for two languages in one
 * app don't share keys.
 */
async function poolDiario(app: TestApp, idioma: string, n: number) {
  for (let i = 0; i < n; i++) {
    await app.db
      .insertInto('preguntas_diarias')
      .values({
        clave: `${idioma}-${i}`,
        idioma,
        pregunta: `Q${i}`,
        respuesta_1: 'x',
        respuesta_2: 'y',
        respuesta_3: 'z',
        correcta: 3,
      })
      .execute();
  }
}

describe('course quiz', () => {
  test('questions by course key, with author, absolute picture and date; none is an empty list', async () => {
    const app = await buildTestApp({ env: { PUBLIC_URL: 'https://api.example.com' } });
    // Stored in reverse, so P1 before P2 must come from the sort on orden. The row under the other
    // key would show up as a second P1 if the filter on clave were lost.
    await preguntaCurso(app, 'Curso Piano', 2);
    await preguntaCurso(app, 'Curso Piano', 1);
    await preguntaCurso(app, 'Otro', 1);

    const r = await post(app, '/quiz/obtenerPreguntasPOST/', { clave: 'Curso Piano' });
    assert.equal(r.statusCode, 200);
    const lista = r.json();
    assert.deepEqual(
      lista.map((p: { pregunta: string }) => p.pregunta),
      ['P1', 'P2'],
    );
    assert.equal(lista[0].correcta, '2');
    assert.equal(lista[0].timestamp, '2026-12-01');
    assert.equal(lista[0].nombre, 'Equipo Tavrilo');
    assert.equal(lista[0].imagen, 'https://api.example.com/quiz/imagen/autor.png');

    assert.deepEqual((await post(app, '/quiz/obtenerPreguntasPOST/', { clave: 'Nada' })).json(), []);
    // A missing key is refused, while an unknown one is an empty list. A number is accepted as a
    // key, so 7 passes the check and goes on to the lookup.
    assert.equal((await post(app, '/quiz/obtenerPreguntasPOST/', {})).statusCode, 400);
    assert.equal((await post(app, '/quiz/obtenerPreguntasPOST/', { clave: 7 })).statusCode, 200);
    // Built by hand because post() would stringify the payload into valid JSON. This text breaks
    // off after the colon.
    const roto = await app.inject({
      method: 'POST',
      url: '/quiz/obtenerPreguntasPOST/',
      headers: FORM,
      payload: '{"clave":',
    });
    assert.equal(roto.statusCode, 400);
  });

  test('a save keeps the last score, which the hits call returns; hits default to 0', async () => {
    const app = await buildTestApp();
    await preguntaCurso(app, 'Guitarra', 1);
    const ana = await createUser(app);

    // The course has a question but the user has no score row, so the 0 comes from
    // aciertosGuardados finding nothing. The id is text here and a number in the saves below; both
    // forms must match the token's user.
    const antes = await post(
      app,
      '/quiz/obtenerPuntosPOST/',
      { clave: 'Guitarra', id_user: String(ana.id) },
      ana.token,
    );
    assert.deepEqual(antes.json(), { aciertos: 0 });

    // The lower score comes second, so a final 1 proves replacement: keeping the best would give
    // 3, adding up would give 4.
    for (const aciertos of [3, 1]) {
      const s = await post(
        app,
        '/quiz/guardarPuntos/',
        { clave: 'Guitarra', id_user: ana.id, aciertos, totales: 5 },
        ana.token,
      );
      assert.equal(s.statusCode, 200);
      assert.equal(s.json(), 1);
    }
    const despues = await post(
      app,
      '/quiz/obtenerPuntosPOST/',
      { clave: 'Guitarra', id_user: String(ana.id) },
      ana.token,
    );
    assert.deepEqual(despues.json(), { aciertos: 1 });
  });

  test('scores out of range, not whole, or for a course without quiz are refused', async () => {
    const app = await buildTestApp();
    await preguntaCurso(app, 'Guitarra', 1);
    const ana = await createUser(app);
    // With totales 5, the values -1 and 6 sit just outside the range. 1e9 exceeds MAX_TOTALES,
    // 10,000. 0 of 0 passes because 0 ≤ 0 ≤ 0 holds, and 5 of 5 is the upper edge.
    const casos: Array<[Record<string, unknown>, number]> = [
      [{ aciertos: -1, totales: 5 }, 400],
      [{ aciertos: 6, totales: 5 }, 400],
      [{ aciertos: 2.5, totales: 5 }, 400],
      [{ aciertos: '2', totales: 'cinco' }, 400],
      [{ totales: 5 }, 400],
      [{ aciertos: 1, totales: 1e9 }, 400],
      [{ aciertos: 0, totales: 0 }, 200],
      [{ aciertos: 5, totales: 5 }, 200],
    ];
    for (const [campos, estado] of casos) {
      const r = await post(
        app,
        '/quiz/guardarPuntos/',
        { clave: 'Guitarra', id_user: ana.id, ...campos },
        ana.token,
      );
      assert.equal(r.statusCode, estado, JSON.stringify(campos));
    }
    // 1 of 1 is a valid score, so the 404 must come from hayPreguntasDeCurso finding no question
    // under this key.
    const sinQuiz = await post(
      app,
      '/quiz/guardarPuntos/',
      { clave: 'Nada', id_user: ana.id, aciertos: 1, totales: 1 },
      ana.token,
    );
    assert.equal(sinQuiz.statusCode, 404);
  });

  test("another user's token, or none, is refused for saves and hits", async () => {
    const app = await buildTestApp();
    await preguntaCurso(app, 'Guitarra', 1);
    const ana = await createUser(app);
    const eva = await createUser(app);
    const guardar = { clave: 'Guitarra', id_user: ana.id, aciertos: 1, totales: 1 };
    assert.equal((await post(app, '/quiz/guardarPuntos/', guardar, eva.token)).statusCode, 401);
    assert.equal((await post(app, '/quiz/guardarPuntos/', guardar)).statusCode, 401);
    const leer = { clave: 'Guitarra', id_user: String(ana.id) };
    assert.equal((await post(app, '/quiz/obtenerPuntosPOST/', leer, eva.token)).statusCode, 401);
    assert.equal((await post(app, '/quiz/obtenerPuntosPOST/', leer)).statusCode, 401);
    // The status codes alone would not show that nothing was stored. No rows here means the
    // refusals came before guardarPuntosCurso.
    const filas = await app.db.selectFrom('puntos_curso').selectAll().execute();
    assert.equal(filas.length, 0);
  });
});

describe('video quiz', () => {
  async function preguntaVideo(app: TestApp, canal: string, video: string, n: number) {
    await app.db
      .insertInto('preguntas_video')
      .values({
        id_canal: canal,
        video_id: video,
        pregunta: `V${n}`,
        respuesta_1: 'a',
        respuesta_2: 'b',
        respuesta_3: 'c',
        correcta: 1,
        fecha: '2026-12-02',
        orden: n,
      })
      .execute();
  }

  test('questions by channel and video in order, each naming its video; none is an empty list', async () => {
    const app = await buildTestApp();
    await preguntaVideo(app, 'UC1', 'v 1', 2);
    await preguntaVideo(app, 'UC1', 'v 1', 1);
    // The router decodes %20 before the handler sees the parameter, so the lookup uses 'v 1' as
    // stored.
    const r = await get(app, '/resume_and_questions/obtenerPreguntasPorIdCanalAndIdVideo/UC1/v%201');
    assert.equal(r.statusCode, 200);
    assert.deepEqual(
      r.json().map((p: { pregunta: string; id_video: string }) => [p.pregunta, p.id_video]),
      [
        ['V1', 'v 1'],
        ['V2', 'v 1'],
      ],
    );
    // This call and the next change one half of the pair each. They cover the key given to
    // app.lecturas.servir as well as the two filters: a key lacking the channel or the video could
    // bring back the list read above.
    assert.deepEqual(
      (await get(app, '/resume_and_questions/obtenerPreguntasPorIdCanalAndIdVideo/UC1/otro')).json(),
      [],
    );
    assert.deepEqual(
      (await get(app, '/resume_and_questions/obtenerPreguntasPorIdCanalAndIdVideo/UC2/v%201')).json(),
      [],
    );
  });

  test('a video score is saved for the token user only, within range', async () => {
    const app = await buildTestApp();
    await preguntaVideo(app, 'UC1', 'v1', 1);
    const ana = await createUser(app);
    const eva = await createUser(app);
    const ok = await post(
      app,
      '/resume_and_questions/guardarPuntosVideo/',
      { id_video: 'v1', id_user: ana.id, aciertos: 1, totales: 1 },
      ana.token,
    );
    assert.equal(ok.json(), 1);
    const ajeno = await post(
      app,
      '/resume_and_questions/guardarPuntosVideo/',
      { id_video: 'v1', id_user: ana.id, aciertos: 1, totales: 1 },
      eva.token,
    );
    assert.equal(ajeno.statusCode, 401);
    const fuera = await post(
      app,
      '/resume_and_questions/guardarPuntosVideo/',
      { id_video: 'v1', id_user: ana.id, aciertos: 2, totales: 1 },
      ana.token,
    );
    assert.equal(fuera.statusCode, 400);
    const sinQuiz = await post(
      app,
      '/resume_and_questions/guardarPuntosVideo/',
      { id_video: 'v9', id_user: ana.id, aciertos: 0, totales: 1 },
      ana.token,
    );
    assert.equal(sinQuiz.statusCode, 404);
    // Of the four saves tried, the first alone may leave a row. Number() lets the id compare with
    // ana.id whatever form the column comes back in.
    const filas = await app.db.selectFrom('puntos_video').selectAll().execute();
    assert.deepEqual(
      filas.map((f) => [Number(f.id_usuario), f.video_id, f.aciertos, f.totales]),
      [[ana.id, 'v1', 1, 1]],
    );
  });
});

describe('question of the day', () => {
  test('the same question for everyone on a day, another on another day; -1 with an empty pool', async () => {
    const app = await buildTestApp({ now: T0 });
    await poolDiario(app, 'es', 30);
    const ana = await createUser(app);
    const eva = await createUser(app);
    const a = (await get(app, `/quiz/obtenerPreguntaDeDia/${ana.id}/es`, ana.token)).json();
    const e = (await get(app, `/quiz/obtenerPreguntaDeDia/${eva.id}/es`, eva.token)).json();
    assert.equal(typeof a.clave, 'string');
    // The choice may depend on the day and the language, but not on who asks.
    assert.equal(a.clave, e.clave);
    assert.equal(a.correcta, '3');
    assert.equal(a.timestamp, '2026-12-23');

    // Sixty days from any day run through every question of a pool of thirty, never the same
    // question two days running.
    const dias: string[] = [];
    for (let d = 0; d < 60; d++) {
      // The route calls app.clock.now() on each request, so swapping the function moves the server
      // to day d. The user gives no answer in this loop; an answered day would return -1, which
      // has no clave.
      app.clock.now = () => T0 + d * 86_400_000;
      dias.push((await get(app, `/quiz/obtenerPreguntaDeDia/${ana.id}/es`, ana.token)).json().clave);
    }
    // Thirty different keys would still allow the same one twice in a row, for instance where one
    // run through the pool meets the next, so the second check is needed too.
    assert.equal(new Set(dias).size, 30);
    assert.ok(dias.every((c, i) => i === 0 || c !== dias[i - 1]));

    // 'de' is accepted as a language but has no questions, so the answer is -1 and not an error.
    assert.equal((await get(app, `/quiz/obtenerPreguntaDeDia/${ana.id}/de`, ana.token)).json(), -1);
    assert.equal((await get(app, `/quiz/obtenerPreguntaDeDia/${ana.id}/es`, eva.token)).statusCode, 401);
    assert.equal((await get(app, `/quiz/obtenerPreguntaDeDia/${ana.id}/es`)).statusCode, 401);
  });

  test('the day follows QUIZ_TIME_ZONE', async () => {
    // 23:30 UTC on the 23rd is already the 24th in Madrid.
    const tarde = Date.UTC(2026, 11, 23, 23, 30, 0);
    // Madrid is one hour ahead of UTC in December, so it is 00:30 there. Days counted in UTC would
    // give 2026-12-23.
    const app = await buildTestApp({ now: tarde, env: { QUIZ_TIME_ZONE: 'Europe/Madrid' } });
    await poolDiario(app, 'es', 3);
    const ana = await createUser(app);
    const p = (await get(app, `/quiz/obtenerPreguntaDeDia/${ana.id}/es`, ana.token)).json();
    assert.equal(p.timestamp, '2026-12-24');
  });

  test('one answer a day: a second is refused, and the question is no longer offered', async () => {
    const app = await buildTestApp({ now: T0 });
    await poolDiario(app, 'es', 5);
    const ana = await createUser(app);
    const p = (await get(app, `/quiz/obtenerPreguntaDeDia/${ana.id}/es`, ana.token)).json();
    app.clock.now = () => T0 + 6_000;
    const r = await post(
      app,
      '/quiz/guardarPuntuacionQuiz/es',
      { clave: p.clave, id_user: ana.id, tiempo: 4.25, acierta: 1 },
      ana.token,
    );
    assert.equal(r.statusCode, 200);
    // The counted time is the longer of two: the 4.25 s sent, and the 6 s since serving less an
    // allowance of 1.5 s, which is 4.5 s. At 10 points lost per second that leaves 1000 − 45 =
    // 955.
    assert.deepEqual(r.json(), { resultado: 1, puntos: 955, tiempo: 4.5 });

    const otra = await post(
      app,
      '/quiz/guardarPuntuacionQuiz/es',
      { clave: p.clave, id_user: ana.id, tiempo: 1, acierta: 1 },
      ana.token,
    );
    assert.equal(otra.statusCode, 409);
    assert.equal((await get(app, `/quiz/obtenerPreguntaDeDia/${ana.id}/es`, ana.token)).json(), -1);
    // Another language the same day is still the same day.
    await poolDiario(app, 'en', 5);
    // The en pool has just been filled, so -1 cannot mean an empty pool; it comes from the answer
    // already given in es.
    assert.equal((await get(app, `/quiz/obtenerPreguntaDeDia/${ana.id}/en`, ana.token)).json(), -1);

    app.clock.now = () => T0 + 86_400_000;
    assert.equal(
      typeof (await get(app, `/quiz/obtenerPreguntaDeDia/${ana.id}/es`, ana.token)).json().clave,
      'string',
    );
  });

  test('a forged short time gains nothing; asking again does not restart the clock', async () => {
    const app = await buildTestApp({ now: T0, env: { QUIZ_NETWORK_ALLOWANCE_MS: '1500' } });
    await poolDiario(app, 'es', 5);
    const ana = await createUser(app);
    const p = (await get(app, `/quiz/obtenerPreguntaDeDia/${ana.id}/es`, ana.token)).json();
    app.clock.now = () => T0 + 30_000;
    // Asking again must leave the first serving time in place. If it moved to the 30 s mark, the
    // answer at 31.5 s would have 1.5 s elapsed, nothing after the allowance, and the claimed 0.01
    // s would score almost 1000.
    await get(app, `/quiz/obtenerPreguntaDeDia/${ana.id}/es`, ana.token);
    app.clock.now = () => T0 + 31_500;
    const r = await post(
      app,
      '/quiz/guardarPuntuacionQuiz/es',
      { clave: p.clave, id_user: ana.id, tiempo: 0.01, acierta: 1 },
      ana.token,
    );
    // 31.5 s since the first serve, less 1.5 s: 30 s → 1000 − 300.
    assert.deepEqual(r.json(), { resultado: 1, puntos: 700, tiempo: 30 });
  });

  test('answers that are wrong, malformed, unserved or for someone else', async () => {
    const app = await buildTestApp({ now: T0 });
    await poolDiario(app, 'es', 5);
    const ana = await createUser(app);
    const eva = await createUser(app);
    const p = (await get(app, `/quiz/obtenerPreguntaDeDia/${ana.id}/es`, ana.token)).json();
    const url = '/quiz/guardarPuntuacionQuiz/es';
    const base = { clave: p.clave, id_user: ana.id, tiempo: 2, acierta: 1 };
    assert.equal((await post(app, url, base, eva.token)).statusCode, 401);
    // Each case spreads one bad field over a valid answer, so the 400 can be put down to that
    // field.
    for (const malo of [{ tiempo: -1 }, { tiempo: 'rápido' }, { acierta: 2 }, { clave: '' }]) {
      assert.equal(
        (await post(app, url, { ...base, ...malo }, ana.token)).statusCode,
        400,
        JSON.stringify(malo),
      );
    }
    // This key is well formed, so it passes validation and fails on what was served: 409 instead
    // of 400.
    assert.equal((await post(app, url, { ...base, clave: 'es-inventada' }, ana.token)).statusCode, 409);
    // Eva was never served a question today.
    assert.equal((await post(app, url, { ...base, id_user: eva.id }, eva.token)).statusCode, 409);

    // A wrong answer scores 0 but is still accepted. A 409 body has no puntos, so this also shows
    // that the refusals above did not use up the day's one answer.
    const mal = await post(app, url, { ...base, acierta: 0 }, ana.token);
    assert.equal(mal.json().puntos, 0);
  });

  test('an answer just after midnight counts for the day it was served', async () => {
    const noche = Date.UTC(2026, 11, 23, 23, 59, 58);
    const app = await buildTestApp({ now: noche });
    await poolDiario(app, 'es', 5);
    const ana = await createUser(app);
    const p = (await get(app, `/quiz/obtenerPreguntaDeDia/${ana.id}/es`, ana.token)).json();
    // Five seconds on it is 00:00:03 on the 24th. The route hands over yesterday's date along with
    // today's, which lets the question served on the 23rd still be found.
    app.clock.now = () => noche + 5_000;
    const r = await post(
      app,
      '/quiz/guardarPuntuacionQuiz/es',
      { clave: p.clave, id_user: ana.id, tiempo: 3, acierta: 1 },
      ana.token,
    );
    assert.equal(r.statusCode, 200);
    const [fila] = await app.db.selectFrom('quiz_diario_respuestas').select('dia').execute();
    assert.equal(fila?.dia, '2026-12-23');
  });
});

describe('ranking', () => {
  // Writes an answer row directly, so a test can pick past days, points and answer times without
  // serving questions. respondidoEn is a small number that matters for its order alone.
  async function respuesta(
    app: TestApp,
    idUsuario: number,
    dia: string,
    puntos: number,
    respondidoEn: number,
  ) {
    await app.db
      .insertInto('quiz_diario_respuestas')
      .values({
        id_usuario: idUsuario,
        dia,
        idioma: 'es',
        clave: `es-${dia}`,
        tiempo_ms: 1000,
        acierta: puntos > 0 ? 1 : 0,
        puntos,
        respondido_en: respondidoEn,
      })
      .execute();
  }

  test('points over the last 7 days, best first, ties to the earlier answer, token user only', async () => {
    const app = await buildTestApp({ now: T0 });
    const ana = await createUser(app, { nombre: 'Ana María López' });
    const eva = await createUser(app, { nombre: 'Eva' });
    const luis = await createUser(app, { nombre: 'Luis' });
    const vieja = await createUser(app, { nombre: 'Vieja' });
    // The window runs from the 17th to the 23rd, both included. Three users reach 1000, one of
    // them as 900 + 100; counting the answer of the 16th would lift another to 2000.
    await respuesta(app, ana.id, '2026-12-23', 900, 5);
    await respuesta(app, ana.id, '2026-12-17', 100, 1);
    await respuesta(app, eva.id, '2026-12-22', 1000, 9);
    await respuesta(app, luis.id, '2026-12-21', 1000, 3);
    await respuesta(app, luis.id, '2026-12-16', 1000, 2); // eight days ago: outside
    await respuesta(app, vieja.id, '2026-12-10', 1000, 1);

    const r = await get(app, `/quiz/obtenerTablaPuntuacionTotal/${eva.id}`, eva.token);
    assert.equal(r.statusCode, 200);
    // With equal points, the time of the last counted answer decides: 3, then 5, then 9. Going by
    // the first answer would put the user with times 1 and 5 on top. The fourth user has nothing
    // inside the window and is not listed.
    assert.deepEqual(r.json(), [
      { nombre: 'Luis', imagen: '', puntos: 1000 },
      { nombre: 'Ana María López', imagen: '', puntos: 1000 },
      { nombre: 'Eva', imagen: '', puntos: 1000 },
    ]);
    // The table was just read by a valid caller; having it ready must not let a wrong token
    // through.
    assert.equal((await get(app, `/quiz/obtenerTablaPuntuacionTotal/${eva.id}`, ana.token)).statusCode, 401);
    assert.equal((await get(app, `/quiz/obtenerTablaPuntuacionTotal/${eva.id}`)).statusCode, 401);
  });

  test('at most 50 rows; deleting an account removes its answers and scores', async () => {
    const app = await buildTestApp({ now: T0 });
    const usuarios = [];
    // Points are 10 + i, from 10 for U0 to 61 for U51, without ties. The cut at 50 rows drops U0
    // and U1, so the caller below reads a table that does not list them.
    for (let i = 0; i < 52; i++) {
      const u = await createUser(app, { nombre: `U${i}` });
      usuarios.push(u);
      await respuesta(app, u.id, '2026-12-23', 10 + i, i);
    }
    const [primero] = usuarios;
    const r = await get(app, `/quiz/obtenerTablaPuntuacionTotal/${primero!.id}`, primero!.token);
    const filas = r.json();
    assert.equal(filas.length, 50);
    assert.equal(filas[0].nombre, 'U51');

    // Written directly because the route refuses a score for a course without questions. The
    // account now has rows in two other tables.
    await app.db
      .insertInto('puntos_curso')
      .values({ id_usuario: primero!.id, clave: 'x', aciertos: 1, totales: 1, guardado_en: 1 })
      .execute();
    // The delete names usuarios alone, so the answer and the score must disappear as a consequence
    // of it in the database.
    await app.db.deleteFrom('usuarios').where('id', '=', primero!.id).execute();
    const restos = await app.db
      .selectFrom('quiz_diario_respuestas')
      .select('id')
      .where('id_usuario', '=', primero!.id)
      .execute();
    const puntos = await app.db
      .selectFrom('puntos_curso')
      .select('clave')
      .where('id_usuario', '=', primero!.id)
      .execute();
    assert.deepEqual([restos.length, puntos.length], [0, 0]);
  });
});

test('the team picture is a PNG', async () => {
  const app = await buildTestApp();
  const r = await get(app, '/quiz/imagen/autor.png');
  assert.equal(r.statusCode, 200);
  assert.equal(r.headers['content-type'], 'image/png');
  // A PNG starts with a byte that is not text, followed by the letters PNG, hence bytes 1 to 3.
  // rawPayload keeps the bytes as sent, where decoding them to text could alter them.
  assert.deepEqual([...r.rawPayload.subarray(1, 4)], [...Buffer.from('PNG')]);
});
