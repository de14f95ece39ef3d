import { sql, type Kysely } from 'kysely';
import { moverCreditos } from '../credits/ledger.js';
import type { Database } from '../db/database.js';

/** Rewarded videos a user may have credited per calendar day. */
export const VIDEOS_POR_DIA = 5;
/** Credits one watched rewarded video is worth. */
export const CREDITOS_POR_VIDEO = 5;

/** Rewarded videos the user may still have credited on `dia`. */
export async function videosQuedan(
  db: Kysely<Database>,
  p: { idUsuario: number; dia: string },
): Promise<number> {
  const fila = await db
    .selectFrom('videos_recompensa')
    .select('vistos')
    .where('id_usuario', '=', p.idUsuario)
    .where('dia', '=', p.dia)
    .executeTakeFirst();
  return Math.max(0, VIDEOS_POR_DIA - Number(fila?.vistos ?? 0));
}

/**
 * Credits one watched video when the day's limit allows it; false (and nothing changed) when
 * the limit is reached. The day's counter goes up by a conditional UPDATE on the user's row for
 * the day, so parallel grants queue on that row (PostgreSQL) or on the single writer (SQLite)
 * and never pass the limit together.
 */
export async function acreditarVideo(
  db: Kysely<Database>,
  p: { idUsuario: number; dia: string; ahora: number },
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    await trx
      .insertInto('videos_recompensa')
      .values({ id_usuario: p.idUsuario, dia: p.dia, vistos: 0 })
      .onConflict((oc) => oc.columns(['id_usuario', 'dia']).doNothing())
      .execute();
    const contado = await trx
      .updateTable('videos_recompensa')
      .set({ vistos: sql<number>`vistos + 1` })
      .where('id_usuario', '=', p.idUsuario)
      .where('dia', '=', p.dia)
      .where('vistos', '<', VIDEOS_POR_DIA)
      .returning('vistos')
      .executeTakeFirst();
    if (contado === undefined) return false;
    const saldo = await moverCreditos(trx, {
      idUsuario: p.idUsuario,
      cantidad: CREDITOS_POR_VIDEO,
      motivo: 'video',
      dia: p.dia,
      ahora: p.ahora,
    });
    // A positive move only fails when the user is gone; undo the count with it.
    if (saldo === null) throw new Error(`user ${p.idUsuario} vanished during a video grant`);
    return true;
  });
}
