/*
 * Checks how a prompt's result becomes the app's own answer, with tokens taken from the params or
 * from the code exchange, and how a blank client id is replaced. A success lacking either token
 * must come out as an error.
 */
import type { AuthSessionResult } from 'expo-auth-session';

import { idOMarcador, respuestaDe, SIN_CONFIGURAR } from './respuesta';

/**
 * With `authentication` left null, tokens can come only from `params`, as in the browser flow;
 * passing an object imitates the native exchange.
 */
const exito = (params: Record<string, string>, authentication: object | null = null) =>
  ({ type: 'success', params, authentication, errorCode: null, url: '' }) as unknown as AuthSessionResult;

describe('Google prompt results', () => {
  it.each([
    ['browser implicit flow', exito({ access_token: 'a1', id_token: 'i1' }), { tipo: 'success', accessToken: 'a1', idToken: 'i1' }],
    [
      'native code exchange',
      exito({ code: 'c', id_token: 'i2' }, { accessToken: 'a2', idToken: 'i2' }),
      { tipo: 'success', accessToken: 'a2', idToken: 'i2' },
    ],
    ['a success without an ID token', exito({ access_token: 'a3' }), { tipo: 'error' }],
    ['a success without an access token', exito({ id_token: 'i4' }), { tipo: 'error' }],
    ['a cancelled prompt', { type: 'cancel' } as AuthSessionResult, { tipo: 'cancel' }],
    ['a dismissed pop-up', { type: 'dismiss' } as AuthSessionResult, { tipo: 'dismiss' }],
  ])('%s', (_nombre, resultado, esperado) => {
    expect(respuestaDe(resultado)).toEqual(esperado);
  });

  it('stands a marker in for an unset client id, so the library does not throw at render', () => {
    // Spaces alone count as unset, because the id is trimmed before the check.
    expect(idOMarcador('  ')).toBe(SIN_CONFIGURAR);
    expect(idOMarcador('123.apps.googleusercontent.com')).toBe('123.apps.googleusercontent.com');
  });
});
