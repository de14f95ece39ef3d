import type { FastifyInstance } from 'fastify';
import type { TestApp } from '../test/helper.js';

/** Fetches a captcha image and returns the cookie header that binds its answer. */
export async function cookieCaptcha(app: FastifyInstance): Promise<string> {
  const r = await app.inject({ method: 'GET', url: `/hdu/JwtToken/obtenerImagenCaptcha/${Date.now()}` });
  if (r.statusCode !== 200) throw new Error(`captcha image answered ${r.statusCode}`);
  const c = r.cookies.find((k) => k.name === 'tv_captcha');
  if (!c) throw new Error('no captcha cookie');
  return `tv_captcha=${c.value}`;
}

/** A form body in the field order given. */
export function formulario(campos: Array<[string, string | number]>): string {
  return campos.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
}

export const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

export interface DatosRegistro {
  nombre?: string;
  email?: string;
  password?: string;
  envioDeCorreos?: 0 | 1;
  terminosAceptados?: 0 | 1;
  captcha?: string;
  idioma?: string;
}

/** Registers through the route as the app does; returns the decoded answer and the status. */
export async function registrar(app: FastifyInstance, d: DatosRegistro = {}, cookie?: string) {
  const email = d.email ?? 'ana@example.com';
  const r = await app.inject({
    method: 'POST',
    url: `/hdu/JwtToken/registrarPost/${d.idioma ?? 'es'}`,
    headers: { ...FORM, cookie: cookie ?? (await cookieCaptcha(app)) },
    payload: formulario([
      ['nombre', d.nombre ?? 'Ana'],
      ['email', email],
      ['confirm_email', email],
      ['password', d.password ?? 'secreta123'],
      ['envioDeCorreos', d.envioDeCorreos ?? 1],
      ['terminosAceptados', d.terminosAceptados ?? 1],
      ['captcha_challenge', d.captcha ?? 'prueba'],
      ['desde_app', '1'],
    ]),
  });
  return { status: r.statusCode, body: r.statusCode === 200 ? (r.json() as unknown) : undefined };
}

export async function iniciarSesion(
  app: FastifyInstance,
  email: string,
  password: string,
  opciones: { captcha?: string; cookie?: string } = {},
) {
  const r = await app.inject({
    method: 'POST',
    url: '/hdu/JwtToken/loginPost',
    headers: { ...FORM, cookie: opciones.cookie ?? (await cookieCaptcha(app)) },
    payload: formulario([
      ['email', email],
      ['password', password],
      ['captcha_challenge', opciones.captcha ?? 'prueba'],
      ['desde_app', '1'],
    ]),
  });
  return { status: r.statusCode, body: r.statusCode === 200 ? (r.json() as Record<string, unknown>) : undefined };
}

/** The first link to this service found in the newest mail to `to`. */
export function enlaceDelCorreo(app: TestApp, to: string): string {
  const m = app.mail.last(to);
  if (!m) throw new Error(`no mail to ${to}`);
  const enlace = /https?:\/\/\S+/.exec(m.text)?.[0];
  if (!enlace) throw new Error('no link in the mail');
  return enlace;
}

/** The path and query of an absolute address, for app.inject. */
export function rutaDe(url: string): string {
  const u = new URL(url);
  return u.pathname + u.search;
}

/** Waits for `n` mails in all: some are sent after the answer, so the reply does not wait on them. */
export async function esperarCorreos(app: TestApp, n: number): Promise<void> {
  for (let i = 0; i < 200 && app.mail.sent.length < n; i++) await new Promise((r) => setTimeout(r, 10));
  if (app.mail.sent.length < n) throw new Error(`expected ${n} mails, got ${app.mail.sent.length}`);
}
