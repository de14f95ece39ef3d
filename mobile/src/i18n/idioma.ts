import type { LocaleDispositivo } from '../platform/locale/types';

/** The language when the device tells nothing: the product's own language. */
export const IDIOMA_POR_DEFECTO = 'es';

function antesDe(texto: string | null, separador: string): string | null {
  if (typeof texto !== 'string') return null;
  const parte = texto.split(separador)[0].trim();
  return parte === '' ? null : parte;
}

/**
 * The language code of a device locale: the part of the "es_ES" identifier before "_", else
 * the part of the "fr-FR" tag before "-", else Spanish. The code is kept as the device gives it
 * (case included) because the service paths carry it unchanged.
 */
export function idiomaDe(locale: LocaleDispositivo): string {
  return antesDe(locale.identificador, '_') ?? antesDe(locale.etiqueta, '-') ?? IDIOMA_POR_DEFECTO;
}
