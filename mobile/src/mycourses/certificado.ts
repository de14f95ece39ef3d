import { urlDe } from '../session/request';
import type { DatosUsuario } from '../session/types';

export interface DireccionesCertificado {
  pagina: string;
  descarga: string;
}

/** Both certificate addresses of a course for the user, in the device language. */
export function direccionesCertificado(
  d: Pick<DatosUsuario, 'idUsuario' | 'idioma'>,
  channelId: unknown,
): DireccionesCertificado {
  const canal = String(channelId ?? '');
  return {
    pagina: urlDe([d.idioma, 'certificate', d.idUsuario, canal]),
    descarga: urlDe([d.idioma, 'certificate', 'download', d.idUsuario, canal]),
  };
}
