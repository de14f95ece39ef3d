import { createHash } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/database.js';

type Db = Kysely<Database>;

const DIA_MS = 86_400_000;

/** Days since 1970-01-01 of a 'YYYY-MM-DD' day. */
function numeroDeDia(dia: string): number {
  const [a, m, d] = dia.split('-').map(Number) as [number, number, number];
  return Math.floor(Date.UTC(a, m - 1, d) / DIA_MS);
}

function hash(texto: string): bigint {
  return createHash('sha256').update(texto, 'utf8').digest().readBigUInt64BE(0);
}

/**
 * The key of the question for `dia` out of a pool: deterministic from the day and the pool, so
 * every instance picks the same one. The days run through the pool in cycles of its size, each
 * cycle in its own pseudo-random order, so a question comes back only after all the others, and
 * never on two days running.
 */
export function elegirClaveDelDia(claves: readonly string[], dia: string): string | null {
  const n = claves.length;
  if (n === 0) return null;
  const numero = numeroDeDia(dia);
  const ciclo = Math.floor(numero / n);
  return ordenDelCiclo(claves, ciclo)[numero - ciclo * n] ?? null;
}

function ordenDelCiclo(claves: readonly string[], ciclo: number): string[] {
  // Two questions simply alternate.
  if (claves.length <= 2) return [...claves].sort();
  const orden = barajarPorCiclo(claves, ciclo);
  // A cycle must not open with the question that closed the one before (whose last place the
  // same swap never touches, with three questions or more).
  if (orden[0] === barajarPorCiclo(claves, ciclo - 1).at(-1)) {
    [orden[0], orden[1]] = [orden[1] as string, orden[0] as string];
  }
  return orden;
}

function barajarPorCiclo(claves: readonly string[], ciclo: number): string[] {
  const conHash = claves.map((c) => ({ c, h: hash(`${ciclo}|${c}`) }));
  conHash.sort((a, b) => (a.h < b.h ? -1 : a.h > b.h ? 1 : a.c < b.c ? -1 : a.c > b.c ? 1 : 0));
  return conHash.map((x) => x.c);
}

/**
 * Points of a daily answer: 0 when wrong; when right, 1000 less 10 a second, never below 10,
 * so the fastest right answer gets the most and any right answer beats a wrong one.
 */
export function puntosDeRespuesta(acierta: boolean, tiempoMs: number): number {
  if (!acierta) return 0;
  return Math.max(10, Math.round(1000 - (10 * tiempoMs) / 1000));
}

/**
 * The time that counts: the larger of the time the app reports and the service's own time from
 * serving the question to receiving the answer, less an allowance (the app's 1000 ms feedback
 * pause and the network), so that a forged short time gains nothing.
 */
export function tiempoQueCuenta(
  tiempoEnviadoMs: number,
  servidoEn: number,
  recibidoEn: number,
  margenMs: number,
): number {
  const propio = recibidoEn - servidoEn - margenMs;
  return Math.max(0, Math.round(tiempoEnviadoMs), Math.round(propio));
}

/** The key of the day's question in a language, fixed at the first ask of the day. */
export async function claveDelDia(db: Db, dia: string, idioma: string): Promise<string | null> {
  const fijada = await db
    .selectFrom('quiz_diario_dias')
    .select('clave')
    .where('dia', '=', dia)
    .where('idioma', '=', idioma)
    .executeTakeFirst();
  if (fijada !== undefined) return fijada.clave;
  const pool = await db
    .selectFrom('preguntas_diarias')
    .select('clave')
    .where('idioma', '=', idioma)
    .orderBy('clave')
    .execute();
  const elegida = elegirClaveDelDia(
    pool.map((p) => p.clave),
    dia,
  );
  if (elegida === null) return null;
  // Two instances may choose at once; both choose the same, and the first row stays.
  await db
    .insertInto('quiz_diario_dias')
    .values({ dia, idioma, clave: elegida })
    .onConflict((oc) => oc.columns(['dia', 'idioma']).doNothing())
    .execute();
  const fila = await db
    .selectFrom('quiz_diario_dias')
    .select('clave')
    .where('dia', '=', dia)
    .where('idioma', '=', idioma)
    .executeTakeFirstOrThrow();
  return fila.clave;
}

export async function yaRespondio(db: Db, idUsuario: number, dia: string): Promise<boolean> {
  const f = await db
    .selectFrom('quiz_diario_respuestas')
    .select('id')
    .where('id_usuario', '=', idUsuario)
    .where('dia', '=', dia)
    .executeTakeFirst();
  return f !== undefined;
}

/**
 * The question of the day for a user, or null when none is offered (empty pool, or already
 * answered today). Records the first serve of the day: the service's clock starts there and
 * is not restarted by asking again, or asking twice would buy time to look the answer up.
 */
export async function servirPreguntaDelDia(
  db: Db,
  q: { idUsuario: number; idioma: string; dia: string; ahora: number },
) {
  if (await yaRespondio(db, q.idUsuario, q.dia)) return null;
  const clave = await claveDelDia(db, q.dia, q.idioma);
  if (clave === null) return null;
  const p = await db
    .selectFrom('preguntas_diarias')
    .select(['clave', 'pregunta', 'respuesta_1', 'respuesta_2', 'respuesta_3', 'correcta'])
    .where('clave', '=', clave)
    .executeTakeFirst();
  // The pinned question was removed from the pool by a later import: nothing today.
  if (p === undefined) return null;
  await db
    .insertInto('quiz_diario_servido')
    .values({ id_usuario: q.idUsuario, dia: q.dia, idioma: q.idioma, clave, servido_en: q.ahora })
    .onConflict((oc) => oc.columns(['id_usuario', 'dia', 'idioma']).doNothing())
    .execute();
  return {
    clave: p.clave,
    pregunta: p.pregunta,
    respuesta_1: p.respuesta_1,
    respuesta_2: p.respuesta_2,
    respuesta_3: p.respuesta_3,
    correcta: String(p.correcta),
    timestamp: q.dia,
  };
}

export type ResultadoRespuesta =
  { tipo: 'guardada'; puntos: number; tiempoMs: number } | { tipo: 'no_servida' } | { tipo: 'repetida' };

/**
 * Saves the answer to a question of the day. It must answer a question served to this user on
 * the answer's day or the day before (an answer may cross midnight); it counts for the day on
 * which it was served, and only once a day.
 */
export async function responderPreguntaDelDia(
  db: Db,
  r: {
    idUsuario: number;
    clave: string;
    idioma: string;
    tiempoMs: number;
    acierta: boolean;
    hoy: string;
    ayer: string;
    ahora: number;
    margenMs: number;
  },
): Promise<ResultadoRespuesta> {
  const servido = await db
    .selectFrom('quiz_diario_servido')
    .select(['dia', 'servido_en'])
    .where('id_usuario', '=', r.idUsuario)
    .where('clave', '=', r.clave)
    .where('dia', 'in', [r.hoy, r.ayer])
    .orderBy('servido_en', 'desc')
    .limit(1)
    .executeTakeFirst();
  if (servido === undefined) return { tipo: 'no_servida' };
  const tiempoMs = tiempoQueCuenta(r.tiempoMs, Number(servido.servido_en), r.ahora, r.margenMs);
  const puntos = puntosDeRespuesta(r.acierta, tiempoMs);
  const fila = await db
    .insertInto('quiz_diario_respuestas')
    .values({
      id_usuario: r.idUsuario,
      dia: servido.dia,
      idioma: r.idioma,
      clave: r.clave,
      tiempo_ms: tiempoMs,
      acierta: r.acierta ? 1 : 0,
      puntos,
      respondido_en: r.ahora,
    })
    .onConflict((oc) => oc.columns(['id_usuario', 'dia']).doNothing())
    .returning('id')
    .executeTakeFirst();
  if (fila === undefined) return { tipo: 'repetida' };
  return { tipo: 'guardada', puntos, tiempoMs };
}

export const FILAS_RANKING = 50;

/**
 * Users by their points over the days from `desde` on, best first; a tie goes to whoever
 * reached the total earlier (the earlier last answer).
 */
export async function ranking(db: Db, desde: string) {
  // Totals from the answers alone (a covering index serves them), and the users' names only
  // for the rows shown.
  const totales = db
    .selectFrom('quiz_diario_respuestas')
    .select((eb) => [
      'id_usuario',
      eb.fn.sum<number>('puntos').as('puntos'),
      eb.fn.max<number>('respondido_en').as('ultimo'),
    ])
    .where('dia', '>=', desde)
    .groupBy('id_usuario')
    .orderBy('puntos', 'desc')
    .orderBy('ultimo', 'asc')
    .orderBy('id_usuario', 'asc')
    .limit(FILAS_RANKING);
  const filas = await db
    .selectFrom(totales.as('t'))
    .innerJoin('usuarios as u', 'u.id', 't.id_usuario')
    .select(['u.nombre', 'u.imagen', 't.puntos'])
    .orderBy('t.puntos', 'desc')
    .orderBy('t.ultimo', 'asc')
    .orderBy('t.id_usuario', 'asc')
    .execute();
  return filas.map((f) => ({ nombre: f.nombre, imagen: f.imagen, puntos: Number(f.puntos) }));
}

/** The first day of the ranking's window of `dias` days ending today. */
export function primerDiaDelRanking(diaEn: (ms: number) => string, ahora: number, dias = 7): string {
  return diaEn(ahora - (dias - 1) * DIA_MS);
}
