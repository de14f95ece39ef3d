import { getLocales } from 'expo-localization';
import type { LocaleDispositivo, PuertoLocale } from './types';

const NADA: LocaleDispositivo = { identificador: null, etiqueta: null };

function noVacio(valor: string | null | undefined): string | null {
  return typeof valor === 'string' && valor.trim() !== '' ? valor : null;
}

// expo-localization gives the parts of the user's first locale; the "es_ES" identifier that
// the operating systems keep is rebuilt from its language and region codes.
function leerLocale(): LocaleDispositivo {
  try {
    const primero = getLocales()[0];
    if (!primero) return NADA;
    const lengua = noVacio(primero.languageCode);
    const region = noVacio(primero.regionCode ?? primero.languageRegionCode);
    return {
      identificador: lengua ? (region ? `${lengua}_${region}` : lengua) : null,
      etiqueta: noVacio(primero.languageTag),
    };
  } catch {
    // A missing native module (a test runner, an old build) must not stop the start.
    return NADA;
  }
}

export const locale = { leerLocale } satisfies PuertoLocale;
