import type { Clave } from '../../i18n';
import { mismoCodigo, type Resultado } from '../../session/request';

/** What a town or region reads when the geocoding answer does not give it. */
export const NO_ENCONTRADA = 'No encontrada';

export interface Lugar {
  municipio: string;
  comunidad: string;
  /** The place as shown under the location caption: "town (region)". */
  texto: string;
}

function presente(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

/** The direccion of a reverse-geocoding answer, or null when it has none. */
export function direccionDe(cuerpo: unknown): Record<string, unknown> | null {
  if (!cuerpo || typeof cuerpo !== 'object') return null;
  const address = (cuerpo as { address?: unknown }).address;
  return address && typeof address === 'object' ? (address as Record<string, unknown>) : null;
}

/** Town and region of a reverse-geocoding answer, "No encontrada" for what it lacks. */
export function lugarDeRespuesta(cuerpo: unknown): Lugar {
  const a = direccionDe(cuerpo);
  if (a === null) {
    return { municipio: NO_ENCONTRADA, comunidad: NO_ENCONTRADA, texto: `${NO_ENCONTRADA} (${NO_ENCONTRADA})` };
  }
  const municipio = [a.city, a.town, a.village].find(presente) ?? NO_ENCONTRADA;
  const comunidad = presente(a.state) ? a.state : NO_ENCONTRADA;
  return { municipio, comunidad, texto: `${municipio} (${comunidad})` };
}

/**
 * The message after publishing. Only a 1 means the offer is out; -2 says the credits are too
 * few; any other answer (a refusal code, an error page) is not a publication.
 */
export function mensajePublicacion(r: Resultado): Clave {
  if (!r.ok) return 'error_registrar_usuario';
  if (mismoCodigo(r.cuerpo, 1)) return 'ok_clase_add';
  if (mismoCodigo(r.cuerpo, -2)) return 'error_creditos';
  return 'error_registrar_usuario';
}
