/*
 * Creates and removes the tables behind the catalogue's sections, search words, course words,
 * course origins and pictures. It builds on a cursos table that must already exist, since two of
 * the tables refer to it and it gains an index here. The steps up run from referenced table to
 * referring table, and the steps down undo them in the opposite direction.
 */
import type { Kysely, Migration } from 'kysely';
import { idColumn } from '../db/dialect.js';

// Keys: 'YYYYMMDD-NN-<subsystem>-<what>', so every subsystem's migrations sort into one order.
export const migrations: Record<string, Migration> = {
  '20261223-20-catalogue-tablas': {
    async up(db: Kysely<unknown>) {
      // clave is unique over all languages, so each translation of a section needs a key of its
      // own, as in demo-<key>-es and demo-<key>-en.
      await db.schema
        .createTable('secciones')
        .addColumn('id', 'integer', idColumn)
        .addColumn('clave', 'text', (c) => c.notNull().unique())
        .addColumn('idioma', 'text', (c) => c.notNull())
        .addColumn('nombre', 'text', (c) => c.notNull())
        .addColumn('descripcion', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('imagen', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('orden', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      // With idioma first and orden second, the index can serve one language's sections already
      // sorted.
      await db.schema
        .createIndex('secciones_idioma_orden')
        .on('secciones')
        .columns(['idioma', 'orden'])
        .execute();

      // Must follow secciones, which it references. Deleting a section removes its subsections,
      // and the same clave may appear under different sections but not twice in one.
      await db.schema
        .createTable('subsecciones')
        .addColumn('id', 'integer', idColumn)
        .addColumn('id_seccion', 'integer', (c) =>
          c.notNull().references('secciones.id').onDelete('cascade'),
        )
        .addColumn('nombre', 'text', (c) => c.notNull())
        .addColumn('clave', 'text', (c) => c.notNull())
        .addColumn('orden', 'integer', (c) => c.notNull().defaultTo(0))
        .addUniqueConstraint('subsecciones_seccion_clave', ['id_seccion', 'clave'])
        .execute();

      // A word may exist in several languages, but once in each.
      await db.schema
        .createTable('palabras_buscar')
        .addColumn('id', 'integer', idColumn)
        .addColumn('idioma', 'text', (c) => c.notNull())
        .addColumn('palabra', 'text', (c) => c.notNull())
        .addColumn('orden', 'integer', (c) => c.notNull().defaultTo(0))
        .addUniqueConstraint('palabras_buscar_idioma_palabra', ['idioma', 'palabra'])
        .execute();

      // The key uses the normalised form, so two spellings with the same palabra_norm cannot both
      // be stored for one course; palabra keeps the spelling to show.
      await db.schema
        .createTable('cursos_palabras')
        .addColumn('id_curso', 'integer', (c) =>
          c.notNull().references('cursos.id').onDelete('cascade'),
        )
        .addColumn('palabra', 'text', (c) => c.notNull())
        .addColumn('palabra_norm', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('cursos_palabras_pk', ['id_curso', 'palabra_norm'])
        .execute();
      // The primary key starts with id_curso and so does not help a search by word alone.
      await db.schema
        .createIndex('cursos_palabras_norm')
        .on('cursos_palabras')
        .column('palabra_norm')
        .execute();

      // id_curso is itself the primary key, which limits a course to one origin, such as 'demo' or
      // 'archivo'.
      await db.schema
        .createTable('cursos_origen')
        .addColumn('id_curso', 'integer', (c) =>
          c.primaryKey().references('cursos.id').onDelete('cascade'),
        )
        .addColumn('origen', 'text', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('imagenes_catalogo')
        .addColumn('ruta', 'text', (c) => c.primaryKey())
        .addColumn('svg', 'text', (c) => c.notNull())
        .execute();

      // Every catalogue list is asked for by language.
      await db.schema.createIndex('cursos_idioma').on('cursos').column('idioma').execute();
    },
    async down(db: Kysely<unknown>) {
      // cursos outlives this migration, so its index has to be dropped by name; the other indexes
      // go with their tables.
      await db.schema.dropIndex('cursos_idioma').ifExists().execute();
      // subsecciones comes before secciones because its foreign key points there.
      for (const t of [
        'imagenes_catalogo',
        'cursos_origen',
        'cursos_palabras',
        'palabras_buscar',
        'subsecciones',
        'secciones',
      ]) {
        await db.schema.dropTable(t).ifExists().execute();
      }
    },
  },
};
