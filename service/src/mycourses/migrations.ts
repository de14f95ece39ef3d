import type { Kysely, Migration } from 'kysely';

// Keys: 'YYYYMMDD-NN-<subsystem>-<what>', so every subsystem's migrations sort into one order.
export const migrations: Record<string, Migration> = {
  // The saved list is read newest first, a page at a time: the index serves both the filter and
  // the order, so a page never sorts the user's whole list.
  '20261223-30-mycourses-guardados-por-fecha': {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createIndex('cursos_guardados_usuario_fecha')
        .on('cursos_guardados')
        .columns(['id_usuario', 'guardado_en', 'id_curso'])
        .execute();
    },
    async down(db: Kysely<unknown>) {
      await db.schema.dropIndex('cursos_guardados_usuario_fecha').execute();
    },
  },
  // The page reads the rating too: with it in the index a page never visits the table.
  '20261223-81-mycourses-guardados-cubiertos': {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createIndex('cursos_guardados_usuario_fecha_valoracion')
        .on('cursos_guardados')
        .columns(['id_usuario', 'guardado_en', 'id_curso', 'valoracion'])
        .execute();
      await db.schema.dropIndex('cursos_guardados_usuario_fecha').execute();
    },
    async down(db: Kysely<unknown>) {
      await db.schema
        .createIndex('cursos_guardados_usuario_fecha')
        .on('cursos_guardados')
        .columns(['id_usuario', 'guardado_en', 'id_curso'])
        .execute();
      await db.schema.dropIndex('cursos_guardados_usuario_fecha_valoracion').execute();
    },
  },
};
