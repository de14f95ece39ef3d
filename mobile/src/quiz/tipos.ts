/**
 * One quiz question as the service sends it. Every field may be missing or of another type
 * (the service's records are read as they come), so readers go through the helpers in
 * preguntas.ts rather than trusting the types.
 */
export interface PreguntaQuiz {
  pregunta?: unknown;
  respuesta_1?: unknown;
  respuesta_2?: unknown;
  respuesta_3?: unknown;
  /** "1", "2" or "3", as text or number. */
  correcta?: unknown;
  /** Date of the question, shown as it comes. */
  timestamp?: unknown;
  /** Address of the author's picture (course questions). */
  imagen?: unknown;
  /** Author's name (course questions). */
  nombre?: unknown;
  /** The video the question belongs to (video questions). */
  id_video?: unknown;
  /** The key under which the answer to the question of the day is saved. */
  clave?: unknown;
  [otro: string]: unknown;
}

/** One row of the daily ranking, best first; its rank is its place in the array from 1. */
export interface FilaRanking {
  nombre?: unknown;
  imagen?: unknown;
  puntos?: unknown;
  [otro: string]: unknown;
}

/** A source of uniform random numbers in [0, 1); tests pass a seeded one. */
export type Aleatorio = () => number;
