/*
 * Checks the text lines, the removal by id and the contact links of class offers, with the locale
 * fixed to Spanish so that the translated price text is predictable.
 */
import { iniciarTraduccion } from '../../i18n';

// Jest's Babel transform hoists this call above the imports, so the i18n module already meets the
// fake locale when it loads.
jest.mock('../../platform/locale', () => ({
  locale: { leerLocale: () => ({ identificador: 'es_ES', etiqueta: 'es-ES' }) },
}));
import { enlaceCorreo, enlaceTelefono, lineaLugar, lineaPrecio, quitarPorId } from './oferta';

test('rows: place and price lines (Spanish price text ends in a blank, so two blanks follow)', () => {
  const t = iniciarTraduccion();
  const o = { id: 1, municipio: 'Madrid', comunidad: 'Comunidad de Madrid', precio: 15 };
  expect(lineaLugar(o)).toBe('Madrid (Comunidad de Madrid)');
  expect(lineaPrecio(t, o)).toBe('Precio/hora:  15');
});

describe('removing a deleted offer', () => {
  const tres = [{ id: 1 }, { id: 2 }, { id: 3 }];
  test('the first of three leaves the other two in order', () => {
    expect(quitarPorId(tres, 1)).toEqual([{ id: 2 }, { id: 3 }]);
  });
  test('the only one leaves an empty list', () => {
    expect(quitarPorId([{ id: 7 }], 7)).toEqual([]);
  });
  test('an unknown id changes nothing (the same list, so nothing redraws)', () => {
    // toBe compares identity: React skips a state update that returns the same array. The text '1'
    // is not the number 1, so it matches no offer either.
    expect(quitarPorId(tres, 9)).toBe(tres);
    expect(quitarPorId(tres, '1')).toBe(tres);
  });
});

describe('contact links', () => {
  test.each([
    ['+34 600 111 222', 'tel:+34600111222'],
    ['(91) 555-12.34', 'tel:915551234'],
    ['', null],
    [undefined, null],
    ['llámame', null],
  ])('phone %p → %p', (tel, enlace) => expect(enlaceTelefono(tel)).toBe(enlace));

  // The second and third addresses would add a Bcc to the mail; "?" and inner line breaks are
  // outside the accepted pattern, so the result is null.
  test.each([
    ['ana@example.com', 'mailto:ana@example.com'],
    ['ana@example.com?bcc=x@y.z', null],
    ['ana@example.com\nBcc: x@y.z', null],
    ['', null],
  ])('e-mail %p → %p', (email, enlace) => expect(enlaceCorreo(email)).toBe(enlace));
});
