import type { FastifyReply } from 'fastify';
import type { VigiaEscrituras } from '../db/escrituras.js';

/** Kept answers at most; the least recently used go first (keys carry path segments). */
export const MAX_LECTURAS = 1000;

const TIPO_JSON = 'application/json; charset=utf-8';

interface Entrada {
  json: string;
  version: number;
  caduca: number;
}

interface EnCurso {
  version: number;
  promesa: Promise<string>;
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

  const enviar = (reply: FastifyReply, json: string) => reply.type(TIPO_JSON).send(json);

  const servir: Lecturas['servir'] = async (reply, clave, dependencias, calcular) => {
    if (!activa) return enviar(reply, JSON.stringify(await calcular()));
    const version = vigia.version(dependencias);
    const t = ahora();
    const e = entradas.get(clave);
    if (e !== undefined && e.version === version && e.caduca > t) {
      entradas.delete(clave);
      entradas.set(clave, e);
      return enviar(reply, e.json);
    }
    const otro = enCurso.get(clave);
    if (otro !== undefined && otro.version === version) return enviar(reply, await otro.promesa);
    // The version is read before the queries run: a write that lands while they run makes
    // this entry old at once.
    const promesa = calcular().then((r) => JSON.stringify(r));
    const propio = { version, promesa };
    enCurso.set(clave, propio);
    try {
      const json = await promesa;
      entradas.delete(clave);
      entradas.set(clave, { json, version, caduca: t + o.ttlMs });
      if (entradas.size > max) entradas.delete(entradas.keys().next().value!);
      return enviar(reply, json);
    } finally {
      if (enCurso.get(clave) === propio) enCurso.delete(clave);
    }
  };

  return {
    servir,
    vaciar: () => {
      entradas.clear();
      enCurso.clear();
    },
  };
}
