import { createHash, randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/database.js';
import { sentenciaFija } from '../db/sentencia.js';

/** SHA-256 (hex) of a session token: what the `tokens` table keeps. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

const HASH = /^[0-9a-f]{64}$/;

/** A new session token for the user (32 random bytes, base64url); only its hash is stored. */
export async function issueToken(
  db: Kysely<Database>,
  idUsuario: number,
  ahora: number = Date.now(),
): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db
    .insertInto('tokens')
    .values({ hash: hashToken(token), id_usuario: idUsuario, creado_en: ahora })
    .execute();
  return token;
}

/**
 * Ends the user's sessions (password change, recovery), keeping one if asked. `except` may be the
 * token itself or its hash; a hash is 64 hex digits, a token 43 base64url characters.
 */
export async function revokeTokens(
  db: Kysely<Database>,
  idUsuario: number,
  except?: string | null,
): Promise<number> {
  let q = db.deleteFrom('tokens').where('id_usuario', '=', idUsuario);
  if (except) q = q.where('hash', '<>', HASH.test(except) ? except : hashToken(except));
  const r = await q.executeTakeFirst();
  return Number(r.numDeletedRows);
}

const lecturasDeToken = new WeakMap<Kysely<Database>, (hash: string) => Promise<Array<{ id_usuario: number }>>>();

/** The user id a token belongs to, or null: one lookup by the hash's primary key. */
export async function usuarioDeToken(db: Kysely<Database>, token: string): Promise<number | null> {
  let leer = lecturasDeToken.get(db);
  if (leer === undefined) {
    leer = sentenciaFija(db, [''] as [string], (d, hash) =>
      d.selectFrom('tokens').select('id_usuario').where('hash', '=', hash),
    );
    lecturasDeToken.set(db, leer);
  }
  const [fila] = await leer(hashToken(token));
  return fila ? Number(fila.id_usuario) : null;
}
