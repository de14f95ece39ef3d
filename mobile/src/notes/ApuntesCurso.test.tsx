/*
 * Runs the notes tab against a fake server, checking what is listed and what opening an entry
 * costs. Each test sets canned answers in `srv.rutas` before `montar`, because the tab requests
 * its list on mounting, then reads the outcome from the screen, the fake navigator and
 * `srv.recibidas`. The second group follows the whole path of a press: dialogue, spend request,
 * text request, and navigation to the viewer or to the credits screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { usarServidorFalso } from '../../test/fakeServer';
import { navegacionFalsa, renderPantalla } from '../../test/render';
import type { NavegadorRaiz } from '../app/navigation';
import { iniciarTraduccion } from '../i18n';
import { guardarDatosInicio } from '../session/store';
import { ApuntesCurso } from './ApuntesCurso';

const t = iniciarTraduccion();
const CANAL = 'UC canal';
/**
 * Route key without its last segment, the user id, which each test appends. The space of `CANAL`
 * appears as `%20` because routes are matched in their encoded form.
 */
const LISTA = `GET /resume_and_questions/obtenerApuntesPorIdCanal/UC%20canal`;

const { srv } = usarServidorFalso();

/**
 * Stores user 7, which makes `/7` the last segment of the list route and `tok-7` the expected
 * token. A test that skips this call runs signed out.
 */
function iniciarSesion() {
  guardarDatosInicio({ token: 'tok-7', idUser: 7, email: 'a@b.c', nombre: 'Ana', imagen: '', creditos: 25 });
}

function montar() {
  const nav = navegacionFalsa();
  renderPantalla(
    <ApuntesCurso id_canal={CANAL} navigationInicial={nav as unknown as NavegadorRaiz} navigation={{}} />,
  );
  return nav;
}

/**
 * Requests received so far whose path starts with `prefijo`; counting them shows how often the
 * user was charged.
 */
const pedidas = (prefijo: string) => srv.recibidas.filter((r) => r.ruta.startsWith(prefijo));

describe('notes tab: what it lists', () => {
  it('a signed-out user is asked to sign in even when the channel has notes', async () => {
    // With nobody signed in the tab asks with user id -1. The service does answer with a title
    // here, so its absence below shows that the session decides, not an empty list.
    srv.rutas[`${LISTA}/-1`] = { cuerpo: [{ id: 1, titulo: 'Tema 1' }] };
    montar();
    await waitFor(() => expect(srv.recibidas).toHaveLength(1));
    expect(screen.getByText(t('apuntes_sobre_el_curso'))).toBeTruthy();
    expect(await screen.findByText(t('para_ver_apuntes_sesion'))).toBeTruthy();
    expect(screen.queryByText('Tema 1')).toBeNull();
  });

  it.each([
    ['an empty list', { cuerpo: [] }],
    ['a failed request', { estado: 500, cuerpo: { error: 'x' } }],
  ])('a signed-in user sees "no notes yet" for %s', async (_caso, respuesta) => {
    // Both cases end in the same message: an empty array has no entries, and a failure value
    // handed on as the list is not an array, so `entradasDe` gives none either.
    iniciarSesion();
    srv.rutas[`${LISTA}/7`] = respuesta;
    montar();
    expect(await screen.findByText(t('este_curso_no_tiene_apuntes_aun'))).toBeTruthy();
    expect(srv.recibidas[0].cabeceras['x-auth-token']).toBe('tok-7');
  });

  it('a signed-in user is told neither "sign in" nor "no notes" while the list is on its way', async () => {
    iniciarSesion();
    let responder: () => void = () => undefined;
    // The answer is held back until the test calls `responder`, which is only assigned when the
    // request reaches this route. That is why the test waits for one received request before going
    // on.
    srv.rutas[`${LISTA}/7`] = () => new Promise((ok) => (responder = () => ok({ cuerpo: [{ id: 1, titulo: 'Tema 1' }] })));
    montar();
    await waitFor(() => expect(srv.recibidas).toHaveLength(1));
    // Gives the session read time to finish, so the two absences are checked in the state "signed
    // in, list pending" and not just on the first render.
    await new Promise((ok) => setTimeout(ok, 30));
    expect(screen.queryByText(t('para_ver_apuntes_sesion'))).toBeNull();
    expect(screen.queryByText(t('este_curso_no_tiene_apuntes_aun'))).toBeNull();
    responder();
    expect(await screen.findByText('Tema 1')).toBeTruthy();
  });

  it('lists the titles in the service order', async () => {
    iniciarSesion();
    srv.rutas[`${LISTA}/7`] = { cuerpo: [{ id: 2, titulo: 'Segundo' }, { id: 1, titulo: 'Primero' }] };
    montar();
    await screen.findByText('Segundo');
    // Ids 2 and 1 arrive in that order, so sorting by id or by title would fail here.
    expect(screen.getAllByText(/Segundo|Primero/).map((n) => n.props.children)).toEqual(['Segundo', 'Primero']);
    expect(screen.getAllByTestId('apunte')).toHaveLength(2);
  });
});

describe('notes tab: spending credits', () => {
  // The flag that blocks a second spend lives at module level in `abrirApuntes` and outlives a
  // test. Every test that confirms a spend therefore waits for its outcome before ending, or the
  // next one would be unable to spend.
  beforeEach(() => {
    iniciarSesion();
    srv.rutas[`${LISTA}/7`] = { cuerpo: [{ id: 11, titulo: 'Armonía' }] };
  });

  // The success code is accepted as a number or as text, since the comparison goes through
  // `mismoCodigo`.
  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('a spend answered with %s fetches the paid text and opens the viewer', async (_caso, codigo) => {
    srv.rutas['GET /resume_and_questions/gastarCreditosVerApuntes/7/11'] = { cuerpo: codigo };
    srv.rutas['GET /resume_and_questions/obtenerTextoApuntes/7/11'] = {
      cuerpo: { id: 11, titulo: 'Armonía', texto_apuntes: '<p>Acordes</p>' },
    };
    const nav = montar();
    fireEvent.press(await screen.findByText('Armonía'));
    expect(screen.getByText(t('ver_apuntes'))).toBeTruthy();
    expect(screen.getByText(t('para_ver_estos_apuntes'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-continue'));
    // Navigation comes after two requests in a row, the spend and then the text, so it has to be
    // awaited.
    await waitFor(() => expect(nav.navigate).toHaveBeenCalled());
    expect(nav.navigate).toHaveBeenCalledWith('ApuntesWebView', { textoApuntes: '<p>Acordes</p>', titulo: 'Armonía' });
    const gasto = pedidas('/resume_and_questions/gastarCreditosVerApuntes')[0];
    expect(gasto.cabeceras['x-auth-token']).toBe('tok-7');
  });

  it('cancel sends nothing', async () => {
    montar();
    fireEvent.press(await screen.findByText('Armonía'));
    fireEvent.press(screen.getByTestId('alert-cancel'));
    // A request sent late would show up within this pause; checking at once could pass too early.
    await new Promise((ok) => setTimeout(ok, 30));
    expect(pedidas('/resume_and_questions/gastarCreditosVerApuntes')).toHaveLength(0);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('opening the same entry twice asks twice and spends twice', async () => {
    srv.rutas['GET /resume_and_questions/gastarCreditosVerApuntes/7/11'] = { cuerpo: 1 };
    srv.rutas['GET /resume_and_questions/obtenerTextoApuntes/7/11'] = {
      cuerpo: { id: 11, titulo: 'Armonía', texto_apuntes: '<p>x</p>' },
    };
    const nav = montar();
    // Waiting for the i-th navigation ensures the previous spend has been answered. Without it the
    // second continue could fall into the one-spend-at-a-time guard and send nothing.
    for (let i = 1; i <= 2; i++) {
      fireEvent.press(await screen.findByText('Armonía'));
      fireEvent.press(screen.getByTestId('alert-continue'));
      await waitFor(() => expect(nav.navigate).toHaveBeenCalledTimes(i));
    }
    expect(pedidas('/resume_and_questions/gastarCreditosVerApuntes')).toHaveLength(2);
  });

  it('a burst of presses on continue sends one spend', async () => {
    // The 50 ms delay keeps the first spend unanswered while the row is tapped and confirmed
    // again.
    srv.rutas['GET /resume_and_questions/gastarCreditosVerApuntes/7/11'] = () =>
      new Promise((ok) => setTimeout(() => ok({ cuerpo: 1 }), 50));
    srv.rutas['GET /resume_and_questions/obtenerTextoApuntes/7/11'] = {
      cuerpo: { id: 11, titulo: 'Armonía', texto_apuntes: '<p>x</p>' },
    };
    const nav = montar();
    fireEvent.press(await screen.findByText('Armonía'));
    // The dialogue shown again before the first answer (a second tap on the row), continue again.
    fireEvent.press(screen.getByTestId('alert-continue'));
    fireEvent.press(screen.getByText('Armonía'));
    fireEvent.press(screen.getByTestId('alert-continue'));
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledTimes(1));
    // Longer than the 50 ms answer, so a second spend would have been both received and answered
    // by the time of the count.
    await new Promise((ok) => setTimeout(ok, 80));
    expect(pedidas('/resume_and_questions/gastarCreditosVerApuntes')).toHaveLength(1);
  });

  it.each([
    ['too few credits (0)', { cuerpo: 0 }],
    ['a failed request', { estado: 500, cuerpo: { error: 'x' } }],
  ])('%s offers the credits screen, and continue opens it', async (_caso, respuesta) => {
    srv.rutas['GET /resume_and_questions/gastarCreditosVerApuntes/7/11'] = respuesta;
    const nav = montar();
    fireEvent.press(await screen.findByText('Armonía'));
    fireEvent.press(screen.getByTestId('alert-continue'));
    expect(await screen.findByText(t('parece_que_no_tienes_suficientes_creditos'))).toBeTruthy();
    expect(screen.getByText(t('error_ops'))).toBeTruthy();
    // This continue belongs to the second dialogue, the offer, and so leads to the credits screen
    // instead of spending again.
    fireEvent.press(screen.getByTestId('alert-continue'));
    expect(nav.navigate).toHaveBeenCalledWith('ConseguirCreditos', { navigationInicial: nav });
    expect(pedidas('/resume_and_questions/obtenerTextoApuntes')).toHaveLength(0);
  });

  it('a paid text that does not arrive is reported, not silently dropped', async () => {
    srv.rutas['GET /resume_and_questions/gastarCreditosVerApuntes/7/11'] = { cuerpo: 1 };
    // The spend succeeds and only the text is refused, so the reader gets null and the generic
    // error is shown.
    srv.rutas['GET /resume_and_questions/obtenerTextoApuntes/7/11'] = { estado: 402, cuerpo: { error: 'payment required' } };
    const nav = montar();
    fireEvent.press(await screen.findByText('Armonía'));
    fireEvent.press(screen.getByTestId('alert-continue'));
    expect(await screen.findByText(t('error_generico'))).toBeTruthy();
    // The error is shown with `showCancel: false`, as there is nothing left to choose.
    expect(screen.queryByTestId('alert-cancel')).toBeNull();
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
