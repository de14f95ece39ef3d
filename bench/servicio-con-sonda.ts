// The service as `src/main.ts` starts it, plus one route that checks the session token and
// does nothing else: the floor under every authenticated route, measured in the same process.
import { fileURLToPath } from 'node:url';
import { buildApp } from '../service/src/app.js';
import { loadSettings } from '../service/src/settings.js';
import { rutaConSesion } from './lib.js';

/** Where this entry lives, for `iniciarServicio`. */
export const ENTRADA_CON_SONDA = fileURLToPath(import.meta.url);
export const RUTA_SONDA = '/curso/bench/sesion';

async function main(): Promise<void> {
  const settings = loadSettings();
  const app = await buildApp({ settings });
  rutaConSesion(app, RUTA_SONDA);
  await app.listen({ port: settings.PORT, host: settings.HOST });
  process.on('SIGTERM', () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

if (process.argv[1] === ENTRADA_CON_SONDA) void main();
