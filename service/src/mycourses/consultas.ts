import type { ExpressionBuilder, Kysely } from 'kysely';
import { CAMPOS_CURSO, direccionAbsoluta, type RegistroCurso } from '../catalogue/consultas.js';
import type { Database } from '../db/database.js';
import { sentenciaFija } from '../db/sentencia.js';

type Db = Kysely<Database>;

/** The user's progress through one course. */
export interface Visto {
  videos: number;
  videos_vistos: number;
  /** Whole percentage, rounded down: 100 only once every video is watched. */
  completado: number;
}

export interface RegistroCursoGuardado extends RegistroCurso {
  valoracion: number | null;
  visto: Visto;
}

/** Floors, so a course one video short of the end never reads 100; no videos reads 0. */
export function porcentajeCompletado(videos: number, vistos: number): number {
  if (videos <= 0) return 0;
  return Math.floor((Math.min(vistos, videos) * 100) / videos);
}

/** A course's record and its number of videos: the same for every user, so it is kept. */
export interface CursoConVideos {
  curso: RegistroCurso;
  videos: number;
  /** JSON of `curso` without its closing brace, for answers built as text. */
  cabeza: string;
}

/** Writes that can change a kept course record or its number of videos. */
export const DEPENDENCIAS_CURSO = ['cursos', 'videos'] as const;

export async function cursoConVideos(db: Db, idCurso: number, base: string): Promise<CursoConVideos | null> {
  const fila = await db
    .selectFrom('cursos')
    .select(CAMPOS_CURSO)
    .select((eb) =>
      eb
        .selectFrom('videos')
        .select((e) => e.fn.countAll<number>().as('n'))
        .whereRef('videos.id_curso', '=', 'cursos.id')
        .as('total_videos'),
    )
    .where('cursos.id', '=', idCurso)
    .executeTakeFirst();
  if (fila === undefined) return null;
  const { total_videos, ...resto } = fila;
  const curso = { ...resto, imagen_medium: direccionAbsoluta(base, resto.imagen_medium) };
  return { curso, videos: Number(total_videos ?? 0), cabeza: JSON.stringify(curso).slice(0, -1) };
}

export interface FilaPagina {
  id_curso: number;
  valoracion: number | null;
  vistos: number;
}

/**
 * Reads one page of a user's saved courses, newest saved first (ties by course id, so pages
 * never overlap or skip), with the user's watched count of each: what differs per user. The page
 * is cut first, in a derived table the index answers alone, so the counts run only for the rows
 * of the page, however deep; each count is one range of the marks' (user, course) index.
 */
export function lectorDePagina(db: Db): (idUsuario: number, pagina: number, tamano: number) => Promise<FilaPagina[]> {
  const leer = sentenciaFija(db, [1, 2, 3, 4] as [number, number, number, number], (d, marcas, usuario, tamano, desde) =>
    d
      .selectFrom((eb) =>
        eb
          .selectFrom('cursos_guardados')
          .select(['id_curso', 'guardado_en', 'valoracion'])
          .where('id_usuario', '=', usuario)
          .orderBy('guardado_en', 'desc')
          .orderBy('id_curso', 'desc')
          .limit(tamano)
          .offset(desde)
          .as('g'),
      )
      .select(['g.id_curso', 'g.valoracion'])
      .select((eb) =>
        eb
          .selectFrom('videos_vistos')
          .select((e) => e.fn.countAll<number>().as('n'))
          .where('videos_vistos.id_usuario', '=', marcas)
          .whereRef('videos_vistos.id_curso', '=', 'g.id_curso')
          .as('vistos'),
      )
      .orderBy('g.guardado_en', 'desc')
      .orderBy('g.id_curso', 'desc'),
  );
  return async (idUsuario, pagina, tamano) =>
    (await leer(idUsuario, idUsuario, tamano, pagina * tamano)).map((f) => ({
      id_curso: Number(f.id_curso),
      valoracion: f.valoracion,
      vistos: Number(f.vistos ?? 0),
    }));
}

/**
 * The JSON of a page row completed with its kept course record, as `RegistroCursoGuardado`
 * (its fields in that order); null when the course is gone meanwhile.
 */
export function jsonGuardado(fila: FilaPagina, c: CursoConVideos | null): string | null {
  if (c === null) return null;
  const visto: Visto = {
    videos: c.videos,
    videos_vistos: fila.vistos,
    completado: porcentajeCompletado(c.videos, fila.vistos),
  };
  return `${c.cabeza},"valoracion":${JSON.stringify(fila.valoracion)},"visto":${JSON.stringify(visto)}}`;
}

export interface DatosCertificado {
  nombre: string;
  titulo: string;
  nombreCanal: string;
  /** Epoch ms of the watched mark that completed the course (the last one). */
  completadoEn: number;
}

/**
 * What a certificate states, or null while the user has not watched every video of the
 * channel's course (or the user, the course or its videos do not exist).
 */
export async function datosCertificado(
  db: Db,
  idUsuario: number,
  channelId: string,
): Promise<DatosCertificado | null> {
  const marca = (e: ExpressionBuilder<Database, 'videos'>) =>
    e
      .selectFrom('videos_vistos')
      .select('videos_vistos.visto_en')
      .where('videos_vistos.id_usuario', '=', idUsuario)
      .whereRef('videos_vistos.id_video', '=', 'videos.id');
  const fila = await db
    .selectFrom('cursos')
    .innerJoin('usuarios', (j) => j.on('usuarios.id', '=', idUsuario))
    .select(['usuarios.nombre', 'cursos.titulo', 'cursos.nombre_canal'])
    .select((eb) => [
      eb
        .selectFrom('videos')
        .select((e) => e.fn.countAll<number>().as('n'))
        .whereRef('videos.id_curso', '=', 'cursos.id')
        .as('total_videos'),
      // Per video of the course, its mark by primary key: null when unwatched, which count()
      // and max() both pass over.
      eb
        .selectFrom('videos')
        .select((e) => e.fn.count<number>(marca(e)).as('n'))
        .whereRef('videos.id_curso', '=', 'cursos.id')
        .as('total_vistos'),
      eb
        .selectFrom('videos')
        .select((e) => e.fn.max<number | null>(marca(e)).as('ultimo'))
        .whereRef('videos.id_curso', '=', 'cursos.id')
        .as('ultimo_visto'),
    ])
    .where('cursos.channel_id', '=', channelId)
    .executeTakeFirst();
  if (fila === undefined) return null;
  const videos = Number(fila.total_videos ?? 0);
  const vistos = Number(fila.total_vistos ?? 0);
  if (videos === 0 || vistos < videos || fila.ultimo_visto === null || fila.ultimo_visto === undefined)
    return null;
  return {
    nombre: fila.nombre,
    titulo: fila.titulo,
    nombreCanal: fila.nombre_canal,
    completadoEn: Number(fila.ultimo_visto),
  };
}
