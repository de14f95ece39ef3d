import type { Kysely } from 'kysely';
import type { Database } from '../db/database.js';
import { sentenciaFija } from '../db/sentencia.js';
import './tables.js';

type Db = Kysely<Database>;

/**
 * A channel's videos as every caller sees them, ready to be completed with one user's marks:
 * the list is the same for everyone and is kept; only the marks are read per request.
 */
export interface ListaCanal {
  /** The channel's course, or null when no course has that channel. */
  idCurso: number | null;
  /** `videos.id` of each video, in the answer's order. */
  ids: number[];
  /** JSON of each video up to its `visto` value. */
  cabezas: string[];
  /** What follows each `visto` value. */
  cola: string;
  /** The whole answer with nothing watched. */
  sinMarcas: string;
}

/** Writes that can change a channel's list: its videos, or which course has the channel. */
export const DEPENDENCIAS_LISTA = ['videos', 'cursos.channel_id'] as const;

/** The videos of a channel's course in their order (fields in the order the answer has them). */
export async function listaDeCanal(db: Db, channelId: string): Promise<ListaCanal> {
  const curso = await db.selectFrom('cursos').select('id').where('channel_id', '=', channelId).executeTakeFirst();
  if (curso === undefined) return { idCurso: null, ids: [], cabezas: [], cola: '', sinMarcas: '[]' };
  const filas = await db
    .selectFrom('videos')
    .select(['videos.id', 'videos.video_id', 'videos.id_video', 'videos.titulo', 'videos.duracion'])
    .where('videos.id_curso', '=', curso.id)
    .orderBy('videos.orden')
    .orderBy('videos.id')
    .execute();
  const cabezas = filas.map(({ id: _id, ...v }) => {
    const json = JSON.stringify({ ...v, visto: 0 });
    return json.slice(0, json.length - '0}'.length);
  });
  const cola = `,"id_canal":${JSON.stringify(channelId)}}`;
  return {
    idCurso: Number(curso.id),
    ids: filas.map((f) => Number(f.id)),
    cabezas,
    cola,
    sinMarcas: `[${cabezas.map((c) => `${c}0${cola}`).join(',')}]`,
  };
}

/** The answer for a user who watched the videos in `vistos` (ids of `videos.id`). */
export function conMarcas(lista: ListaCanal, vistos: ReadonlySet<number>): string {
  if (vistos.size === 0) return lista.sinMarcas;
  const partes = lista.cabezas.map((c, i) => `${c}${vistos.has(lista.ids[i]!) ? 1 : 0}${lista.cola}`);
  return `[${partes.join(',')}]`;
}

/** Reads which videos of a course a user watched: one range of the marks' (user, course) index. */
export function lectorDeMarcas(db: Db): (idUsuario: number, idCurso: number) => Promise<Set<number>> {
  const leer = sentenciaFija(db, [1, 2] as [number, number], (d, usuario, curso) =>
    d
      .selectFrom('videos_vistos')
      .select('id_video')
      .where('id_usuario', '=', usuario)
      .where('id_curso', '=', curso),
  );
  return async (idUsuario, idCurso) => new Set((await leer(idUsuario, idCurso)).map((f) => Number(f.id_video)));
}
