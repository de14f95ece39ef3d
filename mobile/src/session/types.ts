/**
 * The signed-in user as the session store hands it out, read afresh at every call.
 * The id and the credits are the stored texts (they go into paths and bodies as they are);
 * the numbers -1 and 0 stand for "absent".
 */
export interface DatosUsuario {
  idUsuario: string | number;
  token: string | null;
  creditos: string | number;
  imagen: string;
  nombre: string;
  email: string;
  /** 1 exactly when the store holds "1" under "inicioSesion". */
  inicioSesion: 0 | 1;
  /** The device language code at the moment of the call (not stored). */
  idioma: string;
}

/** The fields of the service's sign-in answer that the store keeps. */
export interface RespuestaInicioSesion {
  token?: unknown;
  idUser?: unknown;
  email?: unknown;
  nombre?: unknown;
  imagen?: unknown;
  creditos?: unknown;
  [otro: string]: unknown;
}

/** The user record of the profile read whose fields refresh the store. */
export interface RegistroUsuario {
  email?: unknown;
  nombre?: unknown;
  imagen?: unknown;
  creditos?: unknown;
  [otro: string]: unknown;
}
