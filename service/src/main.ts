import { startServer } from './server.js';
import { loadSettings, SettingsError } from './settings.js';

async function main(): Promise<void> {
  let settings;
  try {
    settings = loadSettings();
  } catch (err) {
    if (err instanceof SettingsError) {
      process.stderr.write(`${err.message}\n`);
      process.exit(2);
    }
    throw err;
  }

  const app = await startServer(settings);
  let cerrando = false;
  const parar = (senal: string) => {
    if (cerrando) return;
    cerrando = true;
    app.log.info({ senal }, 'closing: finishing requests in flight');
    // A hung request must not keep the process alive forever.
    const limite = setTimeout(() => {
      app.log.error('graceful close timed out');
      process.exit(1);
    }, 15_000);
    limite.unref();
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        app.log.error({ err }, 'close failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => parar('SIGTERM'));
  process.on('SIGINT', () => parar('SIGINT'));
}

main().catch((err: unknown) => {
  process.stderr.write(
    `Tavrilo service failed to start: ${err instanceof Error ? err.message : String(err)}\n`,
  );
  process.exit(1);
});
