import type { FastifyInstance } from 'fastify';

export interface RutaRegistrada {
  metodo: string;
  /** The pattern as registered, e.g. `/curso/obtenerVideos/:idUsuario/:canal`. */
  url: string;
  /** Names of the path parameters, in order. */
  parametros: string[];
}

const LINEA = /^([│ ]*)[├└]── (.*?)(?: \(([A-Z, ]+)\))?$/;

/**
 * Every route of a ready app, read from Fastify's own route tree, so a route a subsystem adds
 * joins the checks without anyone listing it. HEAD twins of GET routes and the web build's
 * catch-all are left out: they answer what their GET answers.
 */
export function rutasDe(app: FastifyInstance): RutaRegistrada[] {
  const texto = app.printRoutes({ commonPrefix: false });
  const pila: string[] = [];
  const rutas: RutaRegistrada[] = [];
  for (const linea of texto.split('\n')) {
    const m = LINEA.exec(linea);
    if (m === null) continue;
    const nivel = m[1]!.length / 4;
    const segmento = m[2]!;
    pila.length = nivel;
    const url = pila.join('') + segmento;
    pila.push(segmento);
    if (m[3] === undefined || url.includes('*')) continue;
    for (const metodo of m[3].split(',').map((x) => x.trim())) {
      if (metodo === 'HEAD' || metodo === 'OPTIONS') continue;
      rutas.push({ metodo, url, parametros: [...url.matchAll(/:([A-Za-z0-9_]+)/g)].map((p) => p[1]!) });
    }
  }
  return rutas;
}

/** The address of a route with each parameter replaced by `valor(nombre)` (percent-encoded). */
export function rellenar(ruta: RutaRegistrada, valor: (nombre: string) => string): string {
  return ruta.url.replace(/:([A-Za-z0-9_]+)/g, (_m, nombre: string) => encodeURIComponent(valor(nombre)));
}
