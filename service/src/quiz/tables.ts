import type { Generated } from 'kysely';

/*
 * Quiz tables. Questions are keyed by text (the course key, the video's `video_id`), not by
 * foreign keys into the catalogue, so that re-importing the catalogue keeps them. Everything a
 * user owns (scores, daily answers) goes with the user (ON DELETE CASCADE).
 * Times are epoch ms; days are 'YYYY-MM-DD' in QUIZ_TIME_ZONE.
 */

/** A question of a course quiz; `clave` is the course's `palabra_clave`. */
export interface PreguntasCursoTable {
  id: Generated<number>;
  clave: string;
  pregunta: string;
  respuesta_1: string;
  respuesta_2: string;
  respuesta_3: string;
  /** 1, 2 or 3. */
  correcta: number;
  /** Author shown under the question. */
  nombre_autor: string;
  /** Picture address of the author: absolute, or a path under PUBLIC_URL. */
  imagen_autor: string;
  /** Date shown under the question ('YYYY-MM-DD'). */
  fecha: string;
  orden: Generated<number>;
}

/** The last score a user saved for a course quiz. */
export interface PuntosCursoTable {
  id_usuario: number;
  clave: string;
  aciertos: number;
  totales: number;
  guardado_en: number;
}

/** A question of one video; `video_id` is videos.video_id, `id_canal` the course's channel. */
export interface PreguntasVideoTable {
  id: Generated<number>;
  id_canal: string;
  video_id: string;
  pregunta: string;
  respuesta_1: string;
  respuesta_2: string;
  respuesta_3: string;
  correcta: number;
  fecha: string;
  orden: Generated<number>;
}

/** The last score a user saved for a video quiz. */
export interface PuntosVideoTable {
  id_usuario: number;
  video_id: string;
  aciertos: number;
  totales: number;
  guardado_en: number;
}

/** The pool of questions of the day, per language; `clave` names a question everywhere. */
export interface PreguntasDiariasTable {
  id: Generated<number>;
  clave: string;
  idioma: string;
  pregunta: string;
  respuesta_1: string;
  respuesta_2: string;
  respuesta_3: string;
  correcta: number;
}

/** The question chosen for a day and language, kept so that it stays put all day. */
export interface QuizDiarioDiasTable {
  dia: string;
  idioma: string;
  clave: string;
}

/** When the day's question was first served to a user: the start of the service's clock. */
export interface QuizDiarioServidoTable {
  id_usuario: number;
  dia: string;
  idioma: string;
  clave: string;
  servido_en: number;
}

/** One answer per user and day (unique index). */
export interface QuizDiarioRespuestasTable {
  id: Generated<number>;
  id_usuario: number;
  dia: string;
  idioma: string;
  clave: string;
  /** The time that counted, in ms. */
  tiempo_ms: number;
  acierta: number;
  puntos: number;
  respondido_en: number;
}

declare module '../db/database.js' {
  interface Database {
    preguntas_curso: PreguntasCursoTable;
    puntos_curso: PuntosCursoTable;
    preguntas_video: PreguntasVideoTable;
    puntos_video: PuntosVideoTable;
    preguntas_diarias: PreguntasDiariasTable;
    quiz_diario_dias: QuizDiarioDiasTable;
    quiz_diario_servido: QuizDiarioServidoTable;
    quiz_diario_respuestas: QuizDiarioRespuestasTable;
  }
}
