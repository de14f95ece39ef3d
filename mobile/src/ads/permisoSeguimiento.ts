import type { PuertoAnuncios } from '../platform/ads/types';
import { motivoDe } from '../platform/ads/oyentes';

export interface DependenciasPermiso {
  cargar: (cb: (valor: string | null) => void) => void;
  guardar: (valor: string) => void;
  puerto: Pick<PuertoAnuncios, 'pedirPermisoSeguimiento'>;
}

/**
 * Asks the system's tracking prompt unless an earlier answer is on record ("1"). Whatever the
 * answer, "1" is stored so the prompt never comes back on this installation; the answer itself is
 * only logged. A prompt that fails stores nothing, so it is asked again next time.
 */
export function pedirPermisoSiHaceFalta({ cargar, guardar, puerto }: DependenciasPermiso): void {
  cargar((valor) => {
    if (valor === '1') return;
    puerto.pedirPermisoSeguimiento().then(
      (respuesta) => {
        guardar('1');
        console.log('Tracking permission: ', respuesta);
      },
      (e: unknown) => console.log('errore', `tracking permission: ${motivoDe(e)}`),
    );
  });
}
