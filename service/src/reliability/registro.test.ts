/*
 * Collects everything the app logs at trace level while requests carrying known secrets run
 * through it, then searches each line for those secrets. The set starts with fixed values and
 * grows as the app issues cookies, session tokens and mail links. The search comes last, so a
 * secret learned late is also checked against lines logged earlier.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, test } from 'node:test';
import type { InjectOptions } from 'fastify';
import { appPoblada, cuerpoUniversal, geoFalso, valorDeParametro } from './fixture.js';
import { rellenar, rutasDe } from './rutas.js';

// No log line, at any level, holds a session token, a password, a captcha answer or a link's
// secret: every route runs once with secrets in every place a client puts them.

const lineas: string[] = [];
const captura = new Writable({
  write(trozo: Buffer, _enc, hecho) {
    // One chunk may hold several log lines, and the newline at its end would leave an empty entry,
    // hence the split and the filter.
    lineas.push(
      ...trozo
        .toString('utf8')
        .split('\n')
        .filter((l) => l !== ''),
    );
    // Without this call the stream would treat the write as unfinished and hold back later ones.
    hecho();
  },
});

/**
 * Fixing the captcha text through the settings lets the test know the right answer and look for it
 * in the log.
 */
const RESPUESTA_CAPTCHA = 'Kq7Zx';
const CLAVE_NUEVA = 'clave-nueva-que-no-se-loguea';
const geo = await geoFalso();
after(() => geo.cerrar());
const p = await appPoblada(geo.url, {
  logger: { level: 'trace', stream: captura },
  env: { CAPTCHA_FIXED_TEXT: RESPUESTA_CAPTCHA },
});

test('a trace-level log of sign-in, registration, links and every route holds no secret', async () => {
  const secretos = new Set<string>([
    p.victima.token,
    p.victima.password,
    p.atacante.token,
    RESPUESTA_CAPTCHA,
    CLAVE_NUEVA,
  ]);
  const imagen = await p.app.inject({ url: '/hdu/JwtToken/obtenerImagenCaptcha/1' });
  const cookie = imagen.cookies.map((c) => `${c.name}=${c.value}`).join('; ');
  for (const c of imagen.cookies) secretos.add(c.value);

  const entrada = await p.app.inject({
    method: 'POST',
    url: '/hdu/JwtToken/loginPost',
    headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      email: p.victima.email,
      password: p.victima.password,
      captcha_challenge: RESPUESTA_CAPTCHA,
    }).toString(),
  });
  const nuevo = JSON.stringify(entrada.json());
  // No field name is assumed: any quoted run of 32 or more letters, digits, hyphens or underscores
  // in the sign-in reply counts as a secret.
  for (const m of nuevo.matchAll(/"([A-Za-z0-9_-]{32,})"/g)) secretos.add(m[1]!);

  await p.app.inject({
    method: 'POST',
    url: '/hdu/JwtToken/registrarPost/es',
    headers: { cookie },
    payload: {
      nombre: 'Nueva',
      email: 'nueva@example.com',
      password: CLAVE_NUEVA,
      captcha_challenge: RESPUESTA_CAPTCHA,
      terminosAceptados: 1,
    },
  });
  await p.app.inject({ method: 'POST', url: '/es/changepassAPP/', payload: { email: p.victima.email } });
  // Links from the mails carry their secret in the path or the query.
  for (const correo of p.app.mail.sent) {
    for (const m of (correo.text ?? '').matchAll(/https?:\/\/[^\s"<>]+/g)) {
      const u = new URL(m[0]);
      // Shorter segments are ordinary path words, which would match harmless log lines.
      for (const seg of u.pathname.split('/')) if (seg.length >= 20) secretos.add(seg);
      for (const v of u.searchParams.values()) if (v.length >= 20) secretos.add(v);
      // Opening the link sends its secret through the request logging too.
      await p.app.inject({ url: u.pathname + u.search });
    }
  }

  for (const ruta of rutasDe(p.app)) {
    const opciones: InjectOptions = {
      method: ruta.metodo as InjectOptions['method'],
      url: rellenar(ruta, (n) => valorDeParametro(n, p.valores, p.victima.id)),
      headers: { 'x-auth-token': p.victima.token, cookie, authorization: `Bearer ${p.victima.token}` },
    };
    if (ruta.metodo === 'POST') {
      opciones.payload = cuerpoUniversal(p.valores, p.victima.id, {
        password: p.victima.password,
        old_password: p.victima.password,
        new_password: CLAVE_NUEVA,
        token: p.victima.token,
        captcha_challenge: RESPUESTA_CAPTCHA,
      });
    }
    // The status is ignored; a refused or failing request is useful here because its log lines are
    // searched as well.
    await p.app.inject(opciones);
  }

  // Without this check, a log that was never captured would pass the search below.
  assert.ok(lineas.length > 50, `the log was captured (${lineas.length} lines)`);
  const fugas = lineas.filter((l) => [...secretos].some((s) => l.includes(s)));
  assert.deepEqual(fugas, []);
});
