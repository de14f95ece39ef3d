/*
 * Sends malformed requests to one shared, seeded app and checks each answer together with the
 * database behind it. The first test draws path segments, bodies, content types and tokens at
 * random, the second sends oversized bodies and false lengths, and the third spoils one body field
 * at a time. Requests under test go through comprobar, which returns a snapshot that the next
 * request takes as its starting point, so they must run one after another.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import fc from 'fast-check';
import type { InjectOptions } from 'fastify';
import {
  appPoblada,
  cuerpoUniversal,
  geoFalso,
  instantanea,
  PARAMETRO_USUARIO,
  valorDeParametro,
  vigilarCuerpos,
  type AppPoblada,
  type Instantanea,
} from './fixture.js';
import { rutasDe, type RutaRegistrada } from './rutas.js';

// Malformed input on every route the app registers: never a 5xx, and a refused request (4xx)
// leaves every table (but the rate-limit counters) and every balance as it found them.

const geo = await geoFalso();
after(() => geo.cerrar());
/**
 * Route pattern to the body fields its handlers read. The recording hook fills it during the
 * tests, and it is passed in at build time because Fastify takes no new hooks once it has started.
 */
const leidos = new Map<string, Set<string>>();
const p: AppPoblada = await appPoblada(geo.url, { antesDeListo: (app) => vigilarCuerpos(app, leidos) });
const rutas: RutaRegistrada[] = rutasDe(p.app);

/** Gateway answers when the outside geo service is slow or busy: not a fault of the input. */
function esRespuestaDePasarela(status: number, body: string): boolean {
  // Status and body must both match: a 503 with another error text, or a 500 of any kind, still
  // fails the test.
  return [502, 503, 504].includes(status) && /"error":"(busy|upstream[^"]*)"/.test(body);
}

/**
 * These go into the URL as they stand. Encoding them would turn a broken escape such as '%ZZ' into
 * the valid '%25ZZ'.
 */
const SEGMENTOS_RAROS = [
  '..',
  '../..',
  '%2e%2e',
  '%00',
  'a%00b',
  "'",
  '"',
  "1' OR '1'='1",
  '1; DROP TABLE usuarios; --',
  '%',
  '%ZZ',
  '%C0%AF',
  '%FF%FE',
  '%ED%A0%80',
  '-1',
  '1.5',
  '1e309',
  '99999999999999999999999',
  'NaN',
  'null',
  '%20',
  '%E2%80%AE',
  '__proto__',
  'constructor',
  'x'.repeat(2000),
];

/**
 * Random strings are encoded so that a '/' or '?' inside them stays in its segment instead of
 * changing the route. Doubles add texts such as 'NaN' and 'Infinity'.
 */
const segmento = fc.oneof(
  fc.constantFrom(...SEGMENTOS_RAROS),
  fc.string({ maxLength: 40 }).map((s) => encodeURIComponent(s)),
  fc.string({ unit: 'binary', maxLength: 20 }).map((s) => encodeURIComponent(s)),
  fc.integer().map(String),
  fc.double().map(String),
);

const valorRaro = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string({ maxLength: 30 }),
  fc.constantFrom(...SEGMENTOS_RAROS, '', ' ', 'x'.repeat(100_000)),
  fc.array(fc.integer(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 5 }), fc.integer(), { maxKeys: 3 }),
  fc.constant({ __proto__: { admin: 1 } }),
);

/**
 * Drawn independently of the payload, so a parser also meets bodies that do not match their
 * declared type, such as form text sent as JSON.
 */
const TIPOS = [
  'application/json',
  'application/x-www-form-urlencoded',
  'application/x-www-form-urlencoded; charset=utf-8',
  'application/json; charset=latin1',
  'text/plain',
  'text/html',
  'multipart/form-data; boundary=x',
  'application/xml',
  'application/octet-stream',
  '*/*',
  ';;;',
] as const;

type Cuerpo =
  | { forma: 'ninguno' }
  | { forma: 'json'; valor: unknown; tipo: string }
  | { forma: 'form'; campos: Record<string, unknown>; tipo: string }
  | { forma: 'bytes'; bytes: Uint8Array; tipo: string };

/**
 * Starts from a body that is valid for the victim, so that many requests get past the first
 * missing field and reach deeper checks.
 */
function cuerpoArbitrario(p: AppPoblada) {
  const base = cuerpoUniversal(p.valores, p.victima.id);
  const claves = Object.keys(base);
  // The real fields with some missing and some of the wrong type.
  const casiValido = fc
    .record({
      quitar: fc.subarray(claves),
      cambiar: fc.dictionary(fc.constantFrom(...claves), valorRaro, { maxKeys: 4 }),
    })
    .map(({ quitar, cambiar }) => {
      // Replacements come before removals, so a field drawn for both ends up missing.
      const c: Record<string, unknown> = { ...base, ...cambiar };
      for (const k of quitar) delete c[k];
      return c;
    });
  return fc.oneof(
    fc.constant<Cuerpo>({ forma: 'ninguno' }),
    fc.record({ forma: fc.constant('json' as const), valor: casiValido, tipo: fc.constantFrom(...TIPOS) }),
    fc.record({
      forma: fc.constant('json' as const),
      valor: fc.jsonValue(),
      tipo: fc.constantFrom(...TIPOS),
    }),
    fc.record({ forma: fc.constant('form' as const), campos: casiValido, tipo: fc.constantFrom(...TIPOS) }),
    fc.record({
      forma: fc.constant('bytes' as const),
      bytes: fc.oneof(
        fc.uint8Array({ maxLength: 64 }),
        // Invalid UTF-8 inside something that looks like JSON.
        fc.constant(Uint8Array.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0xff, 0x22, 0x7d])),
        fc.constant(Uint8Array.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x31])),
      ),
      tipo: fc.constantFrom(...TIPOS),
    }),
  );
}

function carga(c: Cuerpo): Pick<InjectOptions, 'payload' | 'headers'> {
  switch (c.forma) {
    case 'ninguno':
      return {};
    case 'json':
      return { payload: JSON.stringify(c.valor) ?? 'undefined', headers: { 'content-type': c.tipo } };
    case 'form': {
      const q = new URLSearchParams();
      // Form values are text: strings go as they are, the rest as JSON, so null becomes 'null' and
      // a list [1,2] becomes '[1,2]'.
      for (const [k, v] of Object.entries(c.campos))
        q.append(k, typeof v === 'string' ? v : (JSON.stringify(v) ?? ''));
      return { payload: q.toString(), headers: { 'content-type': c.tipo } };
    }
    case 'bytes':
      return { payload: Buffer.from(c.bytes), headers: { 'content-type': c.tipo } };
  }
}

/**
 * The victim's token is listed twice to double its odds, 2 in 7, so that more requests get past
 * the sign-in check.
 */
function token(p: AppPoblada) {
  return fc.constantFrom<string | undefined>(
    undefined,
    p.victima.token,
    p.victima.token,
    p.atacante.token,
    'no-es-un-token',
    'x'.repeat(400),
    "' OR 1=1 --",
  );
}

/** Runs one request and checks the two invariants; `antes` is the state it starts from. */
async function comprobar(
  ruta: RutaRegistrada,
  opciones: InjectOptions,
  antes: Instantanea,
): Promise<Instantanea> {
  const r = await p.app.inject(opciones);
  const donde = `${String(opciones.method)} ${String(opciones.url)} (route ${ruta.url})`;
  assert.ok(
    r.statusCode < 500 || esRespuestaDePasarela(r.statusCode, r.body),
    `${donde} answered ${r.statusCode}: ${r.body.slice(0, 300)}`,
  );
  // The snapshot holds row counts per table and credits per user. It is taken after accepted
  // requests too, since those may write and the next comparison must start from the result.
  const despues = await instantanea(p.app);
  if (r.statusCode >= 400) {
    assert.deepEqual(despues, antes, `${donde} was refused with ${r.statusCode} yet changed the database`);
  }
  return despues;
}

test('every route, fuzzed path segments, bodies, content types and tokens: no 5xx, refusals write nothing', async () => {
  // With an empty route list the loops below would pass without sending anything.
  assert.ok(rutas.length > 20, 'the route list comes from the app');
  let estado = await instantanea(p.app);
  for (const ruta of rutas) {
    // One generator per path parameter, in route order. Each picks evenly between a value that
    // exists in the seeded data and an odd segment, so routes with several parameters also get
    // mixtures of both.
    const segmentos = fc.tuple(
      ...ruta.parametros.map((nombre) =>
        PARAMETRO_USUARIO.test(nombre)
          ? fc.oneof(fc.constant(String(p.victima.id)), segmento)
          : fc.oneof(
              fc.constant(encodeURIComponent(valorDeParametro(nombre, p.valores, p.victima.id))),
              segmento,
            ),
      ),
    );
    await fc.assert(
      fc.asyncProperty(
        segmentos,
        cuerpoArbitrario(p),
        token(p),
        fc.boolean(),
        async (valores, cuerpo, tk, conQuery) => {
          let i = 0;
          // Values are filled in by position, so parametros must follow the order of the names in
          // the pattern. The replacement is a function because a plain string would have sequences
          // such as '$&' interpreted.
          let url = ruta.url.replace(/:[A-Za-z0-9_]+/g, () => valores[i++]!);
          // Holds a broken escape (%FF), a number that overflows to Infinity (1e999) and x given
          // both as a list and as a keyed entry.
          if (conQuery) url += '?lat=%00&lon=1e999&data=%27&format=%FF&x[]=1&x[a]=2';
          // GET and DELETE carry the drawn body only when no token is sent; with a token they go
          // without one.
          const c =
            ruta.metodo === 'GET' || ruta.metodo === 'DELETE'
              ? tk === undefined
                ? cuerpo
                : { forma: 'ninguno' as const }
              : cuerpo;
          const { payload, headers } = carga(c);
          estado = await comprobar(
            ruta,
            {
              method: ruta.metodo as InjectOptions['method'],
              url,
              payload,
              headers: { ...headers, ...(tk ? { 'x-auth-token': tk } : {}) },
            },
            estado,
          );
        },
      ),
      { numRuns: 40, includeErrorInReport: true },
    );
  }
});

test('every route: a body over the size limit and a declared length that lies are refused cleanly', async () => {
  let estado = await instantanea(p.app);
  // The padding alone is 2 * 1024 * 1024 = 2,097,152 characters, on top of otherwise valid fields.
  const enorme = JSON.stringify({
    ...cuerpoUniversal(p.valores, p.victima.id),
    relleno: 'x'.repeat(2 * 1024 * 1024),
  });
  for (const ruta of rutas.filter((r) => r.metodo !== 'GET')) {
    // Here each parameter gets its plausible value by name, so the path is well formed and only
    // the body is at fault.
    const url = ruta.url.replace(/:([A-Za-z0-9_]+)/g, (_m, n: string) =>
      encodeURIComponent(valorDeParametro(n, p.valores, p.victima.id)),
    );
    for (const tipo of ['application/json', 'application/x-www-form-urlencoded']) {
      estado = await comprobar(
        ruta,
        {
          method: ruta.metodo as InjectOptions['method'],
          url,
          payload: enorme,
          headers: { 'content-type': tipo, 'x-auth-token': p.victima.token },
        },
        estado,
      );
    }
    // The payload is 7 bytes long while the header promises 999.
    estado = await comprobar(
      ruta,
      {
        method: ruta.metodo as InjectOptions['method'],
        url,
        payload: '{"a":1}',
        headers: {
          'content-type': 'application/json',
          'content-length': '999',
          'x-auth-token': p.victima.token,
        },
      },
      estado,
    );
  }
});

test('every POST route, each field of a well-formed body given each wrong type: no 5xx, refusals write nothing', async () => {
  const raros: unknown[] = [
    null,
    true,
    -1,
    1.5,
    1e308,
    'NaN',
    '',
    ' ',
    'x'.repeat(100_000),
    [],
    [1, 2],
    {},
    { a: { b: 1 } },
    "'; DROP TABLE usuarios; --",
  ];
  const base = cuerpoUniversal(p.valores, p.victima.id);
  let estado = await instantanea(p.app);
  for (const ruta of rutas.filter((r) => r.metodo === 'POST')) {
    const url = ruta.url.replace(/:([A-Za-z0-9_]+)/g, (_m, n: string) =>
      encodeURIComponent(valorDeParametro(n, p.valores, p.victima.id)),
    );
    // Only the fields the route reads from a well-formed body (probed once): each wrong type of
    // each of them, and each left out.
    await p.app.inject({ method: 'POST', url, payload: base, headers: { 'x-auth-token': p.victima.token } });
    // Taken after the probe, because a well-formed request may have been accepted and have written
    // rows.
    estado = await instantanea(p.app);
    // Names that the shared body lacks are dropped, as there is no valid value to spoil. The
    // spread makes a copy, so reads recorded during the loop do not extend it.
    for (const campo of [...(leidos.get(ruta.url) ?? [])].filter((c) => c in base)) {
      // 14 wrong values plus undefined, which marks the run that leaves the field out: 15 requests
      // per field.
      for (const raro of [...raros, undefined]) {
        const cuerpo: Record<string, unknown> = { ...base, [campo]: raro };
        if (raro === undefined) delete cuerpo[campo];
        estado = await comprobar(
          ruta,
          { method: 'POST', url, payload: cuerpo, headers: { 'x-auth-token': p.victima.token } },
          estado,
        );
      }
    }
  }
});
