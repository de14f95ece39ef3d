import fastifyCookie from '@fastify/cookie';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import { accountPlugin } from './account/plugin.js';
import { createAuth } from './auth/auth.js';
import { cataloguePlugin } from './catalogue/plugin.js';
import type { Database } from './db/database.js';
import { migrarAlUltimo } from './db/migrations.js';
import { openDatabase, vigiaDe } from './db/open.js';
import { BODY_LIMIT, registrarParsers } from './http/body.js';
import { crearLecturas } from './http/cache.js';
import { crearRespuestasDeUsuario } from './http/por-usuario.js';
import type { Clock } from './http/decorations.js';
import { registrarErrores } from './http/errors.js';
import { opcionesLogger, type OpcionesLog } from './http/logging.js';
import { createMailer, type Mailer } from './mail/mailer.js';
import { mycoursesPlugin } from './mycourses/plugin.js';
import { notesPlugin } from './notes/plugin.js';
import { quizPlugin } from './quiz/plugin.js';
import { resourcesPlugin } from './resources/plugin.js';
import type { Settings } from './settings.js';
import { settingsPlugin } from './settings/plugin.js';
import { hayBuildWeb, PAGINA_SIN_BUILD, servirWeb } from './web/static.js';
import './http/decorations.js';

export interface BuildOptions {
  settings: Settings;
  /** An open database; when given, the caller closes it. Otherwise DATABASE_URL is opened. */
  db?: Kysely<Database>;
  /** Log level and sink; `false` for no log at all. Defaults to LOG_LEVEL on stdout. */
  logger?: Partial<OpcionesLog> | false;
  /** Replaces the mailer of MAIL_URL (tests record mail). */
  mailer?: Mailer;
  clock?: Clock;
}

/** First path segments of the service's own calls; never answered with the web app. */
const PREFIJOS_API = new Set([
  'hdu',
  'curso',
  'quiz',
  'resume_and_questions',
  'compras',
  'clases',
  'health',
  'api',
]);

function primerSegmento(url: string): string {
  const path = url.split('?')[0] ?? '';
  return path.split('/')[1] ?? '';
}

export async function buildApp(opts: BuildOptions): Promise<FastifyInstance> {
  const { settings } = opts;
  const app = Fastify({
    logger:
      opts.logger === false
        ? false
        : opcionesLogger({ level: opts.logger?.level ?? settings.LOG_LEVEL, stream: opts.logger?.stream }),
    bodyLimit: BODY_LIMIT,
    trustProxy:
      typeof settings.TRUST_PROXY === 'number'
        ? (_addr: string, hop: number) => hop < (settings.TRUST_PROXY as number)
        : settings.TRUST_PROXY,
    // Segments like 'Curso%20Piano' arrive decoded in params; keep long ids and paths working.
    routerOptions: { maxParamLength: 500, ignoreDuplicateSlashes: false },
    forceCloseConnections: 'idle',
    return503OnClosing: true,
  });

  let cerrarDb: (() => Promise<void>) | undefined;
  let db = opts.db;
  if (db === undefined) {
    const abierta = openDatabase(settings.DATABASE_URL);
    db = abierta.db;
    cerrarDb = abierta.close;
  }
  try {
    await migrarAlUltimo(db);
  } catch (err) {
    await cerrarDb?.();
    throw err;
  }

  const mailer = opts.mailer ?? createMailer(settings.MAIL_URL, settings.MAIL_FROM);
  app.decorate('db', db);
  app.decorate('settings', settings);
  app.decorate('mailer', mailer);
  app.decorate('auth', createAuth(db));
  app.decorate('clock', opts.clock ?? { now: () => Date.now() });
  app.decorate('lecturas', crearLecturas({ ttlMs: settings.READ_CACHE_SECONDS * 1000, vigia: vigiaDe(db) }));
  app.decorate(
    'porUsuario',
    crearRespuestasDeUsuario({
      ttlMs: settings.USER_READ_CACHE_SECONDS * 1000,
      maxBytes: settings.USER_READ_CACHE_MB * 1024 * 1024,
    }),
  );
  app.addHook('onClose', async () => {
    if (opts.mailer === undefined) await mailer.close?.();
    await cerrarDb?.();
  });

  // Learn the first segment of every route the subsystems add, so unknown paths under them
  // answer JSON 404 rather than the web app.
  const prefijosApi = new Set(PREFIJOS_API);
  app.addHook('onRoute', (route) => {
    const seg = primerSegmento(route.url);
    if (seg !== '' && !seg.startsWith(':') && !seg.includes('*')) prefijosApi.add(seg);
  });

  // A NUL in the path or query would reach the database as text, which PostgreSQL refuses
  // with an error: refuse it here as the client's mistake, the same on every engine.
  // Both hooks run on every request: callback style, so no promise is made for them.
  app.addHook('onRequest', (req, reply, done) => {
    if (req.url.includes('%00')) {
      reply.code(400).send({ error: 'NUL characters are not accepted' });
      return;
    }
    done();
  });

  // Browsers must not guess a type for what we send (an uploaded text served as a script).
  app.addHook('onSend', (_req, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    done(null, payload);
  });

  await app.register(fastifyCookie, { secret: settings.SECRET_KEY });
  registrarParsers(app);
  registrarErrores(app);

  app.get('/health', async () => ({ status: 'ok' }));

  await app.register(accountPlugin);
  await app.register(cataloguePlugin);
  await app.register(mycoursesPlugin);
  await app.register(quizPlugin);
  await app.register(notesPlugin);
  await app.register(resourcesPlugin);
  await app.register(settingsPlugin);

  const webDir = settings.WEB_DIR;
  const conBuild = hayBuildWeb(webDir);
  if (conBuild) {
    await servirWeb(app, webDir);
  } else {
    app.log.warn({ webDir }, 'no web build found; / shows a notice');
    app.get('/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(PAGINA_SIN_BUILD));
  }

  const esNavegacion = (req: FastifyRequest): boolean => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const path = req.url.split('?')[0] ?? '/';
    const ultimo = path.split('/').pop() ?? '';
    if (ultimo.includes('.')) return false; // a missing file, not a screen
    if (prefijosApi.has(primerSegmento(path))) return false;
    const accept = req.headers.accept ?? '';
    return accept.includes('text/html');
  };

  app.setNotFoundHandler((req, reply: FastifyReply) => {
    if (esNavegacion(req)) {
      // Deep links into the app: the app's router reads the address itself.
      if (conBuild) {
        return reply
          .header('cache-control', 'no-cache')
          .sendFile('index.html', webDir, { cacheControl: false });
      }
      return reply.type('text/html; charset=utf-8').send(PAGINA_SIN_BUILD);
    }
    return reply.code(404).send({ error: 'not found' });
  });

  return app;
}
