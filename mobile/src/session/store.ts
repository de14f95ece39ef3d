import { idioma } from '../i18n';
import { almacen } from '../platform/storage';
import type { DatosUsuario, RegistroUsuario, RespuestaInicioSesion } from './types';

// The only module that touches the device's key-value store. Reads call back once;
// writes are issued and not waited for (the store's queue keeps them in order).

type Lectura = (valor: string | null) => void;

/** A failed read counts as an absent value: the screens then see a signed-out default. */
function leer(clave: string, cb: Lectura): void {
  almacen.leer(clave).then(
    (v) => cb(v ?? null),
    () => cb(null),
  );
}

function escribir(clave: string, valor: unknown): void {
  // An absent field must not turn into the text "undefined" or "null" in the store.
  const p = valor === undefined || valor === null ? almacen.borrar(clave) : almacen.escribir(clave, String(valor));
  p.catch(() => undefined);
}

function borrar(clave: string): void {
  almacen.borrar(clave).catch(() => undefined);
}

export const CLAVES_USUARIO = [
  'token',
  'idUser',
  'email',
  'nombre',
  'imagen',
  'creditos',
  'inicioSesion',
] as const;

export function obtenerTodosLosDatosDeUsuario(cb: (d: DatosUsuario) => void): void {
  // Read one key after the other, as the record is documented to be built.
  leer('idUser', (idUser) =>
    leer('token', (token) =>
      leer('creditos', (creditos) =>
        leer('imagen', (imagen) =>
          leer('nombre', (nombre) =>
            leer('email', (email) =>
              leer('inicioSesion', (inicioSesion) =>
                cb({
                  idUsuario: idUser ?? -1,
                  token: token ?? null,
                  creditos: creditos ?? 0,
                  imagen: imagen ?? '',
                  nombre: nombre ?? '',
                  email: email ?? '',
                  inicioSesion: inicioSesion === '1' ? 1 : 0,
                  idioma: idioma(),
                }),
              ),
            ),
          ),
        ),
      ),
    ),
  );
}

export function guardarDatosInicio(respuesta: RespuestaInicioSesion): void {
  escribir('token', respuesta.token);
  escribir('idUser', respuesta.idUser);
  escribir('email', respuesta.email);
  escribir('nombre', respuesta.nombre);
  escribir('imagen', respuesta.imagen);
  escribir('creditos', respuesta.creditos);
  escribir('inicioSesion', '1');
}

export function guardarDatosRefresh(usuario: RegistroUsuario): void {
  escribir('email', usuario.email);
  escribir('nombre', usuario.nombre);
  escribir('imagen', usuario.imagen);
  escribir('creditos', usuario.creditos);
}

/** Signs out: removes the user's keys; the daily-quiz and tracking flags stay. */
export function borrarDatosUsuario(): void {
  for (const clave of CLAVES_USUARIO) borrar(clave);
}

export const cargarIdUser = (cb: Lectura): void => leer('idUser', cb);
export const cargarToken = (cb: Lectura): void => leer('token', cb);
export const cargarCreditos = (cb: Lectura): void => leer('creditos', cb);
export const cargarImagen = (cb: Lectura): void => leer('imagen', cb);
export const cargarNombre = (cb: Lectura): void => leer('nombre', cb);
export const cargarEmail = (cb: Lectura): void => leer('email', cb);
export const cargarInicioSesion = (cb: Lectura): void => leer('inicioSesion', cb);
export const cargarQuizDiarioActivado = (cb: Lectura): void => leer('quizDiarioActivado', cb);
export const cargarPermisoAnuncios = (cb: Lectura): void => leer('cargarPermisoAnunciosLoad', cb);

export const guardarQuizDiario = (fecha: string): void => escribir('quizDiario', fecha);
export const guardarQuizDiarioActivado = (valor: string): void =>
  escribir('quizDiarioActivado', valor);
export const guardarPermisoAnuncios = (valor: string): void =>
  escribir('cargarPermisoAnunciosLoad', valor);

/** Today's local date as year-month-day, month and day without leading zeros ("2026-3-7"). */
export function obtenerFechaHoy(ahora: Date = new Date()): string {
  return `${ahora.getFullYear()}-${ahora.getMonth() + 1}-${ahora.getDate()}`;
}

/** "1" while the daily quiz may still be offered today, "0" once it was skipped today. */
export function cargarQuizDiarioG(cb: (valor: '1' | '0') => void): void {
  leer('quizDiario', (fecha) => cb(fecha !== null && fecha === obtenerFechaHoy() ? '0' : '1'));
}
