import i18next from 'i18next';
import { locale } from '../platform/locale';
import { config } from '../session/config';
import { idiomaDe } from './idioma';
import { construirRecursos, type Clave } from './recursos';

export type { Clave } from './recursos';

/** Turns a key into the text of the device language, or into the key itself when it has none. */
export type Traduccion = (clave: Clave | '') => string;

// Read once: the texts and the language sent in service paths stay the same for the whole run,
// even if the device language changes meanwhile.
const idiomaDelDispositivo = idiomaDe(locale.leerLocale());

const traductor = i18next.createInstance();
// Synchronous set-up with inline tables, so the very first screen already has its texts.
void traductor.init({
  lng: idiomaDelDispositivo,
  // No second language: a device language without a table shows bare keys, not Spanish.
  fallbackLng: idiomaDelDispositivo,
  resources: construirRecursos(config.contactEmail),
  ns: ['translation'],
  defaultNS: 'translation',
  initAsync: false,
  // Keys are matched whole: no "." nesting, no "ns:" prefixes.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  returnEmptyString: true,
  debug: false,
});

function traducir(clave: Clave | ''): string {
  if (clave === '') return '';
  // Texts are shown as they stand: nothing is inserted and nothing is escaped.
  return String(traductor.t(clave, { skipInterpolation: true }));
}

/** The device language code ("es", "en", "fr" or any other), as read at start. */
export function idioma(): string {
  return idiomaDelDispositivo;
}

/** The translation function; the same one for the whole run. */
export function iniciarTraduccion(): Traduccion {
  return traducir;
}
