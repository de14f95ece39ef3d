// Starts the real service (a child process on a free port, throwaway SQLite database and mail
// outbox) serving the web build, and Debian's Chromium through playwright-core.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const root = resolve(import.meta.dirname, '..');
const serviceDir = join(root, 'service');

export interface PageOptions {
  locale?: string;
  geolocation?: { latitude: number; longitude: number };
  timezoneId?: string;
}

export interface Stack {
  url: string;
  env: Record<string, string>;
  outboxDir: string;
  newPage(opts?: PageOptions): Promise<Page>;
  /** Runs `npm run admin -- <args>` against this stack's database; returns stdout. */
  admin(args: string[]): string;
  /** Mails written to the outbox so far, as raw RFC 822 texts, oldest first. */
  outbox(): string[];
  close(): Promise<void>;
}

export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolvePort(port));
    });
  });
}

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('which', [name], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

async function waitHealthy(url: string, child: ChildProcess, logs: () => string) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`service exited early:\n${logs()}`);
    try {
      const res = await fetch(`${url}/health`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`service did not become healthy:\n${logs()}`);
}

export async function startStack(opts: { env?: Record<string, string>; seedDemo?: boolean } = {}): Promise<Stack> {
  // E2E_WEB_DIR points every test at a build of one's own (the shared mobile/dist is the default).
  const webDir = opts.env?.WEB_DIR ?? process.env.E2E_WEB_DIR ?? join(root, 'mobile', 'dist');
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error(`No web build in ${webDir}: run \`npm run build\` first (npm test does it)`);
  }
  const dir = mkdtempSync(join(tmpdir(), 'tavrilo-e2e-'));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const env: Record<string, string> = {
    NODE_ENV: 'test',
    PORT: String(port),
    HOST: '127.0.0.1',
    PUBLIC_URL: url,
    DATABASE_URL: `sqlite:${join(dir, 'tavrilo.db')}`,
    MAIL_URL: `file:${join(dir, 'outbox')}`,
    SECRET_KEY: randomBytes(32).toString('hex'),
    CAPTCHA_FIXED_TEXT: 'TAVRI',
    WEB_DIR: webDir,
    LOG_LEVEL: 'warn',
    ...opts.env,
  };
  const childEnv = { ...process.env, ...env };
  const admin = (args: string[]) => {
    const r = spawnSync('node', ['--import', 'tsx', 'src/admin/cli.ts', ...args], {
      cwd: serviceDir,
      env: childEnv,
      encoding: 'utf8',
    });
    if (r.status !== 0) throw new Error(`admin ${args.join(' ')} failed (${r.status}):\n${r.stdout}\n${r.stderr}`);
    return r.stdout;
  };
  if (opts.seedDemo) admin(['seed-demo']);

  let output = '';
  const child = spawn('node', ['--import', 'tsx', 'src/main.ts'], { cwd: serviceDir, env: childEnv });
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  await waitHealthy(url, child, () => output);

  let browser: Browser | null = null;
  const contexts: BrowserContext[] = [];
  const outboxDir = join(dir, 'outbox');

  return {
    url,
    env,
    outboxDir,
    admin,
    outbox() {
      if (!existsSync(outboxDir)) return [];
      return readdirSync(outboxDir)
        .filter((f) => f.endsWith('.eml'))
        .sort()
        .map((f) => readFileSync(join(outboxDir, f), 'utf8'));
    },
    async newPage(p: PageOptions = {}) {
      browser ??= await chromium.launch({
        executablePath: chromiumPath(),
        headless: true,
        args: [
          '--disable-gpu',
          '--disable-quic',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
        ],
      });
      const context = await browser.newContext({
        locale: p.locale ?? 'es-ES',
        timezoneId: p.timezoneId ?? 'UTC',
        viewport: { width: 412, height: 860 },
        ...(p.geolocation ? { geolocation: p.geolocation, permissions: ['geolocation'] } : {}),
      });
      contexts.push(context);
      const page = await context.newPage();
      // Generous: CI machines run two browser files at once beside the service under test.
      page.setDefaultTimeout(30_000);
      return page;
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => {});
      await browser?.close().catch(() => {});
      child.kill('SIGTERM');
      await new Promise((r) => (child.exitCode !== null ? r(null) : child.once('exit', r)));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Opens the app and waits until the splash has given way to the tab menu. */
export async function openApp(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('tab').first().waitFor({ timeout: 20_000 });
}

/** What the app keeps in its store for a signed-in user. */
export type SesionGuardada = Record<string, string>;

/**
 * Signs in through the service as the app does (captcha image for its cookie, then the sign-in
 * call with the stack's fixed captcha text) and returns the keys the app stores at sign-in.
 */
export async function iniciarSesion(stack: Stack, email: string, password: string): Promise<SesionGuardada> {
  const captcha = await fetch(`${stack.url}/hdu/JwtToken/obtenerImagenCaptcha/${Date.now()}`);
  const cookie = (captcha.headers.get('set-cookie') ?? '').split(';')[0]!;
  const r = await fetch(`${stack.url}/hdu/JwtToken/loginPost`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
    body: new URLSearchParams({
      email,
      password,
      captcha_challenge: stack.env.CAPTCHA_FIXED_TEXT ?? '',
      desde_app: '1',
    }).toString(),
  });
  const b = (await r.json()) as Record<string, unknown>;
  if (String(b.status) !== '0') throw new Error(`sign-in answered ${JSON.stringify(b.status)}`);
  return {
    token: String(b.token),
    idUser: String(b.idUser),
    email: String(b.email),
    nombre: String(b.nombre),
    imagen: String(b.imagen ?? ''),
    creditos: String(b.creditos),
    inicioSesion: '1',
  };
}

/**
 * Writes `datos` into the app's browser store before its first start in this page's context,
 * once: reloads keep what the app wrote since.
 */
export async function prepararAlmacen(page: Page, datos: Record<string, string>): Promise<void> {
  await page.addInitScript((d) => {
    if (localStorage.getItem('e2e-preparado') !== null) return;
    localStorage.setItem('e2e-preparado', '1');
    for (const [k, v] of Object.entries(d)) localStorage.setItem(k, v);
  }, datos);
}
