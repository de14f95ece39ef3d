/*
 * Checks the two pure steps around publishing an offer: reading a place out of a geocoding answer,
 * and choosing the message key for the service's reply. Both take bodies of unknown shape, so the
 * tables include missing, empty and non-object values.
 */
import { lugarDeRespuesta, mensajePublicacion } from './lugar';

describe('place of a reverse-geocoding answer', () => {
  // City, town and village are tried in that order and an empty string counts as missing, so
  // `city: ''` with a town gives the town. A body without an `address` object gives the
  // placeholder twice.
  test.each([
    ['city', { address: { city: 'Madrid', state: 'Comunidad de Madrid' } }, 'Madrid (Comunidad de Madrid)'],
    ['empty city, a town', { address: { city: '', town: 'Alcalá', state: 'Madrid' } }, 'Alcalá (Madrid)'],
    ['only a village', { address: { village: 'Buitrago', state: 'Madrid' } }, 'Buitrago (Madrid)'],
    ['none of the three', { address: { state: 'Madrid' } }, 'No encontrada (Madrid)'],
    ['no state', { address: { city: 'Madrid' } }, 'Madrid (No encontrada)'],
    ['empty state', { address: { city: 'Madrid', state: '' } }, 'Madrid (No encontrada)'],
    ['no address', { error: 'Unable to geocode' }, 'No encontrada (No encontrada)'],
    ['no body', null, 'No encontrada (No encontrada)'],
    ['a text body', 'upstream down', 'No encontrada (No encontrada)'],
  ])('%s', (_caso, cuerpo, texto) => {
    expect(lugarDeRespuesta(cuerpo).texto).toBe(texto);
  });

  // The placeholder goes into `comunidad` itself, not just into the display text, so it is also
  // what an offer would carry.
  test('town and region are kept apart for the offer', () => {
    expect(lugarDeRespuesta({ address: { town: 'Alcalá' } })).toEqual({
      municipio: 'Alcalá',
      comunidad: 'No encontrada',
      texto: 'Alcalá (No encontrada)',
    });
  });
});

describe('message after publishing', () => {
  // Codes count the same as number or text, so 1 and '1' both mean published. A reply with `ok:
  // true` is not enough: -3 or an HTML page still gives the error key.
  test.each([
    [{ ok: true, cuerpo: 1 }, 'ok_clase_add'],
    [{ ok: true, cuerpo: '1' }, 'ok_clase_add'],
    [{ ok: true, cuerpo: -2 }, 'error_creditos'],
    [{ ok: true, cuerpo: '-2' }, 'error_creditos'],
    // Refusals and odd answers are never reported as published.
    [{ ok: true, cuerpo: -1 }, 'error_registrar_usuario'],
    [{ ok: true, cuerpo: -3 }, 'error_registrar_usuario'],
    [{ ok: true, cuerpo: '<html>error</html>' }, 'error_registrar_usuario'],
    [{ ok: true, cuerpo: null }, 'error_registrar_usuario'],
    [{ ok: false, error: { estado: 401, mensaje: 'status 401' } }, 'error_registrar_usuario'],
    [{ ok: false, error: { estado: null, mensaje: 'network' } }, 'error_registrar_usuario'],
  ] as const)('%j → %s', (r, clave) => {
    expect(mensajePublicacion(r)).toBe(clave);
  });
});
