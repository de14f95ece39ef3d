import type { EstadoPermiso, Posicion, PuertoUbicacion } from './types';

// A browser asks for permission at the first read, not on its own. When the Permissions API
// says "prompt", permission is asked for by reading the position once; that reading is kept a
// few seconds so the read that follows the permission does not prompt or wait again.
const FRESCA_MS = 10_000;

let ultima: { posicion: Posicion; en: number } | null = null;

function leerDelNavegador(): Promise<{ posicion: Posicion } | { error: number }> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve({ error: 2 });
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ posicion: { latitude: p.coords.latitude, longitude: p.coords.longitude } }),
      (e) => resolve({ error: e.code }),
    );
  });
}

async function estadoActual(): Promise<PermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

async function pedirPermiso(): Promise<{ status: EstadoPermiso }> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return { status: 'denied' };
  const estado = await estadoActual();
  if (estado === 'granted') return { status: 'granted' };
  if (estado === 'denied') return { status: 'denied' };
  const r = await leerDelNavegador();
  if ('posicion' in r) {
    ultima = { posicion: r.posicion, en: Date.now() };
    return { status: 'granted' };
  }
  // 1 is PERMISSION_DENIED; other failures (no fix, timeout) happened after the user allowed it.
  return { status: r.error === 1 ? 'denied' : 'granted' };
}

async function leerPosicion(): Promise<Posicion | null> {
  if (ultima && Date.now() - ultima.en < FRESCA_MS) {
    const { posicion } = ultima;
    ultima = null;
    return posicion;
  }
  const r = await leerDelNavegador();
  return 'posicion' in r ? r.posicion : null;
}

export const ubicacion = { pedirPermiso, leerPosicion } satisfies PuertoUbicacion;
