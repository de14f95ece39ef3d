// Serves the web build (mobile/dist) on a free port and photographs the splash and the tab
// menu in several device languages. Usage: node mobile/scripts/screenshots.mjs [outDir]
import { createReadStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The web build must already be there, because the script only reads this folder.
 */
const dist = resolve(fileURLToPath(new URL('../dist', import.meta.url)));
const salida = resolve(process.argv[2] ?? '/tmp/tavrilo-shots');
mkdirSync(salida, { recursive: true });

const TIPOS = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

/**
 * Paths with no matching file, and folders, get index.html with status 200, so the single-page app
 * can handle its own routes.
 */
const servidor = createServer((req, res) => {
  const camino = decodeURIComponent((req.url ?? '/').split('?')[0]);
  let archivo = normalize(join(dist, camino));
  if (!archivo.startsWith(dist) || !existsSync(archivo) || statSync(archivo).isDirectory()) {
    archivo = join(dist, 'index.html');
  }
  res.writeHead(200, { 'Content-Type': TIPOS[extname(archivo)] ?? 'application/octet-stream' });
  createReadStream(archivo).pipe(res);
});
// Port 0 lets the system choose a free port, which is known only once listening has started, so
// the address is read after this wait.
await new Promise((ok) => servidor.listen(0, '127.0.0.1', ok));
const base = `http://127.0.0.1:${servidor.address().port}`;

const navegador = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync'],
});
try {
  // LOCALES is split on commas without trimming, so it must contain no spaces.
  for (const locale of (process.env.LOCALES ?? 'es-ES,en-GB,fr-FR,pt-BR').split(',')) {
    // A new context per language starts without stored data from the previous one.
    const contexto = await navegador.newContext({ locale, viewport: { width: 390, height: 844 } });
    const pagina = await contexto.newPage();
    pagina.on('pageerror', (e) => console.error(locale, 'page error', e.message));
    await pagina.goto(base);
    await pagina.getByTestId('splash').waitFor({ timeout: 10000 });
    await pagina.waitForTimeout(300);
    await pagina.screenshot({ path: join(salida, `splash-${locale}.png`) });
    // Together with the 300 ms above, this leaves 3.8 s after the splash is seen, enough for its
    // roughly three seconds to pass.
    await pagina.waitForTimeout(3500);
    await pagina.screenshot({ path: join(salida, `menu-${locale}.png`) });
    await contexto.close();
  }
} finally {
  // Runs after a failed wait too, since an open browser or server would keep the process from
  // ending.
  await navegador.close();
  servidor.close();
}
console.log('screenshots in', salida);
