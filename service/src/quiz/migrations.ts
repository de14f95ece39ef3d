/*
 * Creates the tables of the course, video and daily quizzes, then in a second step an index for
 * the ranking. Questions are tied to courses and videos by text keys without foreign keys, while
 * scores, serves and answers reference the user and go when the user is deleted. Several primary
 * keys and unique indexes do more than speed up lookups: the quiz code's insert-or-ignore and
 * insert-or-update statements name their columns as conflict targets, so changing one means
 * changing the other.
 */
import { sql, type ColumnDefinitionBuilder, type Kysely, type Migration } from 'kysely';
import { idColumn } from '../db/dialect.js';

/**
 * Shared by every table that holds something of a user; the cascade lets a user be deleted without
 * clearing these rows first.
 */
const usuario = (c: ColumnDefinitionBuilder) => c.notNull().references('usuarios.id').onDelete('cascade');

/**
 * The same range the file schema allows, enforced again by the database for rows written any other
 * way. A NULL would pass the check, which is why the columns are also not null.
 */
const sqlCorrecta = () => sql`correcta IN (1, 2, 3)`;

/**
 * Kysely runs migrations in the order of their names, so the index of step 41 finds the table made
 * in step 40. A name that has already been applied must stay as it is, since Kysely records it and
 * compares.
 */
export const migrations: Record<string, Migration> = {
  '20261223-40-quiz-tablas': {
    async up(db: Kysely<unknown>) {
      // `clave` holds the course's `palabra_clave`. Importing a course deletes the rows of its key
      // and inserts them anew, so a question's `id` does not survive a repeated import.
      await db.schema
        .createTable('preguntas_curso')
        .addColumn('id', 'integer', idColumn)
        .addColumn('clave', 'text', (c) => c.notNull())
        .addColumn('pregunta', 'text', (c) => c.notNull())
        .addColumn('respuesta_1', 'text', (c) => c.notNull())
        .addColumn('respuesta_2', 'text', (c) => c.notNull())
        .addColumn('respuesta_3', 'text', (c) => c.notNull())
        .addColumn('correcta', 'integer', (c) => c.notNull().check(sqlCorrecta()))
        .addColumn('nombre_autor', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('imagen_autor', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('fecha', 'text', (c) => c.notNull())
        .addColumn('orden', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      // Finds the questions of one course, for reading or for replacing them, already sorted by
      // `orden`.
      await db.schema
        .createIndex('preguntas_curso_clave')
        .on('preguntas_curso')
        .columns(['clave', 'orden'])
        .execute();

      // The primary key allows one row per user and course. The course is known by its key, not by
      // question ids, so replacing the questions leaves the scores in place.
      await db.schema
        .createTable('puntos_curso')
        .addColumn('id_usuario', 'bigint', usuario)
        .addColumn('clave', 'text', (c) => c.notNull())
        .addColumn('aciertos', 'integer', (c) => c.notNull())
        .addColumn('totales', 'integer', (c) => c.notNull())
        .addColumn('guardado_en', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('puntos_curso_pk', ['id_usuario', 'clave'])
        .execute();

      // `id_canal` is a copy of the channel of the video's course, taken at import; it does not
      // follow a later change there.
      await db.schema
        .createTable('preguntas_video')
        .addColumn('id', 'integer', idColumn)
        .addColumn('id_canal', 'text', (c) => c.notNull())
        .addColumn('video_id', 'text', (c) => c.notNull())
        .addColumn('pregunta', 'text', (c) => c.notNull())
        .addColumn('respuesta_1', 'text', (c) => c.notNull())
        .addColumn('respuesta_2', 'text', (c) => c.notNull())
        .addColumn('respuesta_3', 'text', (c) => c.notNull())
        .addColumn('correcta', 'integer', (c) => c.notNull().check(sqlCorrecta()))
        .addColumn('fecha', 'text', (c) => c.notNull())
        .addColumn('orden', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema
        .createIndex('preguntas_video_video')
        .on('preguntas_video')
        .columns(['video_id', 'orden'])
        .execute();

      // The video counterpart of `puntos_curso`, again with one row per user and video.
      await db.schema
        .createTable('puntos_video')
        .addColumn('id_usuario', 'bigint', usuario)
        .addColumn('video_id', 'text', (c) => c.notNull())
        .addColumn('aciertos', 'integer', (c) => c.notNull())
        .addColumn('totales', 'integer', (c) => c.notNull())
        .addColumn('guardado_en', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('puntos_video_pk', ['id_usuario', 'video_id'])
        .execute();

      // The unique `clave` lets an import update a question in place by its key, even when its
      // language changes.
      await db.schema
        .createTable('preguntas_diarias')
        .addColumn('id', 'integer', idColumn)
        .addColumn('clave', 'text', (c) => c.notNull().unique())
        .addColumn('idioma', 'text', (c) => c.notNull())
        .addColumn('pregunta', 'text', (c) => c.notNull())
        .addColumn('respuesta_1', 'text', (c) => c.notNull())
        .addColumn('respuesta_2', 'text', (c) => c.notNull())
        .addColumn('respuesta_3', 'text', (c) => c.notNull())
        .addColumn('correcta', 'integer', (c) => c.notNull().check(sqlCorrecta()))
        .execute();
      // Fits the query for a language's pool, which filters on `idioma` and sorts by `clave`.
      await db.schema
        .createIndex('preguntas_diarias_idioma')
        .on('preguntas_diarias')
        .columns(['idioma', 'clave'])
        .execute();

      // Pins one question per day and language. The primary key makes a second insert for the same
      // pair do nothing, so a pool that changes during the day does not change the day's question.
      await db.schema
        .createTable('quiz_diario_dias')
        .addColumn('dia', 'text', (c) => c.notNull())
        .addColumn('idioma', 'text', (c) => c.notNull())
        .addColumn('clave', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('quiz_diario_dias_pk', ['dia', 'idioma'])
        .execute();

      // Holds when a question was first served. Because the key includes the language, a user who
      // asks in two languages on one day has two rows, each with its own start time.
      await db.schema
        .createTable('quiz_diario_servido')
        .addColumn('id_usuario', 'bigint', usuario)
        .addColumn('dia', 'text', (c) => c.notNull())
        .addColumn('idioma', 'text', (c) => c.notNull())
        .addColumn('clave', 'text', (c) => c.notNull())
        .addColumn('servido_en', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('quiz_diario_servido_pk', ['id_usuario', 'dia', 'idioma'])
        .execute();

      // `dia` is the day of serving, which can be the day before `respondido_en`. Times in
      // milliseconds since 1970 need 'bigint', as they exceed 32 bits; `acierta` is stored as 0 or
      // 1.
      await db.schema
        .createTable('quiz_diario_respuestas')
        .addColumn('id', 'integer', idColumn)
        .addColumn('id_usuario', 'bigint', usuario)
        .addColumn('dia', 'text', (c) => c.notNull())
        .addColumn('idioma', 'text', (c) => c.notNull())
        .addColumn('clave', 'text', (c) => c.notNull())
        .addColumn('tiempo_ms', 'integer', (c) => c.notNull())
        .addColumn('acierta', 'integer', (c) => c.notNull())
        .addColumn('puntos', 'integer', (c) => c.notNull())
        .addColumn('respondido_en', 'bigint', (c) => c.notNull())
        .execute();
      // One answer per user and day, whatever races the app or a client may run.
      await db.schema
        .createIndex('quiz_diario_respuestas_usuario_dia')
        .on('quiz_diario_respuestas')
        .columns(['id_usuario', 'dia'])
        .unique()
        .execute();
      // The unique index starts with the user, so it is of little help to a query that selects by
      // day alone.
      await db.schema
        .createIndex('quiz_diario_respuestas_dia')
        .on('quiz_diario_respuestas')
        .column('dia')
        .execute();
    },

    async down(db: Kysely<unknown>) {
      // Newest table first, the reverse of their creation. Dropping a table takes its indexes with
      // it, so they need no step of their own.
      for (const t of [
        'quiz_diario_respuestas',
        'quiz_diario_servido',
        'quiz_diario_dias',
        'preguntas_diarias',
        'puntos_video',
        'preguntas_video',
        'puntos_curso',
        'preguntas_curso',
      ]) {
        await db.schema.dropTable(t).ifExists().execute();
      }
    },
  },
  // The weekly ranking sums a window of days per user from this index alone.
  '20261223-41-quiz-indice-ranking': {
    async up(db: Kysely<unknown>) {
      // `dia` comes first because the ranking selects from a given day on; the other three columns
      // are those it groups, sums and takes the latest of, so the table's rows need not be read.
      await db.schema
        .createIndex('quiz_diario_respuestas_ranking')
        .on('quiz_diario_respuestas')
        .columns(['dia', 'id_usuario', 'puntos', 'respondido_en'])
        .execute();
    },
    async down(db: Kysely<unknown>) {
      await db.schema.dropIndex('quiz_diario_respuestas_ranking').ifExists().execute();
    },
  },
};
