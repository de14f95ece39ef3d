import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';

/*
 * Every setting of the service, read from the environment. An empty value counts as unset.
 *
 * | Name                          | Default                                   | Meaning                                                          |
 * |-------------------------------|-------------------------------------------|------------------------------------------------------------------|
 * | PORT                          | 8080                                      | TCP port to listen on (0 = any free port)                        |
 * | HOST                          | 127.0.0.1                                 | interface to listen on                                           |
 * | PUBLIC_URL                    | http://HOST:PORT                          | public address of the service, used in mails and certificates    |
 * | DATABASE_URL                  | sqlite:./data/tavrilo.db                  | sqlite:FILE, sqlite::memory: or postgres://user:pass@host/db     |
 * | NODE_ENV                      | development                               | development, test or production                                  |
 * | LOG_LEVEL                     | info                                      | fatal, error, warn, info, debug, trace or silent                 |
 * | SECRET_KEY                    | generated into ./data/secret.key          | signing key (cookies); required in production, ≥ 32 characters  |
 * | MAIL_URL                      | file:./data/outbox                        | smtp://user:pass@host:port, smtps://… or file:DIR (one .eml each)|
 * | MAIL_FROM                     | Tavrilo <no-reply@tavrilo.app>            | sender of every mail                                             |
 * | WEB_DIR                       | <repo>/mobile/dist                        | the app's web build served at /                                  |
 * | TRUST_PROXY                   | false                                     | true/false, a hop count, or a comma list of proxy addresses      |
 * | CAPTCHA_FIXED_TEXT            | (unset)                                   | fixed captcha answer for tests; refused in production            |
 * | CAPTCHA_TTL_MINUTES           | 10                                        | how long a captcha can be answered                               |
 * | GOOGLE_JWKS_URL               | https://www.googleapis.com/oauth2/v3/certs| keys that sign Google ID tokens                                  |
 * | GOOGLE_CLIENT_IDS             | (empty)                                   | comma list of OAuth client ids accepted as ID token audience     |
 * | RATE_LOGIN_PER_MINUTE         | 20                                        | sign-in attempts per address and minute                          |
 * | RATE_LOGIN_FAILURES_PER_HOUR  | 10                                        | failed sign-ins per account and hour                             |
 * | RATE_REGISTER_PER_HOUR        | 10                                        | registrations per address and hour                               |
 * | RATE_RECOVERY_PER_HOUR        | 5                                         | password recovery mails per address and hour                     |
 * | RATE_CAPTCHA_PER_MINUTE       | 30                                        | captcha images per address and minute                            |
 * | YOUTUBE_API_KEY               | (unset)                                   | key of the YouTube Data API (catalogue import)                   |
 * | YOUTUBE_API_URL               | https://www.googleapis.com/youtube/v3     | base address of the YouTube Data API                             |
 * | QUIZ_TIME_ZONE                | UTC                                       | zone whose calendar day defines the question of the day          |
 * | QUIZ_NETWORK_ALLOWANCE_MS     | 1500                                      | daily quiz: time taken off the service's own answer time (pause, network) |
 * | CREDITS_TIME_ZONE             | UTC                                       | zone whose calendar day defines the daily credit limits          |
 * | SAVED_COURSES_PAGE_SIZE       | 10                                        | saved courses per page                                           |
 * | CERTIFICATE_TIME_ZONE         | UTC                                       | zone whose calendar day a certificate's completion date shows   |
 * | NOMINATIM_URL                 | https://nominatim.openstreetmap.org       | reverse geocoding endpoint                                       |
 * | OVERPASS_URL                  | https://overpass-api.de                   | Overpass API interpreter                                         |
 * | GEO_USER_AGENT                | Tavrilo/2.0.12 (+CONTACT_EMAIL)           | User-Agent sent to the geocoding services (their usage policy)   |
 * | CONTACT_EMAIL                 | contacto@tavrilo.app                      | contact address shown to users and sent to outside services      |
 * | GEO_CACHE_HOURS               | 24                                        | how long geocoding and library answers are served from the cache |
 * | GEO_MAX_WAIT_SECONDS          | 20                                        | longest wait for a turn at a geo service (1 request/s) before 503 |
 * | READ_CACHE_SECONDS            | 5                                         | how long answers shared by all users (sections, words, course lists, ranking) are reused; 0 never |
 * | USER_READ_CACHE_SECONDS       | 300                                       | longest reuse of a user's own answers (saved courses, marked videos) while unchanged; 0 never |
 * | USER_READ_CACHE_MB            | 32                                        | memory for those answers (their text), least recently used dropped first |
 */

const APP_VERSION = '2.0.12';

const serviceDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const defaultWebDir = resolve(serviceDir, '..', 'mobile', 'dist');

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;

const integer = (min: number, max: number) =>
  z
    .string()
    .regex(/^-?\d+$/, 'must be a whole number')
    .transform(Number)
    .pipe(z.number().int().min(min).max(max));

const httpUrl = z
  .string()
  .refine((v) => {
    try {
      const u = new URL(v);
      return u.protocol === 'http:' || u.protocol === 'https:';
    } catch {
      return false;
    }
  }, 'must be an http:// or https:// address')
  .transform((v) => v.replace(/\/+$/, ''));

const timeZone = z.string().refine((tz) => {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: tz });
    return true;
  } catch {
    return false;
  }
}, 'must be an IANA time zone such as UTC or Europe/Madrid');

const databaseUrl = z
  .string()
  .refine(
    (v) => v === 'sqlite::memory:' || /^sqlite:.+/.test(v) || /^postgres(ql)?:\/\/.+/.test(v),
    'must be sqlite:FILE, sqlite::memory: or postgres://…',
  );

const mailUrl = z.string().refine((v) => {
  if (/^file:.+/.test(v)) return true;
  try {
    const u = new URL(v);
    return (u.protocol === 'smtp:' || u.protocol === 'smtps:') && u.hostname !== '';
  } catch {
    return false;
  }
}, 'must be smtp://…, smtps://… or file:DIR');

const trustProxy = z.string().transform((v, ctx): boolean | number | string => {
  const t = v.trim().toLowerCase();
  if (t === 'true' || t === 'false') return t === 'true';
  if (/^\d+$/.test(t)) return Number(t);
  const parts = t.split(',').map((p) => p.trim());
  if (parts.every((p) => /^[0-9a-f.:/]+$/.test(p) && p !== '')) return parts.join(',');
  ctx.addIssue({ code: 'custom', message: 'must be true, false, a hop count or a comma list of addresses' });
  return z.NEVER;
});

const email = z.string().regex(/^[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+$/, 'must be an e-mail address');

const schema = z.object({
  PORT: integer(0, 65535).default(8080),
  HOST: z.string().min(1).default('127.0.0.1'),
  PUBLIC_URL: httpUrl.optional(),
  DATABASE_URL: databaseUrl.default('sqlite:./data/tavrilo.db'),
  NODE_ENV: z.enum(['development', 'test', 'production']).default('development'),
  LOG_LEVEL: z.enum(LOG_LEVELS).default('info'),
  SECRET_KEY: z.string().min(32, 'must be at least 32 characters').optional(),
  MAIL_URL: mailUrl.default('file:./data/outbox'),
  MAIL_FROM: z.string().min(3).default('Tavrilo <no-reply@tavrilo.app>'),
  WEB_DIR: z.string().min(1).default(defaultWebDir),
  TRUST_PROXY: trustProxy.default(false),
  CAPTCHA_FIXED_TEXT: z.string().optional(),
  CAPTCHA_TTL_MINUTES: integer(1, 24 * 60).default(10),
  GOOGLE_JWKS_URL: httpUrl.default('https://www.googleapis.com/oauth2/v3/certs'),
  GOOGLE_CLIENT_IDS: z
    .string()
    .transform((v) =>
      v
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== ''),
    )
    .default([]),
  RATE_LOGIN_PER_MINUTE: integer(1, 1_000_000).default(20),
  RATE_LOGIN_FAILURES_PER_HOUR: integer(1, 1_000_000).default(10),
  RATE_REGISTER_PER_HOUR: integer(1, 1_000_000).default(10),
  RATE_RECOVERY_PER_HOUR: integer(1, 1_000_000).default(5),
  RATE_CAPTCHA_PER_MINUTE: integer(1, 1_000_000).default(30),
  YOUTUBE_API_KEY: z.string().optional(),
  YOUTUBE_API_URL: httpUrl.default('https://www.googleapis.com/youtube/v3'),
  QUIZ_TIME_ZONE: timeZone.default('UTC'),
  QUIZ_NETWORK_ALLOWANCE_MS: integer(0, 60_000).default(1500),
  CREDITS_TIME_ZONE: timeZone.default('UTC'),
  SAVED_COURSES_PAGE_SIZE: integer(1, 1000).default(10),
  // Other instances' writes show after at most this long; this process's own show at once.
  READ_CACHE_SECONDS: integer(0, 3600).default(5),
  USER_READ_CACHE_SECONDS: integer(0, 86_400).default(300),
  USER_READ_CACHE_MB: integer(0, 4096).default(32),
  CERTIFICATE_TIME_ZONE: timeZone.default('UTC'),
  NOMINATIM_URL: httpUrl.default('https://nominatim.openstreetmap.org'),
  OVERPASS_URL: httpUrl.default('https://overpass-api.de'),
  GEO_USER_AGENT: z.string().min(1).optional(),
  CONTACT_EMAIL: email.default('contacto@tavrilo.app'),
  GEO_CACHE_HOURS: integer(1, 24 * 365).default(24),
  GEO_MAX_WAIT_SECONDS: integer(1, 600).default(20),
});

type Parsed = z.output<typeof schema>;

export type Settings = Omit<Parsed, 'PUBLIC_URL' | 'SECRET_KEY' | 'GEO_USER_AGENT'> & {
  PUBLIC_URL: string;
  SECRET_KEY: string;
  GEO_USER_AGENT: string;
};

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

/** Names of every setting, for tools that copy the service's environment. */
export const SETTING_NAMES = Object.keys(schema.shape) as Array<keyof Parsed>;

/**
 * Reads and checks the settings. Throws a SettingsError naming every malformed setting, so a
 * wrong value stops the start instead of surfacing later as an odd failure.
 */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const input: Record<string, string> = {};
  for (const name of SETTING_NAMES) {
    const value = env[name];
    if (value !== undefined && value.trim() !== '') input[name] = value.trim();
  }
  // The captcha text is compared as typed; keep its spaces.
  if (env.CAPTCHA_FIXED_TEXT !== undefined && env.CAPTCHA_FIXED_TEXT !== '') {
    input.CAPTCHA_FIXED_TEXT = env.CAPTCHA_FIXED_TEXT;
  }

  const result = schema.safeParse(input);
  if (!result.success) {
    const lines = result.error.issues.map((i) => `  ${i.path.join('.') || '(settings)'}: ${i.message}`);
    throw new SettingsError(`Invalid settings:\n${lines.join('\n')}`);
  }
  const s = result.data;

  const problems: string[] = [];
  if (s.NODE_ENV === 'production') {
    if (s.SECRET_KEY === undefined) problems.push('  SECRET_KEY: required when NODE_ENV=production');
    if (s.CAPTCHA_FIXED_TEXT !== undefined) {
      problems.push('  CAPTCHA_FIXED_TEXT: not allowed when NODE_ENV=production');
    }
  }
  if (problems.length > 0) throw new SettingsError(`Invalid settings:\n${problems.join('\n')}`);

  const shownHost = s.HOST.includes(':') ? `[${s.HOST}]` : s.HOST;
  return {
    ...s,
    PUBLIC_URL: s.PUBLIC_URL ?? `http://${shownHost}:${s.PORT}`,
    SECRET_KEY: s.SECRET_KEY ?? localSecretKey(),
    GEO_USER_AGENT: s.GEO_USER_AGENT ?? `Tavrilo/${APP_VERSION} (+${s.CONTACT_EMAIL})`,
  };
}

/**
 * Outside production a key is made once and kept beside the data, so signed cookies survive a
 * restart without anyone having to invent a key.
 */
function localSecretKey(): string {
  const file = resolve('data', 'secret.key');
  if (existsSync(file)) {
    const key = readFileSync(file, 'utf8').trim();
    if (key.length >= 32) return key;
  }
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  const key = randomBytes(32).toString('base64url');
  try {
    // 'wx': when two processes start at once, the second keeps the first one's key.
    writeFileSync(file, key + '\n', { mode: 0o600, flag: existsSync(file) ? 'w' : 'wx' });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    return readFileSync(file, 'utf8').trim();
  }
  chmodSync(file, 0o600);
  return key;
}
