import type { Kysely, Migration } from 'kysely';
import { idColumn } from '../db/dialect.js';

// Keys: 'YYYYMMDD-NN-<subsystem>-<what>', so every subsystem's migrations sort into one order.
export const migrations: Record<string, Migration> = {
  '20261223-70-resources-tablas': {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('clases')
        .addColumn('id', 'integer', idColumn)
        .addColumn('id_usuario', 'bigint', (c) => c.notNull().references('usuarios.id').onDelete('cascade'))
        .addColumn('titulo', 'text', (c) => c.notNull())
        .addColumn('municipio', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('comunidad', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('latitud', 'double precision')
        .addColumn('longitud', 'double precision')
        .addColumn('precio', 'text', (c) => c.notNull())
        .addColumn('tipo_clases', 'text', (c) => c.notNull())
        .addColumn('telefono', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('idioma', 'text', (c) => c.notNull())
        .addColumn('fecha_max', 'text', (c) => c.notNull())
        .addColumn('creado_en', 'bigint', (c) => c.notNull())
        .addColumn('demo', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema
        .createIndex('clases_idioma_fecha')
        .on('clases')
        .columns(['idioma', 'fecha_max'])
        .execute();
      await db.schema.createIndex('clases_usuario').on('clases').column('id_usuario').execute();

      await db.schema
        .createTable('geo_cache')
        .addColumn('clave', 'text', (c) => c.primaryKey())
        .addColumn('cuerpo', 'text', (c) => c.notNull())
        .addColumn('expira', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('geo_cache_expira').on('geo_cache').column('expira').execute();

      await db.schema
        .createTable('geo_turnos')
        .addColumn('servicio', 'text', (c) => c.primaryKey())
        .addColumn('siguiente', 'bigint', (c) => c.notNull())
        .execute();
    },
    async down(db: Kysely<unknown>) {
      for (const t of ['geo_turnos', 'geo_cache', 'clases']) {
        await db.schema.dropTable(t).ifExists().execute();
      }
    },
  },
};
