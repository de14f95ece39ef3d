import { createServer, type Server } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { sql } from 'kysely';
import { listaPalabras } from '../catalogue/consultas.js';
import { sembrar as sembrarCatalogo } from '../catalogue/demo.js';
import { sembrar as sembrarApuntes } from '../notes/demo.js';
import { sembrar as sembrarQuiz } from '../quiz/demo.js';
import { sembrar as sembrarClases } from '../resources/demo.js';
import { buildTestApp, createUser, type TestApp, type TestOverrides } from '../test/helper.js';

export interface Usuario {
  id: number;
  token: string;
  email: string;
  password: string;
}

/** Real values the routes' path parameters can take in the seeded database. */
export interface Valores {
  canal: string;
  palabra: string;
  seccion: number;
  videoId: string;
  apunte: number;
  clase: number;
  /** A subject a class offer in Spanish may have. */
  categoria: string;
}

export interface AppPoblada {
  app: TestApp;
  /** Owns saved courses, marks, points, a class offer and credits. */
  victima: Usuario;
  /** Signed in with a token of their own, never the victim's. */
  atacante: Usuario;
  valores: Valores;
}

/** An outside geo service stand-in: answers every request at once with an empty JSON list. */
export async function geoFalso(): Promise<{ url: string; cerrar: () => Promise<void> }> {
  const server: Server = createServer((req, res) => {
    req.resume();
    res.writeHead(200, { 'content-type': 'application/json' }).end('[]');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    cerrar: () => new Promise((r) => server.close(() => r())),
  };
}

/**
 * The real app on a throwaway database holding the demo catalogue, quizzes, notes and class
 * offers, and two users. Geo lookups go to `geoUrl` (never the real hosts).
 */
export async function appPoblada(geoUrl: string, overrides: TestOverrides = {}): Promise<AppPoblada> {
  const app = await buildTestApp({
    ...overrides,
    env: {
      NOMINATIM_URL: geoUrl,
      OVERPASS_URL: geoUrl,
      GEO_MAX_WAIT_SECONDS: '1',
      RATE_LOGIN_PER_MINUTE: '1000000',
      RATE_REGISTER_PER_HOUR: '1000000',
      RATE_RECOVERY_PER_HOUR: '1000000',
      RATE_CAPTCHA_PER_MINUTE: '1000000',
      RATE_LOGIN_FAILURES_PER_HOUR: '1000000',
      ...overrides.env,
    },
  });
  const nada = () => {};
  await sembrarCatalogo(app.db, nada);
  await sembrarQuiz(app.db, nada);
  await sembrarApuntes(app.db, nada);
  await sembrarClases(app.db, nada);
  const victima = await createUser(app, { nombre: 'Victima Unica', creditos: 500 });
  const atacante = await createUser(app, { nombre: 'Atacante', creditos: 500 });

  const curso = await app.db
    .selectFrom('cursos')
    .innerJoin('videos', 'videos.id_curso', 'cursos.id')
    .select([
      'cursos.id as idCurso',
      'cursos.channel_id',
      'cursos.palabra_clave',
      'videos.id as idVideo',
      'videos.video_id',
    ])
    .orderBy('cursos.id')
    .executeTakeFirstOrThrow();
  const seccion = await app.db.selectFrom('secciones').select('id').orderBy('id').executeTakeFirstOrThrow();
  const apunte = await app.db.selectFrom('apuntes').select('id').orderBy('id').executeTakeFirstOrThrow();
  const ahora = app.clock.now();
  await app.db
    .insertInto('cursos_guardados')
    .values({ id_usuario: victima.id, id_curso: curso.idCurso, valoracion: null, guardado_en: ahora })
    .execute();
  await app.db
    .insertInto('videos_vistos')
    .values({ id_usuario: victima.id, id_video: curso.idVideo, id_curso: curso.idCurso, visto_en: ahora })
    .execute();
  const clase = await app.db
    .insertInto('clases')
    .values({
      id_usuario: victima.id,
      titulo: curso.palabra_clave,
      municipio: 'Madrid',
      comunidad: 'Madrid',
      latitud: null,
      longitud: null,
      precio: '10',
      tipo_clases: 'clases_ofrecidas',
      telefono: '',
      idioma: 'es',
      fecha_max: '2099-01-01',
      creado_en: ahora,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return {
    app,
    victima,
    atacante,
    valores: {
      canal: curso.channel_id,
      palabra: curso.palabra_clave,
      seccion: Number(seccion.id),
      videoId: curso.video_id,
      apunte: Number(apunte.id),
      clase: Number(clase.id),
      categoria: (await listaPalabras(app.db, 'es'))[0]!,
    },
  };
}

/** A parameter name that carries the user's id (`:idUsuario`, `:id`, …). */
export const PARAMETRO_USUARIO = /^(id|idUsuario|id_usuario|id_user|idUser)$/;
/** Body fields that carry the user's id. */
export const CAMPOS_USUARIO = ['idUsuario', 'id_usuario', 'id_user'] as const;

/** A plausible value for a path parameter, by its name; `usuario` fills the user-id slots. */
export function valorDeParametro(nombre: string, v: Valores, usuario: number): string {
  if (PARAMETRO_USUARIO.test(nombre)) return String(usuario);
  if (/idioma/i.test(nombre)) return 'es';
  if (/canal|channel/i.test(nombre)) return v.canal;
  if (/segmento|palabra/i.test(nombre)) return v.palabra;
  if (/seccion/i.test(nombre)) return String(v.seccion);
  if (/video/i.test(nombre)) return v.videoId;
  if (/apunte/i.test(nombre)) return String(v.apunte);
  if (/clase/i.test(nombre)) return String(v.clase);
  if (/page|offset/i.test(nombre)) return '0';
  if (/time/i.test(nombre)) return '1766491200000';
  return 'x';
}

/**
 * A body that fills the fields the app's POST calls send, with `usuario` in every user-id
 * field; routes read what they need and ignore the rest.
 */
export function cuerpoUniversal(
  v: Valores,
  usuario: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const cuerpo: Record<string, unknown> = {
    clave: v.palabra,
    id_curso: v.canal,
    id_canal: v.canal,
    channel_id: v.canal,
    id_video: v.videoId,
    video_id: v.videoId,
    aciertos: 1,
    totales: 2,
    puntos: 1,
    tiempo: 1000,
    nombre: 'Nombre Nuevo',
    password: 'una-clave-larga',
    old_password: 'una-clave-larga',
    new_password: 'otra-clave-larga',
    notificaciones_push: 1,
    envio_correos: 1,
    titulo: v.categoria,
    municipio: 'Madrid',
    comunidad: 'Madrid',
    precio: '10',
    telefono: '',
    idioma: 'es',
    tipo_clases: 'clases_ofrecidas',
    ...extra,
  };
  for (const campo of CAMPOS_USUARIO) cuerpo[campo] = usuario;
  return cuerpo;
}

export interface Instantanea {
  filas: Record<string, number>;
  creditos: Record<string, number>;
}

/** Tables whose rows may change on a refused request (counting the refusal is its purpose). */
export const TABLAS_DE_CONTEO = new Set([
  'limites_tasa',
  'geo_turnos',
  'geo_cache',
  'kysely_migration',
  'kysely_migration_lock',
]);

async function tablas(app: TestApp): Promise<string[]> {
  if (app.base.dialect === 'postgres') {
    const r = await sql<{
      t: string;
    }>`SELECT tablename AS t FROM pg_tables WHERE schemaname = current_schema()`.execute(app.db);
    return r.rows.map((x) => x.t).sort();
  }
  const r = await sql<{
    t: string;
  }>`SELECT name AS t FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`.execute(app.db);
  return r.rows.map((x) => x.t).sort();
}

const nombresDeTablas = new WeakMap<TestApp, string[]>();

/** Row counts of every table (one query) and every user's credits. */
export async function instantanea(app: TestApp): Promise<Instantanea> {
  let lista = nombresDeTablas.get(app);
  if (lista === undefined) {
    lista = (await tablas(app)).filter((t) => !TABLAS_DE_CONTEO.has(t));
    nombresDeTablas.set(app, lista);
  }
  const partes = lista.map((t) => sql`SELECT ${t} AS t, count(*) AS n FROM ${sql.table(t)}`);
  const r = await sql<{ t: string; n: number }>`${sql.join(partes, sql` UNION ALL `)}`.execute(app.db);
  const filas: Record<string, number> = {};
  for (const f of r.rows) filas[f.t] = Number(f.n);
  const creditos: Record<string, number> = {};
  for (const u of await app.db.selectFrom('usuarios').select(['id', 'creditos']).execute()) {
    creditos[String(u.id)] = Number(u.creditos);
  }
  return { filas, creditos };
}

/** Every row that belongs to the user: their account row and each row naming them in `id_usuario`. */
export async function datosDe(app: TestApp, idUsuario: number): Promise<Record<string, unknown[]>> {
  const conColumna =
    app.base.dialect === 'postgres'
      ? (
          await sql<{
            t: string;
          }>`SELECT table_name AS t FROM information_schema.columns WHERE table_schema = current_schema() AND column_name = 'id_usuario'`.execute(
            app.db,
          )
        ).rows.map((r) => r.t)
      : (
          await sql<{
            t: string;
          }>`SELECT m.name AS t FROM sqlite_master m, pragma_table_info(m.name) c WHERE m.type = 'table' AND c.name = 'id_usuario'`.execute(
            app.db,
          )
        ).rows.map((r) => r.t);
  const datos: Record<string, unknown[]> = {
    usuarios: (await sql`SELECT * FROM usuarios WHERE id = ${idUsuario}`.execute(app.db)).rows,
  };
  for (const t of conColumna.sort()) {
    const filas = (
      await sql<
        Record<string, unknown>
      >`SELECT * FROM ${sql.table(t)} WHERE id_usuario = ${idUsuario}`.execute(app.db)
    ).rows;
    datos[t] = filas.map((f) => JSON.stringify(f, Object.keys(f).sort())).sort();
  }
  return datos;
}

/** Records, by route pattern, which body fields the handlers read (a test-only hook). */
export function vigilarCuerpos(app: FastifyInstance, leidos: Map<string, Set<string>>): void {
  app.addHook('preHandler', async (req) => {
    const url = req.routeOptions.url ?? '';
    if (req.body === null || typeof req.body !== 'object') return;
    const vistos = leidos.get(url) ?? new Set<string>();
    leidos.set(url, vistos);
    req.body = new Proxy(req.body, {
      get(t, k, r) {
        if (typeof k === 'string') vistos.add(k);
        return Reflect.get(t, k, r) as unknown;
      },
    });
  });
}
