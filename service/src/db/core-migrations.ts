import { sql, type Migration } from 'kysely';
import { idColumn, type DbSinTipos } from './dialect.js';

/*
 * Core tables. Every row owned by a user goes when the user goes (ON DELETE CASCADE), so
 * deleting an account is one DELETE on usuarios.
 */
export const migrations: Record<string, Migration> = {
  '20261223-00-core-tablas': {
    async up(db: DbSinTipos) {
      await db.schema
        .createTable('usuarios')
        .addColumn('id', 'bigint', (c) => c.primaryKey())
        .addColumn('email', 'text', (c) => c.notNull().unique())
        .addColumn('nombre', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('imagen', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('password_hash', 'text')
        .addColumn('verificado', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('creditos', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('notificaciones_push', 'integer', (c) => c.notNull().defaultTo(1))
        .addColumn('envio_correos', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('idioma', 'text', (c) => c.notNull().defaultTo('es'))
        .addColumn('google_id', 'text', (c) => c.unique())
        .addColumn('creado_en', 'bigint', (c) => c.notNull())
        .addCheckConstraint('usuarios_creditos_no_negativos', sql`creditos >= 0`)
        .execute();

      await db.schema
        .createTable('tokens')
        .addColumn('hash', 'text', (c) => c.primaryKey())
        .addColumn('id_usuario', 'bigint', (c) => c.notNull().references('usuarios.id').onDelete('cascade'))
        .addColumn('creado_en', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('tokens_id_usuario').on('tokens').column('id_usuario').execute();

      await db.schema
        .createTable('movimientos_creditos')
        .addColumn('id', 'integer', idColumn)
        .addColumn('id_usuario', 'bigint', (c) => c.notNull().references('usuarios.id').onDelete('cascade'))
        .addColumn('cantidad', 'integer', (c) => c.notNull())
        .addColumn('motivo', 'text', (c) => c.notNull())
        .addColumn('referencia', 'text')
        .addColumn('dia', 'text', (c) => c.notNull())
        .addColumn('creado_en', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('movimientos_creditos_usuario_motivo_dia')
        .on('movimientos_creditos')
        .columns(['id_usuario', 'motivo', 'dia'])
        .execute();

      await db.schema
        .createTable('cursos')
        .addColumn('id', 'integer', idColumn)
        .addColumn('channel_id', 'text', (c) => c.notNull().unique())
        .addColumn('palabra_clave', 'text', (c) => c.notNull())
        .addColumn('titulo', 'text', (c) => c.notNull())
        .addColumn('descripcion', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('imagen_medium', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('nombre_canal', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('fondo_color', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('veces_visto', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('fecha_publicacion', 'text')
        .addColumn('idioma', 'text', (c) => c.notNull().defaultTo('es'))
        .execute();
      await db.schema
        .createIndex('cursos_palabra_clave_idioma')
        .on('cursos')
        .columns(['palabra_clave', 'idioma'])
        .execute();

      await db.schema
        .createTable('videos')
        .addColumn('id', 'integer', idColumn)
        .addColumn('id_curso', 'integer', (c) => c.notNull().references('cursos.id').onDelete('cascade'))
        .addColumn('video_id', 'text', (c) => c.notNull().unique())
        .addColumn('id_video', 'text', (c) => c.notNull())
        .addColumn('titulo', 'text', (c) => c.notNull())
        .addColumn('duracion', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('orden', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema.createIndex('videos_curso_orden').on('videos').columns(['id_curso', 'orden']).execute();

      await db.schema
        .createTable('cursos_guardados')
        .addColumn('id_usuario', 'bigint', (c) => c.notNull().references('usuarios.id').onDelete('cascade'))
        .addColumn('id_curso', 'integer', (c) => c.notNull().references('cursos.id').onDelete('cascade'))
        .addColumn('valoracion', 'integer')
        .addColumn('guardado_en', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('cursos_guardados_pk', ['id_usuario', 'id_curso'])
        .execute();
      await db.schema
        .createIndex('cursos_guardados_curso')
        .on('cursos_guardados')
        .column('id_curso')
        .execute();

      await db.schema
        .createTable('videos_vistos')
        .addColumn('id_usuario', 'bigint', (c) => c.notNull().references('usuarios.id').onDelete('cascade'))
        .addColumn('id_video', 'integer', (c) => c.notNull().references('videos.id').onDelete('cascade'))
        .addColumn('visto_en', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('videos_vistos_pk', ['id_usuario', 'id_video'])
        .execute();
      await db.schema.createIndex('videos_vistos_video').on('videos_vistos').column('id_video').execute();

      await db.schema
        .createTable('limites_tasa')
        .addColumn('clave', 'text', (c) => c.primaryKey())
        .addColumn('cuenta', 'integer', (c) => c.notNull())
        .addColumn('expira', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('limites_tasa_expira').on('limites_tasa').column('expira').execute();
    },

    async down(db: DbSinTipos) {
      for (const t of [
        'limites_tasa',
        'videos_vistos',
        'cursos_guardados',
        'videos',
        'cursos',
        'movimientos_creditos',
        'tokens',
        'usuarios',
      ]) {
        await db.schema.dropTable(t).ifExists().execute();
      }
    },
  },
};
