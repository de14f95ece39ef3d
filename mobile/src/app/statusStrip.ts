// On the web there is no system status bar; a band as tall as a phone's keeps the
// app's orange head visible in the browser the way it looks on a device.
const ALTO_WEB = 20;

/** Height of the orange strip behind the status bar. */
export function altoFranja(insetSuperior: number, alturaBarraAndroid: number | undefined, os: string): number {
  const alto = Math.max(insetSuperior, alturaBarraAndroid ?? 0);
  if (os === 'web' && alto === 0) return ALTO_WEB;
  return alto;
}
