import type { LocaleDispositivo, PuertoLocale } from './types';

// Browsers expose only BCP 47 tags ("fr-FR"), never an "es_ES" identifier, so the tag is all
// the web can give. The user's ordered list comes first; `language` is the older single value.
function leerLocale(): LocaleDispositivo {
  try {
    if (typeof navigator === 'undefined') return { identificador: null, etiqueta: null };
    const candidatos = [...(navigator.languages ?? []), navigator.language];
    const etiqueta = candidatos.find((t) => typeof t === 'string' && t.trim() !== '') ?? null;
    return { identificador: null, etiqueta };
  } catch {
    return { identificador: null, etiqueta: null };
  }
}

export const locale = { leerLocale } satisfies PuertoLocale;
