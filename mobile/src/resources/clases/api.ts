import { pedir } from '../../session/request';
import { obtenerTodosLosDatosDeUsuario } from '../../session/store';

// Service calls of the class screens. Each reads the stored user first and sends its token
// (absent when nobody is signed in: the service then decides), logs the answer body and
// calls back once.

function registrar(cuerpo: unknown): void {
  console.log(JSON.stringify(cuerpo));
}

/** Offers in the device language: an array, or -1 when the call failed. */
export function obtenerClases(cb: (valor: unknown) => void): void {
  obtenerTodosLosDatosDeUsuario((d) => {
    void pedir({ metodo: 'GET', ruta: ['clases', 'obtenerClases', d.idioma], token: d.token }).then((r) => {
      if (r.ok) registrar(r.cuerpo);
      cb(r.ok ? r.cuerpo : -1);
    });
  });
}

/** The user's own offers in the device language: an array, or -1 when the call failed. */
export function obtenerClasesUsuario(cb: (valor: unknown) => void): void {
  obtenerTodosLosDatosDeUsuario((d) => {
    void pedir({
      metodo: 'GET',
      ruta: ['clases', 'obtenerClasesUsuario', d.idUsuario, d.idioma],
      token: d.token,
    }).then((r) => {
      if (r.ok) registrar(r.cuerpo);
      cb(r.ok ? r.cuerpo : -1);
    });
  });
}

/** Deletes one of the user's offers: the number 1 when it was deleted. */
export function borrarClase(idClase: number | string, cb: (valor: unknown) => void): void {
  console.log(idClase);
  obtenerTodosLosDatosDeUsuario((d) => {
    void pedir({
      metodo: 'DELETE',
      ruta: ['clases', 'borrarClase', d.idUsuario, idClase],
      token: d.token,
    }).then((r) => {
      if (r.ok) registrar(r.cuerpo);
      cb(r.ok ? r.cuerpo : r.error);
    });
  });
}
