import { conUsuario, pedir } from '../session/request';

/**
 * One page of the user's saved courses (pages count from 0). The callback gets the answer's
 * body, or the failure value when the request fails (after the "errore" line).
 */
export function obtenerCursosPagina(pagina: number, cb: (respuesta: unknown) => void): void {
  conUsuario(false, (d) => {
    void pedir({
      metodo: 'GET',
      ruta: ['curso', 'obtenerCursosSuscritoOffset', d.idUsuario, pagina, d.idioma],
      token: d.token,
    }).then((r) => cb(r.ok ? r.cuerpo : r.error));
  });
}
