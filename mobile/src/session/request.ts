import { config } from './config';
import { obtenerTodosLosDatosDeUsuario } from './store';
import type { DatosUsuario } from './types';

// The one way the app talks to its own service. Callers keep the callback style:
//   pedir(...).then((r) => cb(r.ok ? r.cuerpo : valorDeFallo))

export type Cuerpo =
  | { tipo: 'form'; campos: Array<[string, string | number]> }
  | { tipo: 'json'; datos: Record<string, unknown> }
  | { tipo: 'jsonComoForm'; datos: Record<string, unknown> }
  | { tipo: 'registroComoForm'; datos: Record<string, unknown> };

export interface Peticion {
  metodo: 'GET' | 'POST' | 'DELETE';
  /** Path segments, each percent-encoded: ['curso', 'obtenerCurso', 'Curso Piano', 'es']. */
  ruta: Array<string | number>;
  /** '/curso/guardarCurso/' style trailing slash. */
  barraFinal?: boolean;
  cuerpo?: Cuerpo;
  /** Only to override the default of the body form. */
  contentType?: string;
  /** Sent as X-AUTH-TOKEN when a non-empty text; only ever to the service. */
  token?: string | null;
  /** Decode JSON whatever the status; then only unparsable bodies or no answer fail. */
  leerJsonSiempre?: boolean;
}

/** What a failure hands over: the HTTP status (null when no answer came) and what is known. */
export interface Fallo {
  estado: number | null;
  mensaje: string;
  cuerpo?: unknown;
}

export type Resultado = { ok: true; cuerpo: unknown } | { ok: false; error: Fallo };

const FORM = 'application/x-www-form-urlencoded';
const JSON_CT = 'application/json';

function segmentos(ruta: Array<string | number>): string {
  return ruta.map((s) => encodeURIComponent(String(s))).join('/');
}

/** The absolute address of a service path, for images and web pages. */
export function urlDe(ruta: Array<string | number>, barraFinal = false): string {
  const camino = segmentos(ruta);
  return `${config.urlServidor}/${camino}${barraFinal && camino !== '' ? '/' : ''}`;
}

/**
 * The absolute address of a path the service itself handed out ("/img/cursos/a.png"):
 * its "/" separators stay, each piece is percent-encoded.
 */
export function urlDeCamino(camino: string): string {
  return urlDe(camino.split('/').filter((s) => s !== ''), camino.endsWith('/'));
}

/** Result codes arrive as JSON numbers or as texts; "1" and 1 are the same code. */
export function mismoCodigo(valor: unknown, codigo: string | number): boolean {
  if (typeof valor !== 'string' && typeof valor !== 'number') return false;
  return String(valor).trim() === String(codigo);
}

/**
 * Reads the user and runs `f` with it; with `requiereSesion` a signed-out user
 * stops the call here, and nothing is sent or called back.
 */
export function conUsuario(requiereSesion: boolean, f: (d: DatosUsuario) => void): void {
  obtenerTodosLosDatosDeUsuario((d) => {
    if (requiereSesion && d.inicioSesion !== 1) return;
    f(d);
  });
}

function textoDeCampo(valor: unknown): string {
  if (valor === null || valor === undefined) return '';
  if (typeof valor === 'object') return JSON.stringify(valor);
  return String(valor);
}

function codificarForm(pares: Array<[string, unknown]>): string {
  return pares
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(textoDeCampo(v))}`)
    .join('&');
}

/** Body text and its default content type; fields keep the order the caller gave. */
export function construirCuerpo(cuerpo: Cuerpo | undefined): { texto?: string; tipo: string } {
  if (!cuerpo) return { tipo: FORM };
  switch (cuerpo.tipo) {
    case 'form':
      return { texto: codificarForm(cuerpo.campos), tipo: FORM };
    case 'json':
      return { texto: JSON.stringify(cuerpo.datos), tipo: JSON_CT };
    case 'jsonComoForm':
      // Several service paths read a JSON text sent under the form content type.
      return { texto: JSON.stringify(cuerpo.datos), tipo: FORM };
    case 'registroComoForm':
      return { texto: codificarForm(Object.entries(cuerpo.datos)), tipo: FORM };
  }
}

function decodificar(texto: string): { json: boolean; valor: unknown } {
  try {
    return { json: true, valor: JSON.parse(texto) };
  } catch {
    return { json: false, valor: texto };
  }
}

function registrarFallo(p: Peticion, fallo: Fallo): void {
  // Method, path and status only: bodies may hold passwords and answers may hold tokens.
  const camino = `/${segmentos(p.ruta)}${p.barraFinal ? '/' : ''}`;
  const motivo = fallo.estado === null ? fallo.mensaje : `HTTP ${fallo.estado}`;
  console.log('errore', `${p.metodo} ${camino} ${motivo}`);
}

/** Issues one request to the service. Resolves once with the outcome; never rejects. */
export async function pedir(p: Peticion): Promise<Resultado> {
  let respuesta: Response;
  try {
    const { texto, tipo } = construirCuerpo(p.cuerpo);
    const headers: Record<string, string> = { 'Content-Type': p.contentType ?? tipo };
    if (typeof p.token === 'string' && p.token !== '') headers['X-AUTH-TOKEN'] = p.token;
    respuesta = await fetch(urlDe(p.ruta, p.barraFinal), {
      method: p.metodo,
      headers,
      body: p.metodo === 'GET' ? undefined : texto,
    });
  } catch (e) {
    const fallo: Fallo = { estado: null, mensaje: e instanceof Error ? e.message : 'network error' };
    registrarFallo(p, fallo);
    return { ok: false, error: fallo };
  }
  let texto: string;
  try {
    texto = await respuesta.text();
  } catch (e) {
    const fallo: Fallo = {
      estado: respuesta.status,
      mensaje: e instanceof Error ? e.message : 'unreadable body',
    };
    registrarFallo(p, fallo);
    return { ok: false, error: fallo };
  }
  const { json, valor } = decodificar(texto);
  const exito = p.leerJsonSiempre ? json : respuesta.status >= 200 && respuesta.status <= 299;
  if (exito) return { ok: true, cuerpo: valor };
  const fallo: Fallo = {
    estado: respuesta.status,
    mensaje: p.leerJsonSiempre ? 'body is not JSON' : `status ${respuesta.status}`,
    cuerpo: valor,
  };
  registrarFallo(p, fallo);
  return { ok: false, error: fallo };
}

/**
 * A GET to an outside host (geocoding, maps, OAuth user info). Never carries the session
 * token; `cabeceras` are the caller's own (e.g. an OAuth bearer for that host).
 */
export async function pedirExterno(
  url: string,
  cabeceras: Record<string, string> = {},
): Promise<Resultado> {
  const enLog = url.split('?')[0];
  try {
    const respuesta = await fetch(url, { method: 'GET', headers: cabeceras });
    const { valor } = decodificar(await respuesta.text());
    if (respuesta.status >= 200 && respuesta.status <= 299) return { ok: true, cuerpo: valor };
    console.log('errore', `GET ${enLog} HTTP ${respuesta.status}`);
    return { ok: false, error: { estado: respuesta.status, mensaje: `status ${respuesta.status}`, cuerpo: valor } };
  } catch (e) {
    const mensaje = e instanceof Error ? e.message : 'network error';
    console.log('errore', `GET ${enLog} ${mensaje}`);
    return { ok: false, error: { estado: null, mensaje } };
  }
}
