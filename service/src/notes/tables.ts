import type { Generated } from 'kysely';

/** One entry of a course's notes. */
export interface ApuntesTable {
  id: Generated<number>;
  id_curso: number;
  titulo: string;
  /** Sanitised HTML (see notes/sanitize.ts). */
  texto_apuntes: string;
  /** Position in the course's list, smallest first. */
  orden: Generated<number>;
}

/**
 * One paid reading of an entry: written by the spend in the same transaction as the charge,
 * deleted when the text is handed out. The text is never sent without such a row.
 */
export interface AccesosApuntesTable {
  id: Generated<number>;
  id_usuario: number;
  id_apunte: number;
  creado_en: number;
}

/** Rewarded videos credited to a user on one calendar day; the daily limit is checked here. */
export interface VideosRecompensaTable {
  id_usuario: number;
  dia: string;
  vistos: number;
}

declare module '../db/database.js' {
  interface Database {
    apuntes: ApuntesTable;
    accesos_apuntes: AccesosApuntesTable;
    videos_recompensa: VideosRecompensaTable;
  }
}
