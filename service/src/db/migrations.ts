import {
  Migrator,
  sql,
  type DatabaseIntrospector,
  type Migration,
  type MigrationProvider,
  type TableMetadata,
} from 'kysely';
import { migrations as account } from '../account/migrations.js';
import { migrations as catalogue } from '../catalogue/migrations.js';
import { migrations as mycourses } from '../mycourses/migrations.js';
import { migrations as notes } from '../notes/migrations.js';
import { migrations as quiz } from '../quiz/migrations.js';
import { migrations as resources } from '../resources/migrations.js';
import { migrations as settingsPages } from '../settings/migrations.js';
import { migrations as core } from './core-migrations.js';
import { conDialecto, dialectoDe, type DbSinTipos } from './dialect.js';

const fuentes: Record<string, Record<string, Migration>> = {
  core,
  account,
  catalogue,
  mycourses,
  quiz,
  notes,
  resources,
  settings: settingsPages,
};

/** Every migration of the service by key; keys (`YYYYMMDD-NN-<sub>-…`) sort into one order. */
export function todasLasMigraciones(): Record<string, Migration> {
  const todas: Record<string, Migration> = {};
  for (const [origen, lista] of Object.entries(fuentes)) {
    for (const [clave, migracion] of Object.entries(lista)) {
      if (clave in todas) throw new Error(`migration key ${clave} (from ${origen}) is used twice`);
      todas[clave] = migracion;
    }
  }
  return todas;
}

function proveedor(db: DbSinTipos): MigrationProvider {
  const dialecto = dialectoDe(db);
  return {
    async getMigrations() {
      const envueltas: Record<string, Migration> = {};
      for (const [clave, m] of Object.entries(todasLasMigraciones())) {
        envueltas[clave] = {
          up: (d) => conDialecto(dialecto, () => m.up(d)),
          ...(m.down ? { down: (d: DbSinTipos) => conDialecto(dialecto, () => m.down!(d)) } : {}),
        };
      }
      return envueltas;
    },
  };
}

/**
 * Kysely's PostgreSQL introspection reads the catalogue of every schema, and fails when another
 * schema is dropped while it runs (throwaway test schemas, other tenants). The migrator only needs
 * the tables of our own schema, read from pg_catalog with no per-row functions.
 */
function introspeccionDelEsquema(db: DbSinTipos, esquema: string): DatabaseIntrospector {
  const getTables = async (): Promise<TableMetadata[]> => {
    const r = await sql<{ name: string; schema: string; kind: string }>`
      SELECT c.relname AS name, n.nspname AS schema, c.relkind AS kind
      FROM pg_catalog.pg_class c JOIN pg_catalog.pg_namespace n ON n.oid = c.relnamespace
      WHERE n.nspname = ${esquema} AND c.relkind IN ('r', 'p', 'v')`.execute(db);
    return r.rows.map((t) => ({ name: t.name, schema: t.schema, isView: t.kind === 'v', columns: [] }));
  };
  return {
    async getSchemas() {
      const r = await sql<{ name: string }>`SELECT nspname AS name FROM pg_catalog.pg_namespace`.execute(db);
      return r.rows;
    },
    getTables,
    async getMetadata() {
      return { tables: await getTables() };
    },
  };
}

/** `db` as the migrator sees it: on PostgreSQL, with introspection limited to our schema. */
function paraMigrar(db: DbSinTipos, esquema: string | undefined): DbSinTipos {
  if (esquema === undefined) return db;
  const introspeccion = introspeccionDelEsquema(db, esquema);
  return new Proxy(db, {
    get(target, prop) {
      if (prop === 'introspection') return introspeccion;
      const v: unknown = Reflect.get(target, prop, target);
      return typeof v === 'function' ? v.bind(target) : v;
    },
  });
}

export async function crearMigrador(db: DbSinTipos): Promise<Migrator> {
  // Kysely looks for its bookkeeping tables in every schema unless told one: on a PostgreSQL
  // database shared with other schemas it would find theirs and skip creating its own.
  let migrationTableSchema: string | undefined;
  if (dialectoDe(db) === 'postgres') {
    const r = await sql<{ s: string }>`SELECT current_schema() AS s`.execute(db);
    migrationTableSchema = r.rows[0]?.s;
  }
  return new Migrator({
    db: paraMigrar(db, migrationTableSchema),
    provider: proveedor(db),
    migrationTableSchema,
    // Subsystems add migrations independently; one dated earlier than an applied one must still run.
    allowUnorderedMigrations: true,
  });
}

/**
 * Brings the schema up to date; safe to call at every start and from several instances at once
 * (Kysely holds a lock row while it migrates). Returns the keys it applied.
 */
export async function migrarAlUltimo(db: DbSinTipos): Promise<string[]> {
  const { error, results } = await (await crearMigrador(db)).migrateToLatest();
  if (error !== undefined) {
    const fallida = results?.find((r) => r.status === 'Error')?.migrationName;
    const causa = error instanceof Error ? error.message : String(error);
    throw new Error(`migration ${fallida ?? '(setup)'} failed: ${causa}`, { cause: error });
  }
  return (results ?? []).filter((r) => r.status === 'Success').map((r) => r.migrationName);
}
