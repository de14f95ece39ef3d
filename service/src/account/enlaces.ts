import { createHash, randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/database.js';
import type { TipoEnlace } from './tables.js';

export const VIGENCIA_VERIFICAR_MS = 7 * 24 * 60 * 60 * 1000;
export const VIGENCIA_RECUPERAR_MS = 60 * 60 * 1000;

function hashEnlace(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A new single-use link token for the user; only its hash is stored. */
export async function crearEnlace(
  db: Kysely<Database>,
  idUsuario: number,
  tipo: TipoEnlace,
  vigenciaMs: number,
  ahora: number,
): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db
    .insertInto('enlaces_cuenta')
    .values({
      hash: hashEnlace(token),
      id_usuario: idUsuario,
      tipo,
      expira_en: ahora + vigenciaMs,
      usado_en: null,
      creado_en: ahora,
    })
    .execute();
  return token;
}

function esToken(token: unknown): token is string {
  return typeof token === 'string' && /^[A-Za-z0-9_-]{20,100}$/.test(token);
}

/** The owner of a link that can still be used, without using it. */
export async function enlaceVigente(
  db: Kysely<Database>,
  token: unknown,
  tipo: TipoEnlace,
  ahora: number,
): Promise<number | null> {
  if (!esToken(token)) return null;
  const fila = await db
    .selectFrom('enlaces_cuenta')
    .select('id_usuario')
    .where('hash', '=', hashEnlace(token))
    .where('tipo', '=', tipo)
    .where('usado_en', 'is', null)
    .where('expira_en', '>', ahora)
    .executeTakeFirst();
  return fila ? Number(fila.id_usuario) : null;
}

/**
 * Uses a link: one conditional UPDATE, so two simultaneous uses cannot both succeed.
 * Returns its owner, or null when the link is unknown, used or expired.
 */
export async function usarEnlace(
  db: Kysely<Database>,
  token: unknown,
  tipo: TipoEnlace,
  ahora: number,
): Promise<number | null> {
  if (!esToken(token)) return null;
  const fila = await db
    .updateTable('enlaces_cuenta')
    .set({ usado_en: ahora })
    .where('hash', '=', hashEnlace(token))
    .where('tipo', '=', tipo)
    .where('usado_en', 'is', null)
    .where('expira_en', '>', ahora)
    .returning('id_usuario')
    .executeTakeFirst();
  return fila ? Number(fila.id_usuario) : null;
}

/** Closes every other open link of that kind (a recovery done makes older mails useless). */
export async function cerrarEnlaces(
  db: Kysely<Database>,
  idUsuario: number,
  tipo: TipoEnlace,
  ahora: number,
): Promise<void> {
  await db
    .updateTable('enlaces_cuenta')
    .set({ usado_en: ahora })
    .where('id_usuario', '=', idUsuario)
    .where('tipo', '=', tipo)
    .where('usado_en', 'is', null)
    .execute();
}
