/** A library node as the Overpass answer gives it. */
export interface ElementoBiblioteca {
  id: number | string;
  lat: number;
  lon: number;
  tags?: Record<string, string | undefined>;
}

const MARGEN = 0.07;

/**
 * The Overpass query for library nodes in a box 0.14 degrees high and wide around the position.
 * Numbers are written as JavaScript writes them: the shortest text that reads back the same.
 */
export function obtenerBibliotecasCercanas(latitud: number, longitud: number): string {
  const caja = [latitud - MARGEN, longitud - MARGEN, latitud + MARGEN, longitud + MARGEN].join(',');
  return ['[out:json];', '    (', `      node[amenity=library](${caja});`, '    );', '    out center;', '  '].join('\n');
}

const RADIO_KM = 6371;
const rad = (grados: number) => (grados * Math.PI) / 180;

/** Haversine distance in km on a 6371 km sphere, rounded to two decimals (halves upwards). */
export function obtenerDistancia(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return Math.round(RADIO_KM * c * 100) / 100;
}

/** Nearest first; elements at the same rounded distance keep the answer's order (stable sort). */
export function ordenarPorDistancia<T extends { lat: number; lon: number }>(elementos: T[], lat: number, lon: number): T[] {
  return elementos.sort((a, b) => obtenerDistancia(lat, lon, a.lat, a.lon) - obtenerDistancia(lat, lon, b.lat, b.lon));
}

/** "2.35km", "1.5km", "0km": the number's shortest text and the unit, no blank. */
export function textoDistancia(km: number): string {
  return `${km}km`;
}

/** The geo link a maps application understands. */
export function enlaceGeo(lat: number, lon: number): string {
  return `geo:0,0?q=${lat},${lon}(Custom Label)`;
}

/** The same place on a web map, for browsers, which hand geo links to nothing. */
export function enlaceMapaWeb(base: string, lat: number, lon: number): string {
  return `${base}/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`;
}

/** The Nominatim headers of the address request, in order. */
export const CABECERAS_NOMINATIM: Array<[string, string]> = [
  ['Content-Type', 'application/json'],
  ['user-agent', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:132.0) Gecko/20100101 Firefox/132.0'],
  ['Accept', 'application/json'],
  ['Accept-Language', 'es,ca;q=0.9,en;q=0.7,it;q=0.6,en-GB;q=0.4,en-US;q=0.3,es-ES;q=0.1'],
  ['Accept-Encoding', 'gzip, deflate, br, zstd'],
  ['DNT', '1'],
  ['Sec-GPC', '1'],
  ['Connection', 'keep-alive'],
  ['Upgrade-Insecure-Requests', '1'],
  ['Sec-Fetch-Dest', 'document'],
  ['Sec-Fetch-Mode', 'navigate'],
];

// Names a browser sets itself and refuses from a page's script.
const PROHIBIDAS_EN_NAVEGADOR = /^(user-agent|accept-encoding|connection|dnt|sec-.*)$/i;

/** The headers as the platform lets them be set: all on a phone, the allowed ones in a browser. */
export function cabecerasNominatim(web: boolean): Record<string, string> {
  const r: Record<string, string> = {};
  for (const [k, v] of CABECERAS_NOMINATIM) if (!web || !PROHIBIDAS_EN_NAVEGADOR.test(k)) r[k] = v;
  return r;
}
