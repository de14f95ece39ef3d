import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import SQLite from 'better-sqlite3';
import {
  CompiledQuery,
  Kysely,
  PostgresDialect,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Driver,
  type SqliteDialectConfig,
} from 'kysely';
import pg from 'pg';
import type { Database } from './database.js';
import type { Dialecto } from './dialect.js';

// int8 (count(*), bigint ids and epoch-ms columns) as numbers; every value we keep is < 2^53.
pg.types.setTypeParser(20, Number);

export interface BaseDeDatos {
  db: Kysely<Database>;
  dialect: Dialecto;
  close: () => Promise<void>;
}

export interface OpcionesApertura {
  /** PostgreSQL only: the schema to work in (tests use a throwaway one). */
  schema?: string;
  /** PostgreSQL only: pool size. */
  max?: number;
}

/** Opens `sqlite:FILE`, `sqlite::memory:` or `postgres://…`. Migrations are run separately. */
export function openDatabase(url: string, opciones: OpcionesApertura = {}): BaseDeDatos {
  if (url.startsWith('postgres://') || url.startsWith('postgresql://')) {
    return openPostgres(url, opciones);
  }
  if (url.startsWith('sqlite:')) return openSqlite(url.slice('sqlite:'.length));
  throw new Error('DATABASE_URL must be sqlite:FILE, sqlite::memory: or postgres://…');
}

/**
 * Transactions take the write lock when they begin. A deferred BEGIN that reads first and
 * writes later fails at once with SQLITE_BUSY when another process (a second instance, the
 * admin CLI) wrote in between; IMMEDIATE waits its turn under busy_timeout instead.
 */
class SqliteDriverInmediato extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

class SqliteDialectInmediato extends SqliteDialect {
  readonly #config: SqliteDialectConfig;
  constructor(config: SqliteDialectConfig) {
    super(config);
    this.#config = config;
  }
  override createDriver(): Driver {
    return new SqliteDriverInmediato(this.#config);
  }
}

function openSqlite(file: string): BaseDeDatos {
  const memoria = file === ':memory:';
  if (!memoria) mkdirSync(dirname(resolve(file)), { recursive: true });
  const conexion = new SQLite(memoria ? ':memory:' : resolve(file));
  if (!memoria) conexion.pragma('journal_mode = WAL');
  conexion.pragma('busy_timeout = 5000');
  conexion.pragma('foreign_keys = ON');
  // With WAL, NORMAL keeps durability across process crashes and is much faster than FULL.
  conexion.pragma('synchronous = NORMAL');
  const db = new Kysely<Database>({ dialect: new SqliteDialectInmediato({ database: conexion }) });
  let cerrada = false;
  return {
    db,
    dialect: 'sqlite',
    close: async () => {
      if (cerrada) return;
      cerrada = true;
      await db.destroy();
    },
  };
}

function openPostgres(url: string, opciones: OpcionesApertura): BaseDeDatos {
  if (opciones.schema !== undefined && !/^[a-z_][a-z0-9_]{0,62}$/.test(opciones.schema)) {
    throw new Error('schema must be a plain lower-case identifier');
  }
  const pool = new pg.Pool({
    connectionString: url,
    max: opciones.max ?? 10,
    ...(opciones.schema !== undefined ? { options: `-c search_path=${opciones.schema}` } : {}),
  });
  // An idle client losing its connection must not crash the process.
  pool.on('error', () => {});
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  let cerrada = false;
  return {
    db,
    dialect: 'postgres',
    close: async () => {
      if (cerrada) return;
      cerrada = true;
      await db.destroy();
    },
  };
}
