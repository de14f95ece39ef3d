import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import SQLite from 'better-sqlite3';
import {
  CompiledQuery,
  Kysely,
  PostgresDialect,
  PostgresDriver,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Driver,
  type PostgresDialectConfig,
  type SqliteDatabase,
  type SqliteDialectConfig,
  type TransactionSettings,
} from 'kysely';
import pg from 'pg';
import type { Database } from './database.js';
import type { Dialecto } from './dialect.js';
import { VigiaEscrituras } from './escrituras.js';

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

const vigias = new WeakMap<Kysely<Database>, VigiaEscrituras>();

/** Runs a read at once on the connection; null when it must go through Kysely instead. */
export type LecturaDirecta = (texto: string, parametros: readonly unknown[]) => unknown[] | null;

const directas = new WeakMap<object, LecturaDirecta>();

/**
 * SQLite only: a read run synchronously on the one connection, skipping Kysely's connection
 * queue and its promises, which under many concurrent requests cost several times the query
 * itself. Undefined for other engines and for handles made elsewhere.
 */
export function lecturaDirectaDe<DB>(db: Kysely<DB>): LecturaDirecta | undefined {
  return directas.get(db);
}

/** Runs a read as a prepared statement of the connection that takes it. */
export type LecturaPreparada = (texto: string, parametros: readonly unknown[]) => Promise<unknown[]>;

const preparadas = new WeakMap<object, LecturaPreparada>();

/**
 * PostgreSQL only: a read run as a named prepared statement, so the server parses and plans
 * its text once per connection rather than on every request, and the answer carries no row
 * description after the first. Undefined for SQLite, for transactions and for handles made
 * elsewhere (those run through Kysely on their own connection).
 */
export function lecturaPreparadaDe<DB>(db: Kysely<DB>): LecturaPreparada | undefined {
  return preparadas.get(db);
}

/**
 * The counter of this process's writes through a handle `openDatabase` gave (transactions
 * included); undefined for a handle made elsewhere, which in-memory answers then do not trust.
 */
export function vigiaDe(db: Kysely<Database>): VigiaEscrituras | undefined {
  return vigias.get(db);
}

/** Opens `sqlite:FILE`, `sqlite::memory:` or `postgres://…`. Migrations are run separately. */
export function openDatabase(url: string, opciones: OpcionesApertura = {}): BaseDeDatos {
  if (url.startsWith('postgres://') || url.startsWith('postgresql://')) {
    return openPostgres(url, opciones);
  }
  if (url.startsWith('sqlite:')) return openSqlite(url.slice('sqlite:'.length));
  throw new Error('DATABASE_URL must be sqlite:FILE, sqlite::memory: or postgres://…');
}

/** Ends a transaction with `fin`, telling the write counter it ended whatever the outcome. */
async function terminar(vigia: VigiaEscrituras, fin: () => Promise<void>): Promise<void> {
  try {
    await fin();
  } finally {
    vigia.terminaTransaccion();
  }
}

/**
 * Transactions take the write lock when they begin. A deferred BEGIN that reads first and
 * writes later fails at once with SQLITE_BUSY when another process (a second instance, the
 * admin CLI) wrote in between; IMMEDIATE waits its turn under busy_timeout instead.
 */
class SqliteDriverInmediato extends SqliteDriver {
  readonly #vigia: VigiaEscrituras;
  constructor(config: SqliteDialectConfig, vigia: VigiaEscrituras) {
    super(config);
    this.#vigia = vigia;
  }
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
    this.#vigia.empiezaTransaccion();
  }
  override commitTransaction(connection: DatabaseConnection): Promise<void> {
    return terminar(this.#vigia, () => super.commitTransaction(connection));
  }
  override rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    return terminar(this.#vigia, () => super.rollbackTransaction(connection));
  }
}

class SqliteDialectInmediato extends SqliteDialect {
  readonly #config: SqliteDialectConfig;
  readonly #vigia: VigiaEscrituras;
  constructor(config: SqliteDialectConfig, vigia: VigiaEscrituras) {
    super(config);
    this.#config = config;
    this.#vigia = vigia;
  }
  override createDriver(): Driver {
    return new SqliteDriverInmediato(this.#config, this.#vigia);
  }
}

/** Tells the write counter where transactions begin and end (another connection reads meanwhile). */
class PostgresDriverVigilado extends PostgresDriver {
  readonly #vigia: VigiaEscrituras;
  constructor(config: PostgresDialectConfig, vigia: VigiaEscrituras) {
    super(config);
    this.#vigia = vigia;
  }
  override async beginTransaction(
    connection: DatabaseConnection,
    settings: TransactionSettings,
  ): Promise<void> {
    await super.beginTransaction(connection, settings);
    this.#vigia.empiezaTransaccion();
  }
  override commitTransaction(connection: DatabaseConnection): Promise<void> {
    return terminar(this.#vigia, () => super.commitTransaction(connection));
  }
  override rollbackTransaction(
    connection: Parameters<PostgresDriver['rollbackTransaction']>[0],
  ): Promise<void> {
    return terminar(this.#vigia, () => super.rollbackTransaction(connection));
  }
}

class PostgresDialectVigilado extends PostgresDialect {
  readonly #config: PostgresDialectConfig;
  readonly #vigia: VigiaEscrituras;
  constructor(config: PostgresDialectConfig, vigia: VigiaEscrituras) {
    super(config);
    this.#config = config;
    this.#vigia = vigia;
  }
  override createDriver(): Driver {
    return new PostgresDriverVigilado(this.#config, this.#vigia);
  }
}

/** SQL texts whose prepared statements are kept; `IN (...)` lists make texts vary, hence a bound. */
export const SENTENCIAS_GUARDADAS = 500;

/**
 * The connection as Kysely sees it, preparing each SQL text once: preparing costs about as much
 * as running a small query. Least recently used texts are dropped past `max`. A statement still
 * busy (a stream being read) is never handed out again; a fresh one is prepared instead.
 */
export function conSentenciasGuardadas(
  conexion: SQLite.Database,
  max = SENTENCIAS_GUARDADAS,
): SqliteDatabase {
  const guardadas = new Map<string, SQLite.Statement>();
  return {
    close: () => {
      guardadas.clear();
      conexion.close();
    },
    prepare: (texto: string) => {
      const s = guardadas.get(texto);
      if (s !== undefined && !s.busy) {
        // Re-inserted: Map order is then the order of last use.
        guardadas.delete(texto);
        guardadas.set(texto, s);
        return s;
      }
      const nueva = conexion.prepare(texto);
      if (s === undefined) {
        guardadas.set(texto, nueva);
        if (guardadas.size > max) guardadas.delete(guardadas.keys().next().value!);
      }
      return nueva;
    },
  };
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
  const vigia = new VigiaEscrituras();
  const guardadas = conSentenciasGuardadas(conexion);
  const db = new Kysely<Database>({
    dialect: new SqliteDialectInmediato({ database: guardadas }, vigia),
    plugins: [vigia],
  });
  vigias.set(db, vigia);
  directas.set(db, (texto, parametros) => {
    // Inside a transaction (open across awaits on this same connection) a read would see its
    // uncommitted rows: such reads wait their turn in Kysely's queue instead.
    if (!conexion.open || conexion.inTransaction) return null;
    const s = guardadas.prepare(texto) as unknown as SQLite.Statement<unknown[]>;
    return s.all(...parametros);
  });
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
  const vigia = new VigiaEscrituras();
  const db = new Kysely<Database>({
    dialect: new PostgresDialectVigilado({ pool }, vigia),
    plugins: [vigia],
  });
  vigias.set(db, vigia);
  const nombres = new Map<string, string>();
  preparadas.set(db, async (texto, parametros) => {
    let nombre = nombres.get(texto);
    if (nombre === undefined) {
      nombre = `t${createHash('sha256').update(texto).digest('hex').slice(0, 32)}`;
      nombres.set(texto, nombre);
    }
    return (await pool.query({ name: nombre, text: texto, values: [...parametros] })).rows;
  });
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
