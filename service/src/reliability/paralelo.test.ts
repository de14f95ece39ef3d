/*
 * Fires batches of simultaneous requests at one populated app and checks that the replies, the
 * stored balances and the rows written all tell the same story. Requests go through fetch on a
 * real port, while results are read back from the app's database. Both tests share the app, so
 * they filter rows by user or e-mail instead of counting whole tables.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { direccionDe } from '../server.js';
import { createUser, filas } from '../test/helper.js';
import { appPoblada, geoFalso } from './fixture.js';

// Requests that truly overlap, over a real port: money and daily limits hold whatever the
// interleaving, and one e-mail makes one account.

const geo = await geoFalso();
after(() => geo.cerrar());
/**
 * The fake geo service has to be running first, because the app is given its address when it is
 * built.
 */
const p = await appPoblada(geo.url);
await p.app.listen({ port: 0, host: '127.0.0.1' });
const base = direccionDe(p.app);

async function pedir(
  ruta: string,
  init: RequestInit = {},
): Promise<{ status: number; cuerpo: unknown; cabeceras: Headers }> {
  const r = await fetch(base + ruta, init);
  const texto = await r.text();
  let cuerpo: unknown = texto;
  try {
    // A body of 1 becomes the number 1 and a quoted one the string '1', which is why the tests
    // compare with one or the other. Text that is not JSON stays as it came.
    cuerpo = JSON.parse(texto);
  } catch {
    // a page or an image
  }
  return { status: r.status, cuerpo, cabeceras: r.headers };
}

/**
 * Array.from calls f for every index before anything is awaited, so all n requests are in flight
 * together. Results keep index order, and one rejection rejects the whole batch.
 */
const veces = <T>(n: number, f: (i: number) => Promise<T>) =>
  Promise.all(Array.from({ length: n }, (_, i) => f(i)));

async function saldo(id: number): Promise<number> {
  const u = await p.app.db
    .selectFrom('usuarios')
    .select('creditos')
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
  return Number(u.creditos);
}

test('100 spends, 100 grants and 100 publications at once: no overdraft, the daily limit holds', async () => {
  // Notes cost 10 and a class 50: 55 credits pay five openings, 175 pay three offers.
  const lector = await createUser(p.app, { creditos: 55 });
  const espectador = await createUser(p.app, { creditos: 0 });
  const profesor = await createUser(p.app, { creditos: 175 });
  const cabecera = (t: string) => ({ 'x-auth-token': t });
  const oferta = (id: number) =>
    new URLSearchParams({
      id_user: String(id),
      titulo: p.valores.categoria,
      municipio: 'Madrid',
      comunidad: 'Madrid',
      precio: '12',
      telefono: '',
      idioma: 'es',
      tipo_clases: 'clases_ofrecidas',
    }).toString();

  const [gastos, premios, clases] = await Promise.all([
    veces(100, () =>
      pedir(`/resume_and_questions/gastarCreditosVerApuntes/${lector.id}/${p.valores.apunte}`, {
        headers: cabecera(lector.token),
      }),
    ),
    veces(100, () =>
      pedir(`/compras/conseguirCreditosVideos/${espectador.id}`, { headers: cabecera(espectador.token) }),
    ),
    veces(100, () =>
      pedir('/clases/guardarClases/', {
        method: 'POST',
        headers: { ...cabecera(profesor.token), 'content-type': 'application/x-www-form-urlencoded' },
        body: oferta(profesor.id),
      }),
    ),
  ]);

  // Refusals for lack of credits or for the daily limit also answer 200, so any other status is a
  // real failure, and success has to be counted from the bodies.
  for (const r of [...gastos, ...premios, ...clases]) assert.equal(r.status, 200, JSON.stringify(r.cuerpo));
  assert.equal(gastos.filter((r) => r.cuerpo === 1).length, 5);
  assert.equal(await saldo(lector.id), 5);
  // One access row per paid opening: a charge without its row, or a row without its charge, breaks
  // this count.
  assert.equal(
    (await filas(p.app, 'accesos_apuntes')).filter((f) => Number(f.id_usuario) === lector.id).length,
    5,
  );

  assert.equal(premios.filter((r) => r.cuerpo === 1).length, 5);
  assert.equal(await saldo(espectador.id), 25);
  const quedan = await pedir(`/compras/videosQuedan/${espectador.id}`, {
    headers: cabecera(espectador.token),
  });
  assert.equal(quedan.cuerpo, 0);

  // On failure the message lists the distinct replies, which shows why offers were turned down.
  assert.equal(
    clases.filter((r) => r.cuerpo === 1).length,
    3,
    JSON.stringify([...new Set(clases.map((r) => r.cuerpo))]) + p.valores.palabra,
  );
  // Three offers at 50 take 150 from 175. The 25 left cannot pay for a fourth.
  assert.equal(await saldo(profesor.id), 25);
  assert.equal((await filas(p.app, 'clases')).filter((f) => Number(f.id_usuario) === profesor.id).length, 3);

  // The ledger explains every balance.
  const movimientos = await filas(p.app, 'movimientos_creditos');
  for (const [u, inicial] of [
    [lector, 55],
    [espectador, 0],
    [profesor, 175],
  ] as const) {
    // The starting credits are added separately because the movements cover only what happened
    // afterwards. Spends are negative: for the reader 55 plus -50 gives 5, and for the teacher 175
    // plus -150 gives 25.
    const suma = movimientos
      .filter((m) => Number(m.id_usuario) === u.id)
      .reduce((s, m) => s + Number(m.cantidad), 0);
    assert.equal(inicial + suma, await saldo(u.id));
  }
});

test('50 registrations of one e-mail at once make one account', async () => {
  // Each attempt solves its own captcha image, as 50 devices would.
  const cookies = await veces(50, async (i) => {
    const r = await pedir(`/hdu/JwtToken/obtenerImagenCaptcha/${i}`);
    assert.equal(r.status, 200);
    // Only the name=value pair goes back in a Cookie header; attributes after the first semicolon
    // are dropped.
    return (r.cabeceras.get('set-cookie') ?? '').split(';')[0]!;
  });
  const email = 'misma.persona@example.com';
  const respuestas = await veces(50, (i) =>
    pedir('/hdu/JwtToken/registrarPost/es', {
      method: 'POST',
      headers: { cookie: cookies[i]!, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        nombre: `Persona ${i}`,
        email,
        password: 'una-clave-bastante-larga',
        captcha_challenge: 'prueba',
        terminosAceptados: '1',
        envioDeCorreos: '0',
      }).toString(),
    }),
  );
  for (const r of respuestas) assert.equal(r.status, 200, JSON.stringify(r.cuerpo));
  // The 49 losers must still get a 200 with another body, not a server error from the clash.
  assert.equal(
    respuestas.filter((r) => r.cuerpo === '1').length,
    1,
    JSON.stringify(respuestas.map((r) => r.cuerpo)),
  );
  // The table is checked as well, since a second row could exist even if only one reply reported
  // success.
  assert.equal((await filas(p.app, 'usuarios')).filter((u) => u.email === email).length, 1);
});
