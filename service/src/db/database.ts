import type { Generated } from 'kysely';

/*
 * Row types of the core tables. Each subsystem adds its own tables to `Database` by module
 * augmentation in `<sub>/tables.ts`:
 *
 *   declare module '../db/database.js' {
 *     interface Database { secciones: SeccionesTable }
 *   }
 *
 * Conventions: booleans are 0/1 integers, times are epoch milliseconds, days are 'YYYY-MM-DD'.
 */

export interface UsuariosTable {
  /** Random integer in [2^31, 2^53), see auth/ids.ts; never sequential. */
  id: number;
  /** Always lower case. */
  email: string;
  nombre: string;
  imagen: string;
  /** Null for accounts that only sign in with Google. */
  password_hash: string | null;
  verificado: Generated<number>;
  /** Never below 0 (a CHECK constraint backs the ledger). */
  creditos: Generated<number>;
  notificaciones_push: Generated<number>;
  envio_correos: Generated<number>;
  idioma: Generated<string>;
  google_id: string | null;
  creado_en: number;
  /** Bumped by triggers on every change of the user's saved courses or marks. */
  version_datos: Generated<number>;
}

export interface TokensTable {
  /** SHA-256 (hex) of the token; the token itself is never stored. */
  hash: string;
  id_usuario: number;
  creado_en: number;
}

export type MotivoCredito = 'apuntes' | 'video' | 'clase' | 'admin';

export interface MovimientosCreditosTable {
  id: Generated<number>;
  id_usuario: number;
  cantidad: number;
  motivo: MotivoCredito;
  referencia: string | null;
  dia: string;
  creado_en: number;
}

export interface CursosTable {
  id: Generated<number>;
  channel_id: string;
  palabra_clave: string;
  titulo: string;
  descripcion: Generated<string>;
  imagen_medium: Generated<string>;
  nombre_canal: Generated<string>;
  fondo_color: Generated<string>;
  veces_visto: Generated<number>;
  /** Publication date as the video service gives it (ISO 8601 text), or null. */
  fecha_publicacion: string | null;
  idioma: Generated<string>;
}

export interface VideosTable {
  id: Generated<number>;
  id_curso: number;
  /** The id the app sends back for marks and video quizzes. */
  video_id: string;
  /** The video service's own id (watch?v=…). */
  id_video: string;
  titulo: string;
  /** Seconds. */
  duracion: Generated<number>;
  orden: Generated<number>;
}

export interface CursosGuardadosTable {
  id_usuario: number;
  id_curso: number;
  valoracion: number | null;
  guardado_en: number;
}

export interface VideosVistosTable {
  id_usuario: number;
  /** videos.id */
  id_video: number;
  /** The video's course (videos.id_curso), so one course's marks are one index range. */
  id_curso: number;
  visto_en: number;
}

/** Named counters kept by triggers; `catalogo` grows with every change of courses or videos. */
export interface VersionesTable {
  clave: string;
  valor: number;
}

/** Fixed-window counters of ratelimit/limitar.ts, shared by every instance on one database. */
export interface LimitesTasaTable {
  clave: string;
  cuenta: number;
  /** Epoch ms when the current window ends. */
  expira: number;
}

export interface Database {
  usuarios: UsuariosTable;
  tokens: TokensTable;
  movimientos_creditos: MovimientosCreditosTable;
  cursos: CursosTable;
  videos: VideosTable;
  cursos_guardados: CursosGuardadosTable;
  videos_vistos: VideosVistosTable;
  limites_tasa: LimitesTasaTable;
  versiones: VersionesTable;
}
