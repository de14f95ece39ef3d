import type { ExpressionBuilder, Kysely } from 'kysely';
import type { Database } from '../db/database.js';
import { normalizarPalabra, palabrasDeSegmento } from './palabras.js';
import './tables.js';

type Db = Kysely<Database>;

/** A language with no rows of its own (say "de") is answered with the English ones. */
export const IDIOMA_DE_RESERVA = 'en';

async function idiomaServido(db: Db, tabla: 'secciones' | 'palabras_buscar' | 'cursos', idioma: string) {
  const hay = await db.selectFrom(tabla).select('idioma').where('idioma', '=', idioma).limit(1).executeTakeFirst();
  return hay !== undefined ? idioma : IDIOMA_DE_RESERVA;
}

/** Absolute address of a picture: stored paths are relative to the service's public address. */
export function direccionAbsoluta(base: string, valor: string): string {
  if (valor === '' || /^https?:\/\//i.test(valor)) return valor;
  return `${base}/${valor.replace(/^\/+/, '')}`;
}

export async function listaSecciones(db: Db, idioma: string) {
  const l = await idiomaServido(db, 'secciones', idioma);
  return db
    .selectFrom('secciones')
    .select(['id', 'nombre', 'descripcion', 'imagen'])
    .where('idioma', '=', l)
    .orderBy('orden')
    .orderBy('id')
    .execute();
}

export async function listaPalabras(db: Db, idioma: string): Promise<string[]> {
  const l = await idiomaServido(db, 'palabras_buscar', idioma);
  const filas = await db
    .selectFrom('palabras_buscar')
    .select('palabra')
    .where('idioma', '=', l)
    .orderBy('orden')
    .orderBy('id')
    .execute();
  return filas.map((f) => f.palabra);
}

export function listaSubsecciones(db: Db, idSeccion: number) {
  return db
    .selectFrom('subsecciones')
    .select(['nombre', 'clave'])
    .where('id_seccion', '=', idSeccion)
    .orderBy('orden')
    .orderBy('id')
    .execute();
}

export interface RegistroCurso {
  id: number;
  palabra_clave: string;
  titulo: string;
  descripcion: string;
  imagen_medium: string;
  nombre_canal: string;
  channel_id: string;
  fondo_color: string;
  veces_visto: number;
  fecha_publicacion: string | null;
}

/** The fields of a course record as every screen reads it. */
export const CAMPOS_CURSO = [
  'cursos.id',
  'cursos.palabra_clave',
  'cursos.titulo',
  'cursos.descripcion',
  'cursos.imagen_medium',
  'cursos.nombre_canal',
  'cursos.channel_id',
  'cursos.fondo_color',
  'cursos.veces_visto',
  'cursos.fecha_publicacion',
] as const;

/** Courses of a language answering to the search word a segment stands for, most seen first. */
export async function cursosDeSegmento(db: Db, segmento: string, idioma: string, base: string): Promise<RegistroCurso[]> {
  const l = await idiomaServido(db, 'cursos', idioma);
  for (const palabra of palabrasDeSegmento(segmento)) {
    const filas = await db
      .selectFrom('cursos_palabras')
      .innerJoin('cursos', 'cursos.id', 'cursos_palabras.id_curso')
      .select(CAMPOS_CURSO)
      .where('cursos_palabras.palabra_norm', '=', normalizarPalabra(palabra))
      .where('cursos.idioma', '=', l)
      .orderBy('cursos.veces_visto', 'desc')
      .orderBy('cursos.id')
      .execute();
    if (filas.length > 0) {
      return filas.map((f) => ({ ...f, imagen_medium: direccionAbsoluta(base, f.imagen_medium) }));
    }
  }
  return [];
}

export type ResultadoGuardar = 'hecho' | 'ya' | 'desconocido';

async function idCurso(db: Db, channelId: string): Promise<number | null> {
  const c = await db.selectFrom('cursos').select('id').where('channel_id', '=', channelId).executeTakeFirst();
  return c?.id ?? null;
}

export async function guardarCursoDeUsuario(db: Db, idUsuario: number, channelId: string, ahora: number): Promise<ResultadoGuardar> {
  const id = await idCurso(db, channelId);
  if (id === null) return 'desconocido';
  const r = await db
    .insertInto('cursos_guardados')
    .values({ id_usuario: idUsuario, id_curso: id, valoracion: null, guardado_en: ahora })
    .onConflict((oc) => oc.columns(['id_usuario', 'id_curso']).doNothing())
    .executeTakeFirst();
  return Number(r.numInsertedOrUpdatedRows ?? 0) > 0 ? 'hecho' : 'ya';
}

export async function borrarCursoDeUsuario(db: Db, idUsuario: number, channelId: string): Promise<ResultadoGuardar> {
  const id = await idCurso(db, channelId);
  if (id === null) return 'desconocido';
  const r = await db
    .deleteFrom('cursos_guardados')
    .where('id_usuario', '=', idUsuario)
    .where('id_curso', '=', id)
    .executeTakeFirst();
  return Number(r.numDeletedRows) > 0 ? 'hecho' : 'ya';
}

/**
 * A watched mark as a row to insert, its course read from the video in the same statement (for
 * writers that know only the video).
 */
export function filaMarca(idUsuario: number, idVideo: number, vistoEn: number) {
  return {
    id_usuario: idUsuario,
    id_video: idVideo,
    id_curso: (eb: ExpressionBuilder<Database, 'videos_vistos'>) =>
      eb.selectFrom('videos').select('videos.id_curso').where('videos.id', '=', idVideo),
    visto_en: vistoEn,
  };
}

/**
 * Records a watched mark; true also when it was there already. The first mark of a user on a
 * video counts one more view of its course. False when the video is not in that channel.
 */
export async function marcarVideoVisto(
  db: Db,
  idUsuario: number,
  videoId: string,
  channelId: string,
  ahora: number,
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const video = await trx
      .selectFrom('videos')
      .innerJoin('cursos', 'cursos.id', 'videos.id_curso')
      .select(['videos.id as id', 'cursos.id as id_curso'])
      .where('videos.video_id', '=', videoId)
      .where('cursos.channel_id', '=', channelId)
      .executeTakeFirst();
    if (video === undefined) return false;
    const r = await trx
      .insertInto('videos_vistos')
      .values({ id_usuario: idUsuario, id_video: video.id, id_curso: video.id_curso, visto_en: ahora })
      .onConflict((oc) => oc.columns(['id_usuario', 'id_video']).doNothing())
      .executeTakeFirst();
    if (Number(r.numInsertedOrUpdatedRows ?? 0) > 0) {
      await trx
        .updateTable('cursos')
        .set((eb) => ({ veces_visto: eb('veces_visto', '+', 1) }))
        .where('id', '=', video.id_curso)
        .execute();
    }
    return true;
  });
}
