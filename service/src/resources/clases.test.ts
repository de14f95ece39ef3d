/*
 * Exercises the class-offer routes through in-process requests, checking both the answers and the
 * rows left in the database. Each test builds its own app with the time set to DIA and seeds the
 * categories before publishing, because a subject outside them is refused. Users then get just the
 * balance the case needs. Balances are read straight from usuarios, so a wrong charge shows even
 * when the answer looks right. Tests about expiry replace app.clock.now instead of waiting.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildTestApp, createUser, filas } from '../test/helper.js';

/**
 * Date.UTC counts months from 0, so 11 is December: this is 23 December 2026, 12:00 UTC. Noon
 * leaves room to move the clock by some hours without changing the UTC day.
 */
const DIA = Date.UTC(2026, 11, 23, 12, 0, 0);
const UN_DIA = 86_400_000;

/**
 * "Maths" is seeded for 'en' only, which lets the refusal test send a real category under the
 * wrong language.
 */
async function conCategorias(app: FastifyInstance) {
  await app.db
    .insertInto('palabras_buscar')
    .values([
      { idioma: 'es', palabra: 'Matemáticas', orden: 0 },
      { idioma: 'es', palabra: 'Guitarra', orden: 1 },
      { idioma: 'en', palabra: 'Maths', orden: 0 },
    ])
    .execute();
}

/**
 * Fields of an offer that is accepted as it stands, all strings because a form carries nothing
 * else. `cambios` is spread last so it overrides the defaults; a field set to '' is still sent,
 * only empty.
 */
function oferta(idUsuario: number, cambios: Record<string, string> = {}): Record<string, string> {
  return {
    id_user: String(idUsuario),
    titulo: 'Matemáticas',
    municipio: 'Madrid',
    comunidad: 'Comunidad de Madrid',
    latitud: '40.4168',
    longitud: '-3.7038',
    precio: '15',
    tipo_clases: 'clases_ofrecidas',
    telefono: '+34 600 111 222',
    idioma: 'es',
    ...cambios,
  };
}

/**
 * Without a token the header is left out altogether, as for a signed-out client. URLSearchParams
 * escapes the "+" of the phone as %2B; sent raw, it would be decoded as a space.
 */
async function publicar(app: FastifyInstance, token: string | undefined, campos: Record<string, string>) {
  const r = await app.inject({
    method: 'POST',
    url: '/clases/guardarClases/',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { 'x-auth-token': token } : {}),
    },
    payload: new URLSearchParams(campos).toString(),
  });
  // JSON.parse throws on anything that is not JSON, so refusals must have a JSON body too, even
  // where a test looks only at the status.
  return { status: r.statusCode, body: JSON.parse(r.body) as unknown };
}

async function pedir(app: FastifyInstance, method: 'GET' | 'DELETE', url: string, token?: string) {
  const r = await app.inject({ method, url, headers: token ? { 'x-auth-token': token } : {} });
  return { status: r.statusCode, body: JSON.parse(r.body) as any };
}

/**
 * Number() lets the result be compared with plain numbers even if the driver hands the column back
 * as another type.
 */
async function creditos(app: FastifyInstance, id: number): Promise<number> {
  const u = await app.db.selectFrom('usuarios').select('creditos').where('id', '=', id).executeTakeFirstOrThrow();
  return Number(u.creditos);
}

describe('publishing a class', () => {
  test('charges 50 credits, lists the offer with the account contact and a week of life', async () => {
    const app = await buildTestApp({ now: DIA });
    await conCategorias(app);
    const ana = await createUser(app, { email: 'ana@example.com', creditos: 120 });
    // The picture is written straight to the account so that it differs from the 'x' posted below;
    // the list can then show which of the two was used.
    await app.db.updateTable('usuarios').set({ imagen: 'https://img.example/ana.png' }).where('id', '=', ana.id).execute();

    // e-mail and picture sent by the client are ignored: the account's own are shown.
    const r = await publicar(app, ana.token, oferta(ana.id, { email: 'otro@evil.example', imagen: 'x' } as any));
    assert.deepEqual(r, { status: 200, body: 1 });
    assert.equal(await creditos(app, ana.id), 70);
    const mov = await filas(app, 'movimientos_creditos');
    assert.equal(mov.length, 1);
    // The ledger keeps charges as negative amounts: 120 - 50 leaves the 70 checked above.
    assert.equal(Number(mov[0]!.cantidad), -50);
    assert.equal(mov[0]!.motivo, 'clase');

    const lista = await pedir(app, 'GET', '/clases/obtenerClases/es');
    assert.equal(lista.status, 200);
    assert.equal(lista.body.length, 1);
    const o = lista.body[0];
    assert.equal(o.email, 'ana@example.com');
    assert.equal(o.imagen, 'https://img.example/ana.png');
    assert.equal(o.titulo, 'Matemáticas');
    assert.equal(o.precio, '15');
    // 23 December plus the 7 days of DIAS_VISIBLE.
    assert.equal(o.fecha_max, '2026-12-30');
    assert.equal(typeof o.id, 'number');
    // The exact position never leaves the service.
    assert.equal('latitud' in o || 'longitud' in o || 'id_usuario' in o, false);
    // The same offer must not turn up under another language, since lists filter on idioma.
    assert.deepEqual((await pedir(app, 'GET', '/clases/obtenerClases/en')).body, []);
  });

  test('too few credits answers -2 and stores nothing', async () => {
    const app = await buildTestApp({ now: DIA });
    await conCategorias(app);
    // One credit below the price of 50. publicarClase inserts the offer before it tries the
    // charge, so the empty tables below prove that the whole transaction was rolled back.
    const u = await createUser(app, { creditos: 49 });
    assert.deepEqual(await publicar(app, u.token, oferta(u.id)), { status: 200, body: -2 });
    assert.equal(await creditos(app, u.id), 49);
    assert.equal((await filas(app, 'clases')).length, 0);
    assert.equal((await filas(app, 'movimientos_creditos')).length, 0);
  });

  test('refuses invalid offers without charging', async () => {
    const app = await buildTestApp({ now: DIA });
    await conCategorias(app);
    const u = await createUser(app, { creditos: 500 });
    // Each case spoils one field of a valid offer, so the code can only come from that field.
    // "Maths" passes the field checks and fails at the category lookup, while an empty subject is
    // stopped earlier with the same -3. Latitude 123 exceeds 90; an empty longitude reads as null
    // beside a real latitude, and the two must be both present or both absent.
    const casos: Array<[string, Record<string, string>, number]> = [
      ['subject not a category of the language', { titulo: 'Maths' }, -3],
      ['empty subject', { titulo: '' }, -3],
      ['price not a number', { precio: 'diez' }, -4],
      ['empty price', { precio: '' }, -4],
      ['price with words around the number', { precio: 'desde 10 euros la hora' }, -4],
      ['phone that is not a number', { telefono: 'javascript:alert(1)' }, -1],
      ['latitude out of range', { latitud: '123' }, -1],
      ['only one coordinate', { longitud: '' }, -1],
      ['unknown kind', { tipo_clases: 'otra' }, -1],
      ['language code', { idioma: '../es' }, -1],
    ];
    // All cases share one account, so the single balance check after the loop covers every one of
    // them. The case name is the assertion message.
    for (const [caso, cambios, codigo] of casos) {
      assert.deepEqual(await publicar(app, u.token, oferta(u.id, cambios)), { status: 200, body: codigo }, caso);
    }
    assert.equal(await creditos(app, u.id), 500);
    assert.equal((await filas(app, 'clases')).length, 0);

    // Accepted: no phone, no position, a decimal price with a comma.
    const ok = await publicar(app, u.token, oferta(u.id, { telefono: '', latitud: '', longitud: '', precio: '12,50' }));
    // Two empty coordinates both read as null, which counts as an offer without a position.
    // "12,50" fits because the price pattern takes a comma or a point before one or two decimals.
    assert.equal(ok.body, 1);
    // Prices and phones as people type them are published and listed as typed.
    for (const [precio, telefono, longitud] of [
      ['15 €', '(+34) 600 123 456', '-3.7038'],
      ['€15', '+34 600-123-456', '-3.7038'],
      // A place on the meridian: the app writes tiny numbers with an exponent.
      ['15€/h', '', '-1e-7'],
      ['20 EUR/hora', '', '0'],
    ]) {
      // With the offer above, these four bring the cost to 250 of the 500 credits, so a refusal
      // here could only come from the fields.
      const r = await publicar(app, u.token, oferta(u.id, { precio, telefono, longitud }));
      assert.equal(r.body, 1, `${precio} ${telefono}`);
    }
    const listados = (await pedir(app, 'GET', '/clases/obtenerClases/es')).body.map((o: any) => o.precio);
    assert.ok(listados.includes('15 €') && listados.includes('20 EUR/hora'));
  });

  test("needs the token of the offer's user", async () => {
    const app = await buildTestApp({ now: DIA });
    await conCategorias(app);
    const ana = await createUser(app, { creditos: 100 });
    const bea = await createUser(app, { creditos: 100 });
    // A missing token and a valid token of somebody else get the same 401: the id_user in the form
    // must match the token's account.
    assert.equal((await publicar(app, undefined, oferta(ana.id))).status, 401);
    assert.equal((await publicar(app, bea.token, oferta(ana.id))).status, 401);
    // The app signed out sends the id -1.
    assert.equal((await publicar(app, undefined, oferta(-1 as any))).status, 400);
    assert.equal(await creditos(app, ana.id), 100);
    assert.equal(await creditos(app, bea.id), 100);
  });

  test('parallel publications never overdraw', async () => {
    const app = await buildTestApp({ now: DIA });
    await conCategorias(app);
    const u = await createUser(app, { creditos: 120 });
    // 120 credits pay for two offers (2 × 50) and leave 20, so four of the six must be refused
    // however the requests interleave. A balance read first and written later could let more
    // through.
    const respuestas = await Promise.all(
      Array.from({ length: 6 }, (_, i) => publicar(app, u.token, oferta(u.id, { precio: String(10 + i) }))),
    );
    // The default sort compares as text, and "-" comes before digits, so the -2 answers land ahead
    // of the 1s. Which requests win is not fixed, hence the sort.
    const codigos = respuestas.map((r) => r.body).sort();
    assert.deepEqual(codigos, [-2, -2, -2, -2, 1, 1]);
    assert.equal(await creditos(app, u.id), 20);
    assert.equal((await filas(app, 'clases')).length, 2);
  });
});

describe('listing and deleting offers', () => {
  test('an offer is listed up to its last day, newest first', async () => {
    const app = await buildTestApp({ now: DIA });
    await conCategorias(app);
    const u = await createUser(app, { creditos: 200 });
    assert.equal((await publicar(app, u.token, oferta(u.id, { precio: '1' }))).body, 1);
    // Published on 25 December, the second offer lasts until 1 January 2027, two days longer than
    // the first. Its later creado_en also puts it at the head of the list.
    app.clock.now = () => DIA + 2 * UN_DIA;
    assert.equal((await publicar(app, u.token, oferta(u.id, { precio: '2' }))).body, 1);

    // The prices '1' and '2' serve as labels for the first and second offer. This is a function
    // because the list is asked again after each clock change.
    const precios = async () => (await pedir(app, 'GET', '/clases/obtenerClases/es')).body.map((o: any) => o.precio);
    assert.deepEqual(await precios(), ['2', '1']);
    // That is 30 December, 23:00 UTC. The filter is fecha_max >= hoy, so the last day itself still
    // counts.
    app.clock.now = () => DIA + 7 * UN_DIA + 11 * 3_600_000; // last day of the first, late evening
    assert.deepEqual(await precios(), ['2', '1']);
    // On 31 December the first offer has passed its 2026-12-30 limit and the second has one more
    // day to go.
    app.clock.now = () => DIA + 8 * UN_DIA;
    assert.deepEqual(await precios(), ['2']);
    // 2 January 2027: both limits have passed, yet the rows remain, as the owner's list shows
    // next.
    app.clock.now = () => DIA + 10 * UN_DIA;
    assert.deepEqual(await precios(), []);
    // The owner still sees (and can delete) the expired ones.
    const propias = await pedir(app, 'GET', `/clases/obtenerClasesUsuario/${u.id}/es`, u.token);
    assert.deepEqual(propias.body.map((o: any) => o.precio), ['2', '1']);
  });

  test("only the owner lists and deletes an offer; another user's is never deleted", async () => {
    const app = await buildTestApp({ now: DIA });
    await conCategorias(app);
    const ana = await createUser(app, { creditos: 100 });
    const bea = await createUser(app, { creditos: 100 });
    await publicar(app, ana.token, oferta(ana.id));
    await publicar(app, bea.token, oferta(bea.id));
    // Publishing answers only a code, so the offer ids have to be read back from each owner's own
    // list.
    const [deBea] = (await pedir(app, 'GET', `/clases/obtenerClasesUsuario/${bea.id}/es`, bea.token)).body;
    const [deAna] = (await pedir(app, 'GET', `/clases/obtenerClasesUsuario/${ana.id}/es`, ana.token)).body;

    assert.equal((await pedir(app, 'GET', `/clases/obtenerClasesUsuario/${bea.id}/es`, ana.token)).status, 401);
    // Ana's token with her own id, Bea's offer: nothing goes.
    assert.deepEqual(await pedir(app, 'DELETE', `/clases/borrarClase/${ana.id}/${deBea.id}`, ana.token), {
      status: 200,
      body: 0,
    });
    // Here the id in the path is not the token's, so the request is refused before any delete. In
    // the case above the path matched the token, and it was the id_usuario condition of the delete
    // that found no row.
    assert.equal((await pedir(app, 'DELETE', `/clases/borrarClase/${bea.id}/${deBea.id}`, ana.token)).status, 401);
    assert.equal((await filas(app, 'clases')).length, 2);

    assert.deepEqual(await pedir(app, 'DELETE', `/clases/borrarClase/${ana.id}/${deAna.id}`, ana.token), {
      status: 200,
      body: 1,
    });
    // Repeating a delete is harmless: no row matches any more, so the answer is 0 and not an
    // error.
    assert.deepEqual(await pedir(app, 'DELETE', `/clases/borrarClase/${ana.id}/${deAna.id}`, ana.token), {
      status: 200,
      body: 0,
    });
    assert.equal((await pedir(app, 'DELETE', `/clases/borrarClase/${ana.id}/abc`, ana.token)).status, 400);
    const quedan = (await pedir(app, 'GET', '/clases/obtenerClases/es')).body;
    assert.deepEqual(quedan.map((o: any) => o.id), [deBea.id]);
  });

  test("deleting the account takes its offers", async () => {
    const app = await buildTestApp({ now: DIA });
    await conCategorias(app);
    const u = await createUser(app, { creditos: 100 });
    await publicar(app, u.token, oferta(u.id));
    // Only the account row is deleted, directly and without any route, so the database itself has
    // to remove the offers that refer to it.
    await app.db.deleteFrom('usuarios').where('id', '=', u.id).execute();
    assert.equal((await filas(app, 'clases')).length, 0);
  });
});
