/** A course section as the service lists it. */
export interface Seccion {
  id: number | string;
  nombre: string;
  descripcion: string;
  /** Picture path on the service, relative to its base address, named as an ".svg". */
  imagen?: string | null;
}

/** A subsection stands for one search word (`clave`). */
export interface Subseccion {
  nombre: string;
  clave: string;
}

/** Progress of a saved course. */
export interface VistoCurso {
  videos: number;
  videos_vistos: number;
  completado: number;
}

/** The course record as the service sends it; it travels between screens as `objCurso`. */
export interface RegistroCurso {
  id: number | string;
  palabra_clave: string;
  titulo: string;
  descripcion: string;
  imagen_medium: string;
  nombre_canal: string;
  channel_id: string;
  fondo_color?: string;
  veces_visto?: number;
  fecha_publicacion?: string | null;
  valoracion?: number | null;
  visto?: VistoCurso;
  [otro: string]: unknown;
}

/** A video of a course's channel, with the user's watched mark. */
export interface RegistroVideo {
  titulo: string;
  /** Seconds; may come as a numeric text or be missing. */
  duracion?: number | string | null;
  visto?: number | string;
  id_canal: string;
  video_id: string | number;
  id_video: string;
}
