/*
 * Exercises the Google sign-in button against two fake servers: one plays the service, the other
 * Google's user-information host. The prompt is replaced by googleFalso, so a test decides when
 * and how it finishes by calling responder. From there control runs through
 * manejarRespuestaGoogle: user information is fetched with the access token, the account goes to
 * the service with the ID token, and the reply either stores a session and navigates or shows a
 * message. Both servers record what they receive, and the assertions read those records.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { iniciarServidorFalso, type ServidorFalso, usarServidorPorPrueba } from '../../test/fakeServer';
import { navegacionFalsa, renderPantalla } from '../../test/render';
import { iniciarTraduccion } from '../i18n';
import { config } from '../session/config';
import { borrarDatosUsuario, obtenerTodosLosDatosDeUsuario } from '../session/store';
import type { DatosUsuario } from '../session/types';
import { BotonLoginGoogle } from './BotonLoginGoogle';
import { googleFalso, pausa, recibidas } from './test-utils';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load lazily
jest.mock('../platform/googleAuth', () => ({ googleAuth: require('./test-utils').googleFalso }));

const t = iniciarTraduccion();
const servicio = usarServidorPorPrueba();
let google: ServidorFalso;

// A new Google server for each test keeps google.recibidas counting from zero, and the config has
// to point at it before a button is pressed. The session is wiped as well, because the successful
// sign-in below leaves one in the store.
beforeEach(async () => {
  // Google's user-information host is another origin, never given the session token.
  google = await iniciarServidorFalso({}, false);
  config.googleUserInfoUrl = google.url;
  // The address has capitals so that a later assertion can tell it was lowercased before being
  // sent to the service.
  google.rutas['GET /userinfo/v2/me'] = (p) => ({
    cuerpo: {
      id: '1098765',
      name: 'Pepa',
      email: 'Pepa@Gmail.com',
      picture: 'https://lh3.example/p.jpg',
      visto: p.cabeceras.authorization,
    },
  });
  borrarDatosUsuario();
});
afterEach(async () => {
  await google.cerrar();
});

/**
 * Hands back both mocks, since the two visible outcomes leave the button through them: a
 * navigation on success, a text on refusal.
 */
function pintar() {
  const nav = navegacionFalsa();
  const abrirModal = jest.fn();
  renderPantalla(<BotonLoginGoogle navigationInicial={nav as never} abrirModal={abrirModal} />);
  return { nav, abrirModal };
}

/**
 * The number marks both tokens of one prompt, so a request can be traced to the answer that caused
 * it: exito(2) gives acceso-2 and id-2.
 */
const exito = (n: number) => ({ tipo: 'success' as const, accessToken: `acceso-${n}`, idToken: `id-${n}` });

describe('Google sign-in button', () => {
  it('opens the prompt; a cancelled or failed prompt sends nothing', async () => {
    pintar();
    expect(screen.getByText('Login Google')).toBeTruthy();
    fireEvent.press(screen.getByText('Login Google'));
    expect(googleFalso.abiertos).toBe(1);
    act(() => googleFalso.responder({ tipo: 'cancel' }));
    act(() => googleFalso.responder({ tipo: 'error' }));
    // Nothing signals that a request was not made, so the test waits a moment before it checks
    // that both records are empty.
    await pausa();
    expect(google.recibidas).toHaveLength(0);
    expect(servicio.recibidas).toHaveLength(0);
  });

  it('sends the account with the ID token; each success uses its own tokens', async () => {
    const { nav, abrirModal } = pintar();
    servicio.rutas['POST /hdu/JwtToken/registrarGooglePostReact'] = { cuerpo: { status: 'No valid' } };
    act(() => googleFalso.responder(exito(1)));
    // The status 'No valid' maps to the generic error. Waiting for it also ensures that the first
    // attempt is over before the route is changed for the second.
    await waitFor(() => expect(abrirModal).toHaveBeenCalledWith(t('error_generico')));
    expect(google.recibidas[0].cabeceras.authorization).toBe('Bearer acceso-1');
    expect(google.recibidas[0].cabeceras['x-auth-token']).toBeUndefined();
    // The Google id 1098765 travels in the password field, and the token field carries the ID
    // token, not the access token.
    expect(servicio.recibidas[0].cuerpo).toBe(
      'nombre=Pepa&email=pepa%40gmail.com&password=1098765&token=id-1&imagen=https%3A%2F%2Flh3.example%2Fp.jpg',
    );

    servicio.rutas['POST /hdu/JwtToken/registrarGooglePostReact'] = {
      cuerpo: { status: '0', token: 'tok-g', idUser: 31, email: 'pepa@gmail.com', nombre: 'Pepa', imagen: '', creditos: 0 },
    };
    // This answers the same mounted button a second time. Tokens kept from the first answer would
    // show up here as acceso-1 or id-1.
    act(() => googleFalso.responder(exito(2)));
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledWith('SplashScreen'));
    expect(google.recibidas.map((p) => p.cabeceras.authorization)).toEqual(['Bearer acceso-1', 'Bearer acceso-2']);
    expect(servicio.recibidas[1].cuerpo).toContain('token=id-2');
    const d = await new Promise<DatosUsuario>((ok) => obtenerTodosLosDatosDeUsuario(ok));
    // The numeric idUser 31 is read back from the store as the string '31'.
    expect(d).toMatchObject({ token: 'tok-g', idUsuario: '31', inicioSesion: 1 });
  });

  it('is greyed out and opens nothing while the prompt cannot open', () => {
    googleFalso.listo = false;
    // googleFalso is one object shared by the tests in this file, so listo is put back even when
    // an assertion throws; otherwise the following test would start with a disabled button.
    try {
      pintar();
      // Compared with the count before the press, so presses made by earlier tests do not matter.
      const antes = googleFalso.abiertos;
      expect(screen.getByTestId('boton-google').props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(screen.getByText('Login Google'));
      expect(googleFalso.abiertos).toBe(antes);
    } finally {
      googleFalso.listo = true;
    }
  });

  it('ends quietly when the user information cannot be read', async () => {
    const { abrirModal } = pintar();
    // The 401 leaves the button without account details, and manejarRespuestaGoogle then returns
    // before it calls the service.
    google.rutas['GET /userinfo/v2/me'] = { estado: 401, cuerpo: { error: 'invalid_token' } };
    act(() => googleFalso.responder(exito(3)));
    // First wait until the request has reached Google's server, then leave time for its answer to
    // be handled. Checking earlier would pass even if the service were called afterwards.
    await recibidas(google, 1);
    await pausa();
    expect(servicio.recibidas).toHaveLength(0);
    expect(abrirModal).not.toHaveBeenCalled();
  });
});
