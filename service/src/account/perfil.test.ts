/*
 * Exercises the profile, settings and password recovery routes through injected requests, with a
 * fresh app for each test. Results are checked by reading them back: through the profile route, by
 * signing in again, or straight from the tables. Recovery tests ask for a link, wait for the mail,
 * take the address out of it and follow it as a browser would. That wait is needed because the
 * route answers before the mail is sent.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildTestApp, createUser, filas } from '../test/helper.js';
import { enlaceDelCorreo, esperarCorreos, FORM, formulario, iniciarSesion, rutaDe } from './test-support.js';

/**
 * Without a token the header is left out altogether, not sent empty.
 */
function postJson(app: FastifyInstance, ruta: string, token: string | undefined, datos: Record<string, unknown>) {
  return app.inject({
    method: 'POST',
    url: `/hdu/JwtToken/${ruta}`,
    headers: { 'content-type': 'application/json', ...(token ? { 'x-auth-token': token } : {}) },
    payload: JSON.stringify(datos),
  });
}

describe('profile and account settings', () => {
  test('every call that names a user refuses a token of another user or none', async () => {
    const app = await buildTestApp();
    const ana = await createUser(app);
    const luis = await createUser(app);
    // The bodies are ones Ana herself could send, so a 401 can come only from the token check and
    // not from a bad field.
    const llamadas: Array<[string, Record<string, unknown>]> = [
      ['cambiarContraUser', { id_usuario: String(ana.id), password_anterior: ana.password, password_nuevo: 'nueva-clave' }],
      ['cambiarNombreUser', { id_usuario: String(ana.id), nombre: 'X' }],
      ['cambiarOtraConfiguracionUser', { id_usuario: String(ana.id), envioCorreos: 1, envioNotificaciones: 1 }],
      ['borrarCuenta', { id_usuario: String(ana.id) }],
    ];
    for (const token of [luis.token, undefined]) {
      for (const [ruta, datos] of llamadas) {
        assert.equal((await postJson(app, ruta, token, datos)).statusCode, 401, `${ruta} with ${token ? 'another' : 'no'} token`);
      }
      const perfil = await app.inject({
        method: 'GET',
        url: `/hdu/JwtToken/obtenerDatosUsuario/${ana.id}`,
        headers: token ? { 'x-auth-token': token } : {},
      });
      assert.equal(perfil.statusCode, 401);
    }
    // Finding Ana's row with its first name shows that neither the rename nor the deletion took
    // effect behind the 401.
    const [fila] = (await filas(app, 'usuarios')).filter((u) => Number(u.id) === ana.id);
    assert.equal(fila!.nombre, 'Usuario de prueba');
  });

  test('the profile lists the user with the settings as "1"/"0" texts, and settings change', async () => {
    const app = await buildTestApp();
    const u = await createUser(app, { creditos: 12, nombre: 'Eva' });
    const leer = async () =>
      (await app.inject({ method: 'GET', url: `/hdu/JwtToken/obtenerDatosUsuario/${u.id}`, headers: { 'x-auth-token': u.token } })).json();
    assert.deepEqual(await leer(), [
      { imagen: '', nombre: 'Eva', email: u.email, creditos: 12, notificaciones_push: '1', envio_correos: '0' },
    ]);

    // The flags go in as numbers and come back from the profile as the texts "1" and "0".
    assert.equal((await postJson(app, 'cambiarOtraConfiguracionUser', u.token, { id_usuario: String(u.id), envioCorreos: 1, envioNotificaciones: 0 })).json(), '1');
    assert.equal((await postJson(app, 'cambiarNombreUser', u.token, { id_usuario: String(u.id), nombre: '  Eva María ' })).json(), '1');
    assert.equal((await postJson(app, 'cambiarNombreUser', u.token, { id_usuario: String(u.id), nombre: '' })).json(), '0');
    // One unreadable flag refuses the whole request, even though the other is a valid 0.
    assert.equal((await postJson(app, 'cambiarOtraConfiguracionUser', u.token, { id_usuario: String(u.id), envioCorreos: 'x', envioNotificaciones: 0 })).json(), '0');
    // These values come from the accepted calls: the name was trimmed, and the two refused calls
    // changed nothing.
    const [p] = await leer();
    assert.equal(p.nombre, 'Eva María');
    assert.equal(p.envio_correos, '1');
    assert.equal(p.notificaciones_push, '0');
  });

  test('a password change needs the old password, and ends every other session', async () => {
    const app = await buildTestApp();
    const u = await createUser(app, { password: 'antigua-1' });
    // A second session beside `u.token`, so the test can tell the session that is kept from those
    // that end.
    const otra = (await iniciarSesion(app, u.email, 'antigua-1')).body!.token as string;
    const cambiar = (anterior: string, nueva: string) =>
      postJson(app, 'cambiarContraUser', u.token, { id_usuario: String(u.id), password_anterior: anterior, password_nuevo: nueva });

    // The new password is fine here, so the "0" is due to the wrong old one.
    assert.equal((await cambiar('', 'nueva-clave')).json(), '0');
    // `corta` has 5 characters, below the minimum of 8, so the right old password does not help.
    assert.equal((await cambiar('antigua-1', 'corta')).json(), '0');
    assert.equal((await cambiar('antigua-1', 'nueva-clave')).json(), '1');

    const perfil = (t: string) =>
      app.inject({ method: 'GET', url: `/hdu/JwtToken/obtenerDatosUsuario/${u.id}`, headers: { 'x-auth-token': t } });
    assert.equal((await perfil(u.token)).statusCode, 200, 'the session in use stays');
    assert.equal((await perfil(otra)).statusCode, 401, 'other sessions end');
    // Status "-2" is the answer for an existing account with a wrong password; the deletion test
    // gets "-1" once the account is gone.
    assert.equal((await iniciarSesion(app, u.email, 'antigua-1')).body!.status, '-2');
    assert.equal((await iniciarSesion(app, u.email, 'nueva-clave')).body!.status, '0');
  });

  test('deleting the account removes the user and every row that is theirs', async () => {
    const app = await buildTestApp();
    const u = await createUser(app);
    const otro = await createUser(app);
    // A pending recovery link is one of the account's own rows.
    await app.inject({ method: 'POST', url: '/es/changepassAPP/', headers: FORM, payload: formulario([['email', u.email], ['desde_app', '1']]) });
    // The link is created by background work that goes on after the answer, so its row can be
    // counted only once the mail is out.
    await esperarCorreos(app, 1);
    assert.equal((await filas(app, 'enlaces_cuenta')).length, 1);

    assert.equal((await postJson(app, 'borrarCuenta', u.token, { id_usuario: String(u.id) })).json(), '1');
    const restantes = (await filas(app, 'usuarios')).map((f) => Number(f.id));
    assert.deepEqual(restantes, [otro.id]);
    // The other user's rows must survive, so this checks whose tokens remain and not that the
    // table is empty.
    assert.ok((await filas(app, 'tokens')).every((t) => Number(t.id_usuario) === otro.id));
    assert.equal((await filas(app, 'enlaces_cuenta')).length, 0);
    assert.equal((await iniciarSesion(app, u.email, u.password)).body!.status, '-1');
  });
});

describe('password recovery', () => {
  const pedir = (app: FastifyInstance, email: string, idioma = 'es') =>
    app.inject({ method: 'POST', url: `/${idioma}/changepassAPP/`, headers: FORM, payload: formulario([['email', email], ['desde_app', '1']]) });

  test('answers the same whether or not the e-mail has an account, and mails only the account', async () => {
    const app = await buildTestApp();
    const u = await createUser(app, { email: 'ana@example.com' });
    // The account is stored in lower case, so this also checks that the address is normalised
    // before the lookup.
    const con = await pedir(app, 'ANA@example.com', 'en');
    const sin = await pedir(app, 'nadie@example.com', 'en');
    assert.equal(con.statusCode, sin.statusCode);
    assert.equal(con.body, sin.body);
    await esperarCorreos(app, 1);
    // Mail goes out after the answer, so a wrong second message could still be on its way; the
    // pause gives it time to show up in the count.
    await new Promise((r) => setTimeout(r, 50));
    assert.equal(app.mail.sent.length, 1);
    assert.equal(app.mail.sent[0]!.to, u.email);
    // The subject is in English because the request path began with `/en/`.
    assert.equal(app.mail.sent[0]!.subject, 'Reset your Tavrilo password');
  });

  test('the link leads to a form that sets a new password once, and ends every session', async () => {
    const app = await buildTestApp();
    const u = await createUser(app, { password: 'olvidada-1' });
    await pedir(app, u.email);
    await esperarCorreos(app, 1);
    const ruta = rutaDe(enlaceDelCorreo(app, u.email));
    const token = new URL(ruta, 'http://x').searchParams.get('t')!;

    const form = await app.inject({ method: 'GET', url: ruta });
    assert.equal(form.statusCode, 200);
    assert.match(form.headers['content-security-policy'] as string, /frame-ancestors 'none'/);
    assert.match(form.body, /<form method="post" action="\/es\/recuperarContra">/);
    assert.ok(form.body.includes(`name="token" value="${token}"`));

    const enviar = (campos: Array<[string, string]>) =>
      app.inject({ method: 'POST', url: '/es/recuperarContra', headers: FORM, payload: formulario(campos) });
    // This try, the mismatched one and the good one all send the same token, so the final success
    // proves that refusals do not spend it.
    const corta = await enviar([['token', token], ['password', 'corta'], ['password2', 'corta']]);
    assert.equal(corta.statusCode, 400, 'a short password is refused and the link stays usable');
    const distintas = await enviar([['token', token], ['password', 'nueva-clave'], ['password2', 'otra-clave']]);
    assert.equal(distintas.statusCode, 400);

    const hecho = await enviar([['token', token], ['password', 'nueva-clave'], ['password2', 'nueva-clave']]);
    assert.equal(hecho.statusCode, 200);
    assert.match(hecho.body, /Contraseña cambiada/);
    // Unlike a password change from the profile, recovery keeps no session, so the token held
    // since before it is refused too.
    assert.equal(
      (await app.inject({ method: 'GET', url: `/hdu/JwtToken/obtenerDatosUsuario/${u.id}`, headers: { 'x-auth-token': u.token } })).statusCode,
      401,
    );
    assert.equal((await iniciarSesion(app, u.email, 'nueva-clave')).body!.status, '0');
    // Both passwords are valid and equal, so only the spent link can cause the 404; the sign-in
    // after it confirms that `tercera-1` was not stored.
    const otraVez = await enviar([['token', token], ['password', 'tercera-1'], ['password2', 'tercera-1']]);
    assert.equal(otraVez.statusCode, 404, 'single use');
    assert.equal((await iniciarSesion(app, u.email, 'tercera-1')).body!.status, '-2');
  });

  test('the link expires after one hour', async () => {
    const app = await buildTestApp();
    const u = await createUser(app);
    await pedir(app, u.email);
    await esperarCorreos(app, 1);
    const ruta = rutaDe(enlaceDelCorreo(app, u.email));
    const ahora = app.clock.now();
    // The clock is read after the link was made, so one hour later the expiry is now or already
    // past. The lookup wants an expiry strictly greater than now, so a link exactly one hour old
    // is already refused.
    app.clock.now = () => ahora + 60 * 60 * 1000;
    assert.equal((await app.inject({ method: 'GET', url: ruta })).statusCode, 404);
  });
});
