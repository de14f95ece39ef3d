import { desSuscribirseCurso } from '../catalogue/api';
import { mismoCodigo } from '../session/request';
import { obtenerTodosLosDatosDeUsuario } from '../session/store';

// One flag for every saved course card: a burst of presses, whose reads of the user all start
// before the first one ends, sends one removal. A press after that read has ended starts anew.
let pendiente = true;

export interface ResultadoBorrado {
  /** Shows a message (by then translated). */
  avisar: (clave: 'ok_desuscrito' | 'error_dessuscribir') => void;
  /** Takes the course out of the list once the service has removed it. */
  deleteItemById: (id: unknown) => void;
}

/** Removes a saved course on the service and, once done, from the list. */
export function onPressBorrarCurso(channelId: unknown, itemId: unknown, r: ResultadoBorrado): void {
  obtenerTodosLosDatosDeUsuario((d) => {
    if (!pendiente) return;
    pendiente = false;
    desSuscribirseCurso(d.idUsuario, d.token, String(channelId ?? ''), (respuesta) => {
      if (mismoCodigo(respuesta, 1)) {
        r.avisar('ok_desuscrito');
        r.deleteItemById(itemId);
      } else {
        r.avisar('error_dessuscribir');
      }
    });
  });
  pendiente = true;
}
