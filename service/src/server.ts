import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.js';
import type { Settings } from './settings.js';

/** Builds the app and listens on HOST:PORT (PORT 0: any free port, see `app.server.address()`). */
export async function startServer(settings: Settings): Promise<FastifyInstance> {
  const app = await buildApp({ settings });
  try {
    await app.listen({ port: settings.PORT, host: settings.HOST });
  } catch (err) {
    await app.close();
    throw err;
  }
  return app;
}

/** The address a started server listens on, e.g. http://127.0.0.1:41234. */
export function direccionDe(app: FastifyInstance): string {
  const a = app.server.address();
  if (a === null || typeof a === 'string') return String(a);
  const host = a.family === 'IPv6' ? `[${a.address}]` : a.address;
  return `http://${host}:${a.port}`;
}
