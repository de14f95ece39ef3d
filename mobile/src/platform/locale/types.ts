/**
 * What the device says about its language, read once at start. Either part may be missing:
 * some platforms give only one of them, and a device may give neither.
 */
export interface LocaleDispositivo {
  /** Language and region joined by "_", as in "es_ES"; null when it cannot be read. */
  identificador: string | null;
  /** BCP 47 language tag, language and region joined by "-", as in "fr-FR"; null when absent. */
  etiqueta: string | null;
}

export interface PuertoLocale {
  /** Never throws: a platform that cannot answer gives nulls. */
  leerLocale(): LocaleDispositivo;
}
