import type { Generated } from 'kysely';

/**
 * A private-class offer. The publisher's e-mail and picture are not copied here: lists read
 * them from the account, so an offer always shows the account's current contact.
 */
export interface ClasesTable {
  id: Generated<number>;
  id_usuario: number;
  /** One of the search words of `idioma` at the time of publishing. */
  titulo: string;
  municipio: string;
  comunidad: string;
  /** Decimal degrees, or null when the publisher sent no position. Never listed publicly. */
  latitud: number | null;
  longitud: number | null;
  /** The price as typed (checked to be a number), shown as it is. */
  precio: string;
  tipo_clases: string;
  telefono: string;
  idioma: string;
  /** Last day (YYYY-MM-DD) on which the offer is listed. */
  fecha_max: string;
  creado_en: number;
  /** 1 for the demo offers of `admin seed-demo`. */
  demo: Generated<number>;
}

/**
 * Answers of the outside geocoding and map services, kept so that repeated questions from any
 * instance never reach the outside host again while fresh.
 */
export interface GeoCacheTable {
  clave: string;
  /** The upstream JSON answer as text. */
  cuerpo: string;
  expira: number;
}

/**
 * One row per outside service: the earliest instant at which the next request to it may start.
 * Instances reserve their turn with one conditional UPDATE, so the pace holds across all of them.
 */
export interface GeoTurnosTable {
  servicio: string;
  siguiente: number;
}

declare module '../db/database.js' {
  interface Database {
    clases: ClasesTable;
    geo_cache: GeoCacheTable;
    geo_turnos: GeoTurnosTable;
  }
}
