import type { FastifyReply } from 'fastify';
import type { VigiaEscrituras } from '../db/escrituras.js';

/** Kept answers at most; the least recently used go first (keys carry path segments). */
export const MAX_LECTURAS = 1000;

const TIPO_JSON = 'application/json; charset=utf-8';

interface Entrada {
  valor: unknown;
  version: number;
  caduca: number;
}

interface EnCurso {
  version: number;
  promesa: Promise<unknown>;
}

export interface Lecturas {
  /**
   * Answers with the JSON of `calcular()`, reusing the text kept under `clave` while it is
   * younger than the setting's seconds and no write of this process touched `dependencias`
   * (tables, or `tabla.columna`) since it was built. Only for answers that are the same for
   * every caller: the checks that decide whether the caller may see it run before.
   */
  servir(
    reply: FastifyReply,
    clave: string,
    dependencias: readonly string[],
    calcular: () => Promise<unknown>,
  ): Promise<FastifyReply>;
  /**
   * The value `calcular()` gives, kept under `clave` by the same rules as `servir`: for the
   * shared part of an answer that is then completed per caller. The value is shared by every
   * caller and must never be changed.
   */
  obtener<T>(clave: string, dependencias: readonly string[], calcular: () => Promise<T>): Promise<T>;
  /** Forgets every kept answer. */
  vaciar(): void;
}

export interface OpcionesLecturas {
  /** How long an answer is kept, in ms; 0 keeps none. */
  ttlMs: number;
  /** This process's writes; without it nothing is kept (a write could go unseen). */
  vigia: VigiaEscrituras | undefined;
  max?: number;
  /** Monotonic time in ms (tests move it). */
  ahora?: () => number;
}

/**
 * In-process keeper of shared answers as their serialised JSON. Other instances' writes are
 * seen once the entry expires: an entry is never trusted past its age limit. Concurrent misses
 * of one key build the answer once.
 */
export function crearLecturas(o: OpcionesLecturas): Lecturas {
  const max = o.max ?? MAX_LECTURAS;
  const ahora = o.ahora ?? (() => performance.now());
  const vigia = o.vigia;
  const entradas = new Map<string, Entrada>();
  const enCurso = new Map<string, EnCurso>();
  const activa = o.ttlMs > 0 && vigia !== undefined;

  // Kept as bytes: an answer served many times is encoded once, not on every send.
  const enviar = (reply: FastifyReply, json: string | Buffer) => reply.type(TIPO_JSON).send(json);

  const recordar = async (
    clave: string,
    dependencias: readonly string[],
    calcular: () => Promise<unknown>,
  ) => {
    const version = vigia!.version(dependencias);
    const t = ahora();
    const e = entradas.get(clave);
    if (e !== undefined && e.version === version && e.caduca > t) {
      entradas.delete(clave);
      entradas.set(clave, e);
      return e.valor;
    }
    const otro = enCurso.get(clave);
    if (otro !== undefined && otro.version === version) return otro.promesa;
    // The version is read before the queries run: a write that lands while they run makes
    // this entry old at once.
    const promesa = calcular();
    const propio = { version, promesa };
    enCurso.set(clave, propio);
    try {
      const valor = await promesa;
      entradas.delete(clave);
      entradas.set(clave, { valor, version, caduca: t + o.ttlMs });
      if (entradas.size > max) entradas.delete(entradas.keys().next().value!);
      return valor;
    } finally {
      if (enCurso.get(clave) === propio) enCurso.delete(clave);
    }
  };

  // Answers and values live in one store under keys of their own kind, so they never meet.
  const servir: Lecturas['servir'] = async (reply, clave, dependencias, calcular) => {
    if (!activa) return enviar(reply, JSON.stringify(await calcular()));
    const json = await recordar(`j\u0000${clave}`, dependencias, async () =>
      Buffer.from(JSON.stringify(await calcular())),
    );
    return enviar(reply, json as Buffer);
  };

  const obtener: Lecturas['obtener'] = async <T>(
    clave: string,
    dependencias: readonly string[],
    calcular: () => Promise<T>,
  ) => (activa ? ((await recordar(`v\u0000${clave}`, dependencias, calcular)) as T) : calcular());

  return {
    servir,
    obtener,
    vaciar: () => {
      entradas.clear();
      enCurso.clear();
    },
  };
}
