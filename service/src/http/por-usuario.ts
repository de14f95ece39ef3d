import type { FastifyReply } from 'fastify';

const TIPO_JSON = 'application/json; charset=utf-8';

/** One answer kept is at most this share of the whole budget. */
const PARTE_MAXIMA = 8;

interface Entrada {
  /** The answer's bytes: encoded once, however often it is sent. */
  json: Buffer;
  version: string;
  caduca: number;
}

export interface RespuestasDeUsuario {
  /**
   * Answers with the JSON text `calcular()` gives, reusing the one kept under `clave` while it
   * was built under this same `version` and is younger than the age limit. `version` must
   * change whenever anything the answer is built from does (the callers take it from the
   * database, next to the session check, so every instance's writes are seen); `clave` names
   * the route, the user and every parameter.
   */
  servir(
    reply: FastifyReply,
    clave: string,
    version: string,
    calcular: () => Promise<string>,
  ): Promise<FastifyReply>;
}

export interface OpcionesRespuestasDeUsuario {
  /** Longest life of an answer, in ms; 0 keeps none. */
  ttlMs: number;
  /** Bytes kept in all; the least recently used go first. */
  maxBytes: number;
  /** Monotonic time in ms (tests move it). */
  ahora?: () => number;
}

/**
 * In-process keeper of answers that differ per user. Unlike shared answers these are not
 * trusted by age: each use checks the version the caller read from the database, so an
 * answer is never older than the last write anyone made to what it shows. The age limit only
 * covers what the versions leave out on purpose (view counts). Concurrent misses of one key
 * and version build the answer once.
 */
export function crearRespuestasDeUsuario(o: OpcionesRespuestasDeUsuario): RespuestasDeUsuario {
  const ahora = o.ahora ?? (() => performance.now());
  const entradas = new Map<string, Entrada>();
  const enCurso = new Map<string, { version: string; promesa: Promise<Buffer> }>();
  const activa = o.ttlMs > 0 && o.maxBytes > 0;
  let bytes = 0;

  const quitar = (clave: string) => {
    const e = entradas.get(clave);
    if (e === undefined) return;
    entradas.delete(clave);
    bytes -= e.json.length;
  };

  const guardar = (clave: string, e: Entrada) => {
    quitar(clave);
    if (e.json.length > o.maxBytes / PARTE_MAXIMA) return;
    entradas.set(clave, e);
    bytes += e.json.length;
    while (bytes > o.maxBytes) quitar(entradas.keys().next().value!);
  };

  const construir = async (clave: string, version: string, calcular: () => Promise<string>) => {
    const otro = enCurso.get(clave);
    if (otro !== undefined && otro.version === version) return otro.promesa;
    const t = ahora();
    const promesa = calcular().then((json) => Buffer.from(json));
    const propio = { version, promesa };
    enCurso.set(clave, propio);
    try {
      const json = await promesa;
      guardar(clave, { json, version, caduca: t + o.ttlMs });
      return json;
    } finally {
      if (enCurso.get(clave) === propio) enCurso.delete(clave);
    }
  };

  const servir: RespuestasDeUsuario['servir'] = async (reply, clave, version, calcular) => {
    if (!activa) return reply.type(TIPO_JSON).send(await calcular());
    const e = entradas.get(clave);
    if (e !== undefined && e.version === version && e.caduca > ahora()) {
      // Re-inserted: Map order is the order of last use.
      entradas.delete(clave);
      entradas.set(clave, e);
      return reply.type(TIPO_JSON).send(e.json);
    }
    return reply.type(TIPO_JSON).send(await construir(clave, version, calcular));
  };

  return { servir };
}
