// Cost of the shared service layers per request, side by side in one run: a bare route, a route
// that checks the session token, one that also counts a rate limit, and one credit move — on a
// throwaway SQLite file. Ratios are against the bare route.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../service/src/app.js';
import { hashPassword } from '../service/src/auth/passwords.js';
import { nuevoIdUsuario } from '../service/src/auth/ids.js';
import { issueToken } from '../service/src/auth/tokens.js';
import { diaEn, moverCreditos } from '../service/src/credits/ledger.js';
import { openDatabase } from '../service/src/db/open.js';
import { limitar } from '../service/src/ratelimit/limitar.js';
import { ajustesDeBench, imprimirRatios, medidor, rutaConSesion } from './lib.js';

// The root package is CommonJS, so no top-level await here.
async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tavrilo-bench-'));
  const base = openDatabase(`sqlite:${join(dir, 'bench.db')}`);
  const settings = ajustesDeBench(dir);
  const app = await buildApp({ settings, db: base.db, logger: false });
  app.get('/curso/bench/libre', async () => ({ ok: 1 }));
  rutaConSesion(app, '/curso/bench/sesion');
  app.get('/curso/bench/limite/:id', async (req, reply) => {
    const id = await app.auth.requireUser(req, reply, (req.params as { id: string }).id);
    if (id === null) return reply;
    await limitar(app.db, `bench:${req.ip}`, 1e9, 60_000, Date.now());
    return { ok: 1 };
  });
  await app.ready();

  const id = nuevoIdUsuario();
  await base.db
    .insertInto('usuarios')
    .values({
      id,
      email: 'bench@example.com',
      nombre: 'b',
      imagen: '',
      password_hash: await hashPassword('x'),
      google_id: null,
      creado_en: 0,
      creditos: 1e9,
    })
    .execute();
  const token = await issueToken(base.db, id);

  const medir = medidor(50);

  const N = 2000;
  const filas = [
    await medir('bare route (inject)', N, () => app.inject('/curso/bench/libre')),
    await medir('+ token check', N, () =>
      app.inject({ url: `/curso/bench/sesion/${id}`, headers: { 'x-auth-token': token } }),
    ),
    await medir('+ token check + rate limit', N, () =>
      app.inject({ url: `/curso/bench/limite/${id}`, headers: { 'x-auth-token': token } }),
    ),
    await medir('credit move (own transaction)', N, () =>
      moverCreditos(base.db, {
        idUsuario: id,
        cantidad: -1,
        motivo: 'apuntes',
        dia: diaEn('UTC', Date.now()),
        ahora: Date.now(),
      }),
    ),
    await medir('password hash (scrypt N=2^15)', 10, () => hashPassword('contraseña')),
  ];
  imprimirRatios(filas, 'ratio to bare route', 1);

  await app.close();
  await base.close();
  rmSync(dir, { recursive: true, force: true });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
