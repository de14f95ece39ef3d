/*
 * Handles the links sent by mail: asking for a recovery link, confirming an account, and setting a
 * new password. Opening the recovery form only looks at the link, and posting it spends the link
 * after the password has passed its checks. Confirming an account spends its link on the first
 * visit. Unknown, used and expired links all get the same 404 page.
 */
import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../auth/passwords.js';
import { revokeTokens } from '../auth/tokens.js';
import { enviarRecuperacion } from './correos.js';
import { cerrarEnlaces, enlaceVigente, usarEnlace } from './enlaces.js';
import { campos, contraValida, normalizarEmail, texto } from './entrada.js';
import { claveEmail, dentroDelLimite, HORA } from './limites.js';
import {
  enviarPagina,
  paginaCuentaVerificada,
  paginaEnlaceInvalido,
  paginaMensaje,
  paginaNuevaContra,
} from './paginas.js';
import { codigo } from './respuestas.js';
import { lengua, TEXTOS } from './textos.js';
import { usuarioPorEmail } from './usuarios.js';

interface ConIdioma {
  Params: { idioma: string };
}

export function rutasRecuperacion(app: FastifyInstance): void {
  const s = app.settings;

  // The same answer, and about the same time, whether or not the address has an account.
  app.post<ConIdioma>('/:idioma/changepassAPP/', async (request, reply) => {
    // Two counters apply, first by IP and then by address. When either is full, `dentroDelLimite`
    // has already sent the 429, so the handler just returns.
    if (!(await dentroDelLimite(app, reply, `recuperar:ip:${request.ip}`, s.RATE_RECOVERY_PER_HOUR, HORA))) return;
    const email = normalizarEmail(campos(request.body).email);
    if (!(await dentroDelLimite(app, reply, claveEmail('recuperar', email), s.RATE_RECOVERY_PER_HOUR, HORA))) return;
    const usuario = email === '' ? undefined : await usuarioPorEmail(app.db, email);
    if (usuario) {
      // Not awaited, so the time spent on mailing does not show in the answer; the `catch` keeps a
      // failure from becoming an unhandled rejection.
      enviarRecuperacion(app, usuario, request.params.idioma).catch((err: unknown) =>
        request.log.error({ err }, 'recovery mail could not be sent'),
      );
    }
    return codigo(reply, '1');
  });

  app.get<{ Params: { idioma: string; token: string } }>('/:idioma/verificarCuenta/:token', async (request, reply) => {
    const l = lengua(request.params.idioma);
    const id = await usarEnlace(app.db, request.params.token, 'verificar', app.clock.now());
    if (id === null) return enviarPagina(reply, 404, paginaEnlaceInvalido(l));
    await app.db.updateTable('usuarios').set({ verificado: 1 }).where('id', '=', id).execute();
    // Other verification links still open for this user have no more use.
    await cerrarEnlaces(app.db, id, 'verificar', app.clock.now());
    return enviarPagina(reply, 200, paginaCuentaVerificada(l));
  });

  const accion = (l: string) => `/${l}/recuperarContra`;

  app.get<ConIdioma & { Querystring: { t?: string } }>('/:idioma/recuperarContra', async (request, reply) => {
    const l = lengua(request.params.idioma);
    const token = texto(request.query.t);
    if ((await enlaceVigente(app.db, token, 'recuperar', app.clock.now())) === null) {
      return enviarPagina(reply, 404, paginaEnlaceInvalido(l));
    }
    return enviarPagina(reply, 200, paginaNuevaContra(l, accion(l), token));
  });

  app.post<ConIdioma>('/:idioma/recuperarContra', async (request, reply) => {
    const l = lengua(request.params.idioma);
    const t = TEXTOS[l];
    const b = campos(request.body);
    const token = texto(b.token);
    const password = texto(b.password);
    // An early look that spends nothing, so a dead link is answered before the costly hashing.
    if ((await enlaceVigente(app.db, token, 'recuperar', app.clock.now())) === null) {
      return enviarPagina(reply, 404, paginaEnlaceInvalido(l));
    }
    // A refused password leaves the link usable, so the user can try again on the same page.
    if (!contraValida(password)) {
      return enviarPagina(reply, 400, paginaNuevaContra(l, accion(l), token, t.contraCorta));
    }
    if (password !== texto(b.password2)) {
      return enviarPagina(reply, 400, paginaNuevaContra(l, accion(l), token, t.contrasNoIguales));
    }
    const hash = await hashPassword(password);
    const ahora = app.clock.now();
    // This is the check that counts: another request may have used the link, or it may have
    // expired, while the hash was computed. Null then means the password stays as it was.
    const id = await usarEnlace(app.db, token, 'recuperar', ahora);
    if (id === null) return enviarPagina(reply, 404, paginaEnlaceInvalido(l));
    await app.db.transaction().execute(async (trx) => {
      // Opening the mail proves the address, so a never-verified account is verified too.
      await trx.updateTable('usuarios').set({ password_hash: hash, verificado: 1 }).where('id', '=', id).execute();
      // No token is passed as an exception, so every session of the user ends.
      await revokeTokens(trx, id);
      // Run inside the transaction, so the new password, the ended sessions and the closed links
      // take effect together or not at all.
      await cerrarEnlaces(trx, id, 'recuperar', ahora);
    });
    return enviarPagina(reply, 200, paginaMensaje(l, t.contraCambiadaTitulo, t.contraCambiada));
  });
}
