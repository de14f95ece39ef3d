/*
 * Exercises the course screen and its videos tab against a fake server, from the requests sent to
 * the colours and texts drawn. Before each test the routes are filled with the same three videos,
 * for user id -1 (signed out) and for user 7, and with questions for one of them. A test mounts
 * the screen, waits for the list, presses something and then inspects the screen, the recorded
 * requests or the fake navigators.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { usarServidorFalso } from '../../test/fakeServer';
import { navegacionFalsa, renderPantalla } from '../../test/render';
import type { NavegadorRaiz } from '../app/navigation';
import { Colores } from '../app/theme';
import { iniciarTraduccion } from '../i18n';
import { abrirUrl } from '../platform/opener';
import { config } from '../session/config';
import { guardarDatosInicio } from '../session/store';
import { Curso } from './Curso';
import type { RegistroCurso } from './tipos';

// Replaces the opener so that pressing a video opens nothing and the address can be checked.
jest.mock('../platform/opener', () => ({ abrirUrl: jest.fn(async () => undefined) }));

const t = iniciarTraduccion();
const CURSO: RegistroCurso = {
  id: 3,
  palabra_clave: 'Piano',
  titulo: 'Piano desde cero',
  descripcion: 'Aprende piano',
  imagen_medium: 'https://img.example/piano.png',
  nombre_canal: 'Piano (demo)',
  channel_id: 'UCpiano',
};
/**
 * The durations cover a number, a numeric string and a missing value, and only the first video is
 * already marked as watched.
 */
const VIDEOS = [
  { titulo: 'Visto', duracion: 3725, visto: 1, id_canal: 'UCpiano', video_id: 'v1', id_video: 'yt000000001' },
  { titulo: 'Nuevo', duracion: '65', visto: 0, id_canal: 'UCpiano', video_id: 'v2', id_video: 'yt000000002' },
  { titulo: 'Sin largo', visto: 0, id_canal: 'UCpiano', video_id: 'v3', id_video: 'yt000000003' },
];

const { srv } = usarServidorFalso();
beforeEach(() => {
  srv.rutas['GET /curso/obtenerVideos/-1/UCpiano'] = { cuerpo: VIDEOS };
  srv.rutas['GET /curso/obtenerVideos/7/UCpiano'] = { cuerpo: VIDEOS };
  // v1 answers with an empty question list and v2 with one question, so only v2 should get a quiz
  // button.
  srv.rutas['GET /resume_and_questions/obtenerPreguntasPorIdCanalAndIdVideo/UCpiano/v1'] = { cuerpo: [] };
  srv.rutas['GET /resume_and_questions/obtenerPreguntasPorIdCanalAndIdVideo/UCpiano/v2'] = {
    cuerpo: [{ pregunta: '¿?', respuesta_1: 'a', respuesta_2: 'b', respuesta_3: 'c', correcta: '1' }],
  };
  // Calls recorded by an earlier test would otherwise break the check that the quiz button opens
  // no video.
  jest.mocked(abrirUrl).mockClear();
});

/**
 * Requests whose path starts with the prefix, in the recorded order; counting them shows reloads
 * as well as requests that were not sent.
 */
const pedidas = (prefijo: string) => srv.recibidas.filter((r) => r.ruta.startsWith(prefijo));
const colorDe = (texto: string) => StyleSheet.flatten(screen.getByText(texto).props.style).color;
// The tab bar comes first; a video row's quiz button also reads "Quiz".
const pestana = (clave: 'videos' | 'apuntes' | 'quiz') => screen.getAllByText(t(clave))[0];
const estiloPestana = (clave: 'videos' | 'apuntes' | 'quiz') => StyleSheet.flatten(pestana(clave).props.style);

/**
 * The root stack and the tab's own stack are separate fakes, so a call seen on raiz proves that
 * the root stack was used.
 */
function montar() {
  const raiz = navegacionFalsa();
  const pila = navegacionFalsa();
  renderPantalla(
    <Curso
      navigation={pila}
      route={{ params: { objCurso: CURSO, navigationInicial: raiz as unknown as NavegadorRaiz } }}
    />,
  );
  return { raiz, pila };
}

describe('course hub', () => {
  it('opens on the videos tab, its title active and the others not', async () => {
    montar();
    await screen.findByText('Visto');
    expect(estiloPestana('videos')).toMatchObject({
      color: Colores.naranja_general,
      fontWeight: 'bold',
      fontSize: 15,
    });
    for (const k of ['apuntes', 'quiz'] as const) {
      // toEqual also rejects extra style keys, so an idle title that kept the bold weight would
      // fail here.
      expect(estiloPestana(k)).toEqual({ color: Colores.negro, fontSize: 15 });
    }
    expect(screen.getByText('Piano desde cero')).toBeTruthy();
    expect(screen.getByText('Piano (demo)')).toBeTruthy();
    expect(screen.getByText(t('borrar_videos'))).toBeTruthy();
  });

  it('choosing quiz, then videos, asks for the videos again', async () => {
    montar();
    await screen.findByText('Visto');
    fireEvent.press(pestana('quiz'));
    await waitFor(() => expect(screen.queryByText('Visto')).toBeNull());
    expect(estiloPestana('quiz').color).toBe(Colores.naranja_general);
    expect(estiloPestana('videos').color).toBe(Colores.negro);
    fireEvent.press(pestana('videos'));
    await screen.findByText('Visto');
    // One request comes from the first opening and one from the return: the list is fetched anew,
    // not kept while another tab is shown.
    expect(pedidas('/curso/obtenerVideos/')).toHaveLength(2);
  });

  it('its "suscribirse" saves the course with the hub\'s own messages', async () => {
    montar();
    await screen.findByText('Visto');
    fireEvent.press(screen.getByText(t('suscribirse')));
    expect(await screen.findByText(t('inciarSesion'))).toBeTruthy();
    // Nobody is signed in, so the press ends in the sign-in message and no save request leaves the
    // app.
    expect(pedidas('/curso/guardarCurso')).toHaveLength(0);
  });

  it('pressing the current tab again reloads nothing', async () => {
    montar();
    await screen.findByText('Visto');
    fireEvent.press(pestana('videos'));
    // Nothing on screen signals that a request was not made, so a short real wait gives a stray
    // one time to be recorded before the count.
    await act(() => new Promise<void>((ok) => setTimeout(ok, 50)));
    expect(pedidas('/curso/obtenerVideos/')).toHaveLength(1);
  });
});

describe('videos tab', () => {
  it('shows lengths, watched marks and a quiz button only where the video has questions', async () => {
    montar();
    await screen.findByText('Visto');
    // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds, with minutes padded to two
    // digits once there are hours. The string '65' gives 1:05, and a missing duration gives 0:00.
    expect(screen.getByText('1:02:05')).toBeTruthy();
    expect(screen.getByText('1:05')).toBeTruthy();
    expect(screen.getByText('0:00')).toBeTruthy();
    expect(colorDe('Visto')).toBe(Colores.naranja_general);
    expect(colorDe('Nuevo')).toBe('#000000');
    await waitFor(() => expect(screen.getAllByTestId('boton-quiz-video')).toHaveLength(1));
    expect(pedidas('/curso/obtenerVideos/-1/UCpiano')[0].cabeceras['x-auth-token']).toBeUndefined();
  });

  it('a signed-out user opens a video: orange at once, the watch page opens, no mark is sent', async () => {
    montar();
    fireEvent.press(await screen.findByText('Nuevo'));
    // Checked right after the press with no wait in between, so the colour cannot depend on an
    // answer from the server.
    expect(colorDe('Nuevo')).toBe(Colores.naranja_general);
    expect(abrirUrl).toHaveBeenCalledWith(`${config.watchUrl}/watch?v=yt000000002`);
    await act(() => new Promise<void>((ok) => setTimeout(ok, 50)));
    expect(pedidas('/curso/guardarVideoVisto/')).toHaveLength(0);
  });

  it('a signed-in user gets marks with the token and records the video watched', async () => {
    // The session must be stored before mounting, because the first list request already carries
    // the user id and the token.
    guardarDatosInicio({ token: 'tok-7', idUser: 7, email: 'a@b.c', nombre: 'Ana', imagen: '', creditos: 0 });
    srv.rutas['GET /curso/guardarVideoVisto/7/v2/UCpiano'] = { cuerpo: '1' };
    montar();
    fireEvent.press(await screen.findByText('Nuevo'));
    await waitFor(() => expect(pedidas('/curso/guardarVideoVisto/7/v2/UCpiano')).toHaveLength(1));
    expect(pedidas('/curso/guardarVideoVisto/')[0].cabeceras['x-auth-token']).toBe('tok-7');
    expect(pedidas('/curso/obtenerVideos/7/UCpiano')[0].cabeceras['x-auth-token']).toBe('tok-7');
  });

  it('the quiz button opens the video quiz on the root stack without marking the video', async () => {
    const { raiz } = montar();
    // findByTestId fails on more than one match, so this also relies on v2 being the sole video
    // with questions.
    fireEvent.press(await screen.findByTestId('boton-quiz-video'));
    expect(raiz.navigate).toHaveBeenCalledWith('QuizVideos', { id_canal: 'UCpiano', id_video: 'v2', navigationInicial: raiz });
    expect(abrirUrl).not.toHaveBeenCalled();
    // The title stays black, which shows that the button's press does not reach the row around it.
    expect(colorDe('Nuevo')).toBe('#000000');
  });

  it('a failed list leaves the tab empty and hides the loader', async () => {
    // Overrides the route set before each test, for the signed-out id that this mount uses.
    srv.rutas['GET /curso/obtenerVideos/-1/UCpiano'] = { estado: 500, cuerpo: { error: 'x' } };
    montar();
    // The loading text is there before the answer arrives; its later absence shows that the
    // failure path hides the loader too.
    expect(screen.getByText(t('obteniendo_curso'))).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(t('obteniendo_curso'))).toBeNull());
    expect(screen.queryByText('Visto')).toBeNull();
  });
});
