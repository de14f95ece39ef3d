import { abrirModal } from '../app/overlays';
import { idioma, iniciarTraduccion } from '../i18n';
import { conUsuario, mismoCodigo, pedir } from '../session/request';
import { obtenerTodosLosDatosDeUsuario } from '../session/store';
import type { RegistroCurso, RegistroVideo, Seccion, Subseccion } from './tipos';

// The catalogue's service calls. Each takes its inputs and a callback and returns at once; a
// failure is logged by the request module and the callback gets `null` (or the error value where
// the caller shows it), so a screen keeps what it held.

const esLista = (v: unknown): v is unknown[] => Array.isArray(v);

/** The sections of a language. */
export function listaCursos(codigoIdioma: string, cb: (secciones: Seccion[] | null) => void): void {
  void pedir({ metodo: 'GET', ruta: ['curso', 'lista_cursos_lite', codigoIdioma] }).then((r) =>
    cb(r.ok && esLista(r.cuerpo) ? (r.cuerpo as Seccion[]) : null),
  );
}

/** The search words of the device language; anything but an array of texts counts as failure. */
export function listaPalabrasBuscar(cb: (palabras: string[] | null) => void): void {
  void pedir({ metodo: 'GET', ruta: ['curso', 'obtenerCategoriasBuscar', idioma()], leerJsonSiempre: true }).then((r) => {
    const valido = r.ok && esLista(r.cuerpo) && r.cuerpo.every((p) => typeof p === 'string');
    if (r.ok && !valido) console.log('errore', 'search words: the answer is not a list of texts');
    cb(valido ? (r.cuerpo as string[]) : null);
  });
}

/** The subsections of a section. */
export function listaSubSecciones(idSeccion: string | number, codigoIdioma: string, cb: (subs: Subseccion[] | null) => void): void {
  void pedir({ metodo: 'GET', ruta: ['curso', 'lista_cursos_secciones_lite', idSeccion, codigoIdioma] }).then((r) =>
    cb(r.ok && esLista(r.cuerpo) ? (r.cuerpo as Subseccion[]) : null),
  );
}

/** The courses for a search segment ("Curso Piano"): the translated word for course and the search word. */
export function listaCursosPorPalabra(segmento: string, codigoIdioma: string, cb: (cursos: RegistroCurso[] | null) => void): void {
  void pedir({ metodo: 'GET', ruta: ['curso', 'obtenerCurso', segmento, codigoIdioma] }).then((r) =>
    cb(r.ok && esLista(r.cuerpo) ? (r.cuerpo as RegistroCurso[]) : null),
  );
}

/** Saves a course (`idCurso` is its `channel_id`); cb gets the answer's body or the error. */
export function suscribirseCurso(
  idUsuario: string | number,
  token: string | null,
  idCurso: string | number,
  cb: (resultado: unknown) => void,
): void {
  cursoDeUsuario('guardarCurso', idUsuario, token, idCurso, cb);
}

/** Removes a saved course; the same inputs and answers as `suscribirseCurso`. */
export function desSuscribirseCurso(
  idUsuario: string | number,
  token: string | null,
  idCurso: string | number,
  cb: (resultado: unknown) => void,
): void {
  cursoDeUsuario('borrarCurso', idUsuario, token, idCurso, cb);
}

function cursoDeUsuario(
  accion: 'guardarCurso' | 'borrarCurso',
  idUsuario: string | number,
  token: string | null,
  idCurso: string | number,
  cb: (resultado: unknown) => void,
): void {
  void pedir({
    metodo: 'POST',
    ruta: ['curso', accion],
    barraFinal: true,
    // The user id goes as the stored text; the service reads a JSON text under the form type.
    cuerpo: { tipo: 'jsonComoForm', datos: { id_usuario: idUsuario, id_curso: idCurso } },
    token,
  }).then((r) => cb(r.ok ? r.cuerpo : r.error));
}

/**
 * The videos of a channel with the user's watched marks (the default id -1 when signed out).
 * The token goes along: the service shows marks only to the token's own user.
 */
export function listaVideos(
  idUsuario: string | number,
  token: string | null,
  channelId: string,
  cb: (videos: RegistroVideo[] | null) => void,
): void {
  void pedir({ metodo: 'GET', ruta: ['curso', 'obtenerVideos', idUsuario, channelId], token }).then((r) =>
    cb(r.ok && esLista(r.cuerpo) ? (r.cuerpo as RegistroVideo[]) : null),
  );
}

/**
 * Records a video as watched, for a signed-in user only. The answer is not read. The token goes
 * along: the service records marks only for the token's own user.
 */
export function marcarVideoVisto(videoId: string | number, idCanal: string): void {
  conUsuario(true, (d) => {
    void pedir({ metodo: 'GET', ruta: ['curso', 'guardarVideoVisto', d.idUsuario, videoId, idCanal], token: d.token });
  });
}

/**
 * The save action with a pending flag of its own: a burst of presses whose reads of the user
 * overlap produces one request, made by the first read to complete. The flag guards only that
 * interval; a press after it starts anew.
 */
export function crearGuardarCurso(): (idCanal: string) => void {
  let pendiente = true;
  return (idCanal) => {
    obtenerTodosLosDatosDeUsuario((d) => {
      if (!pendiente) return;
      pendiente = false;
      const t = iniciarTraduccion();
      if (d.inicioSesion !== 1) {
        abrirModal(t('inciarSesion'));
        return;
      }
      suscribirseCurso(d.idUsuario, d.token, idCanal, (resultado) => retornoSuscribirse(resultado));
    });
    pendiente = true;
  };
}

function retornoSuscribirse(resultado: unknown): void {
  const t = iniciarTraduccion();
  abrirModal(mismoCodigo(resultado, 1) ? t('ok_suscrito') : t('error_suscribir_2'));
}

/** The save action of the course cards, all sharing one pending flag. */
export const onPressGuardarCurso = crearGuardarCurso();
