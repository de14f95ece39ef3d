import type { FastifyInstance } from 'fastify';
import { crearEnlace, VIGENCIA_RECUPERAR_MS, VIGENCIA_VERIFICAR_MS } from './enlaces.js';
import { lengua, TEXTOS } from './textos.js';
import type { Usuario } from './usuarios.js';

/** Address of a page of this service, as people open it from a mail. */
export function direccionPublica(app: FastifyInstance, ruta: string): string {
  return `${app.settings.PUBLIC_URL}${ruta}`;
}

/** Sends the verification mail with a fresh link. Throws when the mail cannot be sent. */
export async function enviarVerificacion(app: FastifyInstance, usuario: Usuario): Promise<void> {
  const l = lengua(usuario.idioma);
  const token = await crearEnlace(app.db, Number(usuario.id), 'verificar', VIGENCIA_VERIFICAR_MS, app.clock.now());
  const enlace = direccionPublica(app, `/${l}/verificarCuenta/${token}`);
  const t = TEXTOS[l];
  await app.mailer.send({ to: usuario.email, subject: t.verificarAsunto, text: t.verificarCuerpo(usuario.nombre, enlace) });
}

/** Sends the recovery mail with a link valid for one hour. Throws when the mail cannot be sent. */
export async function enviarRecuperacion(app: FastifyInstance, usuario: Usuario, idioma: string): Promise<void> {
  const l = lengua(idioma);
  const token = await crearEnlace(app.db, Number(usuario.id), 'recuperar', VIGENCIA_RECUPERAR_MS, app.clock.now());
  const enlace = direccionPublica(app, `/${l}/recuperarContra?t=${token}`);
  const t = TEXTOS[l];
  await app.mailer.send({ to: usuario.email, subject: t.recuperarAsunto, text: t.recuperarCuerpo(enlace) });
}
