/*
 * Drives the account routes through app.inject, with each test building its own app. The helpers
 * registrar and iniciarSesion send a complete valid form unless told otherwise, and fetch a fresh
 * captcha cookie when none is passed, so a test states just what it changes. Refusals are mostly
 * told apart by the code in the body, since they come with HTTP 200; a body is undefined for other
 * statuses, which is why rate limits are checked through the status. Time is moved by replacing
 * app.clock.now.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { buildTestApp, createUser, filas } from '../test/helper.js';
import {
  cookieCaptcha,
  enlaceDelCorreo,
  esperarCorreos,
  FORM,
  formulario,
  iniciarSesion,
  registrar,
  rutaDe,
} from './test-support.js';

describe('registration', () => {
  test('answers each refusal with its code and creates nothing', async () => {
    const app = await buildTestApp();
    await createUser(app, { email: 'taken@example.com' });
    // Each row spoils one field of a valid form, so the code returned can be traced to that field.
    const casos: Array<[string, Parameters<typeof registrar>[1], string]> = [
      ['terms not accepted', { terminosAceptados: 0 }, '-4'],
      ['wrong captcha', { captcha: 'otra' }, '-1'],
      ['empty name', { nombre: '   ' }, '-1'],
      ['malformed e-mail', { email: 'no-arroba' }, '-1'],
      ['short password', { password: '1234567' }, '-1'],
      ['e-mail taken (any case)', { email: 'Taken@Example.com' }, '-2'],
    ];
    for (const [nombre, datos, esperado] of casos) {
      // The row is spread last so that its own e-mail, where it has one, replaces the default.
      const r = await registrar(app, { email: 'nuevo@example.com', ...datos });
      assert.equal(r.body, esperado, nombre);
    }
    assert.equal((await filas(app, 'usuarios')).length, 1);
  });

  test('a registration without the captcha cookie is refused', async () => {
    const app = await buildTestApp();
    // Passing an unrelated cookie stops the helper from fetching an image, while the captcha text
    // it sends is still the right one.
    const r = await registrar(app, {}, 'otra=1');
    assert.equal(r.body, '-1');
  });

  test('creates an unverified account, mails the link in the user language, and the link verifies it', async () => {
    const app = await buildTestApp();
    const r = await registrar(app, { email: 'Ana@Example.com', idioma: 'fr', envioDeCorreos: 1 });
    assert.equal(r.body, '1');
    const [u] = await filas(app, 'usuarios');
    assert.equal(u!.email, 'ana@example.com');
    assert.equal(Number(u!.verificado), 0);
    assert.equal(Number(u!.creditos), 0);
    assert.equal(Number(u!.envio_correos), 1);
    // Ids start above the signed 32-bit range and stay below 2^53, where a JavaScript number is
    // still exact.
    assert.ok(Number(u!.id) >= 2 ** 31 && Number(u!.id) < 2 ** 53);
    assert.match(String(u!.password_hash), /^scrypt\$/);
    assert.equal(app.mail.last('ana@example.com')!.subject, 'Vérifiez votre compte Tavrilo');

    // Until the link is opened, sign-in says "not verified" and sends the link again.
    const antes = await iniciarSesion(app, 'ana@example.com', 'secreta123');
    assert.equal(antes.body!.status, '-3');
    // The second mail is sent without holding up the sign-in answer, so the test has to wait: one
    // mail from the registration plus one from the sign-in.
    await esperarCorreos(app, 2);

    // Reads the newest mail, so the link tested is the one sent again at sign-in.
    const enlace = enlaceDelCorreo(app, 'ana@example.com');
    assert.ok(enlace.startsWith(app.settings.PUBLIC_URL + '/fr/'));
    const pagina = await app.inject({ method: 'GET', url: rutaDe(enlace) });
    assert.equal(pagina.statusCode, 200);
    assert.match(pagina.body, /Compte vérifié/);

    const despues = await iniciarSesion(app, 'ana@example.com', 'secreta123');
    assert.equal(despues.body!.status, '0');
    assert.equal((await app.inject({ method: 'GET', url: rutaDe(enlace) })).statusCode, 404, 'link is single-use');
  });

  test('50 simultaneous registrations of one e-mail create one account', async () => {
    // All requests share one client address and one e-mail, so the limits are raised to keep 429
    // from hiding the race.
    const app = await buildTestApp({ env: { RATE_REGISTER_PER_HOUR: '1000', RATE_CAPTCHA_PER_MINUTE: '1000' } });
    // One image accepts 8 answers, so 50 registrations cannot share a cookie.
    const cookies = await Promise.all(Array.from({ length: 50 }, () => cookieCaptcha(app)));
    const respuestas = await Promise.all(cookies.map((c) => registrar(app, { email: 'mismo@example.com' }, c)));
    const codigos = respuestas.map((r) => r.body);
    assert.equal(codigos.filter((c) => c === '1').length, 1);
    // A loser gets -2 either from the early lookup or from the insert that finds the e-mail taken;
    // the test accepts both paths.
    assert.equal(codigos.filter((c) => c === '-2').length, 49);
    assert.equal((await filas(app, 'usuarios')).length, 1);
  });

  test('a mail that cannot be sent undoes the account and answers -1', async () => {
    const app = await buildTestApp();
    // Replaces the mailer after the app is built, so the account is inserted first and the failure
    // comes at the sending step.
    app.mail.send = async () => {
      throw new Error('smtp down');
    };
    assert.equal((await registrar(app)).body, '-1');
    assert.equal((await filas(app, 'usuarios')).length, 0);
  });
});

describe('sign-in', () => {
  test('answers the session for the right password and each refusal with its status', async () => {
    const app = await buildTestApp();
    const u = await createUser(app, { email: 'luis@example.com', password: 'correcta1', nombre: 'Luis', creditos: 7 });
    const ok = await iniciarSesion(app, 'LUIS@example.com', 'correcta1');
    // deepEqual on the keys also fixes their order and fails if a field is added to the answer.
    assert.deepEqual(Object.keys(ok.body!), ['status', 'token', 'idUser', 'email', 'nombre', 'imagen', 'creditos']);
    assert.equal(ok.body!.status, '0');
    assert.equal(ok.body!.idUser, u.id);
    assert.equal(ok.body!.creditos, 7);
    // 43 URL-safe base64 characters are what 32 bytes give without padding.
    assert.match(String(ok.body!.token), /^[A-Za-z0-9_-]{43}$/);

    assert.equal((await iniciarSesion(app, 'nadie@example.com', 'correcta1')).body!.status, '-1');
    assert.equal((await iniciarSesion(app, 'luis@example.com', 'incorrecta')).body!.status, '-2');
    assert.equal((await iniciarSesion(app, 'luis@example.com', 'correcta1', { captcha: 'mal' })).body!.status, '-4');
    assert.equal((await iniciarSesion(app, 'luis@example.com', 'correcta1', { cookie: '' })).body!.status, '-4');
    // The stored token is only a hash.
    const tokens = await filas(app, 'tokens');
    assert.ok(tokens.every((t) => t.hash !== ok.body!.token));
  });

  test('captcha answers ignore case, survive several attempts, and expire', async () => {
    const app = await buildTestApp();
    await createUser(app, { email: 'eva@example.com', password: 'correcta1' });
    const cookie = await cookieCaptcha(app);
    // The wrong password is deliberate: -2 instead of -4 shows that the upper-case captcha answer
    // was accepted.
    assert.equal((await iniciarSesion(app, 'eva@example.com', 'mala', { cookie, captcha: 'PRUEBA' })).body!.status, '-2');
    assert.equal((await iniciarSesion(app, 'eva@example.com', 'correcta1', { cookie, captcha: ' Prueba ' })).body!.status, '0');
    const ahora = app.clock.now();
    // Freezes the clock ten minutes later. The cookie is the same one that has just worked, so
    // only its age can explain the -4.
    app.clock.now = () => ahora + 10 * 60 * 1000;
    assert.equal((await iniciarSesion(app, 'eva@example.com', 'correcta1', { cookie })).body!.status, '-4');
  });

  test('another instance with the same key accepts the answer; one with another key refuses it', async () => {
    const clave = 'k'.repeat(43);
    const emisora = await buildTestApp({ settings: { SECRET_KEY: clave } });
    // The cookie is all that is carried from emisora to hermana, so acceptance rests on the shared
    // key.
    const cookie = await cookieCaptcha(emisora);
    const hermana = await buildTestApp({ settings: { SECRET_KEY: clave } });
    await createUser(hermana, { email: 'eva@example.com', password: 'correcta1' });
    assert.equal((await iniciarSesion(hermana, 'eva@example.com', 'correcta1', { cookie })).body!.status, '0');
  });

  test('a captcha cookie signed with another key is refused', async () => {
    // Neither app is given a SECRET_KEY, so the test depends on buildTestApp choosing a different
    // one for each.
    const otra = await buildTestApp();
    const cookie = await cookieCaptcha(otra);
    const app = await buildTestApp();
    await createUser(app, { email: 'eva@example.com', password: 'correcta1' });
    assert.equal((await iniciarSesion(app, 'eva@example.com', 'correcta1', { cookie })).body!.status, '-4');
  });

  test('the image is a PNG bound by an HttpOnly, SameSite=Lax cookie', async () => {
    const app = await buildTestApp();
    const r = await app.inject({ method: 'GET', url: '/hdu/JwtToken/obtenerImagenCaptcha/123' });
    assert.equal(r.headers['content-type'], 'image/png');
    // Bytes 1 to 3 of a PNG signature spell its name; byte 0 is not ASCII and is skipped.
    assert.deepEqual([...r.rawPayload.subarray(1, 4)].map((c) => String.fromCharCode(c)).join(''), 'PNG');
    const set = String(r.headers['set-cookie']);
    assert.match(set, /HttpOnly/);
    assert.match(set, /SameSite=Lax/);
    // The client can read its own cookie, so the answer must not appear in it as plain text.
    assert.doesNotMatch(set, /prueba/i);
  });

  test('too many failures lock the account for the hour, even with the right password', async () => {
    const app = await buildTestApp({ env: { RATE_LOGIN_FAILURES_PER_HOUR: '3' } });
    await createUser(app, { email: 'rosa@example.com', password: 'correcta1' });
    // One cookie serves the three failures, well within the 8 answers an image accepts.
    const cookie = await cookieCaptcha(app);
    for (let i = 0; i < 3; i++) {
      assert.equal((await iniciarSesion(app, 'rosa@example.com', 'mala', { cookie })).body!.status, '-2');
    }
    assert.equal((await iniciarSesion(app, 'rosa@example.com', 'correcta1')).status, 429);
    const ahora = app.clock.now();
    // One millisecond past the hour, so the failure window has ended. The next sign-in fetches a
    // new captcha under the moved clock, because an old cookie would have expired.
    app.clock.now = () => ahora + 60 * 60 * 1000 + 1;
    assert.equal((await iniciarSesion(app, 'rosa@example.com', 'correcta1')).body!.status, '0');
  });

  test('sign-in, registration, recovery and captcha images are limited per address', async () => {
    const app = await buildTestApp({
      env: {
        RATE_LOGIN_PER_MINUTE: '2',
        RATE_REGISTER_PER_HOUR: '2',
        RATE_RECOVERY_PER_HOUR: '2',
        RATE_CAPTCHA_PER_MINUTE: '4',
      },
    });
    // Spends one of the four captcha images allowed; the loop at the end therefore gets three
    // before the 429.
    const cookie = await cookieCaptcha(app);
    // Reusing the cookie keeps sign-ins from fetching images, which would use up the captcha
    // limit.
    const login = () => iniciarSesion(app, 'x@example.com', 'y', { cookie });
    assert.deepEqual([(await login()).status, (await login()).status, (await login()).status], [200, 200, 429]);
    // A different e-mail each time keeps the per-e-mail limit out of play, so the third refusal
    // comes from the client address.
    const reg = (n: number) => registrar(app, { email: `r${n}@example.com` }, cookie);
    assert.deepEqual([(await reg(1)).status, (await reg(2)).status, (await reg(3)).status], [200, 200, 429]);
    const rec = (n: number) =>
      app.inject({ method: 'POST', url: '/es/changepassAPP/', headers: FORM, payload: formulario([['email', `q${n}@example.com`], ['desde_app', '1']]) });
    assert.deepEqual([(await rec(1)).statusCode, (await rec(2)).statusCode, (await rec(3)).statusCode], [200, 200, 429]);
    const img = () => app.inject({ method: 'GET', url: '/hdu/JwtToken/obtenerImagenCaptcha/1' });
    const estados = [];
    for (let i = 0; i < 4; i++) estados.push((await img()).statusCode);
    assert.deepEqual(estados, [200, 200, 200, 429]);
  });
});
