import { pantallaVideoCasa } from './PantallaVideoCasa.web';
import type { PuertoAnuncios } from './types';
import { crearVideoCasa } from './videoCasa';

// The browser build shows no network ads: there is no consent form to show, nothing to start,
// no tracking prompt, and the rewarded video is our own house video.
export const anuncios = {
  actualizarConsentimiento: async () => undefined,
  mostrarFormularioSiHaceFalta: async () => ({ puedePedirAnuncios: true }),
  iniciar: async () => undefined,
  crearVideoBonificado: (_unidad: string) => crearVideoCasa(pantallaVideoCasa),
  pedirPermisoSeguimiento: async () => 'unavailable' as const,
} satisfies PuertoAnuncios;
