import type { Kysely, Transaction } from 'kysely';
import { moverCreditos } from '../credits/ledger.js';
import type { Database } from '../db/database.js';

type Db = Kysely<Database> | Transaction<Database>;

/** Credits one opening of a notes entry costs (the app's texts name the same price). */
export const PRECIO_APUNTES = 10;
/**
 * How long a paid opening stays redeemable: the app fetches the text right after the spend, so
 * this only has to cover a slow network, not a later visit.
 */
export const VIGENCIA_ACCESO_MS = 10 * 60 * 1000;

export interface EntradaLista {
  id: number;
  titulo: string;
}

/** The entries of a channel's course in their order, without their text (that is paid for). */
export async function listarApuntes(db: Db, channelId: string): Promise<EntradaLista[]> {
  const filas = await db
    .selectFrom('apuntes')
    .innerJoin('cursos', 'cursos.id', 'apuntes.id_curso')
    .select(['apuntes.id', 'apuntes.titulo'])
    .where('cursos.channel_id', '=', channelId)
    .orderBy('apuntes.orden')
    .orderBy('apuntes.id')
    .execute();
  return filas.map((f) => ({ id: Number(f.id), titulo: f.titulo }));
}

export type ResultadoGasto = 'gastado' | 'sin_creditos' | 'no_existe';

/**
 * Charges one opening of an entry and records the right to read it once. The charge and the
 * right are one transaction: a spend that cannot be paid leaves neither.
 */
export async function gastarParaVer(
  db: Kysely<Database>,
  p: { idUsuario: number; idApunte: number; dia: string; ahora: number },
): Promise<ResultadoGasto> {
  return db.transaction().execute(async (trx) => {
    const entrada = await trx
      .selectFrom('apuntes')
      .select('id')
      .where('id', '=', p.idApunte)
      .executeTakeFirst();
    if (entrada === undefined) return 'no_existe';
    const saldo = await moverCreditos(trx, {
      idUsuario: p.idUsuario,
      cantidad: -PRECIO_APUNTES,
      motivo: 'apuntes',
      referencia: String(p.idApunte),
      dia: p.dia,
      ahora: p.ahora,
    });
    if (saldo === null) return 'sin_creditos';
    await trx
      .insertInto('accesos_apuntes')
      .values({ id_usuario: p.idUsuario, id_apunte: p.idApunte, creado_en: p.ahora })
      .execute();
    return 'gastado';
  });
}

export interface EntradaCompleta {
  id: number;
  titulo: string;
  texto_apuntes: string;
}

/**
 * The entry's text when the user holds an unused paid opening of it from the last minutes;
 * that opening is used up. Null otherwise. Parallel reads of one opening: one of them wins,
 * since only one DELETE of the row can succeed.
 */
export async function leerApuntesPagados(
  db: Kysely<Database>,
  p: { idUsuario: number; idApunte: number; ahora: number },
): Promise<EntradaCompleta | null> {
  return db.transaction().execute(async (trx) => {
    // Expired openings of this user are worth nothing; drop them on the way.
    await trx
      .deleteFrom('accesos_apuntes')
      .where('id_usuario', '=', p.idUsuario)
      .where('creado_en', '<', p.ahora - VIGENCIA_ACCESO_MS)
      .execute();
    const acceso = await trx
      .selectFrom('accesos_apuntes')
      .select('id')
      .where('id_usuario', '=', p.idUsuario)
      .where('id_apunte', '=', p.idApunte)
      .orderBy('creado_en')
      .orderBy('id')
      .executeTakeFirst();
    if (acceso === undefined) return null;
    const borrado = await trx
      .deleteFrom('accesos_apuntes')
      .where('id', '=', acceso.id)
      .executeTakeFirst();
    if (Number(borrado.numDeletedRows) !== 1) return null;
    const entrada = await trx
      .selectFrom('apuntes')
      .select(['id', 'titulo', 'texto_apuntes'])
      .where('id', '=', p.idApunte)
      .executeTakeFirst();
    return entrada === undefined
      ? null
      : { id: Number(entrada.id), titulo: entrada.titulo, texto_apuntes: entrada.texto_apuntes };
  });
}
