/*
 * Feeds the native and web locale readers made-up platform answers and compares the identifier and
 * tag they return. The native reader gets its data through a mocked `getLocales`, the web one
 * through a `navigator` that is replaced for a single call. Both suites include a platform with no
 * answer, which must come back as nulls.
 */
import { locale as adaptadorNativo } from './index';
import { locale as adaptadorWeb } from './index.web';
import type { LocaleDispositivo } from './types';

// Both adapters are exercised here against what each platform really hands out.

const mockGetLocales = jest.fn();
// Jest hoists this call above the imports, and a factory may refer to an outer variable only if
// its name starts with `mock`. The inner arrow puts off reading the constant until `getLocales` is
// called, when it is already set.
jest.mock('expo-localization', () => ({ getLocales: () => mockGetLocales() }));

const nativo = (): LocaleDispositivo => adaptadorNativo.leerLocale();

function web(navegador: unknown): LocaleDispositivo {
  const antes = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value: navegador, configurable: true });
  try {
    return adaptadorWeb.leerLocale();
  } finally {
    // The global outlives the call, so it is put back even when the read throws; where no
    // descriptor existed, the property is removed again.
    if (antes) Object.defineProperty(globalThis, 'navigator', antes);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

describe('native adapter', () => {
  // A region can come from `languageRegionCode` when `regionCode` is null, hence "fr_CA". Without
  // a language code there is no identifier, even though the "und" row has region US.
  it.each([
    [{ languageTag: 'es-ES', languageCode: 'es', regionCode: 'ES' }, 'es_ES', 'es-ES'],
    [
      { languageTag: 'fr-CA', languageCode: 'fr', regionCode: null, languageRegionCode: 'CA' },
      'fr_CA',
      'fr-CA',
    ],
    [{ languageTag: 'de', languageCode: 'de', regionCode: null }, 'de', 'de'],
    [{ languageTag: 'und', languageCode: null, regionCode: 'US' }, null, 'und'],
    [{ languageTag: '', languageCode: '', regionCode: '' }, null, null],
  ])('first locale %j gives %j and %j', (primero, identificador, etiqueta) => {
    mockGetLocales.mockReturnValue([primero]);
    expect(nativo()).toEqual({ identificador, etiqueta });
  });

  it('gives nothing when the platform cannot answer', () => {
    mockGetLocales.mockImplementation(() => {
      throw new Error('native module missing');
    });
    expect(nativo()).toEqual({ identificador: null, etiqueta: null });
    // Replaces the throwing implementation set above, so the second check covers an empty list.
    mockGetLocales.mockReturnValue([]);
    expect(nativo()).toEqual({ identificador: null, etiqueta: null });
  });
});

describe('web adapter', () => {
  it.each([
    [['fr-FR', 'en-US'], 'en-US', 'fr-FR'],
    [[], 'pt-BR', 'pt-BR'],
    [undefined, 'en', 'en'],
    [['', 'it-IT'], 'it-IT', 'it-IT'],
    [[], '', null],
    [undefined, undefined, null],
  ])('languages %j and language %j give the tag %j', (languages, language, etiqueta) => {
    expect(web({ languages, language })).toEqual({ identificador: null, etiqueta });
  });

  it('gives nothing where there is no navigator', () => {
    expect(web(undefined)).toEqual({ identificador: null, etiqueta: null });
  });
});
