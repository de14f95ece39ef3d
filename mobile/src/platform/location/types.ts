/** What the device position service answered to the request for permission. */
export type EstadoPermiso = 'granted' | 'denied' | 'undetermined';

export interface Posicion {
  /** Decimal degrees. */
  latitude: number;
  longitude: number;
}

/**
 * The device position: permission while the app is in use, and one read of the current
 * position. Neither call ever rejects.
 */
export interface PuertoUbicacion {
  /** Asks (prompting when the platform needs to) for the position while the app is in use. */
  pedirPermiso(): Promise<{ status: EstadoPermiso }>;
  /** One read with the platform's default accuracy; null when it cannot be read. */
  leerPosicion(): Promise<Posicion | null>;
}
