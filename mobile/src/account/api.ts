import { idioma } from '../i18n';
import { alertaSistema } from '../platform/systemAlert';
import { config } from '../session/config';
import { conUsuario, pedir, pedirExterno, type Fallo } from '../session/request';

// The account's calls to the service. Each takes its inputs and a callback and returns at once;
// the answer (or the failure value) reaches the callback once, later.

const JWT = ['hdu', 'JwtToken'];
const JSON_CT = 'application/json';

/** What a failed call hands its callback when no fixed code replaces it. */
export type FalloCuenta = Fallo;

/** Sign-in with e-mail, password and the captcha on screen. */
export function login(email: string, password: string, captcha: string, cb: (r: unknown) => void): void {
  void pedir({
    metodo: 'POST',
    ruta: [...JWT, 'loginPost'],
    cuerpo: {
      tipo: 'form',
      campos: [
        ['email', email.toLowerCase()],
        ['password', password],
        ['captcha_challenge', captcha],
        ['desde_app', '1'],
      ],
    },
  }).then((r) => cb(r.ok ? r.cuerpo : r.error));
}

/** Sign-in (and first registration) with a Google account; a failure shows a system alert. */
export function login_google(
  nombre: string,
  email: string,
  idGoogle: string,
  idToken: string,
  imagen: string,
  cb: (r: unknown) => void,
): void {
  void pedir({
    metodo: 'POST',
    ruta: [...JWT, 'registrarGooglePostReact'],
    cuerpo: {
      tipo: 'form',
      campos: [
        ['nombre', nombre],
        ['email', email.toLowerCase()],
        ['password', idGoogle],
        ['token', idToken],
        ['imagen', imagen],
      ],
    },
  }).then((r) => {
    if (r.ok) cb(r.cuerpo);
    else alertaSistema(r.error.mensaje);
  });
}

/** Registration; any failure comes back as -1. */
export function registrarse(
  nombre: string,
  email: string,
  password: string,
  envioDeCorreos: boolean,
  terminosAceptados: boolean,
  captcha: string,
  cb: (codigo: unknown) => void,
): void {
  const correo = email.toLowerCase();
  void pedir({
    metodo: 'POST',
    ruta: [...JWT, 'registrarPost', idioma()],
    cuerpo: {
      tipo: 'form',
      campos: [
        ['nombre', nombre],
        ['email', correo],
        ['confirm_email', correo],
        ['password', password],
        ['envioDeCorreos', envioDeCorreos ? 1 : 0],
        ['terminosAceptados', terminosAceptados ? 1 : 0],
        ['captcha_challenge', captcha],
        ['desde_app', '1'],
      ],
    },
  }).then((r) => cb(r.ok ? r.cuerpo : -1));
}

/** The address of a fresh captcha image: the time makes every load a new one. */
export function urlCaptcha(ahora: number = Date.now()): string {
  return `${config.urlServidor}/hdu/JwtToken/obtenerImagenCaptcha/${ahora}`;
}

/** The user's profile list (its first element is the record); signed-in only. */
export function obtenerDatosUsuario(cb: (r: unknown) => void): void {
  conUsuario(true, (d) => {
    void pedir({
      metodo: 'GET',
      ruta: [...JWT, 'obtenerDatosUsuario', d.idUsuario],
      contentType: JSON_CT,
      token: d.token,
    }).then((r) => cb(r.ok ? r.cuerpo : r.error));
  });
}

function cambio(ruta: string, datos: (idUsuario: string | number) => Record<string, unknown>, cb: (r: unknown) => void) {
  conUsuario(true, (d) => {
    void pedir({
      metodo: 'POST',
      ruta: [...JWT, ruta],
      cuerpo: { tipo: 'json', datos: datos(d.idUsuario) },
      token: d.token,
    }).then((r) => cb(r.ok ? r.cuerpo : r.error));
  });
}

/** Password change; "1" when done. */
export function cambiarContraNewtork(anterior: string, nueva: string, cb: (r: unknown) => void): void {
  cambio(
    'cambiarContraUser',
    (id) => ({ id_usuario: String(id), password_anterior: String(anterior), password_nuevo: String(nueva) }),
    cb,
  );
}

export function cambiarNombreUser(nombre: string, cb: (r: unknown) => void): void {
  cambio('cambiarNombreUser', (id) => ({ id_usuario: String(id), nombre }), cb);
}

/** The notice settings, each 1 or 0. */
export function cambiarOtraConfiguracion(
  envioCorreos: 0 | 1,
  envioNotificaciones: 0 | 1,
  cb: (r: unknown) => void,
): void {
  cambio('cambiarOtraConfiguracionUser', (id) => ({ id_usuario: String(id), envioCorreos, envioNotificaciones }), cb);
}

/** Deletes the account; "1" when it is gone. */
export function darDeBaja(cb: (r: unknown) => void): void {
  cambio('borrarCuenta', (id) => ({ id_usuario: String(id) }), cb);
}

/** Asks for a recovery mail; the answer's content does not matter, only that one came. */
export function pedirRecuperacion(email: string, cb: () => void): void {
  void pedir({
    metodo: 'POST',
    ruta: [idioma(), 'changepassAPP'],
    barraFinal: true,
    cuerpo: { tipo: 'form', campos: [['email', email.toLowerCase()], ['desde_app', '1']] },
  }).then((r) => {
    if (r.ok) cb();
  });
}

/** Google's user information for an access token; null when it cannot be read. */
export interface InfoGoogle {
  name: string;
  email: string;
  id: string;
  picture: string;
}

export function obtenerInfoGoogle(accessToken: string, cb: (info: InfoGoogle | null) => void): void {
  void pedirExterno(`${config.googleUserInfoUrl}/userinfo/v2/me`, {
    Authorization: `Bearer ${accessToken}`,
  }).then((r) => {
    if (!r.ok || r.cuerpo === null || typeof r.cuerpo !== 'object') return cb(null);
    const c = r.cuerpo as Record<string, unknown>;
    const texto = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
    cb({ name: texto(c.name), email: texto(c.email), id: texto(c.id), picture: texto(c.picture) });
  });
}
