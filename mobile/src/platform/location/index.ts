/*
 * Asks for foreground permission and reads the current position through expo-location, turning
 * exceptions into ordinary values: a failed request counts as denied, a failed read gives null.
 */
import * as Location from 'expo-location';

import type { EstadoPermiso, Posicion, PuertoUbicacion } from './types';

async function pedirPermiso(): Promise<{ status: EstadoPermiso }> {
  try {
    const r = await Location.requestForegroundPermissionsAsync();
    // Narrows the library's status to the port's own three values; whatever is neither granted nor
    // denied becomes undetermined.
    return { status: r.status === 'granted' ? 'granted' : r.status === 'denied' ? 'denied' : 'undetermined' };
  } catch {
    return { status: 'denied' };
  }
}

async function leerPosicion(): Promise<Posicion | null> {
  try {
    const p = await Location.getCurrentPositionAsync({});
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  } catch {
    // Location services off, or no fix: the screens simply get no position.
    return null;
  }
}

export const ubicacion = { pedirPermiso, leerPosicion } satisfies PuertoUbicacion;
