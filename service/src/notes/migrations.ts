/*
 * Creates the tables for course notes, for the access a user holds to a single note and for a
 * daily video count per user, and drops them again on the way down. Cascading foreign keys tie
 * them to cursos and usuarios, so those tables must already exist.
 */
import type { Kysely, Migration } from 'kysely';
import { idColumn } from '../db/dialect.js';

/**
 * Kysely runs migrations in alphabetical order of these keys and records the applied ones by name,
 * so a key must not change once it has run.
 */
export const migrations: Record<string, Migration> = {
  '20261223-60-notes-tablas': {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('apuntes')
        .addColumn('id', 'integer', idColumn)
        .addColumn('id_curso', 'integer', (c) =>
          c.notNull().references('cursos.id').onDelete('cascade'),
        )
        .addColumn('titulo', 'text', (c) => c.notNull())
        .addColumn('texto_apuntes', 'text', (c) => c.notNull())
        .addColumn('orden', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema
        .createIndex('apuntes_id_curso_orden')
        .on('apuntes')
        .columns(['id_curso', 'orden'])
        .execute();

      await db.schema
        .createTable('accesos_apuntes')
        .addColumn('id', 'integer', idColumn)
        .addColumn('id_usuario', 'bigint', (c) =>
          c.notNull().references('usuarios.id').onDelete('cascade'),
        )
        .addColumn('id_apunte', 'integer', (c) =>
          c.notNull().references('apuntes.id').onDelete('cascade'),
        )
        .addColumn('creado_en', 'bigint', (c) => c.notNull())
        .execute();
      // Not unique on purpose of use: a user who pays twice for one entry has two rows.
      await db.schema
        .createIndex('accesos_apuntes_usuario_apunte')
        .on('accesos_apuntes')
        .columns(['id_usuario', 'id_apunte'])
        .execute();

      // The composite key allows one row per user and dia.
      await db.schema
        .createTable('videos_recompensa')
        .addColumn('id_usuario', 'bigint', (c) =>
          c.notNull().references('usuarios.id').onDelete('cascade'),
        )
        .addColumn('dia', 'text', (c) => c.notNull())
        .addColumn('vistos', 'integer', (c) => c.notNull().defaultTo(0))
        .addPrimaryKeyConstraint('videos_recompensa_pk', ['id_usuario', 'dia'])
        .execute();
    },
    async down(db: Kysely<unknown>) {
      // accesos_apuntes refers to apuntes, so it has to be dropped before it.
      await db.schema.dropTable('videos_recompensa').execute();
      await db.schema.dropTable('accesos_apuntes').execute();
      await db.schema.dropTable('apuntes').execute();
    },
  },
};
