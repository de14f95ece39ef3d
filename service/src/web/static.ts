import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

const UN_ANO = 'public, max-age=31536000, immutable';

/** Bundler output named by content hash (`name.<32 hex>[@2x].ext`) never changes under its name. */
const CON_HASH = /\.[0-9a-f]{32}(@\d(\.\d)?x)?\.[a-z0-9]+$/i;

export function cabecerasCache(reply: FastifyReply, path: string): void {
  if (/[\\/]_expo[\\/]static[\\/]/.test(path) || CON_HASH.test(path)) reply.header('cache-control', UN_ANO);
  else if (path.endsWith('.html')) reply.header('cache-control', 'no-cache');
  else reply.header('cache-control', 'public, max-age=3600');
}

/** True when `dir` holds a web build. */
export function hayBuildWeb(dir: string): boolean {
  try {
    return statSync(join(dir, 'index.html')).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the app's web build at `/`. Files only: unknown paths go to the not-found handler,
 * which answers deep links with index.html. @fastify/static refuses `..`, NUL bytes and
 * non-canonical paths, so nothing outside `dir` is reachable.
 */
export async function servirWeb(app: FastifyInstance, dir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: resolve(dir),
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    cacheControl: false,
    dotfiles: 'deny',
    setHeaders: cabecerasCache,
  });
}

/**
 * Serves a folder of files (e.g. catalogue pictures) under `prefix` ('/imagenes/'). Call it from
 * a subsystem plugin; missing files answer 404 JSON.
 */
export async function servirCarpeta(
  app: FastifyInstance,
  prefix: string,
  dir: string,
  maxAgeSeconds = 86400,
): Promise<void> {
  const root = resolve(dir);
  if (!existsSync(root)) {
    app.log.warn({ dir: root }, 'folder to serve does not exist');
  }
  await app.register(fastifyStatic, {
    root,
    prefix: prefix.endsWith('/') ? prefix : `${prefix}/`,
    decorateReply: false,
    wildcard: true,
    index: false,
    cacheControl: false,
    dotfiles: 'deny',
    setHeaders: (reply) => reply.header('cache-control', `public, max-age=${maxAgeSeconds}`),
  });
}

export const PAGINA_SIN_BUILD = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Tavrilo service</title></head>
<body><h1>Tavrilo service is running</h1>
<p>The app's web build was not found. Run <code>npm run build</code> at the top of the project,
or point <code>WEB_DIR</code> at a build, then restart the service.</p></body></html>
`;
