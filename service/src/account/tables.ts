/** What a single-use link of an account mail does. */
export type TipoEnlace = 'verificar' | 'recuperar';

/**
 * Single-use links sent by mail (account verification, password recovery). Only the SHA-256 of
 * the link's token is kept, so a copy of the database opens no account.
 */
export interface EnlacesCuentaTable {
  hash: string;
  /** Goes with the user (ON DELETE CASCADE). */
  id_usuario: number;
  tipo: TipoEnlace;
  /** Epoch ms after which the link no longer works. */
  expira_en: number;
  /** Epoch ms when it was used; null while unused. */
  usado_en: number | null;
  creado_en: number;
}

declare module '../db/database.js' {
  interface Database {
    enlaces_cuenta: EnlacesCuentaTable;
  }
}
