/** The policy page of the device language: "<service>/<language>/info/privacyapp". */
export function direccionPolitica(urlServidor: string, idioma: string): string {
  return `${urlServidor}/${idioma}/info/privacyapp`;
}

/** How far the about text travels (units, negative is upwards): window height minus 1170. */
export function recorridoCreditos(altoVentana: number): number {
  return altoVentana - 1170;
}

/** Duration of the about text's one motion, in ms. */
export const DURACION_CREDITOS_MS = 7000;
