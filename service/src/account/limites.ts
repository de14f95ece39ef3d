import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { limitar, olvidarLimite } from '../ratelimit/limitar.js';

export const MINUTO = 60 * 1000;
export const HORA = 60 * MINUTO;

/** E-mails go into limit keys hashed, so the counters table holds no address in the clear. */
export function claveEmail(prefijo: string, email: string): string {
  return `${prefijo}:${createHash('sha256').update(email).digest('hex').slice(0, 40)}`;
}

/** Counts one attempt; false (and a 429 answer already sent) when over the limit. */
export async function dentroDelLimite(
  app: FastifyInstance,
  reply: FastifyReply,
  clave: string,
  max: number,
  ventanaMs: number,
): Promise<boolean> {
  if (await limitar(app.db, clave, max, ventanaMs, app.clock.now())) return true;
  await reply.code(429).header('Retry-After', String(Math.ceil(ventanaMs / 1000))).send({ error: 'too many requests' });
  return false;
}

/** Whether the failures counted under `clave` have already reached `max`, without counting one. */
export async function limiteAgotado(app: FastifyInstance, clave: string, max: number): Promise<boolean> {
  const fila = await app.db
    .selectFrom('limites_tasa')
    .select('cuenta')
    .where('clave', '=', clave)
    .where('expira', '>', app.clock.now())
    .executeTakeFirst();
  return fila !== undefined && Number(fila.cuenta) >= max;
}

export async function contarFallo(app: FastifyInstance, clave: string, ventanaMs: number): Promise<void> {
  await limitar(app.db, clave, Number.MAX_SAFE_INTEGER, ventanaMs, app.clock.now());
}

export async function olvidar(app: FastifyInstance, clave: string): Promise<void> {
  await olvidarLimite(app.db, clave);
}
