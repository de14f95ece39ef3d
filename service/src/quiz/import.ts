import type { Kysely } from 'kysely';
import type { Importador, Registro } from '../admin/types.js';
import type { Database } from '../db/database.js';
import { IMAGEN_AUTOR_EQUIPO } from './autor.js';
import { leerPreguntas, type SeccionPreguntas } from './formato.js';

type Db = Kysely<Database>;

export const AUTOR_EQUIPO = 'Tavrilo';

/**
 * Writes a questions section. Course questions replace the earlier ones of every course key
 * the section names, video questions those of every video it names, and questions of the day
 * are kept by their key; so importing the same file twice gives the same questions. A course key
 * or a video the catalogue does not hold stops the import (the whole file is one transaction).
 */
export async function guardarPreguntas(
  db: Db,
  s: SeccionPreguntas,
  hoy: string,
  log: Registro,
): Promise<void> {
  for (const c of s.cursos) {
    const curso = await db
      .selectFrom('cursos')
      .select('id')
      .where('palabra_clave', '=', c.clave)
      .limit(1)
      .executeTakeFirst();
    if (curso === undefined)
      throw new Error(`preguntas.cursos: "${c.clave}" is the palabra_clave of no course`);
    await db.deleteFrom('preguntas_curso').where('clave', '=', c.clave).execute();
    for (const [orden, p] of c.preguntas.entries()) {
      await db
        .insertInto('preguntas_curso')
        .values({
          clave: c.clave,
          pregunta: p.pregunta,
          respuesta_1: p.respuestas[0],
          respuesta_2: p.respuestas[1],
          respuesta_3: p.respuestas[2],
          correcta: p.correcta,
          nombre_autor: p.autor ?? AUTOR_EQUIPO,
          imagen_autor: p.imagen_autor ?? IMAGEN_AUTOR_EQUIPO,
          fecha: p.fecha ?? hoy,
          orden,
        })
        .execute();
    }
  }

  for (const v of s.videos) {
    const video = await db
      .selectFrom('videos')
      .innerJoin('cursos', 'cursos.id', 'videos.id_curso')
      .select(['videos.video_id', 'cursos.channel_id'])
      .where('videos.video_id', '=', v.video_id)
      .executeTakeFirst();
    if (video === undefined) throw new Error(`preguntas.videos: "${v.video_id}" is the video_id of no video`);
    await db.deleteFrom('preguntas_video').where('video_id', '=', v.video_id).execute();
    for (const [orden, p] of v.preguntas.entries()) {
      await db
        .insertInto('preguntas_video')
        .values({
          id_canal: video.channel_id,
          video_id: v.video_id,
          pregunta: p.pregunta,
          respuesta_1: p.respuestas[0],
          respuesta_2: p.respuestas[1],
          respuesta_3: p.respuestas[2],
          correcta: p.correcta,
          fecha: p.fecha ?? hoy,
          orden,
        })
        .execute();
    }
  }

  for (const p of s.diarias) {
    const valores = {
      idioma: p.idioma,
      pregunta: p.pregunta,
      respuesta_1: p.respuestas[0],
      respuesta_2: p.respuestas[1],
      respuesta_3: p.respuestas[2],
      correcta: p.correcta,
    };
    await db
      .insertInto('preguntas_diarias')
      .values({ clave: p.clave, ...valores })
      .onConflict((oc) => oc.column('clave').doUpdateSet(valores))
      .execute();
  }

  const nCurso = s.cursos.reduce((n, c) => n + c.preguntas.length, 0);
  const nVideo = s.videos.reduce((n, v) => n + v.preguntas.length, 0);
  log(`  course questions: ${nCurso} for ${s.cursos.length} courses`);
  log(`  video questions: ${nVideo} for ${s.videos.length} videos`);
  log(`  questions of the day: ${s.diarias.length}`);
}

function diaDeHoy(): string {
  return new Date().toISOString().slice(0, 10);
}

/** Imports the `preguntas` section of a catalogue file, when it has one. */
export const importar: Importador = async (db, data, log) => {
  const s = leerPreguntas(data);
  if (s === null) {
    log('  no questions in this file');
    return;
  }
  await guardarPreguntas(db, s, diaDeHoy(), log);
};
