import { pedir } from '../session/request';
import { obtenerTodosLosDatosDeUsuario } from '../session/store';

// Service calls of the notes tab and the credits screen. Each reads the stored user, sends the
// token with it, and calls back once.

/** A notes entry of the list; the text comes only after a spend (obtenerTextoApuntes). */
export interface EntradaApuntes {
  id: number | string;
  titulo: string;
}

/** A paid entry with its text (HTML). */
export interface ApuntesPagados {
  id: number | string;
  titulo: string;
  texto_apuntes: string;
}

/** The channel's entries; on failure the callback receives the failure itself. */
export function obtenerApuntesPorIdCanal(idCanal: string, cb: (valor: unknown) => void): void {
  obtenerTodosLosDatosDeUsuario((d) => {
    void pedir({
      metodo: 'GET',
      ruta: ['resume_and_questions', 'obtenerApuntesPorIdCanal', idCanal, d.idUsuario],
      token: d.token,
    }).then((r) => cb(r.ok ? r.cuerpo : r.error));
  });
}

/** Spends the price of one opening of `idApunte`: 1 when paid, anything else when not. */
export function gastarCreditosVerApuntes(idApunte: number | string, cb: (valor: unknown) => void): void {
  obtenerTodosLosDatosDeUsuario((d) => {
    void pedir({
      metodo: 'GET',
      ruta: ['resume_and_questions', 'gastarCreditosVerApuntes', d.idUsuario, idApunte],
      token: d.token,
    }).then((r) => {
      if (r.ok) console.log(r.cuerpo);
      cb(r.ok ? r.cuerpo : r.error);
    });
  });
}

/** The text of an entry just paid for; null when the service does not hand it out. */
export function obtenerTextoApuntes(
  idApunte: number | string,
  cb: (apuntes: ApuntesPagados | null) => void,
): void {
  obtenerTodosLosDatosDeUsuario((d) => {
    void pedir({
      metodo: 'GET',
      ruta: ['resume_and_questions', 'obtenerTextoApuntes', d.idUsuario, idApunte],
      token: d.token,
    }).then((r) => {
      const c = r.ok ? (r.cuerpo as Partial<ApuntesPagados> | null) : null;
      cb(c && typeof c === 'object' && typeof c.texto_apuntes === 'string' ? (c as ApuntesPagados) : null);
    });
  });
}

/** Rewarded videos left today. Called back on success only; `alFallar` otherwise. */
export function getVideoCreditos(cb: (valor: unknown) => void, alFallar?: () => void): void {
  obtenerTodosLosDatosDeUsuario((d) => {
    void pedir({ metodo: 'GET', ruta: ['compras', 'videosQuedan', d.idUsuario], token: d.token }).then(
      (r) => {
        if (!r.ok) return alFallar?.();
        console.log(r.cuerpo);
        cb(r.cuerpo);
      },
    );
  });
}

/** Asks the service to credit one watched video. Called back on success only; `alFallar` otherwise. */
export function setVideoCreditos(cb: (valor: unknown) => void, alFallar?: () => void): void {
  obtenerTodosLosDatosDeUsuario((d) => {
    void pedir({
      metodo: 'GET',
      ruta: ['compras', 'conseguirCreditosVideos', d.idUsuario],
      token: d.token,
    }).then((r) => {
      if (!r.ok) return alFallar?.();
      console.log(r.cuerpo);
      cb(r.cuerpo);
    });
  });
}
