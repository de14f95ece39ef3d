/*
 * Serves captcha images, password sign-in, Google sign-in and registration under /hdu/JwtToken. An
 * image request sets a cookie tied to the image's answer, and the password and registration routes
 * check the submitted text against that cookie. Each handler spends its rate limit before it reads
 * the body, and answers refusals with short status codes. A successful sign-in by either way ends
 * in respuestaInicioSesion, which issues the session token; registration issues none and mails a
 * verification link instead.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hashPassword, verifyPassword } from '../auth/passwords.js';
import { limitar } from '../ratelimit/limitar.js';
import {
  CAPTCHA_COOKIE,
  CAPTCHA_COOKIE_PATH,
  comprobarCaptcha,
  imagenCaptcha,
  textoAleatorio,
  valorCookie,
} from './captcha.js';
import { enviarVerificacion } from './correos.js';
import {
  bandera,
  campos,
  contraValida,
  emailValido,
  imagenValida,
  nombreValido,
  normalizarEmail,
  texto,
} from './entrada.js';
import type { VerificadorGoogle } from './google.js';
import { claveEmail, contarFallo, dentroDelLimite, HORA, limiteAgotado, MINUTO, olvidar } from './limites.js';
import { codigo } from './respuestas.js';
import { insertarUsuario, respuestaInicioSesion, usuarioPorEmail, usuarioPorId } from './usuarios.js';

/** Answers one image accepts before it stops counting as solved (people mistype a password). */
export const INTENTOS_POR_CAPTCHA = 8;
/** Verification mails sent again at sign-in, per account and hour. */
const REENVIOS_VERIFICACION_POR_HORA = 3;

/**
 * Resolves to true only for a right answer that is still within the image's allowance. Each call
 * with a usable cookie spends one attempt, so a handler should call it once per request.
 */
async function captchaResuelto(app: FastifyInstance, request: FastifyRequest, respuesta: unknown): Promise<boolean> {
  const ttl = app.settings.CAPTCHA_TTL_MINUTES * MINUTO;
  const r = comprobarCaptcha(app.settings.SECRET_KEY, request.cookies[CAPTCHA_COOKIE], respuesta, app.clock.now());
  // Without a salt there is no counter to charge, so the answer is refused before limitar runs.
  if (r.sal === undefined) return false;
  // Every answer to one image counts, right or wrong, so one image cannot be guessed at for ever.
  const dentro = await limitar(app.db, `captcha-intentos:${r.sal}`, INTENTOS_POR_CAPTCHA, ttl, app.clock.now());
  // Both must hold: a right answer sent as the ninth for one image is still refused.
  return r.ok && dentro;
}

export function rutasSesion(app: FastifyInstance, google: VerificadorGoogle): void {
  const s = app.settings;
  // Browsers do not keep a Secure cookie from a plain http site, so the flag follows the public
  // scheme; forcing it would break the captcha on http setups.
  const cookieSegura = s.PUBLIC_URL.startsWith('https://');

  app.get('/hdu/JwtToken/obtenerImagenCaptcha/:time', async (request, reply) => {
    // On false the handler returns nothing, so it relies on dentroDelLimite having already sent
    // the 429.
    if (!(await dentroDelLimite(app, reply, `captcha:ip:${request.ip}`, s.RATE_CAPTCHA_PER_MINUTE, MINUTO))) return;
    const respuesta = s.CAPTCHA_FIXED_TEXT ?? textoAleatorio();
    const ttl = s.CAPTCHA_TTL_MINUTES * MINUTO;
    // The answer's proof travels in this cookie rather than in a server record, so another
    // instance with the same SECRET_KEY can check it. The expiry inside is in milliseconds, while
    // maxAge takes seconds, hence the division by 1000.
    reply.setCookie(CAPTCHA_COOKIE, valorCookie(s.SECRET_KEY, respuesta, app.clock.now() + ttl), {
      path: CAPTCHA_COOKIE_PATH,
      httpOnly: true,
      sameSite: 'lax',
      secure: cookieSegura,
      maxAge: ttl / 1000,
    });
    // A cached image could be shown beside a newer cookie, and its text would then no longer
    // match.
    return reply
      .type('image/png')
      .header('Cache-Control', 'no-store')
      .send(imagenCaptcha(respuesta));
  });

  app.post('/hdu/JwtToken/loginPost', async (request, reply) => {
    if (!(await dentroDelLimite(app, reply, `login:ip:${request.ip}`, s.RATE_LOGIN_PER_MINUTE, MINUTO))) return;
    const b = campos(request.body);
    const email = normalizarEmail(b.email);
    const password = texto(b.password);
    // Keyed by the normalised e-mail, not the caller's address, so failures from different
    // addresses add up.
    const fallos = claveEmail('login-fallos', email);
    // Runs before the password check, so a locked account answers 429 even to the right password,
    // and no captcha attempt is spent.
    if (await limiteAgotado(app, fallos, s.RATE_LOGIN_FAILURES_PER_HOUR)) {
      return reply.code(429).header('Retry-After', '3600').send({ error: 'too many requests' });
    }
    // Comes before the lookup, so -1 and -2, which tell whether an account exists, need a solved
    // captcha.
    if (!(await captchaResuelto(app, request, b.captcha_challenge))) return { status: '-4' };

    const usuario = email === '' ? undefined : await usuarioPorEmail(app.db, email);
    if (!usuario) return { status: '-1' };
    if (!(await verifyPassword(password, usuario.password_hash))) {
      await contarFallo(app, fallos, HORA);
      return { status: '-2' };
    }
    // The right password clears the count. With a limit of 3, two failures, a success and two more
    // failures do not lock the account.
    await olvidar(app, fallos);
    if (usuario.verificado !== 1) {
      const reenvio = claveEmail('verificacion-reenvio', email);
      if (await limitar(app.db, reenvio, REENVIOS_VERIFICACION_POR_HORA, HORA, app.clock.now())) {
        // Not awaited, so the answer does not wait for the mail; the catch keeps a failed send
        // from becoming an unhandled rejection.
        enviarVerificacion(app, usuario).catch((err: unknown) =>
          request.log.error({ err }, 'verification mail could not be sent again'),
        );
      }
      return { status: '-3' };
    }
    return respuestaInicioSesion(app.db, usuario, app.clock.now());
  });

  app.post('/hdu/JwtToken/registrarGooglePostReact', async (request, reply) => {
    if (!(await dentroDelLimite(app, reply, `login:ip:${request.ip}`, s.RATE_LOGIN_PER_MINUTE, MINUTO))) return;
    const b = campos(request.body);
    const cuenta = await google(texto(b.token));
    if (cuenta === null || cuenta.email !== normalizarEmail(b.email)) return { status: 'No valid' };
    const ahora = app.clock.now();

    // The Google id is tried before the e-mail, so a linked account is found even if its Google
    // address has since changed.
    const porGoogle = await app.db
      .selectFrom('usuarios')
      .selectAll()
      .where('google_id', '=', cuenta.id)
      .executeTakeFirst();
    if (porGoogle) return respuestaInicioSesion(app.db, porGoogle, ahora);

    const porEmail = await usuarioPorEmail(app.db, cuenta.email);
    if (porEmail) {
      // Google vouches for the address, so the account is the same person's and now verified.
      if (porEmail.google_id !== null) return { status: 'No valid' };
      await app.db
        .updateTable('usuarios')
        .set({ google_id: cuenta.id, verificado: 1 })
        .where('id', '=', porEmail.id)
        .execute();
      // Repeats the two updated columns on the copy already read, which saves a second query.
      return respuestaInicioSesion(app.db, { ...porEmail, google_id: cuenta.id, verificado: 1 }, ahora);
    }

    const id = await insertarUsuario(
      app.db,
      {
        email: cuenta.email,
        nombre: nombreValido(b.nombre) ?? cuenta.nombre?.slice(0, 100) ?? cuenta.email.split('@')[0]!,
        imagen: imagenValida(b.imagen) || imagenValida(cuenta.imagen),
        passwordHash: null,
        verificado: true,
        googleId: cuenta.id,
      },
      ahora,
    );
    // A simultaneous first sign-in of the same account may have created it first.
    const usuario =
      id === null
        ? await app.db.selectFrom('usuarios').selectAll().where('google_id', '=', cuenta.id).executeTakeFirst()
        : await usuarioPorId(app.db, id);
    // Also reached when the insert lost to an account with the same e-mail but no matching
    // google_id.
    if (!usuario) return { status: 'No valid' };
    return respuestaInicioSesion(app.db, usuario, ahora);
  });

  app.post<{ Params: { idioma: string } }>('/hdu/JwtToken/registrarPost/:idioma', async (request, reply) => {
    if (!(await dentroDelLimite(app, reply, `registro:ip:${request.ip}`, s.RATE_REGISTER_PER_HOUR, HORA))) return;
    const b = campos(request.body);
    const email = normalizarEmail(b.email);
    // A second count, by e-mail, with the same hourly setting. Both are spent before validation,
    // so refused forms use up the allowance too.
    if (!(await dentroDelLimite(app, reply, claveEmail('registro', email), s.RATE_REGISTER_PER_HOUR, HORA))) return;

    if (bandera(b.terminosAceptados) !== 1) return codigo(reply, '-4');
    if (!(await captchaResuelto(app, request, b.captcha_challenge))) return codigo(reply, '-1');
    const nombre = nombreValido(b.nombre);
    const password = texto(b.password);
    const confirmacion = b.confirm_email === undefined ? email : normalizarEmail(b.confirm_email);
    if (nombre === null || !emailValido(email) || confirmacion !== email || !contraValida(password)) {
      return codigo(reply, '-1');
    }
    // Cheap refusal first: the hash below costs a tenth of a second of a shared thread pool.
    if (await usuarioPorEmail(app.db, email)) return codigo(reply, '-2');

    // ' FR ' becomes 'fr', and a blank value becomes 'es'.
    const idioma = texto(request.params.idioma).trim().toLowerCase().slice(0, 10) || 'es';
    const id = await insertarUsuario(
      app.db,
      {
        email,
        nombre,
        passwordHash: await hashPassword(password),
        verificado: false,
        envioCorreos: bandera(b.envioDeCorreos) === 1,
        idioma,
      },
      app.clock.now(),
    );
    // The earlier lookup can miss a simultaneous registration; the insert decides, and the loser
    // gets the same code.
    if (id === null) return codigo(reply, '-2');
    const usuario = (await usuarioPorId(app.db, id))!;
    try {
      await enviarVerificacion(app, usuario);
    } catch (err) {
      // Without the mail the account could never be opened; undo it so the user can try again.
      request.log.error({ err }, 'verification mail could not be sent');
      // The insert is already stored by now, so it has to be deleted by hand; the user's links go
      // with it by cascade.
      await app.db.deleteFrom('usuarios').where('id', '=', id).execute();
      return codigo(reply, '-1');
    }
    return codigo(reply, '1');
  });
}
