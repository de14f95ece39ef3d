import type { Kysely } from 'kysely';
import type { Database } from '../db/database.js';
import type { Settings } from '../settings.js';

/** Progress lines of admin commands, importers and demo seeders (to stdout, never secrets). */
export type Registro = (linea: string) => void;

export interface ContextoAdmin {
  db: Kysely<Database>;
  settings: Settings;
  /** Arguments after the command name. */
  args: string[];
  log: Registro;
}

export interface AdminCommand {
  /** One line for the usage text. */
  descripcion: string;
  /** Argument synopsis for the usage text, e.g. 'ID_USUARIO CANTIDAD'. */
  uso?: string;
  /** Returns the process exit code (0 when omitted). */
  run(ctx: ContextoAdmin): Promise<number | void>;
}

/** Each importer takes the whole parsed JSON file and picks its own part of it. */
export type Importador = (db: Kysely<Database>, data: unknown, log: Registro) => Promise<void>;

export type Sembrador = (db: Kysely<Database>, log: Registro) => Promise<void>;
