import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { InjectOptions } from 'fastify';
import { createUser } from '../test/helper.js';
import {
  appPoblada,
  CAMPOS_USUARIO,
  cuerpoUniversal,
  datosDe,
  geoFalso,
  PARAMETRO_USUARIO,
  valorDeParametro,
  vigilarCuerpos,
  type AppPoblada,
} from './fixture.js';
import { rellenar, rutasDe, type RutaRegistrada } from './rutas.js';

// Every route that names a user (in its path or its body) must refuse a token of someone else.
// The table is derived from the app: path parameters by name, body fields by watching which
// ones the handler actually reads.

/** Open to anyone by design: certificates are web pages shared without a token. */
const PUBLICAS = [/\/certificate\//];

const leidos = new Map<string, Set<string>>();

const geo = await geoFalso();
after(() => geo.cerrar());
const p: AppPoblada = await appPoblada(geo.url, { antesDeListo: (app) => vigilarCuerpos(app, leidos) });
const rutas = rutasDe(p.app);

function peticion(ruta: RutaRegistrada, idEnRuta: number, token: string): InjectOptions {
  const url = rellenar(ruta, (n) => valorDeParametro(n, p.valores, idEnRuta));
  const opciones: InjectOptions = {
    method: ruta.metodo as InjectOptions['method'],
    url,
    headers: { 'x-auth-token': token },
  };
  if (ruta.metodo === 'POST') opciones.payload = cuerpoUniversal(p.valores, idEnRuta);
  return opciones;
}

// Probe every POST route once, as its own user would call it, to learn which body fields it reads.
for (const ruta of rutas.filter((r) => r.metodo === 'POST')) {
  const sonda = await createUser(p.app);
  await p.app.inject(peticion(ruta, sonda.id, sonda.token));
}
const conUsuario = rutas.filter(
  (r) =>
    !PUBLICAS.some((x) => x.test(r.url)) &&
    (r.parametros.some((n) => PARAMETRO_USUARIO.test(n)) ||
      CAMPOS_USUARIO.some((c) => leidos.get(r.url)?.has(c))),
);

test('the routes that name a user are found from the app', () => {
  const urls = conUsuario.map((r) => r.url);
  // A few the app cannot work without, as a check that the derivation sees both kinds.
  for (const u of [
    '/curso/guardarCurso/',
    '/compras/conseguirCreditosVideos/:idUsuario',
    '/clases/guardarClases/',
  ]) {
    assert.ok(urls.includes(u), `${u} is in the table`);
  }
});

test("another user's token: refused, or an answer that does not depend on whose id it names; the owner's rows stay", async () => {
  const fallos: string[] = [];
  for (const ruta of conUsuario) {
    const antes = await datosDe(p.app, p.victima.id);
    const ajena = await p.app.inject(peticion(ruta, p.victima.id, p.atacante.token));
    const despues = await datosDe(p.app, p.victima.id);
    const donde = `${ruta.metodo} ${ruta.url}`;
    if (JSON.stringify(despues) !== JSON.stringify(antes)) fallos.push(`${donde}: changed the owner's rows`);
    if (ajena.statusCode === 401) continue;
    const propia = await p.app.inject(peticion(ruta, p.atacante.id, p.atacante.token));
    if (ajena.statusCode >= 300 || ajena.statusCode !== propia.statusCode || ajena.body !== propia.body) {
      fallos.push(
        `${donde}: answered ${ajena.statusCode} ${ajena.body.slice(0, 120)} to another user's token`,
      );
    }
  }
  assert.deepEqual(fallos, []);
});

test('no token and a malformed token are refused the same way', async () => {
  const fallos: string[] = [];
  for (const ruta of conUsuario) {
    for (const token of ['', 'x'.repeat(43), `${p.victima.token}x`]) {
      const r = await p.app.inject(peticion(ruta, p.victima.id, token));
      const sinDatos = await p.app.inject(peticion(ruta, p.atacante.id, token));
      if (r.statusCode !== 401 && (r.statusCode >= 300 || r.body !== sinDatos.body)) {
        fallos.push(
          `${ruta.metodo} ${ruta.url} with token ${JSON.stringify(token.slice(0, 8))}: ${r.statusCode}`,
        );
      }
    }
  }
  assert.deepEqual(fallos, []);
});

test("the owner's own token is accepted by every route of the table", async () => {
  // Destructive routes last: removing the account ends the owner's token.
  const orden = [...conUsuario].sort(
    (a, b) => Number(/borrarCuenta/.test(a.url)) - Number(/borrarCuenta/.test(b.url)),
  );
  const dueno = await createUser(p.app, { creditos: 500 });
  for (const ruta of orden) {
    const r = await p.app.inject(peticion(ruta, dueno.id, dueno.token));
    assert.notEqual(r.statusCode, 401, `${ruta.metodo} ${ruta.url} refused its owner: ${r.body}`);
  }
});
