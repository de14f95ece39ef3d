/*
 * Builds the core schema on SQLite and PostgreSQL in two migrations, which Kysely runs in the
 * order of their keys: first the tables, then version counters kept by triggers. Tables are
 * created parents first, so that foreign keys have a target, and dropped in reverse. Trigger
 * syntax differs between the engines, so each has its own list of SQL texts, and `dialectoDe`
 * picks one. The trigger names in both lists must match those in `TRIGGERS`, which `down` uses to
 * drop them. The constants can stand below the object because `up` and `down` run only after the
 * module has loaded.
 */
import { sql, type Migration } from 'kysely';
import { dialectoDe, idColumn, type DbSinTipos } from './dialect.js';

/*
 * Core tables. Every row owned by a user goes when the user goes (ON DELETE CASCADE), so
 * deleting an account is one DELETE on usuarios.
 */
export const migrations: Record<string, Migration> = {
  '20261223-00-core-tablas': {
    async up(db: DbSinTipos) {
      // `id` has no default, so the writer must supply it. `google_id` is unique but may be null,
      // and nulls do not collide, so many users can be without one. The check on `creditos` backs
      // up the condition in `moverCreditos` for writers that do not go through it.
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
      // Neither engine indexes a referencing column by itself; without this index, deleting a user
      // would scan all tokens for the cascade.
      await db.schema.createIndex('tokens_id_usuario').on('tokens').column('id_usuario').execute();

      // `dia` is text worked out by the writer, so a daily count is a plain equality test with no
      // time zone arithmetic in SQL.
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
      // These are the three equality filters of `contarMovimientos`. Having `id_usuario` first
      // lets the cascade from `usuarios` use the index too.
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

      // `video_id` is unique over the whole table, so a video belongs to one course only. `orden`
      // may repeat, which is why `listaDeCanal` also sorts by `id`.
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

      // The composite key lets a user save a course once; `valoracion` stays null for a course
      // saved without a rating.
      await db.schema
        .createTable('cursos_guardados')
        .addColumn('id_usuario', 'bigint', (c) => c.notNull().references('usuarios.id').onDelete('cascade'))
        .addColumn('id_curso', 'integer', (c) => c.notNull().references('cursos.id').onDelete('cascade'))
        .addColumn('valoracion', 'integer')
        .addColumn('guardado_en', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('cursos_guardados_pk', ['id_usuario', 'id_curso'])
        .execute();
      // The primary key starts with `id_usuario`, so it cannot serve a search by course alone,
      // which the cascade from `cursos` needs.
      await db.schema
        .createIndex('cursos_guardados_curso')
        .on('cursos_guardados')
        .column('id_curso')
        .execute();

      // `id_video` here refers to the numeric `videos.id`, not to the text column
      // `videos.id_video`.
      await db.schema
        .createTable('videos_vistos')
        .addColumn('id_usuario', 'bigint', (c) => c.notNull().references('usuarios.id').onDelete('cascade'))
        .addColumn('id_video', 'integer', (c) => c.notNull().references('videos.id').onDelete('cascade'))
        .addColumn('visto_en', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('videos_vistos_pk', ['id_usuario', 'id_video'])
        .execute();
      await db.schema.createIndex('videos_vistos_video').on('videos_vistos').column('id_video').execute();

      // No foreign key leads to `usuarios`, so deleting an account leaves these rows in place.
      await db.schema
        .createTable('limites_tasa')
        .addColumn('clave', 'text', (c) => c.primaryKey())
        .addColumn('cuenta', 'integer', (c) => c.notNull())
        .addColumn('expira', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('limites_tasa_expira').on('limites_tasa').column('expira').execute();
    },

    // Referencing tables go before the ones they refer to; PostgreSQL refuses to drop a table that
    // a foreign key still points at.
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
  /*
   * Versions of what per-user answers are built from, kept by triggers so that every writer
   * (any instance, the admin commands, cascades) bumps them in the same transaction as its
   * write: `usuarios.version_datos` for a user's saved courses and watched marks, and the
   * `catalogo` row of `versiones` for courses and videos (view counts excepted: they change on
   * every first view and no kept answer needs them exact). A kept answer is still current while
   * both numbers are those it was built under, which one indexed read next to the token check
   * tells. Marks also carry their video's course, so a user's marks of one course are one
   * index range rather than a join.
   */
  '20261223-80-core-versiones-de-datos': {
    async up(db: DbSinTipos) {
      // The column stays nullable, and the triggers do not fill it. Whoever inserts a mark must
      // set `id_curso`, or `lectorDeMarcas` will not find the mark.
      await db.schema.alterTable('videos_vistos').addColumn('id_curso', 'integer').execute();
      await sql`UPDATE videos_vistos SET id_curso = (SELECT v.id_curso FROM videos v WHERE v.id = videos_vistos.id_video)`.execute(
        db,
      );
      // `id_video` comes last so that the marks of one user and course can be read from the index
      // alone.
      await db.schema
        .createIndex('videos_vistos_usuario_curso')
        .on('videos_vistos')
        .columns(['id_usuario', 'id_curso', 'id_video'])
        .execute();
      await db.schema
        .alterTable('usuarios')
        .addColumn('version_datos', 'bigint', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema
        .createTable('versiones')
        .addColumn('clave', 'text', (c) => c.primaryKey())
        .addColumn('valor', 'bigint', (c) => c.notNull())
        .execute();
      // The triggers only UPDATE this row. Without it they would change nothing and raise no
      // error, and the catalogue version would never move.
      await db.insertInto('versiones').values({ clave: 'catalogo', valor: 0 }).execute();
      for (const s of dialectoDe(db) === 'postgres' ? TRIGGERS_POSTGRES : TRIGGERS_SQLITE) {
        await sql.raw(s).execute(db);
      }
    },
    // Triggers go first, since they write to the table and column dropped below and would make
    // later writes fail. The PostgreSQL functions follow, as triggers depend on them. The index
    // goes before `id_curso` because SQLite does not drop an indexed column.
    async down(db: DbSinTipos) {
      const pg = dialectoDe(db) === 'postgres';
      // PostgreSQL needs the table in DROP TRIGGER, while SQLite does not accept it.
      for (const [tabla, t] of TRIGGERS)
        await sql.raw(`DROP TRIGGER IF EXISTS ${t}${pg ? ` ON ${tabla}` : ''}`).execute(db);
      if (pg) {
        await sql.raw('DROP FUNCTION IF EXISTS version_datos_usuario()').execute(db);
        await sql.raw('DROP FUNCTION IF EXISTS version_catalogo()').execute(db);
      }
      await db.schema.dropTable('versiones').ifExists().execute();
      await db.schema.alterTable('usuarios').dropColumn('version_datos').execute();
      await db.schema.dropIndex('videos_vistos_usuario_curso').ifExists().execute();
      await db.schema.alterTable('videos_vistos').dropColumn('id_curso').execute();
    },
  },
};

/** Columns of `cursos` whose change bumps the catalogue version (all but the view count). */
const COLUMNAS_CATALOGO =
  'palabra_clave, titulo, descripcion, imagen_medium, nombre_canal, channel_id, fondo_color, fecha_publicacion, idioma';

/** [table, trigger] of every trigger the versions migration makes. */
const TRIGGERS: ReadonlyArray<readonly [string, string]> = [
  ...['insert', 'update', 'delete'].flatMap((op) => [
    ['cursos_guardados', `cursos_guardados_version_${op}`] as const,
    ['videos_vistos', `videos_vistos_version_${op}`] as const,
    ['cursos', `cursos_version_${op}`] as const,
    ['videos', `videos_version_${op}`] as const,
  ]),
];

/**
 * The closing semicolon is needed because the text is placed inside BEGIN ... END bodies. When
 * marks go because their user was deleted, the UPDATE finds no row and does nothing.
 */
const BUMP_USUARIO = (fila: 'NEW' | 'OLD') =>
  `UPDATE usuarios SET version_datos = version_datos + 1 WHERE id = ${fila}.id_usuario;`;
const BUMP_CATALOGO = "UPDATE versiones SET valor = valor + 1 WHERE clave = 'catalogo';";

/**
 * SQLite triggers run per row, so inserting 200 videos adds 200 to the catalogue version; only the
 * fact that it changed matters. An update that moves a row from user 1 to user 2 bumps both users,
 * and one that keeps the user bumps once. For `cursos`, an UPDATE that sets only `veces_visto`
 * does not fire, because that column is not in the list.
 */
const TRIGGERS_SQLITE: string[] = [
  ...['cursos_guardados', 'videos_vistos'].flatMap((t) => [
    `CREATE TRIGGER ${t}_version_insert AFTER INSERT ON ${t} BEGIN ${BUMP_USUARIO('NEW')} END`,
    `CREATE TRIGGER ${t}_version_delete AFTER DELETE ON ${t} BEGIN ${BUMP_USUARIO('OLD')} END`,
    `CREATE TRIGGER ${t}_version_update AFTER UPDATE ON ${t} BEGIN ${BUMP_USUARIO('OLD')} ` +
      `UPDATE usuarios SET version_datos = version_datos + 1 WHERE id = NEW.id_usuario AND NEW.id_usuario <> OLD.id_usuario; END`,
  ]),
  ...['cursos', 'videos'].flatMap((t) => [
    `CREATE TRIGGER ${t}_version_insert AFTER INSERT ON ${t} BEGIN ${BUMP_CATALOGO} END`,
    `CREATE TRIGGER ${t}_version_delete AFTER DELETE ON ${t} BEGIN ${BUMP_CATALOGO} END`,
    `CREATE TRIGGER ${t}_version_update AFTER UPDATE${t === 'cursos' ? ` OF ${COLUMNAS_CATALOGO}` : ''} ON ${t} BEGIN ${BUMP_CATALOGO} END`,
  ]),
];

/**
 * The functions come first because the triggers name them. Rows of users need FOR EACH ROW, since
 * the bump reads `id_usuario` from OLD or NEW; `TG_OP` keeps an insert from using OLD and a delete
 * from using NEW. RETURN NULL is fine, as the result of an AFTER trigger is ignored. The statement
 * triggers also fire when a statement touches no row, so the catalogue version can rise without a
 * change, which costs no more than a rebuilt answer.
 */
const TRIGGERS_POSTGRES: string[] = [
  // The functions keep the schema they were made in, whatever the writing session's search_path.
  `CREATE FUNCTION version_datos_usuario() RETURNS trigger LANGUAGE plpgsql SET search_path FROM CURRENT AS $$
BEGIN
  IF TG_OP <> 'INSERT' THEN ${BUMP_USUARIO('OLD')} END IF;
  IF TG_OP = 'INSERT' OR (TG_OP = 'UPDATE' AND NEW.id_usuario <> OLD.id_usuario) THEN ${BUMP_USUARIO('NEW')} END IF;
  RETURN NULL;
END $$`,
  `CREATE FUNCTION version_catalogo() RETURNS trigger LANGUAGE plpgsql SET search_path FROM CURRENT AS $$
BEGIN
  ${BUMP_CATALOGO}
  RETURN NULL;
END $$`,
  ...['cursos_guardados', 'videos_vistos'].flatMap((t) =>
    ['insert', 'update', 'delete'].map(
      (op) =>
        `CREATE TRIGGER ${t}_version_${op} AFTER ${op.toUpperCase()} ON ${t} FOR EACH ROW EXECUTE FUNCTION version_datos_usuario()`,
    ),
  ),
  // Once per statement: an import of many videos bumps the row once, not once per video.
  ...['cursos', 'videos'].flatMap((t) =>
    ['insert', 'update', 'delete'].map(
      (op) =>
        `CREATE TRIGGER ${t}_version_${op} AFTER ${op.toUpperCase()}${op === 'update' && t === 'cursos' ? ` OF ${COLUMNAS_CATALOGO}` : ''} ON ${t} FOR EACH STATEMENT EXECUTE FUNCTION version_catalogo()`,
    ),
  ),
];
