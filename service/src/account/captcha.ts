import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';

/*
 * A captcha is bound to the client by a cookie that carries its own proof: an expiry, a random
 * salt and an HMAC of the answer under the service's secret. Any instance that knows the secret
 * can check an answer, so nothing lives in one process's memory and the answer itself never
 * leaves the service.
 */

export const CAPTCHA_COOKIE = 'tv_captcha';
/** Every path that answers a captcha lives under it, and the image is served there too. */
export const CAPTCHA_COOKIE_PATH = '/hdu/JwtToken';

// Letters and digits that people do not confuse with one another (no 0/O, 1/l/I, 5/S, 2/Z, g/q...).
const ALFABETO = 'abcdefhjkmnprtuvwxyACDEFGHJKLMNPQRTUVWXY34679';

const require = createRequire(import.meta.url);
// svg-captcha exports the drawing function itself; its typings only declare the helpers.
const dibujar = require('svg-captcha') as (texto: string, opciones: Record<string, unknown>) => string;

/** 5 or 6 characters drawn from a cryptographic source (svg-captcha's own uses Math.random). */
export function textoAleatorio(): string {
  const largo = randomInt(5, 7);
  let t = '';
  for (let i = 0; i < largo; i++) t += ALFABETO[randomInt(ALFABETO.length)];
  return t;
}

/** A PNG of the text, with noise lines and colour, readable by people. */
export function imagenCaptcha(texto: string): Buffer {
  const svg = dibujar(texto, {
    width: 150,
    height: 50,
    fontSize: 52,
    noise: 3,
    color: true,
    background: '#f4f4f4',
  });
  return new Resvg(svg, { fitTo: { mode: 'width', value: 260 }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

function normalizar(respuesta: string): string {
  return respuesta.trim().toLowerCase();
}

function firma(secreto: string, expira: number, sal: string, respuesta: string): Buffer {
  return createHmac('sha256', secreto)
    .update(`captcha|${expira}|${sal}|${normalizar(respuesta)}`)
    .digest();
}

/** The cookie value for an image that shows `texto`, valid until `expira` (epoch ms). */
export function valorCookie(secreto: string, texto: string, expira: number): string {
  const sal = randomBytes(12).toString('base64url');
  return `${expira}.${sal}.${firma(secreto, expira, sal, texto).toString('base64url')}`;
}

export type Comprobacion =
  | { ok: true; sal: string }
  | { ok: false; motivo: 'sin_cookie' | 'caducado' | 'incorrecto'; sal?: string };

/**
 * Checks an answer (case ignored) against the cookie. The salt names the image, so callers can
 * count attempts per image across instances.
 */
export function comprobarCaptcha(
  secreto: string,
  cookie: string | undefined,
  respuesta: unknown,
  ahora: number,
): Comprobacion {
  if (typeof cookie !== 'string') return { ok: false, motivo: 'sin_cookie' };
  const partes = cookie.split('.');
  if (partes.length !== 3) return { ok: false, motivo: 'sin_cookie' };
  const [textoExpira, sal, mac] = partes as [string, string, string];
  const expira = Number(textoExpira);
  if (!/^\d{1,16}$/.test(textoExpira) || sal === '') return { ok: false, motivo: 'sin_cookie' };
  if (ahora >= expira) return { ok: false, motivo: 'caducado', sal };
  if (typeof respuesta !== 'string' && typeof respuesta !== 'number') {
    return { ok: false, motivo: 'incorrecto', sal };
  }
  const esperada = firma(secreto, expira, sal, String(respuesta));
  const dada = Buffer.from(mac, 'base64url');
  const igual = dada.length === esperada.length && timingSafeEqual(dada, esperada);
  return igual ? { ok: true, sal } : { ok: false, motivo: 'incorrecto', sal };
}
