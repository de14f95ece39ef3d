import type { FastifyServerOptions } from 'fastify';

/** Field names whose values are never written to the log, at any depth. */
const SECRETO =
  /^(password.*|pass|token|tokens|captcha.*|secret.*|secret_key|authorization|cookie|set-cookie|x-auth-token)$/i;
/** Query parameters that may carry a secret (links from mails). */
const PARAMETRO_SECRETO = /^(password.*|token|t|captcha.*|code|key|clave|secret.*)$/i;
/** A path segment that looks like a random token (mail links carry them in the path). */
const SEGMENTO_TOKEN = /^[A-Za-z0-9_-]{32,}$/;

const CENSURA = '[redacted]';

/** A copy of `valor` with the values of secret-looking fields replaced. */
export function censurar(valor: unknown, profundidad = 0, vistos = new WeakSet<object>()): unknown {
  if (valor === null || typeof valor !== 'object' || profundidad > 8) return valor;
  // Only plain records and lists are copied: requests, replies and errors have serializers.
  const proto = Object.getPrototypeOf(valor);
  if (!Array.isArray(valor) && proto !== Object.prototype && proto !== null) return valor;
  if (vistos.has(valor)) return '[circular]';
  vistos.add(valor);
  if (Array.isArray(valor)) return valor.map((v) => censurar(v, profundidad + 1, vistos));
  const copia: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(valor)) {
    copia[k] = SECRETO.test(k) ? CENSURA : censurar(v, profundidad + 1, vistos);
  }
  return copia;
}

/** The request address with token-like path segments and secret-looking query values hidden. */
export function urlSinSecretos(url: string): string {
  const q = url.indexOf('?');
  const ruta = (q === -1 ? url : url.slice(0, q))
    .split('/')
    .map((seg) => (SEGMENTO_TOKEN.test(seg) ? CENSURA : seg))
    .join('/');
  if (q === -1) return ruta;
  const params = new URLSearchParams(url.slice(q + 1));
  for (const k of new Set(params.keys())) {
    if (PARAMETRO_SECRETO.test(k)) params.set(k, CENSURA);
  }
  return `${ruta}?${params.toString()}`;
}

export interface OpcionesLog {
  level: string;
  /** Where lines go (tests capture them); stdout by default. */
  stream?: NodeJS.WritableStream;
}

/**
 * Pino options for Fastify. Request lines carry method, address and peer only — never headers
 * or bodies; the redact paths cover anything that logs headers anyway, and the log formatter
 * hides secret-looking fields in whatever object a route logs.
 */
export function opcionesLogger(o: OpcionesLog): NonNullable<FastifyServerOptions['logger']> {
  return {
    level: o.level,
    ...(o.stream ? { stream: o.stream } : {}),
    redact: {
      paths: [
        'req.headers["x-auth-token"]',
        'req.headers.cookie',
        'req.headers.authorization',
        'res.headers["set-cookie"]',
        'headers["x-auth-token"]',
        'headers.cookie',
        'headers.authorization',
      ],
      censor: CENSURA,
    },
    formatters: {
      log: (obj: Record<string, unknown>) => censurar(obj) as Record<string, unknown>,
    },
    serializers: {
      req: (req: { method?: string; url?: string; ip?: string; socket?: { remotePort?: number } }) => ({
        method: req.method,
        url: urlSinSecretos(req.url ?? ''),
        remoteAddress: req.ip,
        remotePort: req.socket?.remotePort,
      }),
    },
  } as NonNullable<FastifyServerOptions['logger']>;
}
