import type { Kysely } from 'kysely';
import type { Database } from '../db/database.js';

type Db = Kysely<Database>;

/** A picture path of ours ("/quiz/imagen/autor.png") as an absolute address for the app. */
export function direccionImagen(imagen: string, publicUrl: string): string {
  return imagen.startsWith('/') ? `${publicUrl}${imagen}` : imagen;
}

/** The questions of a course quiz, with their author and date, in their stored order. */
export async function preguntasDeCurso(db: Db, clave: string, publicUrl: string) {
  const filas = await db
    .selectFrom('preguntas_curso')
    .select([
      'id',
      'pregunta',
      'respuesta_1',
      'respuesta_2',
      'respuesta_3',
      'correcta',
      'fecha',
      'nombre_autor',
      'imagen_autor',
    ])
    .where('clave', '=', clave)
    .orderBy('orden')
    .orderBy('id')
    .execute();
  return filas.map((f) => ({
    id: Number(f.id),
    pregunta: f.pregunta,
    respuesta_1: f.respuesta_1,
    respuesta_2: f.respuesta_2,
    respuesta_3: f.respuesta_3,
    correcta: String(f.correcta),
    timestamp: f.fecha,
    nombre: f.nombre_autor,
    imagen: direccionImagen(f.imagen_autor, publicUrl),
  }));
}

/** The questions of one video of a channel, in their stored order; none is an empty list. */
export async function preguntasDeVideo(db: Db, canal: string, video: string) {
  const filas = await db
    .selectFrom('preguntas_video')
    .select(['id', 'video_id', 'pregunta', 'respuesta_1', 'respuesta_2', 'respuesta_3', 'correcta', 'fecha'])
    .where('video_id', '=', video)
    .where('id_canal', '=', canal)
    .orderBy('orden')
    .orderBy('id')
    .execute();
  return filas.map((f) => ({
    id: Number(f.id),
    id_video: f.video_id,
    pregunta: f.pregunta,
    respuesta_1: f.respuesta_1,
    respuesta_2: f.respuesta_2,
    respuesta_3: f.respuesta_3,
    correcta: String(f.correcta),
    timestamp: f.fecha,
  }));
}

export async function hayPreguntasDeCurso(db: Db, clave: string): Promise<boolean> {
  const f = await db
    .selectFrom('preguntas_curso')
    .select('id')
    .where('clave', '=', clave)
    .limit(1)
    .executeTakeFirst();
  return f !== undefined;
}

export async function hayPreguntasDeVideo(db: Db, video: string): Promise<boolean> {
  const f = await db
    .selectFrom('preguntas_video')
    .select('id')
    .where('video_id', '=', video)
    .limit(1)
    .executeTakeFirst();
  return f !== undefined;
}

/** The hits of the last saved course-quiz score; 0 when the user saved none. */
export async function aciertosGuardados(db: Db, idUsuario: number, clave: string): Promise<number> {
  const f = await db
    .selectFrom('puntos_curso')
    .select('aciertos')
    .where('id_usuario', '=', idUsuario)
    .where('clave', '=', clave)
    .executeTakeFirst();
  return f === undefined ? 0 : Number(f.aciertos);
}

export interface Puntuacion {
  idUsuario: number;
  aciertos: number;
  totales: number;
  ahora: number;
}

/** Keeps the last score per user and course: a new save replaces the old one. */
export async function guardarPuntosCurso(db: Db, clave: string, p: Puntuacion): Promise<void> {
  await db
    .insertInto('puntos_curso')
    .values({
      id_usuario: p.idUsuario,
      clave,
      aciertos: p.aciertos,
      totales: p.totales,
      guardado_en: p.ahora,
    })
    .onConflict((oc) =>
      oc.columns(['id_usuario', 'clave']).doUpdateSet({
        aciertos: p.aciertos,
        totales: p.totales,
        guardado_en: p.ahora,
      }),
    )
    .execute();
}

export async function guardarPuntosVideo(db: Db, video: string, p: Puntuacion): Promise<void> {
  await db
    .insertInto('puntos_video')
    .values({
      id_usuario: p.idUsuario,
      video_id: video,
      aciertos: p.aciertos,
      totales: p.totales,
      guardado_en: p.ahora,
    })
    .onConflict((oc) =>
      oc.columns(['id_usuario', 'video_id']).doUpdateSet({
        aciertos: p.aciertos,
        totales: p.totales,
        guardado_en: p.ahora,
      }),
    )
    .execute();
}
