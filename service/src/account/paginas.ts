import type { FastifyReply } from 'fastify';
import { TEXTOS, type Lengua } from './textos.js';

/** Escapes a text for HTML content and attribute values. */
export function escaparHtml(texto: string): string {
  return texto
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function documento(lengua: Lengua, titulo: string, cuerpo: string): string {
  return `<!doctype html>
<html lang="${lengua}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escaparHtml(titulo)} · Tavrilo</title>
<style>
body{font-family:system-ui,sans-serif;background:#f4f4f4;margin:0;padding:24px;color:#111}
main{max-width:420px;margin:40px auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 1px 4px rgba(0,0,0,.15)}
h1{color:#FF7000;font-size:22px;margin-top:0}
label{display:block;margin:12px 0 4px}
input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #aaa;border-radius:6px}
button{margin-top:18px;width:100%;padding:12px;background:#FF7000;color:#fff;border:0;border-radius:6px;font-weight:bold;font-size:15px}
.error{color:#E00003}
</style>
</head>
<body><main>
<h1>${escaparHtml(titulo)}</h1>
${cuerpo}
</main></body>
</html>
`;
}

/**
 * Sends a page that nobody may frame, cache or pass on by Referer, and that can post only to
 * this service: the pages hold single-use secrets in their address or their form.
 */
export function enviarPagina(reply: FastifyReply, estado: number, html: string): FastifyReply {
  return reply
    .code(estado)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header('X-Frame-Options', 'DENY')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
    )
    .send(html);
}

export function paginaMensaje(lengua: Lengua, titulo: string, mensaje: string): string {
  return documento(lengua, titulo, `<p>${escaparHtml(mensaje)}</p>`);
}

export function paginaCuentaVerificada(lengua: Lengua): string {
  const t = TEXTOS[lengua];
  return paginaMensaje(lengua, t.cuentaVerificadaTitulo, t.cuentaVerificada);
}

export function paginaEnlaceInvalido(lengua: Lengua): string {
  const t = TEXTOS[lengua];
  return paginaMensaje(lengua, t.enlaceInvalidoTitulo, t.enlaceInvalido);
}

/**
 * The form that sets a new password. The single-use token travels in a hidden field and the form
 * posts it back, so a page elsewhere cannot make a browser change anyone's password.
 */
export function paginaNuevaContra(lengua: Lengua, accion: string, token: string, error?: string): string {
  const t = TEXTOS[lengua];
  const aviso = error ? `<p class="error" role="alert">${escaparHtml(error)}</p>` : '';
  return documento(
    lengua,
    t.nuevaContraTitulo,
    `${aviso}<form method="post" action="${escaparHtml(accion)}">
<input type="hidden" name="token" value="${escaparHtml(token)}">
<label for="password">${escaparHtml(t.nuevaContra)}</label>
<input id="password" name="password" type="password" minlength="8" autocomplete="new-password" required>
<label for="password2">${escaparHtml(t.repetirContra)}</label>
<input id="password2" name="password2" type="password" minlength="8" autocomplete="new-password" required>
<button type="submit">${escaparHtml(t.guardar)}</button>
</form>`,
  );
}
