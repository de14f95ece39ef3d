/*
 * Runs the Google sign-in route end to end against a local key server. That server publishes one
 * RSA public key, so tokens signed with the matching private key pass for Google's once the app is
 * pointed at it. The `before` hook fills in the key address and both signing keys, which the tests
 * share and cannot do without. Every test builds its own app, so accounts created in one are not
 * seen by the next.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWTPayload } from 'jose';
import { buildTestApp, createUser, filas } from '../test/helper.js';
import { FORM, formulario } from './test-support.js';

const CLIENTE = 'cliente-web.apps.googleusercontent.com';
let jwksUrl = '';
let clave: CryptoKey;
/**
 * Its public half is never published, so a signature made with it must fail although the token
 * header still names `k1`.
 */
let ajena: CryptoKey;
const servidor = createServer();

before(async () => {
  const par = await generateKeyPair('RS256', { extractable: true });
  clave = par.privateKey;
  ajena = (await generateKeyPair('RS256')).privateKey;
  // `kid` has to match the header written by `idToken`, because jose picks the key by it.
  const jwk = { ...(await exportJWK(par.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
  servidor.on('request', (_req, res) => {
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify({ keys: [jwk] }));
  });
  // Port 0 lets the system choose a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
  jwksUrl = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/certs`;
});
after(() => servidor.close());

/**
 * The defaults give a token that passes; a case spoils one point of it. The setters write issuer
 * and audience again after the spread, so they must take an override first or it would be lost.
 */
function idToken(cambios: JWTPayload = {}, opciones: { firma?: CryptoKey; expira?: string } = {}) {
  return new SignJWT({ email: 'pepa@gmail.com', email_verified: true, name: 'Pepa', picture: 'https://lh3.example/p.jpg', ...cambios })
    .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
    .setIssuer((cambios.iss as string) ?? 'https://accounts.google.com')
    .setAudience((cambios.aud as string) ?? CLIENTE)
    .setSubject('1098765')
    .setIssuedAt()
    .setExpirationTime(opciones.expira ?? '10m')
    .sign(opciones.firma ?? clave);
}

async function appGoogle() {
  return buildTestApp({ env: { GOOGLE_JWKS_URL: jwksUrl, GOOGLE_CLIENT_IDS: `otro-cliente, ${CLIENTE}` } });
}

async function entrar(app: Awaited<ReturnType<typeof appGoogle>>, token: string, email = 'Pepa@gmail.com') {
  const r = await app.inject({
    method: 'POST',
    url: '/hdu/JwtToken/registrarGooglePostReact',
    headers: FORM,
    payload: formulario([['nombre', 'Pepa P.'], ['email', email], ['password', '1098765'], ['token', token], ['imagen', 'https://lh3.example/p.jpg']]),
  });
  return r.json() as Record<string, unknown>;
}

describe('Google sign-in', () => {
  test('refuses tokens that fail any check with "No valid"', async () => {
    const app = await appGoogle();
    // The optional third item replaces the form's e-mail. Expiry five minutes ago lies well beyond
    // the verifier's 30 seconds of clock tolerance.
    const casos: Array<[string, Promise<string> | string, string?]> = [
      ['not a token', 'abc'],
      ['signed by another key', idToken({}, { firma: ajena })],
      ['expired', idToken({}, { expira: '-5m' })],
      ['another audience', idToken({ aud: 'ajeno.apps.googleusercontent.com' })],
      ['another issuer', idToken({ iss: 'https://evil.example' })],
      ['e-mail not verified', idToken({ email_verified: false })],
      ['e-mail not the token one', idToken(), 'otra@gmail.com'],
    ];
    for (const [nombre, token, email] of casos) {
      assert.equal((await entrar(app, await token, email)).status, 'No valid', nombre);
    }
    assert.equal((await filas(app, 'usuarios')).length, 0);
  });

  test('first use creates a verified account with name and picture; later uses sign in to it', async () => {
    const app = await appGoogle();
    const primera = await entrar(app, await idToken({ iss: 'accounts.google.com' }));
    assert.equal(primera.status, '0');
    assert.equal(primera.email, 'pepa@gmail.com');
    // The form's name wins over `Pepa` from the token.
    assert.equal(primera.nombre, 'Pepa P.');
    assert.equal(primera.imagen, 'https://lh3.example/p.jpg');
    assert.equal(primera.creditos, 0);
    const segunda = await entrar(app, await idToken());
    assert.equal(segunda.idUser, primera.idUser);
    assert.notEqual(segunda.token, primera.token);
    const [u] = await filas(app, 'usuarios');
    assert.equal(Number(u!.verificado), 1);
    assert.equal(u!.password_hash, null);
    assert.equal(u!.google_id, '1098765');
  });

  test('an existing e-mail account is joined to the Google account and verified', async () => {
    const app = await appGoogle();
    const u = await createUser(app, { email: 'pepa@gmail.com', verificado: false });
    const r = await entrar(app, await idToken());
    assert.equal(r.status, '0');
    assert.equal(r.idUser, u.id);
    assert.equal((await filas(app, 'usuarios')).length, 1);
  });

  test('with no client ids configured nothing is accepted', async () => {
    // With an empty client list the verifier returns null before it looks at the token.
    const app = await buildTestApp({ env: { GOOGLE_JWKS_URL: jwksUrl } });
    assert.equal((await entrar(app, await idToken())).status, 'No valid');
  });
});
