/*
 * Drives the whole search tab through its real navigator against a fake server, from sections and
 * typed words down to the course hub. Each test starts from the routes set in `beforeEach`,
 * replaces single answers where it needs to, and judges by the texts on screen and by the requests
 * the server recorded. Counting those requests is how the tests prove that something was asked
 * once or not at all.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { usarServidorFalso } from '../../test/fakeServer';
import { navegacionFalsa, renderPantalla } from '../../test/render';
import type { NavegadorRaiz } from '../app/navigation';
import { idioma, iniciarTraduccion } from '../i18n';
import { config } from '../session/config';
import { MenuBuscar } from './MenuBuscar';
import { __reiniciarPalabrasBuscar } from './palabrasBuscar';

const t = iniciarTraduccion();
const L = idioma();
const PALABRAS = `GET /curso/obtenerCategoriasBuscar/${L}`;
/**
 * Builds the encoded path segment that `segmentoBusqueda` leads to: with the prefix "Curso " and
 * the word "Piano" it gives `Curso%20Piano`.
 */
const segmento = (palabra: string) => encodeURIComponent(t('cursos_buscar') + palabra);
const CURSO = {
  id: 1, palabra_clave: 'Guitarra eléctrica', titulo: 'Eléctrica total', descripcion: 'Riffs', imagen_medium: 'https://img.example/g.png',
  nombre_canal: 'Riffs (demo)', channel_id: 'UCriff',
};

const { srv } = usarServidorFalso();
// The word list's once-per-run memory lives in a module and outlasts a rendered tree, so without
// the reset only the first test would see a request for the words.
beforeEach(() => {
  __reiniciarPalabrasBuscar();
  // The second section has no `imagen` on purpose: it exercises the tile in the list and in the
  // heading card.
  srv.rutas[`GET /curso/lista_cursos_lite/${L}`] = {
    cuerpo: [
      { id: 4, nombre: 'Música', descripcion: 'Instrumentos', imagen: 'img/arte.svg' },
      { id: 5, nombre: 'Sin foto', descripcion: 'Nada' },
    ],
  };
  srv.rutas[PALABRAS] = { cuerpo: ['Guitarra', 'Guitarra eléctrica', 'Piano'] };
  srv.rutas[`GET /curso/lista_cursos_secciones_lite/4/${L}`] = { cuerpo: [{ nombre: 'Eléctrica', clave: 'Guitarra eléctrica' }] };
  srv.rutas[`GET /curso/obtenerCurso/${segmento('Guitarra eléctrica')}/${L}`] = { cuerpo: [CURSO] };
  srv.rutas['GET /curso/obtenerVideos/-1/UCriff'] = { cuerpo: [] };
});

const contar = (clave: string) => srv.recibidas.filter((r) => `${r.metodo} ${r.ruta}` === clave).length;
/**
 * Lets real time pass inside `act`, so that a request or update that should not happen would have
 * had time to show.
 */
const espera = (ms: number) => act(() => new Promise<void>((ok) => setTimeout(ok, ms)));

/**
 * No outer navigation is needed, as `MenuBuscar` brings its own tree; the fake root only fills the
 * `navigationInicial` property.
 */
function montar() {
  const raiz = navegacionFalsa();
  return renderPantalla(<MenuBuscar navigationInicial={raiz as unknown as NavegadorRaiz} />, { sinNavegacion: true });
}

describe('search tab', () => {
  it('lists the sections with their PNG pictures', async () => {
    montar();
    await screen.findByText('Música');
    expect(screen.getByText('Instrumentos')).toBeTruthy();
    // The served path ends in `.svg` and the drawn address in `.png`. The length of 1 below shows
    // that the section without a picture draws no image.
    const [imagen] = screen.getAllByTestId('imagen-seccion');
    expect(imagen.props.source).toEqual({ uri: `${config.urlServidor}/img/arte.png` });
    expect(screen.getAllByTestId('imagen-seccion')).toHaveLength(1);
    expect(screen.getByText('Sin foto')).toBeTruthy();
  });

  it('heads a section without a picture with the plain tile, never an empty image address', async () => {
    srv.rutas[`GET /curso/lista_cursos_secciones_lite/5/${L}`] = { cuerpo: [] };
    montar();
    fireEvent.press(await screen.findByText('Sin foto'));
    expect(await screen.findByTestId('sin-imagen-titulo')).toBeTruthy();
    expect(screen.queryByTestId('imagen-titulo')).toBeNull();
  });

  it('suggests words while typing, without a request per keystroke, and a word opens its course list', async () => {
    montar();
    await screen.findByText('Música');
    // Suggestions are worked out on a keystroke from the words held at that moment, so the request
    // has to come before the typing.
    await waitFor(() => expect(contar(PALABRAS)).toBe(1));
    const caja = screen.getByPlaceholderText(t('buscar'));
    fireEvent.changeText(caja, 'g');
    fireEvent.changeText(caja, 'guitarra');
    // The suggestion rows append a blank to each word, hence the trailing blank in the searched
    // texts.
    expect(screen.getByText('Guitarra ')).toBeTruthy();
    expect(screen.getByText('Guitarra eléctrica ')).toBeTruthy();
    fireEvent.changeText(caja, '');
    expect(screen.queryByText('Guitarra ')).toBeNull();
    // Capitals match too: "ELÉC" finds "Guitarra eléctrica" but not "Guitarra".
    fireEvent.changeText(caja, 'ELÉC');
    expect(screen.queryByText('Guitarra ')).toBeNull();
    // Taken after all the typing, so the one extra request is the course list alone.
    const antes = srv.recibidas.length;
    fireEvent.press(screen.getByText('Guitarra eléctrica '));
    expect(await screen.findByText('Eléctrica total')).toBeTruthy();
    expect(srv.recibidas.length).toBe(antes + 1);
    expect(contar(`GET /curso/obtenerCurso/${segmento('Guitarra eléctrica')}/${L}`)).toBe(1);
  });

  it('a section leads to its subsections, a subsection to the courses, a card to the hub', async () => {
    montar();
    fireEvent.press(await screen.findByText('Música'));
    fireEvent.press(await screen.findByText('Eléctrica'));
    fireEvent.press(await screen.findByText('Eléctrica total'));
    await waitFor(() => expect(contar('GET /curso/obtenerVideos/-1/UCriff')).toBe(1));
    expect(screen.getByText(t('borrar_videos'))).toBeTruthy();
    expect(contar(`GET /curso/obtenerCurso/${segmento('Guitarra eléctrica')}/${L}`)).toBe(1);
  });

  it('asks for the words once per run, even after a failure or a new search box', async () => {
    srv.rutas[PALABRAS] = { estado: 500, cuerpo: { error: 'x' } };
    const primero = montar();
    await screen.findByText('Música');
    await waitFor(() => expect(contar(PALABRAS)).toBe(1));
    fireEvent.changeText(screen.getByPlaceholderText(t('buscar')), 'guit');
    expect(screen.queryByText('Guitarra ')).toBeNull();
    primero.unmount();
    // The service would now answer properly, so a second request would succeed; the count staying
    // at 1 shows that the failed attempt already used up the run's only one.
    srv.rutas[PALABRAS] = { cuerpo: ['Guitarra'] };
    montar();
    await screen.findByText('Música');
    await espera(50);
    expect(contar(PALABRAS)).toBe(1);
  });

  it('an answer that is not a list of texts suggests nothing', async () => {
    // Objects in place of plain texts: the list has the right shape outside but unusable entries.
    srv.rutas[PALABRAS] = { cuerpo: [{ palabra: 'Guitarra' }] };
    montar();
    await waitFor(() => expect(contar(PALABRAS)).toBe(1));
    await espera(30);
    fireEvent.changeText(screen.getByPlaceholderText(t('buscar')), 'guit');
    expect(screen.queryByText(/Guitarra/)).toBeNull();
  });
});
