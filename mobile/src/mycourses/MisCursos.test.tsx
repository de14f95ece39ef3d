/*
 * Runs the whole my-courses stack against a fake server and checks both what is on screen and
 * which requests were sent. The signed-in tests fill `servidor.rutas` before calling `pintar`,
 * because the first page is requested without any user action. Some swap a route's answer midway
 * to imitate a service whose pages have shifted after a removal. Navigation out of the stack goes
 * to the fakes that `pintar` returns, while the certificate page opens inside it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { usarServidorPorPrueba } from '../../test/fakeServer';
import { navegacionFalsa, renderPantalla } from '../../test/render';
import type { NavegadorRaiz } from '../app/navigation';
import { idioma, iniciarTraduccion } from '../i18n';
import { guardarDatosInicio, guardarQuizDiarioActivado } from '../session/store';
import { MenuMisCursos } from './MenuMisCursos';

// The tracking prompt's own behaviour is tested with the ads module; here it only has to be placed.
jest.mock('../ads/Request', () => ({ Request: () => null }));
// The course hub is the catalogue's; this stack only has to reach it.
jest.mock('../catalogue/Curso', () => ({ Curso: () => null }));

/**
 * Expected texts come from the same translator the components call, so the assertions hold
 * whatever language the run uses.
 */
const t = iniciarTraduccion();
const servidor = usarServidorPorPrueba();

/** The device language of the test run, as the service paths carry it. */
const idiomaDePrueba = () => idioma();
/**
 * Serves both as a key of `servidor.rutas` and as a prefix for `pedidas`. The 42 has to match the
 * `idUser` signed in below, or the route would not be hit.
 */
const PAGINA = (n: number) => `GET /curso/obtenerCursosSuscritoOffset/42/${n}/${idiomaDePrueba()}`;

/**
 * `id` and `channel_id` differ on purpose: rows leave the list by `id`, while removal and
 * certificate send the channel, so course 2 must reach the service as `UC2`.
 */
const curso = (id: number, completado = 0) => ({
  id,
  titulo: `Curso ${id}`,
  descripcion: `Descripción ${id}`,
  imagen_medium: '',
  nombre_canal: `Canal ${id}`,
  channel_id: `UC${id}`,
  palabra_clave: 'Piano',
  visto: { videos: 100, videos_vistos: completado, completado },
});

/**
 * A prefix match: the path without a page number counts requests for every page, `PAGINA(n)` those
 * for one. The result is a snapshot, so a wait has to call this again on each try.
 */
const pedidas = (prefijo: string) =>
  servidor.recibidas.filter((r) => `${r.metodo} ${r.ruta}`.startsWith(prefijo));

/**
 * The tab navigation is handed over as a prop because no tab navigator surrounds the stack here.
 */
function pintar() {
  const raiz = navegacionFalsa();
  const pestanas = { navigate: jest.fn() };
  renderPantalla(
    <MenuMisCursos navigationInicial={raiz as unknown as NavegadorRaiz} navigationTab={pestanas} />,
    {
      sinNavegacion: true,
    },
  );
  return { raiz, pestanas };
}

/**
 * Calls the list's handler directly instead of scrolling. The list is looked up on every call
 * because its handler carries the page and items of the render that made it.
 */
const finDeLista = () =>
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));

beforeEach(async () => {
  await AsyncStorage.clear();
  // A default answer for the tests that are not about the question; the daily quiz test overwrites
  // it before rendering.
  servidor.rutas['GET /quiz/obtenerPreguntaDeDia/42/' + idiomaDePrueba()] = { cuerpo: -1 };
});

describe('my courses screen', () => {
  it('signed out: the ranking bar and the invitation, nothing asked of the service', async () => {
    const { pestanas, raiz } = pintar();
    expect(await screen.findByText(t('no_cursos'))).toBeTruthy();
    expect(screen.getByText(t('ranking_diario'))).toBeTruthy();
    fireEvent.press(screen.getByText(t('add_cursos_boton')));
    expect(pestanas.navigate).toHaveBeenCalledWith('Buscar');
    fireEvent.press(screen.getByText(t('ranking_diario')));
    expect(raiz.navigate).toHaveBeenCalledWith('RankingQuizDiario', { navigationInicial: raiz });
    // An absence can't be waited for, so a late request gets 50 ms to show up before the list is
    // checked to be empty.
    await new Promise((r) => setTimeout(r, 50));
    expect(servidor.recibidas).toEqual([]);
  });

  describe('signed in', () => {
    // Runs after the outer `beforeEach`, so clearing the storage can't undo the sign-in.
    beforeEach(() => {
      guardarDatosInicio({
        token: 'tk-42',
        idUser: '42',
        email: 'a@x.es',
        nombre: 'Ana',
        imagen: '',
        creditos: 0,
      });
    });

    it('keeps the empty state when page 0 comes back empty', async () => {
      servidor.rutas[PAGINA(0)] = { cuerpo: [] };
      pintar();
      // Waiting for the request first keeps the check of the empty text from passing before page 0
      // was even asked for.
      await waitFor(() => expect(pedidas('GET /curso/obtenerCursosSuscritoOffset')).toHaveLength(1));
      expect(pedidas(PAGINA(0))[0].cabeceras['x-auth-token']).toBe('tk-42');
      expect(await screen.findByText(t('no_cursos'))).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    });

    it('pages as the list ends, one request at a time, and never shows a course twice', async () => {
      servidor.rutas[PAGINA(0)] = { cuerpo: [curso(1), curso(2)] };
      // Receives the promise's resolver, so the test decides when page 1 answers and can act while
      // that request is still open.
      let soltar: () => void = () => undefined;
      const espera = new Promise<void>((ok) => (soltar = ok));
      // Page 1 repeats course 2 (a course saved meanwhile shifted the pages) and waits to answer.
      servidor.rutas[PAGINA(1)] = async () => {
        await espera;
        return { cuerpo: [curso(2), curso(3)] };
      };
      servidor.rutas[PAGINA(2)] = { cuerpo: [] };
      pintar();
      expect(await screen.findByText('Curso 2')).toBeTruthy();

      // Two list ends in a row, then a third while page 1 is held back: all three have to result
      // in a single request.
      finDeLista();
      finDeLista();
      await waitFor(() => expect(pedidas(PAGINA(1))).toHaveLength(1));
      finDeLista();
      soltar();
      expect(await screen.findByText('Curso 3')).toBeTruthy();
      expect(screen.getAllByText('Curso 2')).toHaveLength(1);
      expect(pedidas(PAGINA(1))).toHaveLength(1);

      // An empty page doesn't move the counter on, so the next list end asks for page 2 again and
      // not for page 3.
      finDeLista();
      await waitFor(() => expect(pedidas(PAGINA(2))).toHaveLength(1));
      finDeLista();
      await waitFor(() => expect(pedidas(PAGINA(2))).toHaveLength(2));
      // Four rows came in, 1 and 2 then 2 and 3; three remain, in the order they first arrived.
      expect(screen.getAllByText(/^Curso \d$/).map((n) => n.props.children)).toEqual([
        'Curso 1',
        'Curso 2',
        'Curso 3',
      ]);
    });

    it('removes the second of three on one request for a burst of presses, at once, with its message', async () => {
      servidor.rutas[PAGINA(0)] = { cuerpo: [curso(1), curso(2), curso(3)] };
      // The text `'1'` here and the number `1` in the next test both have to count as a removal.
      servidor.rutas['POST /curso/borrarCurso/'] = { cuerpo: '1' };
      pintar();
      expect(await screen.findByText('Curso 3')).toBeTruthy();
      // Matches come in tree order, so index 1 is the button on the card of course 2.
      const eliminar = screen.getAllByText(t('eliminar'))[1];
      fireEvent.press(eliminar);
      // Pressed before the first removal has been answered; it must not send a second request.
      fireEvent.press(eliminar);
      expect(await screen.findByText(t('ok_desuscrito'))).toBeTruthy();
      await waitFor(() => expect(screen.queryByText('Curso 2')).toBeNull());
      expect(screen.getAllByText(/^Curso \d$/).map((n) => n.props.children)).toEqual(['Curso 1', 'Curso 3']);
      const borrados = pedidas('POST /curso/borrarCurso/');
      expect(borrados).toHaveLength(1);
      expect(JSON.parse(borrados[0].cuerpo)).toEqual({ id_usuario: '42', id_curso: 'UC2' });
    });

    it('keeps both of two removals in a row, and says so even when the last course goes', async () => {
      servidor.rutas[PAGINA(0)] = { cuerpo: [curso(1), curso(2), curso(3)] };
      servidor.rutas['POST /curso/borrarCurso/'] = { cuerpo: 1 };
      pintar();
      expect(await screen.findByText('Curso 3')).toBeTruthy();
      // One after the other: a burst over two cards sends one removal (the flag is shared).
      const [primero, , tercero] = screen.getAllByText(t('eliminar'));
      fireEvent.press(primero);
      await waitFor(() => expect(pedidas('POST /curso/borrarCurso/')).toHaveLength(1));
      fireEvent.press(tercero);
      // Each removal filters the list as it stands: 1, 2, 3 becomes 2, 3 and then 2. Filtering an
      // older copy would bring course 1 back.
      await waitFor(() => expect(pedidas('POST /curso/borrarCurso/')).toHaveLength(2));
      await waitFor(() =>
        expect(screen.getAllByText(/^Curso \d$/).map((n) => n.props.children)).toEqual(['Curso 2']),
      );

      // The service holds no other course now: asked again, its first page is empty.
      servidor.rutas[PAGINA(0)] = { cuerpo: [] };
      // Closes the message of the earlier removals, so the one found below belongs to the last
      // course.
      fireEvent.press(screen.getByText(t('cerrar')));
      fireEvent.press(screen.getByText(t('eliminar')));
      expect(await screen.findByText(t('no_cursos'))).toBeTruthy();
      expect(screen.getByText(t('ok_desuscrito'))).toBeTruthy();
      // Once on opening, and once more after the last row had gone.
      await waitFor(() => expect(pedidas(PAGINA(0))).toHaveLength(2));
    });

    // The page order checked at the end is read from the paths:
    // `/curso/obtenerCursosSuscritoOffset/42/0/…` split at the slashes has the page, `'0'`, at
    // index 4.
    it('removing every course shown brings in those of later pages instead of the empty state', async () => {
      servidor.rutas[PAGINA(0)] = { cuerpo: [curso(1), curso(2)] };
      servidor.rutas['POST /curso/borrarCurso/'] = { cuerpo: 1 };
      pintar();
      expect(await screen.findByText('Curso 2')).toBeTruthy();
      fireEvent.press(screen.getAllByText(t('eliminar'))[0]);
      await waitFor(() => expect(pedidas('POST /curso/borrarCurso/')).toHaveLength(1));
      await waitFor(() => expect(screen.queryByText('Curso 1')).toBeNull());
      fireEvent.press(screen.getByText(t('cerrar')));
      // With both gone, the course that was third is now the first of page 0.
      servidor.rutas[PAGINA(0)] = { cuerpo: [curso(3)] };
      fireEvent.press(screen.getByText(t('eliminar')));
      expect(await screen.findByText('Curso 3')).toBeTruthy();
      expect(screen.queryByText(t('no_cursos'))).toBeNull();
      // Page 0 again for the course that moved into it, then page 1 as it was due.
      await waitFor(() =>
        expect(pedidas('GET /curso/obtenerCursosSuscritoOffset/').map((r) => r.ruta.split('/')[4])).toEqual([
          '0',
          '0',
          '1',
        ]),
      );
    });

    it('keeps the course and says so when the service refuses the removal', async () => {
      servidor.rutas[PAGINA(0)] = { cuerpo: [curso(1)] };
      servidor.rutas['POST /curso/borrarCurso/'] = { cuerpo: '-1' };
      pintar();
      fireEvent.press(await screen.findByText(t('eliminar')));
      expect(await screen.findByText(t('error_dessuscribir'))).toBeTruthy();
      // A row leaves only after the service has confirmed, so a refusal has to find it still in
      // place.
      expect(screen.getByText('Curso 1')).toBeTruthy();
    });

    it('shows the certificate buttons from 100 % only, and opens the certificate page', async () => {
      // One course on each side of the limit: 99 shows no certificate buttons and 100 shows both,
      // hence exactly one of each below.
      servidor.rutas[PAGINA(0)] = { cuerpo: [curso(1, 99), curso(2, 100)] };
      pintar();
      expect(await screen.findByText('Curso 2')).toBeTruthy();
      expect(screen.getAllByText(t('mostrar_certificado'))).toHaveLength(1);
      expect(screen.getAllByText(t('descargar_certificado'))).toHaveLength(1);
      // The card builds the certificate addresses in an effect once the user has been read, and
      // nothing on screen tells when. Pressing sooner would open an empty address.
      await act(() => new Promise((r) => setTimeout(r, 30)));
      fireEvent.press(screen.getByText(t('mostrar_certificado')));
      const web = await screen.findByTestId('pagina-web');
      expect(web).toBeTruthy();
      expect(screen.getByTestId('webview').props.accessibilityLabel).toBe(
        `${servidor.url}/${idiomaDePrueba()}/certificate/42/UC2`,
      );
    });

    it('offers the daily quiz in the bar when the service has a question, and opens it', async () => {
      const q = {
        clave: 'es-1',
        pregunta: '¿2 + 2?',
        respuesta_1: '4',
        respuesta_2: '5',
        respuesta_3: '6',
        correcta: '1',
      };
      servidor.rutas['GET /quiz/obtenerPreguntaDeDia/42/' + idiomaDePrueba()] = { cuerpo: q };
      servidor.rutas[PAGINA(0)] = { cuerpo: [] };
      const { raiz } = pintar();
      // Skipping must not use up the question: the bar still has to offer it afterwards.
      fireEvent.press(await screen.findByText(t('saltar')));
      fireEvent.press(await screen.findByText(t('quiz_diario_disponible')));
      expect(raiz.navigate).toHaveBeenCalledWith('QuizVideos', {
        id_video: null,
        id_canal: null,
        objQuiz: q,
        tipoQuiz: 'diario',
        navigationInicial: raiz,
      });
      // Once the quiz has been opened, the bar falls back to the ranking.
      expect(screen.getByText(t('ranking_diario'))).toBeTruthy();
    });

    it('with the daily quiz switched off: the ranking bar and no question asked', async () => {
      // Set before rendering, so that the screen finds the switch off when it decides whether to
      // ask.
      guardarQuizDiarioActivado('0');
      servidor.rutas[PAGINA(0)] = { cuerpo: [] };
      pintar();
      // The course request shows that the signed-in screen is at work; the pause after it leaves
      // time for a question request that should not come.
      await waitFor(() => expect(pedidas('GET /curso/obtenerCursosSuscritoOffset')).toHaveLength(1));
      await new Promise((r) => setTimeout(r, 50));
      expect(pedidas('GET /quiz/')).toEqual([]);
      expect(screen.getByText(t('ranking_diario'))).toBeTruthy();
    });
  });
});
