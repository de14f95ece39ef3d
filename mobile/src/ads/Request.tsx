import { useEffect } from 'react';

import { anuncios } from '../platform/ads';
import { cargarPermisoAnuncios, guardarPermisoAnuncios } from '../session/store';
import { pedirPermisoSiHaceFalta } from './permisoSeguimiento';

/** Asks the tracking permission once per installation, each time it is built; draws nothing. */
export function Request() {
  useEffect(() => {
    pedirPermisoSiHaceFalta({
      cargar: cargarPermisoAnuncios,
      guardar: guardarPermisoAnuncios,
      puerto: anuncios,
    });
  }, []);
  return null;
}
