/** Languages the certificates are written in; any other code reads the English ones. */
export type Lengua = 'es' | 'en' | 'fr';

export function lenguaDe(codigo: string): Lengua {
  // Spaces and case are evened out first, so ' ES ' reads as 'es'.
  const c = codigo.trim().toLowerCase();
  // Only exact codes match. A regional tag such as 'fr-CA' is not shortened and gets English, as
  // does an unknown code. The result is therefore always a valid key of TEXTOS.
  return c === 'es' || c === 'fr' ? c : 'en';
}

/**
 * A field added here must be filled in for each language before the code compiles. certifica,
 * completo and delCanal are fragments rather than sentences, so a translation has to read well
 * with the values placed around them.
 */
export interface TextosCertificado {
  titulo: string;
  certifica: string;
  completo: string;
  delCanal: string;
  fecha: string;
  verificar: string;
  descargar: string;
  noDisponibleTitulo: string;
  /**
   * One message covers both an unfinished course and a wrong address, since callers get the same
   * null for either.
   */
  noDisponible: string;
  /** ASCII stem of the downloaded file's name. */
  archivo: string;
}

/**
 * Keyed by Lengua, so a lookup with the result of lenguaDe needs no fallback.
 */
export const TEXTOS: Record<Lengua, TextosCertificado> = {
  es: {
    titulo: 'Certificado de finalización',
    certifica: 'Tavrilo certifica que',
    completo: 'ha completado todos los vídeos del curso',
    delCanal: 'del canal',
    fecha: 'Fecha de finalización',
    verificar: 'Verifica este certificado en',
    descargar: 'Descargar PDF',
    noDisponibleTitulo: 'Certificado no disponible',
    noDisponible: 'Este curso aún no se ha completado, o no hay ningún certificado en esta dirección.',
    archivo: 'certificado',
  },
  en: {
    titulo: 'Certificate of completion',
    certifica: 'Tavrilo certifies that',
    completo: 'has completed every video of the course',
    delCanal: 'from the channel',
    fecha: 'Date of completion',
    verificar: 'Verify this certificate at',
    descargar: 'Download PDF',
    noDisponibleTitulo: 'Certificate not available',
    noDisponible: 'This course has not been completed yet, or there is no certificate at this address.',
    archivo: 'certificate',
  },
  fr: {
    titulo: 'Certificat de réussite',
    certifica: 'Tavrilo certifie que',
    completo: 'a terminé toutes les vidéos du cours',
    delCanal: 'de la chaîne',
    fecha: 'Date de fin',
    verificar: 'Vérifiez ce certificat sur',
    descargar: 'Télécharger le PDF',
    noDisponibleTitulo: 'Certificat indisponible',
    noDisponible: "Ce cours n'est pas encore terminé, ou il n'y a aucun certificat à cette adresse.",
    archivo: 'certificat',
  },
};

/** The completion day in the language's long form ("23 de diciembre de 2026"). */
export function fechaLarga(lengua: Lengua, ms: number, zona: string): string {
  // The zone decides which day is printed: 23:30 UTC on 31 December 2026 is already 1 January 2027
  // in Europe/Madrid. Taking it as a parameter keeps the date independent of the server's own
  // zone. Intl throws a RangeError for an unknown zone name or for a time that is not a valid
  // date.
  return new Intl.DateTimeFormat(lengua, { dateStyle: 'long', timeZone: zona }).format(new Date(ms));
}
