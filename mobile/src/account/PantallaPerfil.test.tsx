/*
 * Exercises the profile screen with a stored session for user 55 and a fake service that returns
 * that user's record. The first request is the profile load, so in most tests the change under
 * test is request number two and a reload is number three; the length and indexes of
 * servidor.recibidas are read with that in mind. Answers are swapped in servidor.rutas before the
 * action that needs them. Storage is checked alongside the screen, because the profile both reads
 * from it and writes to it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { usarServidorPorPrueba } from '../../test/fakeServer';
import { navegacionFalsa, renderPantalla } from '../../test/render';
import { iniciarTraduccion } from '../i18n';
import {
  borrarDatosUsuario,
  cargarCreditos,
  cargarQuizDiarioActivado,
  guardarDatosInicio,
  guardarPermisoAnuncios,
  guardarQuizDiario,
  guardarQuizDiarioActivado,
  obtenerTodosLosDatosDeUsuario,
} from '../session/store';
import type { DatosUsuario } from '../session/types';
import { PantallaPerfil } from './PantallaPerfil';
import { escribir, pausa, recibidas } from './test-utils';

const t = iniciarTraduccion();
const servidor = usarServidorPorPrueba();
/**
 * The id in the path must match the idUser stored in beforeEach, or the load would find no route.
 */
const PERFIL = 'GET /hdu/JwtToken/obtenerDatosUsuario/55';
/**
 * Turns a callback-style loader of the store into a promise, so one helper serves the different
 * single-value readers.
 */
const leer = (f: (cb: (v: string | null) => void) => void) => new Promise<string | null>((ok) => f(ok));
const datos = () => new Promise<DatosUsuario>((ok) => obtenerTodosLosDatosDeUsuario(ok));

beforeEach(async () => {
  // Storage is emptied before the session is written; the other order would wipe the session. It
  // also guarantees that the daily-quiz flag is absent unless a test sets it.
  await AsyncStorage.clear();
  guardarDatosInicio({ token: 'tk-55', idUser: '55', email: 'ana@x.es', nombre: 'Ana', imagen: '', creditos: 3 });
  servidor.rutas[PERFIL] = {
    cuerpo: [
      { imagen: 'https://img.example/a.png', nombre: 'Ana B', email: 'ana@x.es', creditos: 8, notificaciones_push: '1', envio_correos: '0' },
    ],
  };
});

/**
 * Renders the screen with a navigator whose listeners are collected in an array. Calling
 * volverAHome runs them as if the root menu had regained focus, and the returned function removes
 * a listener as the real one would.
 */
function pintar() {
  const nav = navegacionFalsa();
  const oyentes: Array<() => void> = [];
  nav.addListener.mockImplementation(((_evento: string, f: () => void) => {
    oyentes.push(f);
    return () => oyentes.splice(oyentes.indexOf(f), 1);
  }) as never);
  renderPantalla(<PantallaPerfil route={{ params: { navigationInicial: nav as never } }} />);
  return { nav, volverAHome: () => act(() => oyentes.forEach((f) => f())) };
}

/**
 * Presses by translation key. getByText throws when a text occurs more than once, so this suits
 * labels that are unique on the screen.
 */
const boton = (clave: Parameters<typeof t>[0]) => fireEvent.press(screen.getByText(t(clave)));

describe('profile screen', () => {
  it('shows the stored user, then the service record, and stores it', async () => {
    pintar();
    expect(await screen.findByText('Ana')).toBeTruthy();
    expect(await screen.findByText('Ana B')).toBeTruthy();
    // The store held 3 credits and the service sends 8, so '8' shows that the service's record
    // replaced the stored one.
    expect(screen.getByTestId('creditos').props.children).toBe('8');
    expect(screen.getByTestId('foto-perfil').props.source).toEqual({ uri: 'https://img.example/a.png' });
    expect(servidor.recibidas[0].cabeceras['x-auth-token']).toBe('tk-55');
    expect(await leer(cargarCreditos)).toBe('8');
  });

  it('shows the switches as the service sends them and sends them back as 1/0', async () => {
    pintar();
    await screen.findByText('Ana B');
    // Switches come in drawing order: e-mail notices first, push second. The record has them as
    // '0' and '1', so a mix-up would be seen.
    const [avisos, push] = screen.getAllByTestId('switch');
    await waitFor(() => expect(push.props.value).toBe(true));
    expect(avisos.props.value).toBe(false);
    servidor.rutas['POST /hdu/JwtToken/cambiarOtraConfiguracionUser'] = { cuerpo: '1' };
    boton('modificar_otra_configuracion');
    const peticiones = await recibidas(servidor, 2);
    // The switches go out as the numbers 0 and 1, although the record brought them as strings.
    expect(peticiones[1].cuerpo).toBe('{"id_usuario":"55","envioCorreos":0,"envioNotificaciones":1}');
    expect(await screen.findByText(t('ok_datos_modificados'))).toBeTruthy();
    // A successful change reloads the profile.
    await recibidas(servidor, 3);
    expect(servidor.recibidas[2].ruta).toBe('/hdu/JwtToken/obtenerDatosUsuario/55');
  });

  it('does not send the settings while the service has not given a switch', async () => {
    // This record lacks notificaciones_push, so unoOCero has no value to give for it and the
    // screen must not invent one.
    servidor.rutas[PERFIL] = { cuerpo: [{ nombre: 'Ana B', email: 'ana@x.es', creditos: 8, envio_correos: '1' }] };
    pintar();
    await screen.findByText('Ana B');
    boton('modificar_otra_configuracion');
    await pausa();
    // The single request is the profile load; the press added none.
    expect(servidor.recibidas).toHaveLength(1);
  });

  it('changes the password only when both fields were typed into', async () => {
    pintar();
    await screen.findByText('Ana B');
    servidor.rutas['POST /hdu/JwtToken/cambiarContraUser'] = { cuerpo: { error: 'x' } };
    escribir(1, 'nueva-clave');
    // With only the new password typed, the old one is still null and nothing is sent.
    boton('modificar_contra');
    await pausa();
    expect(servidor.recibidas).toHaveLength(1);
    // Typing a character and deleting it leaves an empty string instead of null. That counts as
    // typed, so the request goes out with password_anterior "".
    escribir(0, 'x');
    escribir(0, '');
    boton('modificar_contra');
    const [, p] = await recibidas(servidor, 2);
    expect(p.cuerpo).toBe('{"id_usuario":"55","password_anterior":"","password_nuevo":"nueva-clave"}');
    expect(await screen.findByText(t('error_cambio_contra'))).toBeTruthy();
    // The result dialog has nothing to cancel, unlike the one that asks before deleting the
    // account.
    expect(screen.queryByText(t('cancelar'))).toBeNull();
  });

  it('changes the name and reloads', async () => {
    pintar();
    await screen.findByText('Ana B');
    // The number 1 counts as success here, while the settings test above answers with the string
    // '1'; both forms are accepted.
    servidor.rutas['POST /hdu/JwtToken/cambiarNombreUser'] = { cuerpo: 1 };
    escribir(2, 'Ana C');
    // Changed after the first load and before the press, so 'Ana C' in the profile can come from
    // the reload.
    servidor.rutas[PERFIL] = { cuerpo: [{ nombre: 'Ana C', email: 'ana@x.es', creditos: 8 }] };
    boton('modificar_nombre');
    expect(await screen.findByText(t('ok_cambio_nombre'))).toBeTruthy();
    expect(servidor.recibidas[1].cuerpo).toBe('{"id_usuario":"55","nombre":"Ana C"}');
    expect(await screen.findAllByText('Ana C')).toBeTruthy();
  });

  it('reloads when the root tab menu comes back into view', async () => {
    const { volverAHome } = pintar();
    await screen.findByText('Ana B');
    servidor.rutas[PERFIL] = { cuerpo: [{ nombre: 'Ana B', email: 'ana@x.es', creditos: 13 }] };
    volverAHome();
    await waitFor(() => expect(screen.getByTestId('creditos').props.children).toBe('13'));
    expect(await leer(cargarCreditos)).toBe('13');
  });

  it('keeps the daily-quiz switch: an absent flag reads on and is stored as "1"', async () => {
    pintar();
    // The third switch is drawn once its flag has been read from storage, so its presence shows
    // that the read is over.
    await waitFor(() => expect(screen.getAllByTestId('switch')).toHaveLength(3));
    await waitFor(async () => expect(await leer(cargarQuizDiarioActivado)).toBe('1'));
    // Moving the switch stores '0' directly, with no button to press and no request to the
    // service.
    fireEvent(screen.getAllByTestId('switch')[2], 'valueChange', false);
    await waitFor(async () => expect(await leer(cargarQuizDiarioActivado)).toBe('0'));
  });

  it('signs out keeping the three device flags', async () => {
    // The three flags belong to the device and not to the user, so they are set beforehand and
    // must outlive the session.
    guardarQuizDiario('2026-12-23');
    guardarQuizDiarioActivado('0');
    guardarPermisoAnuncios('1');
    const { nav } = pintar();
    await screen.findByText('Ana B');
    boton('cerrar_sesion');
    expect(nav.navigate).toHaveBeenCalledWith('SplashScreen');
    expect(await datos()).toMatchObject({ inicioSesion: 0, token: null, idUsuario: -1 });
    // Read by raw key instead of through the store's functions, so renaming a key would fail here.
    expect(await AsyncStorage.multiGet(['quizDiario', 'quizDiarioActivado', 'cargarPermisoAnunciosLoad'])).toEqual([
      ['quizDiario', '2026-12-23'],
      ['quizDiarioActivado', '0'],
      ['cargarPermisoAnunciosLoad', '1'],
    ]);
  });

  // Three rounds on one screen: the warning is cancelled and nothing is sent; it is confirmed but
  // the service answers '0', so the user stays signed in; it is confirmed and the answer is '1',
  // so the session is erased and the splash opens.
  it('deletes the account only after the warning is confirmed and the service says done', async () => {
    const { nav } = pintar();
    await screen.findByText('Ana B');
    servidor.rutas['POST /hdu/JwtToken/borrarCuenta'] = { cuerpo: '0' };
    boton('dar_de_baja');
    expect(screen.getByText(t('dar_de_baja_aviso'))).toBeTruthy();
    fireEvent.press(screen.getByText(t('cancelar')));
    await pausa();
    expect(servidor.recibidas).toHaveLength(1);

    boton('dar_de_baja');
    fireEvent.press(screen.getByText(t('continuar')));
    await recibidas(servidor, 2);
    // The request has arrived, but its answer still has to be handled before the absence of a
    // navigation means anything.
    await pausa();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect((await datos()).inicioSesion).toBe(1);

    servidor.rutas['POST /hdu/JwtToken/borrarCuenta'] = { cuerpo: '1' };
    boton('dar_de_baja');
    fireEvent.press(screen.getByText(t('continuar')));
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledWith('SplashScreen'));
    expect((await datos()).inicioSesion).toBe(0);
  });
});

// The last test may leave a session in the store, so it is erased at the end.
afterAll(() => borrarDatosUsuario());
