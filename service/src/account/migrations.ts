/*
 * Creates the table of single-use account links, one row per link keyed by its token hash, and
 * drops it on the way down.
 */
import type { Kysely, Migration } from 'kysely';

// Keys: 'YYYYMMDD-NN-<subsystem>-<what>', so every subsystem's migrations sort into one order.
export const migrations: Record<string, Migration> = {
  '20261223-10-account-enlaces': {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('enlaces_cuenta')
        .addColumn('hash', 'text', (c) => c.primaryKey())
        .addColumn('id_usuario', 'bigint', (c) =>
          c.notNull().references('usuarios.id').onDelete('cascade'),
        )
        .addColumn('tipo', 'text', (c) => c.notNull())
        .addColumn('expira_en', 'bigint', (c) => c.notNull())
        .addColumn('usado_en', 'bigint')
        .addColumn('creado_en', 'bigint', (c) => c.notNull())
        .execute();
      // Serves the closing of a user's open links, which filters by user and kind; lookups by
      // token already go through the primary key.
      await db.schema
        .createIndex('enlaces_cuenta_usuario_tipo')
        .on('enlaces_cuenta')
        .columns(['id_usuario', 'tipo'])
        .execute();
    },
    async down(db: Kysely<unknown>) {
      await db.schema.dropTable('enlaces_cuenta').execute();
    },
  },
};
