import { sql, type Kysely, type Transaction } from 'kysely';
import type { Database, MotivoCredito } from '../db/database.js';

export interface Movimiento {
  idUsuario: number;
  /** Positive to add credits, negative to spend them. */
  cantidad: number;
  motivo: MotivoCredito;
  referencia?: string | null;
  /** Calendar day of the move (`diaEn(settings.CREDITS_TIME_ZONE, ahora)`), for daily limits. */
  dia: string;
  ahora: number;
}

type Db = Kysely<Database> | Transaction<Database>;

/**
 * Moves credits and records the move. Returns the new balance, or null when the user does not
 * exist or the balance would fall below zero. The balance check and the change are one
 * conditional UPDATE, so parallel spends can never overdraw on either engine. Pass the caller's
 * transaction when the move belongs with other writes; given a plain database it opens its own.
 */
export async function moverCreditos(db: Db, m: Movimiento): Promise<number | null> {
  if (!Number.isSafeInteger(m.cantidad)) throw new Error('cantidad must be an integer');
  if (!db.isTransaction) {
    return (db as Kysely<Database>).transaction().execute((trx) => moverCreditos(trx, m));
  }
  const fila = await db
    .updateTable('usuarios')
    .set({ creditos: sql<number>`creditos + ${m.cantidad}` })
    .where('id', '=', m.idUsuario)
    .where(sql<boolean>`creditos + ${m.cantidad} >= 0`)
    .returning('creditos')
    .executeTakeFirst();
  if (fila === undefined) return null;
  await db
    .insertInto('movimientos_creditos')
    .values({
      id_usuario: m.idUsuario,
      cantidad: m.cantidad,
      motivo: m.motivo,
      referencia: m.referencia ?? null,
      dia: m.dia,
      creado_en: m.ahora,
    })
    .execute();
  return Number(fila.creditos);
}

/** How many moves of this kind the user made on a day (daily limits). */
export async function contarMovimientos(
  db: Db,
  q: { idUsuario: number; motivo: MotivoCredito; dia: string },
): Promise<number> {
  const fila = await db
    .selectFrom('movimientos_creditos')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('id_usuario', '=', q.idUsuario)
    .where('motivo', '=', q.motivo)
    .where('dia', '=', q.dia)
    .executeTakeFirstOrThrow();
  return Number(fila.n);
}

const formatos = new Map<string, Intl.DateTimeFormat>();

/**
 * Days already worked out, by zone and whole second: formatting a date costs more than a
 * route's query, and every zone's offset is a whole number of seconds, so one second never
 * straddles two days. Busy routes ask for the same few seconds over and over.
 */
const diasHechos = new Map<string, string>();
const MAX_DIAS_HECHOS = 256;

/** The calendar day `YYYY-MM-DD` of instant `ms` in `timeZone`. */
export function diaEn(timeZone: string, ms: number): string {
  const clave = `${timeZone}\u0000${Math.floor(ms / 1000)}`;
  const hecho = diasHechos.get(clave);
  if (hecho !== undefined) return hecho;
  let f = formatos.get(timeZone);
  if (f === undefined) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    formatos.set(timeZone, f);
  }
  const partes = Object.fromEntries(f.formatToParts(ms).map((p) => [p.type, p.value]));
  const dia = `${partes.year}-${partes.month}-${partes.day}`;
  if (diasHechos.size >= MAX_DIAS_HECHOS) diasHechos.clear();
  diasHechos.set(clave, dia);
  return dia;
}
