/*
 * Checks how a device locale becomes a language code: identifier first, then tag, then Spanish. An
 * empty leading part, as in '_ES' or '-', counts as missing and falls through.
 */
import { idiomaDe } from './idioma';

describe('idiomaDe', () => {
  it.each([
    // identifier, tag, code
    ['es_ES', null, 'es'],
    ['en_GB', 'fr-FR', 'en'],
    ['zh_Hant_TW', null, 'zh'],
    ['de', null, 'de'],
    ['DE_de', null, 'DE'],
    [null, 'fr-FR', 'fr'],
    [null, 'pt-BR', 'pt'],
    [null, 'it', 'it'],
    [null, 'sr-Latn-RS', 'sr'],
    ['', 'en-US', 'en'],
    ['_ES', 'en-US', 'en'],
    [null, '', 'es'],
    [null, '-', 'es'],
    [null, null, 'es'],
  ])('identifier %j and tag %j give %j', (identificador, etiqueta, codigo) => {
    expect(idiomaDe({ identificador, etiqueta })).toBe(codigo);
  });
});
