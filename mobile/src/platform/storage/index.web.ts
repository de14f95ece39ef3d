import { crearCola } from './queue';
import type { AlmacenOrdenado } from './types';

// The browser has no secure enclave reachable from a page; the token sits in localStorage
// like the rest, which is the usual place for a web session token of a single-origin app.
const enCola = crearCola();

function local(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('localStorage is not available');
  }
  return window.localStorage;
}

export const almacen = {
  leer: (clave) => enCola(async () => local().getItem(clave)),
  escribir: (clave, valor) =>
    enCola(async () => {
      local().setItem(clave, valor);
    }),
  borrar: (clave) =>
    enCola(async () => {
      local().removeItem(clave);
    }),
} satisfies AlmacenOrdenado;
