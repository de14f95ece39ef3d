/*
 * Serves the signed-in user's own profile: reading it, changing password, name or settings, and
 * deleting the account. Each route first has `requireUser` match the session to the user id named
 * in the path or body, and works only with the id it returns. The changing routes answer with a
 * bare code, "1" for done and "0" for refused, while HTTP errors are kept for failed access and
 * rate limits.
 */
import type { FastifyInstance } from 'fastify';
import { tokenDe } from '../auth/auth.js';
import { hashPassword, verifyPassword } from '../auth/passwords.js';
import { revokeTokens } from '../auth/tokens.js';
import { bandera, campos, contraValida, nombreValido, texto } from './entrada.js';
import { claveEmail, contarFallo, HORA, limiteAgotado } from './limites.js';
import { codigo } from './respuestas.js';
import { usuarioPorId } from './usuarios.js';

const unoCero = (v: number): '1' | '0' => (v === 1 ? '1' : '0');

export function rutasPerfil(app: FastifyInstance): void {
  app.get<{ Params: { idUsuario: string } }>('/hdu/JwtToken/obtenerDatosUsuario/:idUsuario', async (request, reply) => {
    const id = await app.auth.requireUser(request, reply, request.params.idUsuario);
    // Null means the request was refused and its reply already dealt with, so the handler must
    // send nothing more.
    if (id === null) return;
    const u = await usuarioPorId(app.db, id);
    if (!u) return reply.code(404).send({ error: 'not found' });
    return [
      {
        imagen: u.imagen,
        nombre: u.nombre,
        email: u.email,
        creditos: Number(u.creditos),
        notificaciones_push: unoCero(Number(u.notificaciones_push)),
        envio_correos: unoCero(Number(u.envio_correos)),
      },
    ];
  });

  app.post('/hdu/JwtToken/cambiarContraUser', async (request, reply) => {
    const b = campos(request.body);
    const id = await app.auth.requireUser(request, reply, b.id_usuario);
    if (id === null) return;
    const u = await usuarioPorId(app.db, id);
    if (!u) return codigo(reply, '0');
    // A stolen session must not be a free oracle for the old password.
    const fallos = claveEmail('login-fallos', u.email);
    // Checked before the password, so once the limit is reached even the right one gets 429. The
    // key comes from the account's address, so failures from several sessions add up.
    if (await limiteAgotado(app, fallos, app.settings.RATE_LOGIN_FAILURES_PER_HOUR)) {
      return reply.code(429).header('Retry-After', '3600').send({ error: 'too many requests' });
    }
    const nueva = texto(b.password_nuevo);
    if (!(await verifyPassword(texto(b.password_anterior), u.password_hash))) {
      await contarFallo(app, fallos, HORA);
      return codigo(reply, '0');
    }
    // Tested only after the old password has matched, so a new one of 7 characters gets "0"
    // without counting as a failed attempt.
    if (!contraValida(nueva)) return codigo(reply, '0');
    // Hashing is slow on purpose, so it is done before the transaction opens.
    const hash = await hashPassword(nueva);
    await app.db.transaction().execute(async (trx) => {
      await trx.updateTable('usuarios').set({ password_hash: hash }).where('id', '=', id).execute();
      // Whoever else held a session loses it; the device that changed the password keeps its own.
      await revokeTokens(trx, id, tokenDe(request));
    });
    return codigo(reply, '1');
  });

  app.post('/hdu/JwtToken/cambiarNombreUser', async (request, reply) => {
    const b = campos(request.body);
    const id = await app.auth.requireUser(request, reply, b.id_usuario);
    if (id === null) return;
    const nombre = nombreValido(b.nombre);
    if (nombre === null) return codigo(reply, '0');
    await app.db.updateTable('usuarios').set({ nombre }).where('id', '=', id).execute();
    return codigo(reply, '1');
  });

  app.post('/hdu/JwtToken/cambiarOtraConfiguracionUser', async (request, reply) => {
    const b = campos(request.body);
    const id = await app.auth.requireUser(request, reply, b.id_usuario);
    if (id === null) return;
    const correos = bandera(b.envioCorreos);
    const push = bandera(b.envioNotificaciones);
    // Both flags must be readable or neither is saved; a body with only one of them gets "0".
    if (correos === null || push === null) return codigo(reply, '0');
    await app.db
      .updateTable('usuarios')
      .set({ envio_correos: correos, notificaciones_push: push })
      .where('id', '=', id)
      .execute();
    return codigo(reply, '1');
  });

  app.post('/hdu/JwtToken/borrarCuenta', async (request, reply) => {
    const b = campos(request.body);
    const id = await app.auth.requireUser(request, reply, b.id_usuario);
    if (id === null) return;
    // Every row of the user goes with it (ON DELETE CASCADE on every table that names a user).
    const r = await app.db.transaction().execute((trx) =>
      trx.deleteFrom('usuarios').where('id', '=', id).executeTakeFirst(),
    );
    // `numDeletedRows` is a bigint, which never strictly equals the number 1, hence the
    // conversion. No row deleted gives "0".
    return codigo(reply, Number(r.numDeletedRows) === 1 ? '1' : '0');
  });
}
