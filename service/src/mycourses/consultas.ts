import type { Kysely } from 'kysely';
import { CAMPOS_CURSO, direccionAbsoluta, type RegistroCurso } from '../catalogue/consultas.js';
import type { Database } from '../db/database.js';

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

/**
 * One page of a user's saved courses, newest saved first (ties by course id, so pages never
 * overlap or skip), each with its video counts. One query: the counts are correlated
 * subqueries evaluated only for the rows of the page.
 */
export async function cursosGuardadosPagina(
  db: Db,
  idUsuario: number,
  pagina: number,
  tamano: number,
  base: string,
): Promise<RegistroCursoGuardado[]> {
  const filas = await db
    .selectFrom('cursos_guardados')
    .innerJoin('cursos', 'cursos.id', 'cursos_guardados.id_curso')
    .select(CAMPOS_CURSO)
    .select('cursos_guardados.valoracion')
    .select((eb) => [
      eb
        .selectFrom('videos')
        .select((e) => e.fn.countAll<number>().as('n'))
        .whereRef('videos.id_curso', '=', 'cursos.id')
        .as('total_videos'),
      eb
        .selectFrom('videos_vistos')
        .innerJoin('videos', 'videos.id', 'videos_vistos.id_video')
        .select((e) => e.fn.countAll<number>().as('n'))
        .whereRef('videos.id_curso', '=', 'cursos.id')
        .where('videos_vistos.id_usuario', '=', idUsuario)
        .as('total_vistos'),
    ])
    .where('cursos_guardados.id_usuario', '=', idUsuario)
    .orderBy('cursos_guardados.guardado_en', 'desc')
    .orderBy('cursos.id', 'asc')
    .limit(tamano)
    .offset(pagina * tamano)
    .execute();
  return filas.map(({ total_videos, total_vistos, ...curso }) => {
    const videos = Number(total_videos ?? 0);
    const vistos = Number(total_vistos ?? 0);
    return {
      ...curso,
      imagen_medium: direccionAbsoluta(base, curso.imagen_medium),
      visto: { videos, videos_vistos: vistos, completado: porcentajeCompletado(videos, vistos) },
    };
  });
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
      eb
        .selectFrom('videos_vistos')
        .innerJoin('videos', 'videos.id', 'videos_vistos.id_video')
        .select((e) => e.fn.countAll<number>().as('n'))
        .whereRef('videos.id_curso', '=', 'cursos.id')
        .where('videos_vistos.id_usuario', '=', idUsuario)
        .as('total_vistos'),
      eb
        .selectFrom('videos_vistos')
        .innerJoin('videos', 'videos.id', 'videos_vistos.id_video')
        .select((e) => e.fn.max('videos_vistos.visto_en').as('ultimo'))
        .whereRef('videos.id_curso', '=', 'cursos.id')
        .where('videos_vistos.id_usuario', '=', idUsuario)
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
