import { createHash } from 'node:crypto';
import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/database.js';

let llamadas = 0;

/**
 * Counts one attempt under `clave` in a fixed window of `ventanaMs` and tells whether it is
 * allowed (at most `max` per window). The count is one upsert on the shared database, so the
 * limit holds across every service instance on it. Example keys: `login:ip:1.2.3.4`,
 * `login-fallos:ana@example.com`.
 */
export async function limitar(
  db: Kysely<Database>,
  clave: string,
  max: number,
  ventanaMs: number,
  ahora: number,
): Promise<boolean> {
  // Keys may carry e-mails of any length; long ones are hashed to bound the row.
  const k = clave.length > 200 ? `h:${createHash('sha256').update(clave).digest('hex')}` : clave;
  const fila = await db
    .insertInto('limites_tasa')
    .values({ clave: k, cuenta: 1, expira: ahora + ventanaMs })
    .onConflict((oc) =>
      oc.column('clave').doUpdateSet({
        cuenta: sql<number>`CASE WHEN limites_tasa.expira <= ${ahora} THEN 1 ELSE limites_tasa.cuenta + 1 END`,
        expira: sql<number>`CASE WHEN limites_tasa.expira <= ${ahora} THEN ${ahora + ventanaMs} ELSE limites_tasa.expira END`,
      }),
    )
    .returning('cuenta')
    .executeTakeFirstOrThrow();

  // Now and then drop windows that are over, so the table stays small without a timer.
  if (++llamadas % 200 === 0) await purgarLimites(db, ahora);
  return Number(fila.cuenta) <= max;
}

/** Forgets one key (e.g. the failure count after a good sign-in). */
export async function olvidarLimite(db: Kysely<Database>, clave: string): Promise<void> {
  const k = clave.length > 200 ? `h:${createHash('sha256').update(clave).digest('hex')}` : clave;
  await db.deleteFrom('limites_tasa').where('clave', '=', k).execute();
}

export async function purgarLimites(db: Kysely<Database>, ahora: number): Promise<void> {
  await db.deleteFrom('limites_tasa').where('expira', '<=', ahora).execute();
}
