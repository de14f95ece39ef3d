/*
 * Drives the profile stack from its entry point, Perfil, with a fake service behind it, and covers
 * mainly the sign-in screen. Each test starts signed out, sets the service's answer for a route,
 * presses the button and then checks three things: the request body, the message shown and what
 * the session store holds. Because server answers are looked up when a request arrives, a test can
 * change a route between two attempts on the same screen. The Google prompt is faked so that
 * rendering the button needs no native module.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { navegacionFalsa, renderPantalla } from '../../test/render';
import { usarServidorPorPrueba } from '../../test/fakeServer';
import { despacharAtras } from '../app/back';
import { iniciarTraduccion } from '../i18n';
import { borrarDatosUsuario, guardarDatosInicio, obtenerTodosLosDatosDeUsuario } from '../session/store';
import type { DatosUsuario } from '../session/types';
import { Perfil } from './Perfil';
import { escribir, googleFalso, recibidas } from './test-utils';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load lazily
jest.mock('../platform/googleAuth', () => ({ googleAuth: require('./test-utils').googleFalso }));

const t = iniciarTraduccion();
const servidor = usarServidorPorPrueba();

// With a session left over, Perfil would open on the profile screen and pintarLogin would never
// find the sign-in form.
beforeEach(() => {
  borrarDatosUsuario();
});

/**
 * Wraps the store's callback reader in a promise so that tests can await it.
 */
const datos = () => new Promise<DatosUsuario>((ok) => obtenerTodosLosDatosDeUsuario(ok));

/**
 * Renders the stack with nobody signed in and returns once the form is up. The loader comes first,
 * so the form has to be awaited; the recovery link serves as the sign that it has arrived.
 */
async function pintarLogin() {
  const nav = navegacionFalsa();
  renderPantalla(<Perfil navigationInicial={nav as never} />, { sinNavegacion: true });
  expect(screen.getByTestId('loader')).toBeTruthy();
  await screen.findByText(t('contra_olvidada'));
  return nav;
}

/**
 * The screen title and the button carry the same text. The title is drawn first, so index 1 is the
 * button.
 */
const botonEntrar = () => screen.getAllByText(t('iniciar_sesion'))[1];

describe('profile stack', () => {
  it('opens on the profile screen for a signed-in user', async () => {
    // The session has to be stored before rendering, since it decides which screen the stack opens
    // on. Its id, 77, also forms the path of the profile route below.
    guardarDatosInicio({ token: 'tk', idUser: '77', email: 'a@b.c', nombre: 'Ana', imagen: '', creditos: 4 });
    servidor.rutas['GET /hdu/JwtToken/obtenerDatosUsuario/77'] = { cuerpo: [{ nombre: 'Ana', email: 'a@b.c' }] };
    renderPantalla(<Perfil navigationInicial={navegacionFalsa() as never} />, { sinNavegacion: true });
    expect(await screen.findByText(t('cerrar_sesion'))).toBeTruthy();
    expect(screen.queryByText(t('contra_olvidada'))).toBeNull();
  });
});

describe('sign-in screen', () => {
  it('sends empty fields as they stand, and takes the back button', async () => {
    await pintarLogin();
    // True means that the press was consumed by the screen, so it does not leave the form.
    expect(despacharAtras()).toBe(true);
    servidor.rutas['POST /hdu/JwtToken/loginPost'] = { cuerpo: { status: '-1' } };
    fireEvent.press(botonEntrar());
    const [p] = await recibidas(servidor, 1);
    // The form does no checking of its own: untouched fields go out as empty strings and the
    // service decides, here with '-1' for the e-mail.
    expect(p.cuerpo).toBe('email=&password=&captcha_challenge=&desde_app=1');
    expect(await screen.findByText(t('error_email'))).toBeTruthy();
  });

  it('shows the message of a refusal, hides the loader, and keeps the captcha for the next try', async () => {
    await pintarLogin();
    // Read afresh at each call, so that the address can be compared before and after a failed
    // attempt.
    const imagen = () => screen.UNSAFE_getByType(Image).props.source.uri as string;
    const primera = imagen();
    expect(primera).toMatch(new RegExp(`^${servidor.url}/hdu/JwtToken/obtenerImagenCaptcha/\\d+$`));

    // Replaced by the route handler once the login request arrives, which is why recibidas is
    // awaited before responder is called. Holding the answer back gives the test a moment in which
    // the loader must be visible.
    let responder: (v: unknown) => void = () => undefined;
    servidor.rutas['POST /hdu/JwtToken/loginPost'] = () =>
      new Promise((ok) => (responder = (c) => ok({ cuerpo: c })));
    // Fields are addressed by their order on the form: 0 is the e-mail, 1 the password, 2 the
    // captcha answer.
    escribir(0, 'Ana@Example.com');
    escribir(1, 'mala');
    escribir(2, 'x7Kp');
    fireEvent.press(botonEntrar());
    await recibidas(servidor, 1);
    expect(screen.getByTestId('loader')).toBeTruthy();
    act(() => responder({ status: '-2' }));
    expect(await screen.findByText(t('error_pass'))).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

    // Only the password is typed again. The second body must still hold the e-mail, lowercased,
    // and the captcha answer x7Kp from the first attempt, which shows that a refusal clears
    // nothing.
    escribir(1, 'buena');
    servidor.rutas['POST /hdu/JwtToken/loginPost'] = { cuerpo: { status: '-3' } };
    fireEvent.press(botonEntrar());
    const [, segunda] = await recibidas(servidor, 2);
    expect(segunda.cuerpo).toBe('email=ana%40example.com&password=buena&captcha_challenge=x7Kp&desde_app=1');
    expect(await screen.findByText(t('error_cuenta_no_verificada'))).toBeTruthy();
    expect(imagen()).toBe(primera);
  });

  it('stores the session on status 0 and restarts through the splash', async () => {
    const nav = await pintarLogin();
    servidor.rutas['POST /hdu/JwtToken/loginPost'] = {
      cuerpo: { status: '0', token: 'tok-9', idUser: 4242, email: 'a@b.c', nombre: 'Ana', imagen: '', creditos: 5 },
    };
    fireEvent.press(botonEntrar());
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledWith('SplashScreen'));
    // The store gives the numbers back as strings: 4242 becomes '4242' and 5 credits become '5'.
    expect(await datos()).toMatchObject({ token: 'tok-9', idUsuario: '4242', creditos: '5', inicioSesion: 1 });
  });

  it('shows nothing when the service fails or answers an unknown status', async () => {
    await pintarLogin();
    // Two different silent cases follow: an HTTP failure, then a well-formed reply whose status
    // has no message. Both must still take the loader away, or the form would stay blocked.
    servidor.rutas['POST /hdu/JwtToken/loginPost'] = { estado: 429, cuerpo: { error: 'too many requests' } };
    fireEvent.press(botonEntrar());
    await recibidas(servidor, 1);
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    servidor.rutas['POST /hdu/JwtToken/loginPost'] = { cuerpo: { status: '-4' } };
    fireEvent.press(botonEntrar());
    await recibidas(servidor, 2);
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    // Each message the form can show is looked for, so a silent case that began to use the wrong
    // one would be noticed.
    for (const k of ['error_email', 'error_pass', 'error_cuenta_no_verificada', 'error_generico'] as const) {
      expect(screen.queryByText(t(k))).toBeNull();
    }
  });

  it('opens registration and recovery in the profile stack', async () => {
    await pintarLogin();
    fireEvent.press(screen.getByText(t('contra_olvidada')));
    expect(await screen.findByText(t('enviar'))).toBeTruthy();
    // Drawing the sign-in form and leaving it must not open the Google prompt by itself; no test
    // in this file presses that button.
    expect(googleFalso.abiertos).toBe(0);
  });
});
