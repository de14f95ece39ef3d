/*
 * Checks the pure helpers behind the libraries screen by comparing their results with literal
 * texts and numbers: the query, the distance, the sort, the distance label, the geo link and the
 * request headers. Nothing is mocked and no request is sent, since these helpers depend on their
 * arguments and on constants of their module. The sorting tests build points from a chosen
 * distance in km, so the expected order can be read off the factors.
 */
import {
  cabecerasNominatim,
  enlaceGeo,
  obtenerBibliotecasCercanas,
  obtenerDistancia,
  ordenarPorDistancia,
  textoDistancia,
} from './consulta';

describe('libraries query text', () => {
  test('six lines, the box 0.07 degrees around the position, shortest number texts', () => {
    // -3.7038 + 0.07 is not exactly -3.6338 in binary: its shortest text keeps the tail.
    expect(obtenerBibliotecasCercanas(40.4168, -3.7038)).toBe(
      '[out:json];\n' +
        '    (\n' +
        '      node[amenity=library](40.3468,-3.7738,40.4868,-3.6338000000000004);\n' +
        '    );\n' +
        '    out center;\n' +
        '  ',
    );
  });

  test('numbers that do not come out round keep every digit that tells them apart', () => {
    // Element 2 of the split is the node line, after "[out:json];" and the opening bracket. The
    // expected text repeats the same sums, so both sides carry the same binary rounding.
    const linea = obtenerBibliotecasCercanas(0.1, 0.2).split('\n')[2];
    expect(linea).toBe(`      node[amenity=library](${0.1 - 0.07},${0.2 - 0.07},${0.1 + 0.07},${0.2 + 0.07});`);
  });
});

describe('distance', () => {
  test.each([
    // [lat1, lon1, lat2, lon2, km]
    [40.4168, -3.7038, 40.4168, -3.7038, 0],
    [0, 0, 0, 1, 111.19],
    [90, 0, -90, 0, 20015.09],
  ])('from (%p, %p) to (%p, %p) is %p km', (a, b, c, d, km) => {
    expect(obtenerDistancia(a, b, c, d)).toBe(km);
  });

  test('libraries at 1.234 and 1.236 km show 1.23km and 1.24km, in that order', () => {
    // 1 km of latitude is 1/111.195 degrees on the 6371 km sphere.
    const grado = 180 / (Math.PI * 6371);
    // Passed in farthest first, so the expected order can only come from the sort. The distances
    // round to 1.24 and 1.23.
    const lejos = { id: 'b', lat: 1.236 * grado, lon: 0 };
    const cerca = { id: 'a', lat: 1.234 * grado, lon: 0 };
    const lista = ordenarPorDistancia([lejos, cerca], 0, 0);
    expect(lista.map((e) => e.id)).toEqual(['a', 'b']);
    expect(lista.map((e) => textoDistancia(obtenerDistancia(0, 0, e.lat, e.lon)))).toEqual(['1.23km', '1.24km']);
  });

  test('same rounded distance keeps the order of the answer', () => {
    const grado = 180 / (Math.PI * 6371);
    // Ids 2 and 3 both round to 1.23 km, so the stable sort leaves 2 ahead although 3 is nearer by
    // 0.2 m; comparing unrounded distances would give 4, 3, 2, 1.
    const lista = ordenarPorDistancia(
      [
        { id: 1, lat: 2 * grado, lon: 0 },
        { id: 2, lat: 1.2301 * grado, lon: 0 },
        { id: 3, lat: -1.2299 * grado, lon: 0 },
        { id: 4, lat: 0, lon: 0 },
      ],
      0,
      0,
    );
    expect(lista.map((e) => e.id)).toEqual([4, 2, 3, 1]);
  });

  test.each([
    [2.35, '2.35km'],
    [1.5, '1.5km'],
    [0, '0km'],
  ])('%p reads %p', (km, texto) => expect(textoDistancia(km)).toBe(texto));
});

test('geo link for a maps application', () => {
  expect(enlaceGeo(40.42, -3.7)).toBe('geo:0,0?q=40.42,-3.7(Custom Label)');
});

test('Nominatim headers: all of them, in order, on a phone; a browser gets the ones it allows', () => {
  // String keys keep their insertion order, so this also pins the order of the header table; the
  // toEqual on the browser's object below ignores order.
  expect(Object.keys(cabecerasNominatim(false))).toEqual([
    'Content-Type',
    'user-agent',
    'Accept',
    'Accept-Language',
    'Accept-Encoding',
    'DNT',
    'Sec-GPC',
    'Connection',
    'Upgrade-Insecure-Requests',
    'Sec-Fetch-Dest',
    'Sec-Fetch-Mode',
  ]);
  expect(cabecerasNominatim(true)).toEqual({
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'Accept-Language': 'es,ca;q=0.9,en;q=0.7,it;q=0.6,en-GB;q=0.4,en-US;q=0.3,es-ES;q=0.1',
    'Upgrade-Insecure-Requests': '1',
  });
});
