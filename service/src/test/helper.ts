import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import pg from 'pg';
import { buildApp } from '../app.js';
import { hashPassword } from '../auth/passwords.js';
import { nuevoIdUsuario } from '../auth/ids.js';
import { issueToken } from '../auth/tokens.js';
import { openDatabase, type BaseDeDatos } from '../db/open.js';
import type { MailMessage, Mailer } from '../mail/mailer.js';
import { loadSettings, type Settings } from '../settings.js';

/** Keeps sent mail in memory for assertions. */
export class MailRecorder implements Mailer {
  readonly sent: MailMessage[] = [];
  async send(message: MailMessage): Promise<void> {
    this.sent.push({ ...message });
  }
  /**
   * Resolves with the newest message to `to` once one more than `yaVistos` exist, for routes
   * that send mail after answering. Rejects after `esperaMs`.
   */
  async waitFor(to: string, yaVistos = 0, esperaMs = 5000): Promise<MailMessage> {
    const limite = Date.now() + esperaMs;
    for (;;) {
      const lista = this.sent.filter((m) => m.to === to);
      if (lista.length > yaVistos) return lista[lista.length - 1]!;
      if (Date.now() > limite) throw new Error(`no mail to ${to} within ${esperaMs} ms`);
      await new Promise((r) => setTimeout(r, 10));
    }
  }
  /** The newest message to `to`, if any. */
  last(to?: string): MailMessage | undefined {
    const list = to === undefined ? this.sent : this.sent.filter((m) => m.to === to);
    return list[list.length - 1];
  }
}

export interface TestOverrides {
  /** Extra environment for loadSettings (strings, as in the real environment). */
  env?: Record<string, string>;
  /** Settings to force after loading. */
  settings?: Partial<Settings>;
  /** Log options; silent by default. */
  logger?: { level?: string; stream?: NodeJS.WritableStream } | false;
  /** Time of app.clock (epoch ms); it stays put until a test assigns app.clock.now. */
  now?: number;
  /** Adds routes or hooks before the app is ready (tests of shared helpers). */
  antesDeListo?: (app: FastifyInstance) => void | Promise<void>;
}

export interface TestApp extends FastifyInstance {
  /** Mail sent through app.mailer. */
  mail: MailRecorder;
  /** The database handle (dialect, close) behind app.db. */
  base: BaseDeDatos;
}

/** A fresh throwaway database: an SQLite file, or a new schema on TEST_DATABASE_URL (postgres). */
export async function openTestDatabase(): Promise<BaseDeDatos> {
  const url = process.env.TEST_DATABASE_URL;
  if (url && /^postgres(ql)?:\/\//.test(url)) {
    const schema = `t_${randomBytes(6).toString('hex')}`;
    const admin = new pg.Client({ connectionString: url });
    await admin.connect();
    await admin.query(`CREATE SCHEMA ${schema}`);
    await admin.end();
    const base = openDatabase(url, { schema });
    return {
      ...base,
      close: async () => {
        await base.close();
        const c = new pg.Client({ connectionString: url });
        await c.connect();
        await c.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
        await c.end();
      },
    };
  }
  const dir = mkdtempSync(join(tmpdir(), 'tavrilo-test-'));
  const base = openDatabase(`sqlite:${join(dir, 'test.db')}`);
  return {
    ...base,
    close: async () => {
      await base.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Settings for tests: silent, fixed captcha, a fresh key, no web build unless asked. */
export function testSettings(env: Record<string, string> = {}): Settings {
  return loadSettings({
    NODE_ENV: 'test',
    LOG_LEVEL: 'silent',
    SECRET_KEY: randomBytes(32).toString('base64url'),
    DATABASE_URL: 'sqlite::memory:',
    MAIL_URL: `file:${join(tmpdir(), 'tavrilo-test-outbox')}`,
    WEB_DIR: join(tmpdir(), 'tavrilo-no-web-build'),
    CAPTCHA_FIXED_TEXT: 'prueba',
    PORT: '0',
    ...env,
  });
}

/**
 * The real app on a throwaway database, closed (and the database dropped) after the current
 * test or, when called at file level, after the file.
 */
export async function buildTestApp(overrides: TestOverrides = {}): Promise<TestApp> {
  const settings = { ...testSettings(overrides.env), ...overrides.settings };
  const base = await openTestDatabase();
  const mail = new MailRecorder();
  const inicio = overrides.now ?? Date.UTC(2026, 11, 23, 12, 0, 0);
  let app: FastifyInstance;
  try {
    app = await buildApp({
      settings,
      db: base.db,
      mailer: mail,
      logger: overrides.logger ?? false,
      clock: { now: () => inicio },
    });
  } catch (err) {
    await base.close();
    throw err;
  }
  const testApp = Object.assign(app, { mail, base }) as TestApp;
  let cerrada = false;
  after(async () => {
    if (cerrada) return;
    cerrada = true;
    await app.close();
    await base.close();
  });
  await overrides.antesDeListo?.(app);
  await app.ready();
  return testApp;
}

export interface NuevoUsuario {
  email?: string;
  password?: string;
  nombre?: string;
  creditos?: number;
  verificado?: boolean;
}

/** Inserts a user straight into the database and signs them in. */
export async function createUser(
  app: FastifyInstance,
  u: NuevoUsuario = {},
): Promise<{ id: number; token: string; email: string; password: string }> {
  const id = nuevoIdUsuario();
  const email = (u.email ?? `u${id}@example.com`).toLowerCase();
  const password = u.password ?? `clave-${randomBytes(4).toString('hex')}`;
  await app.db
    .insertInto('usuarios')
    .values({
      id,
      email,
      nombre: u.nombre ?? 'Usuario de prueba',
      imagen: '',
      password_hash: await hashPassword(password),
      verificado: u.verificado === false ? 0 : 1,
      creditos: u.creditos ?? 0,
      google_id: null,
      creado_en: app.clock.now(),
    })
    .execute();
  const token = await issueToken(app.db, id, app.clock.now());
  return { id, token, email, password };
}

/** Rows of a table, for assertions (`SELECT *`). */
export async function filas(app: FastifyInstance, tabla: string): Promise<Array<Record<string, unknown>>> {
  const r = await sql<Record<string, unknown>>`SELECT * FROM ${sql.table(tabla)}`.execute(app.db);
  return r.rows;
}
