import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/database.js';

/*
 * Caching, paced proxy towards the outside geocoding and map services. Their usage policies ask
 * for an identifying User-Agent, at most one request a second and cached answers; the pace and
 * the cache live in the database, so they hold for every instance that shares it.
 */

export type Servicio = 'nominatim' | 'overpass';

export interface OpcionesProxyGeo {
  db: Kysely<Database>;
  ahora: () => number;
  dormir: (ms: number) => Promise<void>;
  fetch: typeof fetch;
  userAgent: string;
  /** How long an answer is served from the cache. */
  cacheMs: number;
  /** Minimum time between two requests to one service, across all instances. */
  intervaloMs: number;
  /** A request that would have to wait longer than this for its turn is refused at once. */
  esperaMaxMs: number;
}

export interface PeticionGeo {
  servicio: Servicio;
  /** Cache key: the same key means the same upstream request. */
  clave: string;
  url: string;
  metodo?: 'GET' | 'POST';
  cuerpo?: string;
  contentType?: string;
  timeoutMs: number;
}

export type ResultadoGeo =
  | { ok: true; cuerpo: string; desdeCache: boolean }
  | { ok: false; estado: 502 | 503 | 504; error: string; reintentarEnS?: number };

export interface ProxyGeo {
  pedir(p: PeticionGeo): Promise<ResultadoGeo>;
}

/** A pause on the real clock. */
export const dormirReal = (ms: number): Promise<void> =>
  new Promise((r) => setTimeout(r, Math.max(0, ms)).unref?.());

export function crearProxyGeo(o: OpcionesProxyGeo): ProxyGeo {
  // Identical questions arriving together share one upstream request within this instance.
  const enCurso = new Map<string, Promise<ResultadoGeo>>();
  let escrituras = 0;

  async function leerCache(clave: string): Promise<string | null> {
    const fila = await o.db
      .selectFrom('geo_cache')
      .select('cuerpo')
      .where('clave', '=', clave)
      .where('expira', '>', o.ahora())
      .executeTakeFirst();
    return fila?.cuerpo ?? null;
  }

  async function guardarCache(clave: string, cuerpo: string): Promise<void> {
    const expira = o.ahora() + o.cacheMs;
    await o.db
      .insertInto('geo_cache')
      .values({ clave, cuerpo, expira })
      .onConflict((oc) => oc.column('clave').doUpdateSet({ cuerpo, expira }))
      .execute();
    if (++escrituras % 100 === 0) {
      await o.db.deleteFrom('geo_cache').where('expira', '<=', o.ahora()).execute();
    }
  }

  /**
   * Reserves the next free turn of the service and returns its start, or null when that turn
   * lies beyond the longest wait. One conditional UPDATE, so two instances never get one turn.
   */
  async function reservarTurno(servicio: Servicio): Promise<number | null> {
    const ahora = o.ahora();
    await o.db
      .insertInto('geo_turnos')
      .values({ servicio, siguiente: 0 })
      .onConflict((oc) => oc.column('servicio').doNothing())
      .execute();
    const fila = await o.db
      .updateTable('geo_turnos')
      .set({
        siguiente: sql<number>`CASE WHEN siguiente < ${ahora} THEN ${ahora} ELSE siguiente END + ${o.intervaloMs}`,
      })
      .where('servicio', '=', servicio)
      .where('siguiente', '<=', ahora + o.esperaMaxMs)
      .returning('siguiente')
      .executeTakeFirst();
    return fila === undefined ? null : Number(fila.siguiente) - o.intervaloMs;
  }

  async function traer(p: PeticionGeo): Promise<ResultadoGeo> {
    const turno = await reservarTurno(p.servicio);
    if (turno === null) {
      return { ok: false, estado: 503, error: 'busy', reintentarEnS: Math.ceil(o.esperaMaxMs / 1000) };
    }
    const espera = turno - o.ahora();
    if (espera > 0) await o.dormir(espera);
    // Another instance may have asked the same question while this one waited.
    const yaEsta = await leerCache(p.clave);
    if (yaEsta !== null) return { ok: true, cuerpo: yaEsta, desdeCache: true };

    let respuesta: Response;
    try {
      respuesta = await o.fetch(p.url, {
        method: p.metodo ?? 'GET',
        headers: {
          'User-Agent': o.userAgent,
          Accept: 'application/json',
          ...(p.contentType ? { 'Content-Type': p.contentType } : {}),
        },
        body: p.cuerpo,
        signal: AbortSignal.timeout(p.timeoutMs),
      });
    } catch (err) {
      const agotado = err instanceof Error && (err.name === 'TimeoutError' || err.name === 'AbortError');
      return agotado
        ? { ok: false, estado: 504, error: 'upstream timeout' }
        : { ok: false, estado: 502, error: 'upstream unreachable' };
    }
    if (respuesta.status === 429) {
      await respuesta.body?.cancel().catch(() => {});
      return { ok: false, estado: 503, error: 'upstream busy', reintentarEnS: 60 };
    }
    if (respuesta.status < 200 || respuesta.status > 299) {
      await respuesta.body?.cancel().catch(() => {});
      return { ok: false, estado: 502, error: `upstream status ${respuesta.status}` };
    }
    let texto: string;
    try {
      texto = await respuesta.text();
      JSON.parse(texto);
    } catch {
      return { ok: false, estado: 502, error: 'upstream answer is not JSON' };
    }
    await guardarCache(p.clave, texto);
    return { ok: true, cuerpo: texto, desdeCache: false };
  }

  return {
    async pedir(p) {
      const enCache = await leerCache(p.clave);
      if (enCache !== null) return { ok: true, cuerpo: enCache, desdeCache: true };
      const pendiente = enCurso.get(p.clave);
      if (pendiente) return pendiente;
      const nueva = traer(p).finally(() => enCurso.delete(p.clave));
      enCurso.set(p.clave, nueva);
      return nueva;
    },
  };
}
