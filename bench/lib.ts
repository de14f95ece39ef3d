// What the service benches share: the settings of a throwaway service, the token-checked route
// every ratio is measured against, and the timing loop, so the figures of different benches are
// taken the same way.
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { loadSettings, type Settings } from '../service/src/settings.js';

/** Test settings for a service whose files (web folder, outbox) live under `dir`. */
export function ajustesDeBench(dir: string): Settings {
  return loadSettings({
    NODE_ENV: 'test',
    LOG_LEVEL: 'silent',
    SECRET_KEY: randomBytes(32).toString('hex'),
    WEB_DIR: join(dir, 'no-web'),
    MAIL_URL: `file:${join(dir, 'outbox')}`,
  });
}

/**
 * Adds `GET <prefijo>/:id`, which checks the session token and does nothing else: the cost every
 * authenticated route pays, against which a bench reads its own routes.
 */
export function rutaConSesion(app: FastifyInstance, prefijo: string): void {
  app.get(`${prefijo}/:id`, async (req, reply) => {
    const id = await app.auth.requireUser(req, reply, (req.params as { id: string }).id);
    return id === null ? reply : { ok: 1 };
  });
}

export interface Medida {
  nombre: string;
  usPorOp: number;
}

/**
 * The timing loop: each call gives the mean µs per call of `f` over `n` calls, after `calentar`
 * calls that warm caches and the JIT. A bench picks its warm-up once, here.
 */
export function medidor(calentar: number) {
  return async function medir(
    nombre: string,
    n: number,
    f: (i: number) => Promise<unknown>,
  ): Promise<Medida> {
    for (let i = 0; i < calentar; i++) await f(i);
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < n; i++) await f(i);
    return { nombre, usPorOp: Number(process.hrtime.bigint() - t0) / 1e3 / n };
  };
}

/**
 * Prints `filas` as a Markdown table with each row's ratio to the first, the reference the bench
 * measured first; `columnaRatio` names that column, `decimales` the µs precision.
 */
export function imprimirRatios(filas: Medida[], columnaRatio: string, decimales: number): void {
  const referencia = filas[0]!.usPorOp;
  console.log(`| operation | µs/op | ${columnaRatio} |`);
  console.log('|---|---:|---:|');
  for (const f of filas)
    console.log(`| ${f.nombre} | ${f.usPorOp.toFixed(decimales)} | ${(f.usPorOp / referencia).toFixed(2)} |`);
}
