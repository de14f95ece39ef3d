import type { Kysely, Transaction } from 'kysely';
import { listaPalabras } from '../catalogue/consultas.js';
import { moverCreditos } from '../credits/ledger.js';
import { leerNumero } from './consultas.js';
import type { Database } from '../db/database.js';

type Db = Kysely<Database> | Transaction<Database>;

/** What publishing costs, and for how many days after today the offer stays listed. */
export const PRECIO_CLASE = 50;
export const DIAS_VISIBLE = 7;
export const TIPO_CLASES = 'clases_ofrecidas';

/** Answers of `guardarClases`: 1 published; negative codes say why not. */
export const CODIGO_CLASE = {
  publicada: 1,
  invalida: -1,
  sinCreditos: -2,
  categoriaDesconocida: -3,
  precioInvalido: -4,
} as const;

/** An offer as the lists send it: the publisher's e-mail and picture come from the account. */
export interface OfertaListada {
  id: number;
  imagen: string;
  email: string;
  titulo: string;
  municipio: string;
  comunidad: string;
  precio: string;
  telefono: string;
  tipo_clases: string;
  idioma: string;
  fecha_max: string;
}

/** `dia` (YYYY-MM-DD) plus `n` calendar days. */
export function sumarDias(dia: string, n: number): string {
  const [a, m, d] = dia.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(a, m - 1, d + n)).toISOString().slice(0, 10);
}

function listar(db: Db) {
  return db
    .selectFrom('clases as c')
    .innerJoin('usuarios as u', 'u.id', 'c.id_usuario')
    .select([
      'c.id',
      'u.imagen',
      'u.email',
      'c.titulo',
      'c.municipio',
      'c.comunidad',
      'c.precio',
      'c.telefono',
      'c.tipo_clases',
      'c.idioma',
      'c.fecha_max',
    ])
    .orderBy('c.creado_en', 'desc')
    .orderBy('c.id', 'desc');
}

function normalizar(filas: OfertaListada[]): OfertaListada[] {
  return filas.map((f) => ({ ...f, id: Number(f.id) }));
}

/** Offers in a language still listed on `hoy` (their last day is today or later), newest first. */
export async function clasesVigentes(db: Db, idioma: string, hoy: string): Promise<OfertaListada[]> {
  const filas = await listar(db).where('c.idioma', '=', idioma).where('c.fecha_max', '>=', hoy).execute();
  return normalizar(filas);
}

/** Every offer of a user in a language, expired ones too (so they can still be deleted). */
export async function clasesDeUsuario(db: Db, idUsuario: number, idioma: string): Promise<OfertaListada[]> {
  const filas = await listar(db).where('c.id_usuario', '=', idUsuario).where('c.idioma', '=', idioma).execute();
  return normalizar(filas);
}

/** Deletes the offer only when it belongs to the user; true when a row went. */
export async function borrarClaseDeUsuario(db: Db, idUsuario: number, idClase: number): Promise<boolean> {
  const r = await db
    .deleteFrom('clases')
    .where('id', '=', idClase)
    .where('id_usuario', '=', idUsuario)
    .executeTakeFirst();
  return Number(r.numDeletedRows) > 0;
}

export interface NuevaClase {
  titulo: string;
  municipio: string;
  comunidad: string;
  latitud: number | null;
  longitud: number | null;
  precio: string;
  telefono: string;
  idioma: string;
}

export type CampoInvalido = 'invalida' | 'categoriaDesconocida' | 'precioInvalido';

// An amount, as people type it: "15", "12,50", "15 €", "€15", "15€/h", "20 EUR/hora". The list
// shows it as typed, so a currency sign or a per-hour unit is kept; words without a number are not.
const PRECIO = /^([€$£] ?)?\d{1,6}([.,]\d{1,2})?( ?([€$£]|[A-Za-z]{3}))?( ?\/ ?\p{L}{1,5})?$/u;
const TELEFONO = /^(\+|\(\+?)?[0-9][0-9 ().-]{2,24}$/;
const IDIOMA = /^[a-z]{2,3}$/;
// Control characters would break the one-line rows of the list.
const CONTROL = { test: (t: string) => [...t].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f) };

function textoDe(v: unknown): string | null {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

function coordenada(v: unknown, max: number): number | null | undefined {
  const t = textoDe(v);
  if (t === null) return undefined;
  if (t === '') return null;
  // As the app writes a number: "40.4168", and "-1e-7" within a few centimetres of 0.
  return leerNumero(t, -max, max) ?? undefined;
}

/**
 * Reads the offer fields of a publishing request. The subject is checked against the search
 * words elsewhere (it needs the database); everything else is checked here.
 */
export function leerNuevaClase(body: Record<string, unknown>): NuevaClase | CampoInvalido {
  const titulo = textoDe(body.titulo);
  const municipio = textoDe(body.municipio);
  const comunidad = textoDe(body.comunidad);
  const precio = textoDe(body.precio);
  const telefono = textoDe(body.telefono);
  const idioma = textoDe(body.idioma);
  const tipo = textoDe(body.tipo_clases);
  const latitud = coordenada(body.latitud, 90);
  const longitud = coordenada(body.longitud, 180);
  if (titulo === null || titulo === '' || titulo.length > 100 || CONTROL.test(titulo)) {
    return 'categoriaDesconocida';
  }
  if (precio === null || !PRECIO.test(precio)) return 'precioInvalido';
  if (idioma === null || !IDIOMA.test(idioma)) return 'invalida';
  if (tipo !== '' && tipo !== TIPO_CLASES) return 'invalida';
  if (telefono === null || (telefono !== '' && !TELEFONO.test(telefono))) return 'invalida';
  for (const t of [municipio, comunidad]) {
    if (t === null || t.length > 120 || CONTROL.test(t)) return 'invalida';
  }
  if (latitud === undefined || longitud === undefined || (latitud === null) !== (longitud === null)) {
    return 'invalida';
  }
  return {
    titulo,
    municipio: municipio!,
    comunidad: comunidad!,
    latitud,
    longitud,
    precio,
    telefono,
    idioma,
  };
}

/** Whether the subject is one of the categories the app offers for that language. */
export async function esCategoria(db: Kysely<Database>, idioma: string, titulo: string): Promise<boolean> {
  return (await listaPalabras(db, idioma)).includes(titulo);
}

class SinCreditos extends Error {}

/**
 * Stores the offer and charges it in one transaction: with too few credits nothing is stored.
 * The charge is the ledger's conditional update, so parallel publications never overdraw.
 */
export async function publicarClase(
  db: Kysely<Database>,
  idUsuario: number,
  c: NuevaClase,
  { hoy, ahora }: { hoy: string; ahora: number },
): Promise<'publicada' | 'sinCreditos'> {
  try {
    await db.transaction().execute(async (trx) => {
      const fila = await trx
        .insertInto('clases')
        .values({
          id_usuario: idUsuario,
          titulo: c.titulo,
          municipio: c.municipio,
          comunidad: c.comunidad,
          latitud: c.latitud,
          longitud: c.longitud,
          precio: c.precio,
          tipo_clases: TIPO_CLASES,
          telefono: c.telefono,
          idioma: c.idioma,
          fecha_max: sumarDias(hoy, DIAS_VISIBLE),
          creado_en: ahora,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const saldo = await moverCreditos(trx, {
        idUsuario,
        cantidad: -PRECIO_CLASE,
        motivo: 'clase',
        referencia: `clase:${Number(fila.id)}`,
        dia: hoy,
        ahora,
      });
      if (saldo === null) throw new SinCreditos();
    });
    return 'publicada';
  } catch (err) {
    if (err instanceof SinCreditos) return 'sinCreditos';
    throw err;
  }
}
