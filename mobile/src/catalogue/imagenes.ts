import { config } from '../session/config';

/**
 * Address of a section's picture: the service's base address, "/", and the path with its first
 * ".svg" turned into ".png" (phones draw the raster form). A path without ".svg" stays as it is.
 */
export function imagenDeSeccion(imagen: string): string {
  return `${config.urlServidor}/${imagen.replace('.svg', '.png')}`;
}
