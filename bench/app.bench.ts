// The web build's weight (raw and gzip of mobile/dist/_expo/static/js) and the time from
// navigation to the splash in headless Chromium against the real service, median of 5 cold
// page loads (a fresh browser context each, so nothing comes from the cache).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { root, startStack } from '../e2e/harness.js';

const VECES = 5;

function archivos(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? archivos(p) : [p];
  });
}

async function main(): Promise<void> {
  const dir = join(root, 'mobile', 'dist', '_expo', 'static', 'js');
  let crudo = 0;
  let gzip = 0;
  try {
    for (const f of archivos(dir).filter((f) => f.endsWith('.js'))) {
      const b = readFileSync(f);
      crudo += b.length;
      gzip += gzipSync(b, { level: 9 }).length;
    }
  } catch {
    console.log('No web build: run `npm run build` first; skipped');
    return;
  }

  const stack = await startStack({ env: { LOG_LEVEL: 'warn' } });
  const tiempos: number[] = [];
  try {
    for (let i = 0; i < VECES; i++) {
      const page = await stack.newPage({ locale: 'es-ES' });
      const t0 = Date.now();
      await page.goto(stack.url);
      await page
        .getByText('Aprende gratis con cursos en vídeo', { exact: true })
        .waitFor({ timeout: 30_000 });
      tiempos.push(Date.now() - t0);
      await page.context().close();
    }
  } finally {
    await stack.close();
  }
  tiempos.sort((a, b) => a - b);
  const kb = (n: number) => (n / 1024).toFixed(0);
  console.log('| measure | value |');
  console.log('|---|---:|');
  console.log(`| JS bundle, raw | ${kb(crudo)} KB |`);
  console.log(`| JS bundle, gzip -9 | ${kb(gzip)} KB |`);
  console.log(`| navigation → splash, median of ${VECES} | ${tiempos[Math.floor(VECES / 2)]} ms |`);
  console.log(`| navigation → splash, min / max | ${tiempos[0]} / ${tiempos[VECES - 1]} ms |`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
