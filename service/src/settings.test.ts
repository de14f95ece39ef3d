import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { loadSettings, SettingsError } from './settings.js';

const KEY = 'k'.repeat(40);

describe('loadSettings', () => {
  test('defaults fill everything and derived values follow their sources', () => {
    const s = loadSettings({
      SECRET_KEY: KEY,
      HOST: '0.0.0.0',
      PORT: '9001',
      CONTACT_EMAIL: 'ana@example.org',
    });
    assert.equal(s.PORT, 9001);
    assert.equal(s.PUBLIC_URL, 'http://0.0.0.0:9001');
    assert.equal(s.DATABASE_URL, 'sqlite:./data/tavrilo.db');
    assert.equal(s.TRUST_PROXY, false);
    assert.deepEqual(s.GOOGLE_CLIENT_IDS, []);
    assert.equal(s.GEO_USER_AGENT, 'Tavrilo/2.0.12 (+ana@example.org)');
    assert.equal(s.CAPTCHA_FIXED_TEXT, undefined);
    assert.equal(s.SAVED_COURSES_PAGE_SIZE, 10);
    assert.match(s.WEB_DIR, /mobile[\\/]dist$/);
  });

  test('values are parsed into their types', () => {
    const s = loadSettings({
      SECRET_KEY: KEY,
      GOOGLE_CLIENT_IDS: ' a.apps , ,b.apps ',
      TRUST_PROXY: '2',
      PUBLIC_URL: 'https://tavrilo.example/',
      QUIZ_TIME_ZONE: 'Europe/Madrid',
      DATABASE_URL: 'postgres://u:p@db/tavrilo',
      MAIL_URL: 'smtps://u:p@mail.example:465',
      PORT: '',
    });
    assert.deepEqual(s.GOOGLE_CLIENT_IDS, ['a.apps', 'b.apps']);
    assert.equal(s.TRUST_PROXY, 2);
    assert.equal(s.PUBLIC_URL, 'https://tavrilo.example');
    assert.equal(s.QUIZ_TIME_ZONE, 'Europe/Madrid');
    assert.equal(s.PORT, 8080, 'an empty value counts as unset');
    assert.equal(loadSettings({ SECRET_KEY: KEY, TRUST_PROXY: 'true' }).TRUST_PROXY, true);
    assert.equal(
      loadSettings({ SECRET_KEY: KEY, TRUST_PROXY: '10.0.0.1, 10.0.0.2' }).TRUST_PROXY,
      '10.0.0.1,10.0.0.2',
    );
  });

  const malos: Array<[string, Record<string, string>]> = [
    ['PORT', { PORT: 'http' }],
    ['PORT', { PORT: '70000' }],
    ['PORT', { PORT: '80.5' }],
    ['DATABASE_URL', { DATABASE_URL: 'mysql://x' }],
    ['DATABASE_URL', { DATABASE_URL: 'sqlite:' }],
    ['NODE_ENV', { NODE_ENV: 'staging' }],
    ['LOG_LEVEL', { LOG_LEVEL: 'loud' }],
    ['SECRET_KEY', { SECRET_KEY: 'short' }],
    ['MAIL_URL', { MAIL_URL: 'mail.example.com' }],
    ['MAIL_URL', { MAIL_URL: 'http://mail.example.com' }],
    ['PUBLIC_URL', { PUBLIC_URL: 'tavrilo.app' }],
    ['PUBLIC_URL', { PUBLIC_URL: 'ftp://tavrilo.app' }],
    ['TRUST_PROXY', { TRUST_PROXY: 'maybe' }],
    ['CAPTCHA_TTL_MINUTES', { CAPTCHA_TTL_MINUTES: '0' }],
    ['RATE_LOGIN_PER_MINUTE', { RATE_LOGIN_PER_MINUTE: '-1' }],
    ['QUIZ_TIME_ZONE', { QUIZ_TIME_ZONE: 'Mars/Olympus' }],
    ['CREDITS_TIME_ZONE', { CREDITS_TIME_ZONE: 'GMT+25' }],
    ['SAVED_COURSES_PAGE_SIZE', { SAVED_COURSES_PAGE_SIZE: 'ten' }],
    ['OVERPASS_URL', { OVERPASS_URL: 'overpass-api.de' }],
    ['CONTACT_EMAIL', { CONTACT_EMAIL: 'nobody' }],
  ];
  for (const [nombre, env] of malos) {
    test(`refuses ${nombre}=${Object.values(env)[0]} naming the setting`, () => {
      assert.throws(
        () => loadSettings({ SECRET_KEY: KEY, ...env }),
        (err: unknown) => err instanceof SettingsError && err.message.includes(nombre),
      );
    });
  }

  test('several bad values are all named at once', () => {
    assert.throws(
      () => loadSettings({ SECRET_KEY: KEY, PORT: 'x', LOG_LEVEL: 'y' }),
      (err: unknown) => err instanceof Error && /PORT/.test(err.message) && /LOG_LEVEL/.test(err.message),
    );
  });

  test('production needs SECRET_KEY and refuses a fixed captcha', () => {
    assert.throws(() => loadSettings({ NODE_ENV: 'production' }), /SECRET_KEY: required/);
    assert.throws(
      () => loadSettings({ NODE_ENV: 'production', SECRET_KEY: KEY, CAPTCHA_FIXED_TEXT: 'abc' }),
      /CAPTCHA_FIXED_TEXT/,
    );
    assert.equal(loadSettings({ NODE_ENV: 'production', SECRET_KEY: KEY }).SECRET_KEY, KEY);
  });

  test('outside production a key is generated once into ./data/secret.key, mode 0600', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavrilo-settings-'));
    const antes = process.cwd();
    try {
      process.chdir(dir);
      const a = loadSettings({}).SECRET_KEY;
      const b = loadSettings({}).SECRET_KEY;
      assert.equal(a, b);
      assert.ok(a.length >= 32);
      const file = join(dir, 'data', 'secret.key');
      assert.equal(readFileSync(file, 'utf8').trim(), a);
      assert.equal(statSync(file).mode & 0o777, 0o600);
    } finally {
      process.chdir(antes);
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
