/*
 * Drives the admin command runner and checks its exit codes and printed text against a throwaway
 * SQLite file. Most cases call ejecutarAdmin in this process with captured output, and the last
 * one starts a real child process. The cases share one database and depend on their order: the
 * second test expects its migrate to be the first to touch the file.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, describe, test } from 'node:test';
import { openDatabase } from '../db/open.js';
import { ejecutarAdmin } from './cli.js';

const dir = mkdtempSync(join(tmpdir(), 'tavrilo-admin-'));
after(() => rmSync(dir, { recursive: true, force: true }));
const env = {
  NODE_ENV: 'test',
  SECRET_KEY: randomBytes(32).toString('hex'),
  DATABASE_URL: `sqlite:${join(dir, 'admin.db')}`,
};

/**
 * Collects each output line in an array and joins them, so a test can match stdout and stderr text
 * separately from the code.
 */
async function correr(argv: string[], e: NodeJS.ProcessEnv = env) {
  const out: string[] = [];
  const err: string[] = [];
  const codigo = await ejecutarAdmin(
    argv,
    e,
    (l) => out.push(l),
    (l) => err.push(l),
  );
  return { codigo, out: out.join('\n'), err: err.join('\n') };
}

describe('admin commands', () => {
  test('usage, unknown command and bad settings', async () => {
    const sin = await correr([]);
    assert.equal(sin.codigo, 2);
    assert.match(sin.out, /usage: npm run admin -- <command>/);
    assert.match(sin.out, /seed-demo/);
    assert.equal((await correr(['help'])).codigo, 0);
    const raro = await correr(['borrar-todo']);
    assert.equal(raro.codigo, 2);
    assert.match(raro.err, /unknown command: borrar-todo/);
    assert.equal((await correr(['toString'])).codigo, 2, 'object keys are not commands');
    // Settings are checked before the database is opened, so this migrate ends with 2 and leaves
    // the file unmigrated for the next test.
    const mal = await correr(['migrate'], { ...env, PORT: 'x' });
    assert.equal(mal.codigo, 2);
    assert.match(mal.err, /PORT/);
  });

  test('migrate, then is-empty tells whether the catalogue has a course', async () => {
    const m = await correr(['migrate']);
    assert.equal(m.codigo, 0);
    assert.match(m.out, /applied: 20261223-00-core-tablas/);
    assert.match((await correr(['migrate'])).out, /already up to date/);
    assert.equal((await correr(['is-empty'])).codigo, 0);
    // Opens its own connection to the same file, because ejecutarAdmin closes its connection after
    // each command.
    const base = openDatabase(env.DATABASE_URL);
    await base.db
      .insertInto('cursos')
      .values({ channel_id: 'UC1', palabra_clave: 'piano', titulo: 'Piano' })
      .execute();
    await base.close();
    assert.equal((await correr(['is-empty'])).codigo, 1);
  });

  test('import refuses a missing or broken file', async () => {
    assert.equal((await correr(['import'])).codigo, 2);
    const falta = await correr(['import', join(dir, 'no-existe.json')]);
    assert.equal(falta.codigo, 1);
    assert.match(falta.out, /cannot read/);
    const roto = join(dir, 'roto.json');
    // Truncated JSON: the file can be read but not parsed, which also gives 1.
    writeFileSync(roto, '{"cursos": [');
    assert.equal((await correr(['import', roto])).codigo, 1);
  });

  test('runs as a program with its exit code', () => {
    const cli = join(dirname(fileURLToPath(import.meta.url)), 'cli.ts');
    // tsx is resolved to a full URL so the child can load the .ts file whatever its working
    // directory; env is spread last so its values win over inherited ones.
    const r = spawnSync(process.execPath, ['--import', import.meta.resolve('tsx'), cli, 'no-such-command'], {
      env: { ...process.env, ...env },
      encoding: 'utf8',
    });
    assert.equal(r.status, 2);
    assert.match(r.stderr, /unknown command/);
  });
});
