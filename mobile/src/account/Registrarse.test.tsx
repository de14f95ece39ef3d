/*
 * Tests registration through the whole profile stack rather than the screen alone, because its
 * result also shows on the sign-in screen beneath it. Each test starts signed out, opens the form
 * from the sign-in, sets the server's answer and presses the button or the terms row.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { usarServidorPorPrueba } from '../../test/fakeServer';
import { navegacionFalsa, renderPantalla } from '../../test/render';
import { idioma, iniciarTraduccion } from '../i18n';
import { borrarDatosUsuario } from '../session/store';
import { Perfil } from './Perfil';
import { campos, escribir, recibidas } from './test-utils';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load lazily
jest.mock('../platform/googleAuth', () => ({ googleAuth: require('./test-utils').googleFalso }));

const t = iniciarTraduccion();
const servidor = usarServidorPorPrueba();
/**
 * A function, so the language is read when a test uses the route and not while the file loads.
 */
const RUTA = () => `POST /hdu/JwtToken/registrarPost/${idioma()}`;

// With no stored user, Perfil starts on Login, which abrirRegistro needs in order to find the
// registration link.
beforeEach(() => {
  borrarDatosUsuario();
});

/**
 * Waits twice: first for the stack to replace the loader, then for the form's own button, so that
 * later queries find the registration screen mounted.
 */
async function abrirRegistro() {
  renderPantalla(<Perfil navigationInicial={navegacionFalsa() as never} />, { sinNavegacion: true });
  fireEvent.press(await screen.findByText(t('registrarse')));
  await screen.findByText(t('crear_cuenta'));
}

// The dialog belongs to the sign-in screen beneath, which the screen library hides from queries;
// on a device it is a window of its own over everything.
const OCULTOS = { includeHiddenElements: true };

// The sign-in screen's three fields stay mounted beneath this one.
const BASE = 3;

/**
 * Fills the form in screen order: with BASE at 3, the name is field 3, the e-mail 4, the password
 * 5 and the captcha 6. A new input on either screen shifts these numbers.
 */
const rellenar = () => {
  escribir(BASE, 'Ana');
  escribir(BASE + 1, 'Ana@Example.com');
  escribir(BASE + 2, 'secreta12');
  escribir(BASE + 3, 'k4Tp');
};

describe('registration screen', () => {
  it('sends the fields in order; the third box changes nothing', async () => {
    await abrirRegistro();
    servidor.rutas[RUTA()] = { cuerpo: '-4' };
    rellenar();
    // The boxes come in screen order, so moving a row in the form changes which name gets which
    // box.
    const [terminos, avisos, notificaciones] = screen.getAllByTestId('cbox');
    fireEvent.press(avisos);
    fireEvent.press(notificaciones);
    fireEvent.press(screen.getByText(t('crear_cuenta')));
    const [p] = await recibidas(servidor, 1);
    // The e-mail goes out twice, lower-cased, though the form asks for it once. The terms box was
    // not pressed, hence terminosAceptados=0.
    expect(p.cuerpo).toBe(
      'nombre=Ana&email=ana%40example.com&confirm_email=ana%40example.com&password=secreta12&envioDeCorreos=1&terminosAceptados=0&captcha_challenge=k4Tp&desde_app=1',
    );
    expect(await screen.findByText(t('error_no_terminos'), OCULTOS)).toBeTruthy();

    // Ticks the terms and presses the third box again; the next body differs from the first in the
    // terms flag alone.
    fireEvent.press(terminos);
    fireEvent.press(notificaciones);
    servidor.rutas[RUTA()] = { cuerpo: '-2' };
    fireEvent.press(screen.getByText(t('crear_cuenta')));
    const [, segunda] = await recibidas(servidor, 2);
    expect(segunda.cuerpo).toContain('envioDeCorreos=1&terminosAceptados=1&');
    expect(await screen.findByText(t('error_registrar_email'), OCULTOS)).toBeTruthy();
    // Every field keeps what the user typed.
    expect(campos().slice(BASE).map((c) => c.props.value)).toEqual(['Ana', 'Ana@Example.com', 'secreta12', 'k4Tp']);
  });

  it('a failure shows the registration error', async () => {
    await abrirRegistro();
    // The 500 becomes -1 in registrarse, which mensajeRegistro maps to its general registration
    // error.
    servidor.rutas[RUTA()] = { estado: 500, cuerpo: 'boom' };
    fireEvent.press(screen.getByText(t('crear_cuenta')));
    expect(await screen.findByText(t('error_registrar_usuario'), OCULTOS)).toBeTruthy();
  });

  it('success shows its message over the sign-in screen', async () => {
    await abrirRegistro();
    servidor.rutas[RUTA()] = { cuerpo: '1' };
    fireEvent.press(screen.getByText(t('crear_cuenta')));
    expect(await screen.findByText(t('ok_registro'))).toBeTruthy();
    // Nothing is pressed after the message appears, so the return to the sign-in has to happen
    // without a tap on it.
    await waitFor(() => expect(screen.queryByText(t('crear_cuenta'))).toBeNull());
    expect(screen.getByText(t('contra_olvidada'))).toBeTruthy();
  });

  it('the terms text opens the terms page in the app language; its checkbox does not', async () => {
    await abrirRegistro();
    // The box sits inside the pressable terms row. It takes its own press, so the row's navigation
    // must not run.
    fireEvent.press(screen.getAllByTestId('cbox')[0]);
    expect(screen.queryByTestId('pagina-web')).toBeNull();
    fireEvent.press(screen.getByText(t('terminos_servicio')));
    expect(await screen.findByTestId('pagina-web')).toBeTruthy();
    const vista = screen.getByTestId('webview');
    expect(vista.props.accessibilityLabel).toBe(`${servidor.url}/${idioma()}/privacyapp`);
  });
});
