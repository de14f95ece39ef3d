/*
 * Table-driven checks of three small helpers: the search-word matcher, the video length format and
 * the section picture address. A row feeds one call and compares its whole result, so for the
 * matcher the order and number of words count too.
 */
import { config } from '../session/config';
import { imagenDeSeccion } from './imagenes';
import { searchItems } from './searchItems';
import { fancyTimeFormat } from './tiempo';

describe('searchItems', () => {
  // 'straße' upper-cases to 'STRASSE', which is why 'STRASS' finds it.
  const palabras = ['Guitarra', 'Guitarra eléctrica', 'Cálculo', 'Piano de cola', 'straße'];
  it.each([
    ['guitarra', ['Guitarra', 'Guitarra eléctrica']],
    ['ELÉC', ['Guitarra eléctrica']],
    ['elec', []],
    ['', []],
    ['cál', ['Cálculo']],
    ['LCU', ['Cálculo']],
    ['cal', []],
    [' de', ['Piano de cola']],
    [' guitarra', []],
    ['arra', ['Guitarra', 'Guitarra eléctrica']],
    ['STRASS', ['straße']],
  ])('"%s" suggests %j', (texto, esperado) => {
    expect(searchItems(palabras, texto)).toEqual(esperado);
  });

  it('never matches across two words, and still finds a typed NUL', () => {
    // The words are joined as 'AB', NUL, 'CD' and so on; joined bare, 'ABCD' would contain 'BC'.
    expect(searchItems(['ab', 'cd', 'x\u0000y'], 'bc')).toEqual([]);
    expect(searchItems(['ab', 'cd', 'x\u0000y'], '\u0000')).toEqual(['x\u0000y']);
    expect(searchItems(['ab', 'ab ab', 'b'], 'b')).toEqual(['ab', 'ab ab', 'b']);
  });

  it('a new list is matched afresh', () => {
    expect(searchItems(['Uno'], 'u')).toEqual(['Uno']);
    // The index is cached per array object, so a different array must not get the earlier list's
    // offsets.
    expect(searchItems(['Dos', 'Uno'], 'u')).toEqual(['Uno']);
    expect(searchItems([], 'u')).toEqual([]);
  });

  it('keeps list order and sets no limit', () => {
    const muchas = Array.from({ length: 500 }, (_, i) => `Curso ${500 - i}`);
    expect(searchItems(muchas, 'curso')).toEqual(muchas);
  });
});

describe('fancyTimeFormat', () => {
  it.each([
    [0, '0:00'],
    [59, '0:59'],
    [61, '1:01'],
    [65, '1:05'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
    [61.9, '1:01'],
    ['3725', '1:02:05'],
    ['', '0:00'],
    [undefined, '0:00'],
    [null, '0:00'],
    ['abc', '0:00'],
  ])('%j seconds read %s', (s, texto) => {
    expect(fancyTimeFormat(s)).toBe(texto);
  });
});

describe('imagenDeSeccion', () => {
  it.each([
    ['img/arte.svg', '/img/arte.png'],
    ['img/a.svg.svg', '/img/a.png.svg'],
    ['img/arte.jpg', '/img/arte.jpg'],
  ])('%s is drawn from %s', (imagen, camino) => {
    // Only the first '.svg' is swapped, so 'a.svg.svg' becomes 'a.png.svg'.
    expect(imagenDeSeccion(imagen)).toBe(`${config.urlServidor}${camino}`);
  });
});
