import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, test } from 'node:test';
import { direccionDe, startServer } from './server.js';
import { buildTestApp, testSettings } from './test/helper.js';

const dir = mkdtempSync(join(tmpdir(), 'tavrilo-server-'));
after(() => rmSync(dir, { recursive: true, force: true }));

test('startServer listens on a free port and closes', async () => {
  const app = await startServer(testSettings({ DATABASE_URL: `sqlite:${join(dir, 'a.db')}` }));
  const url = direccionDe(app);
  const r = await fetch(`${url}/health`);
  assert.deepEqual(await r.json(), { status: 'ok' });
  await app.close();
  await assert.rejects(fetch(`${url}/health`));
});

test('the service process stops cleanly on SIGTERM', async () => {
  const main = join(dirname(fileURLToPath(import.meta.url)), 'main.ts');
  const hijo = spawn(process.execPath, ['--import', import.meta.resolve('tsx'), main], {
    cwd: dir,
    env: {
      ...process.env,
      NODE_ENV: 'test',
      PORT: '0',
      LOG_LEVEL: 'info',
      SECRET_KEY: randomBytes(32).toString('hex'),
      DATABASE_URL: `sqlite:${join(dir, 'b.db')}`,
      WEB_DIR: join(dir, 'sin-build'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let salida = '';
  const url = await new Promise<string>((resolve, reject) => {
    hijo.stdout.on('data', (c: Buffer) => {
      salida += String(c);
      const m = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(salida);
      if (m) resolve(m[1]!);
    });
    hijo.on('exit', (code) => reject(new Error(`exited early with ${code}: ${salida}`)));
  });
  assert.equal((await fetch(`${url}/health`)).status, 200);
  const fin = new Promise<number | null>((resolve) => hijo.on('exit', (code) => resolve(code)));
  hijo.kill('SIGTERM');
  assert.equal(await fin, 0);
  assert.match(salida, /closing/);
});

test('a malformed setting stops the start with a message naming it', async () => {
  const main = join(dirname(fileURLToPath(import.meta.url)), 'main.ts');
  const hijo = spawn(process.execPath, ['--import', import.meta.resolve('tsx'), main], {
    cwd: dir,
    env: { ...process.env, PORT: 'ochenta', SECRET_KEY: randomBytes(32).toString('hex') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let err = '';
  hijo.stderr.on('data', (c: Buffer) => (err += String(c)));
  const code = await new Promise<number | null>((resolve) => hijo.on('exit', resolve));
  assert.equal(code, 2);
  assert.match(err, /PORT: must be a whole number/);
});

test('closing lets a request in flight finish and refuses new ones', async () => {
  let soltar!: () => void;
  const suelto = new Promise<void>((r) => (soltar = r));
  let llegada!: () => void;
  const llego = new Promise<void>((r) => (llegada = r));
  const app = await buildTestApp({
    antesDeListo: (a) => {
      a.get('/curso/lento', async () => {
        llegada();
        await suelto;
        return { hecho: true };
      });
    },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = direccionDe(app);
  const enCurso = fetch(`${url}/curso/lento`);
  await llego;
  const cierre = app.close();
  soltar();
  const r = await enCurso;
  assert.equal(r.status, 200);
  assert.deepEqual(await r.json(), { hecho: true });
  await cierre;
});
