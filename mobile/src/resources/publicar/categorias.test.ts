/*
 * Checks how typed text is matched against the category list, with no server or component
 * involved.
 */
import { sugerencias } from './categorias';

describe('category suggestions', () => {
  const categorias = ['Matemáticas', 'Guitarra', 'Guitarra eléctrica', 'Informática', 'mates aplicadas'];
  test('mat suggests every category containing MAT in any case, in list order', () => {
    // "Informática" holds MÁT, not MAT.
    expect(sugerencias(categorias, 'mat')).toEqual(['Matemáticas', 'mates aplicadas']);
  });
  test('an empty text suggests nothing', () => {
    expect(sugerencias(categorias, '')).toEqual([]);
  });
  // Upper-casing keeps accents: "eléctrica" becomes "ELÉCTRICA", which contains "ELÉC" but not
  // "ELEC".
  test('accents count: ELÉC matches, elec does not', () => {
    expect(sugerencias(categorias, 'ELÉC')).toEqual(['Guitarra eléctrica']);
    expect(sugerencias(categorias, 'elec')).toEqual([]);
  });
});
