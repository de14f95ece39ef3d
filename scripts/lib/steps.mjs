// Shared steps of the root scripts: install when needed, rebuild the web app when its sources
// changed, find Chromium. Plain Node so they run before any dependency is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export function run(cmd, args, opts = {}) {
  const started = Date.now();
  const res = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts, env: { ...process.env, ...opts.env } });
  return { ok: res.status === 0, status: res.status ?? 1, seconds: (Date.now() - started) / 1000 };
}

function mustRun(cmd, args, opts) {
  const r = run(cmd, args, opts);
  if (!r.ok) {
    console.error(`\n${cmd} ${args.join(' ')} failed (exit ${r.status})`);
    process.exit(r.status);
  }
}

/** Installs the workspaces from the lock file when node_modules is missing or older than the lock. */
export function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  mustRun('npm', ['ci', '--no-audit', '--no-fund']);
}

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    if (/\.test\.tsx?$/.test(entry)) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

const webSources = ['mobile/src', 'mobile/assets', 'mobile/index.ts', 'mobile/app.config.ts', 'mobile/app.json', 'mobile/package.json', 'mobile/babel.config.js', 'mobile/metro.config.js'];

// The app's settings are inlined at build time, so a build made with other EXPO_PUBLIC_* values
// is out of date too.
function buildSettings() {
  return JSON.stringify(
    Object.keys(process.env)
      .filter((k) => k.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((k) => [k, process.env[k]]),
  );
}

/** Exports the web app again when any of its sources or settings changed since the last build. */
export function ensureWebBuild({ force = false } = {}) {
  const built = join(root, 'mobile', 'dist', 'index.html');
  const stamp = join(root, 'mobile', 'dist', '.build-settings.json');
  const builtAt = existsSync(built) ? statSync(built).mtimeMs : 0;
  const sourcesAt = Math.max(...webSources.map((p) => newestMtime(join(root, p))));
  const sameSettings = existsSync(stamp) && readFileSync(stamp, 'utf8') === buildSettings();
  if (!force && builtAt > sourcesAt && sameSettings) return;
  console.log('Building the web app (expo export)…');
  mustRun('npm', ['run', '-s', 'build']);
  writeFileSync(stamp, buildSettings());
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(':')) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/** Finds Chromium; as root with apt-get (CI) installs Debian's package, otherwise explains how. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log("Chromium is missing: installing Debian's chromium package…");
    mustRun('apt-get', ['update', '-q']);
    mustRun('apt-get', ['install', '-y', '-q', 'chromium'], { env: { DEBIAN_FRONTEND: 'noninteractive' } });
    found = findChromium();
    if (found) return found;
  }
  console.error(
    'The browser tests need Chromium and none was found.\n' +
      "  Debian/Ubuntu: sudo apt-get install -y chromium\n" +
      '  or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  process.exit(1);
}
