import { Platform } from 'react-native';

import { config } from '../../session/config';
import { pedirExterno } from '../../session/request';
import { cabecerasNominatim, obtenerBibliotecasCercanas, ordenarPorDistancia, type ElementoBiblioteca } from './consulta';

// The libraries screen talks to the Overpass and Nominatim hosts (by default the service's own
// proxies), never with the user's token.

/** Libraries around the position, nearest first, or -1 when the search failed. */
export function obtenerBibliotecasCercanasTask(
  latitud: number,
  longitud: number,
  cb: (resultado: ElementoBiblioteca[] | -1) => void,
): void {
  const consulta = obtenerBibliotecasCercanas(latitud, longitud);
  const url = `${config.overpassUrl}/api/interpreter/?data=${encodeURIComponent(consulta)}`;
  void pedirExterno(url, { 'Content-Type': 'application/x-www-form-urlencoded' }).then((r) => {
    const elementos = r.ok ? (r.cuerpo as { elements?: unknown } | null)?.elements : undefined;
    if (!Array.isArray(elementos)) {
      console.log('errore biblotecas', r.ok ? 'answer without elements' : r.error);
      cb(-1);
      return;
    }
    cb(ordenarPorDistancia(elementos as ElementoBiblioteca[], latitud, longitud));
  });
}

/** The address text of a place, or "-1" when the request failed. */
export function obtenerDireccion(latitud: number, longitud: number, cb: (direccion: string) => void): void {
  const url = `${config.nominatimUrl}/reverse?lat=${latitud}&lon=${longitud}&format=json`;
  console.log('URL ' + url);
  void pedirExterno(url, cabecerasNominatim(Platform.OS === 'web')).then((r) => {
    if (!r.ok) {
      console.log('errore direccion', r.error);
      cb('-1');
      return;
    }
    const nombre = (r.cuerpo as { display_name?: unknown } | null)?.display_name;
    cb(typeof nombre === 'string' ? nombre : '');
  });
}
