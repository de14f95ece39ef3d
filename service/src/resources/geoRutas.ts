import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { consultaBibliotecas, idiomaPreferido, leerConsultaBibliotecas, leerPunto, redondear4 } from './consultas.js';
import { crearProxyGeo, dormirReal, type ProxyGeo, type ResultadoGeo } from './geo.js';

// Nominatim's and Overpass's usage policies: at most one request a second.
const INTERVALO_MS = 1000;
const TIMEOUT_NOMINATIM_MS = 10_000;
const TIMEOUT_OVERPASS_MS = 30_000;

function responder(reply: FastifyReply, r: ResultadoGeo) {
  if (r.ok) {
    return reply.type('application/json; charset=utf-8').header('x-cache', r.desdeCache ? 'hit' : 'miss').send(r.cuerpo);
  }
  if (r.reintentarEnS !== undefined) reply.header('retry-after', String(r.reintentarEnS));
  return reply.code(r.estado).send({ error: r.error });
}

/**
 * `/python/nominatim_reverse.php` and `/reverse` (the place of an offer and the address of a
 * library: one Nominatim reverse lookup, one cache) and `/api/interpreter/` (the libraries
 * query of the app only). Positions are personal data: these routes log no request lines.
 */
export const geoPlugin: FastifyPluginAsync = async (app) => {
  const s = app.settings;
  const proxy: ProxyGeo = crearProxyGeo({
    db: app.db,
    ahora: () => app.clock.now(),
    dormir: dormirReal,
    fetch: (...a) => fetch(...a),
    userAgent: s.GEO_USER_AGENT,
    cacheMs: s.GEO_CACHE_HOURS * 3_600_000,
    intervaloMs: INTERVALO_MS,
    esperaMaxMs: s.GEO_MAX_WAIT_SECONDS * 1000,
  });
  const silencioso = { logLevel: 'warn' as const };

  const reverso = async (
    req: { query: unknown; headers: Record<string, unknown> },
    reply: FastifyReply,
  ) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    if (q.format !== undefined && q.format !== 'json') {
      return reply.code(400).send({ error: 'only format=json is offered' });
    }
    const p = leerPunto(q.lat, q.lon);
    if (p === null) return reply.code(400).send({ error: 'lat and lon must be numbers in range' });
    const lat = redondear4(p.lat);
    const lon = redondear4(p.lon);
    const idioma = idiomaPreferido(req.headers['accept-language']);
    const url = new URL(`${s.NOMINATIM_URL}/reverse`);
    url.searchParams.set('format', 'json');
    url.searchParams.set('lat', String(lat));
    url.searchParams.set('lon', String(lon));
    url.searchParams.set('addressdetails', '1');
    if (idioma !== '') url.searchParams.set('accept-language', idioma);
    const r = await proxy.pedir({
      servicio: 'nominatim',
      clave: `nominatim:${idioma}:${lat},${lon}`,
      url: url.toString(),
      timeoutMs: TIMEOUT_NOMINATIM_MS,
    });
    return responder(reply, r);
  };

  app.get('/python/nominatim_reverse.php', silencioso, reverso);
  app.get('/reverse', silencioso, reverso);

  const interprete = async (req: { query: unknown }, reply: FastifyReply) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    const caja = leerConsultaBibliotecas(q.data);
    if (caja === null) return reply.code(400).send({ error: 'only the nearby libraries query is offered' });
    const consulta = consultaBibliotecas(caja);
    const r = await proxy.pedir({
      servicio: 'overpass',
      clave: `overpass:${consulta}`,
      url: `${s.OVERPASS_URL}/api/interpreter`,
      metodo: 'POST',
      cuerpo: new URLSearchParams({ data: consulta }).toString(),
      contentType: 'application/x-www-form-urlencoded',
      timeoutMs: TIMEOUT_OVERPASS_MS,
    });
    return responder(reply, r);
  };
  app.get('/api/interpreter/', silencioso, interprete);
  app.get('/api/interpreter', silencioso, interprete);
};
