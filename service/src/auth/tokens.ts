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

const lecturasDeToken = new WeakMap<
  Kysely<Database>,
  (hash: string) => Promise<Array<{ id_usuario: number }>>
>();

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

/** The owner of a session and the version of the data its per-user answers are built from. */
export interface Sesion {
  id: number;
  /** Changes whenever the user's saved courses or marks, or the catalogue, change. */
  version: string;
  /** The catalogue's own version (courses and videos), part of `version`. */
  catalogo: number;
}

const lecturasDeSesion = new WeakMap<
  Kysely<Database>,
  (
    clave: string,
    hash: string,
  ) => Promise<Array<{ id_usuario: number; version_datos: number; catalogo: number | null }>>
>();

/**
 * The session of a token with its data version, or null: the token's row, its user's row and
 * the catalogue's version, each by primary key, in one statement (one round trip).
 */
export async function sesionDeToken(db: Kysely<Database>, token: string): Promise<Sesion | null> {
  let leer = lecturasDeSesion.get(db);
  if (leer === undefined) {
    leer = sentenciaFija(db, ['catalogo', ''] as [string, string], (d, clave, hash) =>
      d
        .selectFrom('tokens')
        .innerJoin('usuarios', 'usuarios.id', 'tokens.id_usuario')
        .select(['tokens.id_usuario', 'usuarios.version_datos'])
        .select((eb) => eb.selectFrom('versiones').select('valor').where('clave', '=', clave).as('catalogo'))
        .where('tokens.hash', '=', hash),
    );
    lecturasDeSesion.set(db, leer);
  }
  const [fila] = await leer('catalogo', hashToken(token));
  if (fila === undefined) return null;
  const catalogo = Number(fila.catalogo ?? 0);
  return { id: Number(fila.id_usuario), version: `${fila.version_datos}.${catalogo}`, catalogo };
}
