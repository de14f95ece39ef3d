/*
 * Checks the browser position port against a fake `navigator` whose permission state and position
 * answer are chosen per test. The port keeps its last reading in a module variable, so that state
 * carries over from one test to the next. The prompt test uses up the reading it creates, which
 * leaves the failing read at the end nothing to fall back on.
 */
import { ubicacion } from './index.web';

type Exito = (p: { coords: { latitude: number; longitude: number } }) => void;
type Fallo = (e: { code: number }) => void;

/** A browser with the given permission state and a position source that answers `lectura`. */
function navegador(estado: PermissionState | null, lectura: { lat: number; lon: number } | { code: number }) {
  // Answers synchronously, choosing the failure callback when `lectura` has a `code`; returning
  // the mock lets a test count the reads.
  const getCurrentPosition = jest.fn((ok: Exito, ko: Fallo) => {
    if ('code' in lectura) ko({ code: lectura.code });
    else ok({ coords: { latitude: lectura.lat, longitude: lectura.lon } });
  });
  // A null `estado` leaves `permissions` undefined, imitating a browser without the Permissions
  // API, where the port has to find out by reading the position.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: { getCurrentPosition },
      permissions: estado === null ? undefined : { query: jest.fn(async () => ({ state: estado })) },
    },
  });
  return getCurrentPosition;
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('web position port', () => {
  it('granted: no prompt, one read', async () => {
    const leer = navegador('granted', { lat: 40.4, lon: -3.7 });
    expect(await ubicacion.pedirPermiso()).toEqual({ status: 'granted' });
    expect(leer).not.toHaveBeenCalled();
    expect(await ubicacion.leerPosicion()).toEqual({ latitude: 40.4, longitude: -3.7 });
    expect(leer).toHaveBeenCalledTimes(1);
  });

  it('prompt: asking reads once, and the read that follows uses that reading', async () => {
    const leer = navegador('prompt', { lat: 1, lon: 2 });
    expect(await ubicacion.pedirPermiso()).toEqual({ status: 'granted' });
    expect(await ubicacion.leerPosicion()).toEqual({ latitude: 1, longitude: 2 });
    expect(leer).toHaveBeenCalledTimes(1);
  });

  // Code 1 is a refusal and gives denied; code 2 means no position was found, so after a prompt
  // the permission still counts as granted.
  it.each([
    ['denied beforehand', 'denied' as const, { code: 1 }, 'denied'],
    ['refused at the prompt', 'prompt' as const, { code: 1 }, 'denied'],
    ['no Permissions API, refused', null, { code: 1 }, 'denied'],
    ['allowed but no fix', 'prompt' as const, { code: 2 }, 'granted'],
  ])('%s → %s', async (_caso, estado, lectura, esperado) => {
    navegador(estado, lectura);
    expect(await ubicacion.pedirPermiso()).toEqual({ status: esperado });
  });

  it('a read that fails gives null', async () => {
    navegador('granted', { code: 3 });
    expect(await ubicacion.leerPosicion()).toBeNull();
  });
});
