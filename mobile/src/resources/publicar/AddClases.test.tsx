/*
 * Renders the screen for publishing a class against a fake server and a mocked location module,
 * and checks the form it posts and the message shown for each kind of answer. The setup before
 * each test supplies three categories, a granted permission, a position and a signed-in user 7; a
 * test then overrides what it needs. The answers tried are -1 (refused), -2 (too few credits) and
 * 1 (published).
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { usarServidorFalso } from '../../../test/fakeServer';
import { navegacionFalsa, renderPantalla } from '../../../test/render';
import { idioma, iniciarTraduccion } from '../../i18n';
import { ubicacion } from '../../platform/location';
import { guardarDatosInicio } from '../../session/store';
import type { NavegacionRecursos } from '../navegacion';
import { AddClases } from './AddClases';

jest.mock('../../platform/location', () => ({
  ubicacion: { pedirPermiso: jest.fn(), leerPosicion: jest.fn() },
}));

const t = iniciarTraduccion();
const CATEGORIAS = `GET /curso/obtenerCategoriasBuscar/${idioma()}`;
const { srv } = usarServidorFalso();
beforeEach(() => {
  srv.rutas[CATEGORIAS] = { cuerpo: ['Guitarra', 'Guitarra eléctrica', 'Piano'] };
  // Clears the recorded calls but keeps implementations, so the permission and position are set
  // again below; otherwise a "denied" from one test would carry over to the next.
  jest.clearAllMocks();
  jest.mocked(ubicacion.pedirPermiso).mockResolvedValue({ status: 'granted' });
  jest.mocked(ubicacion.leerPosicion).mockResolvedValue({ latitude: 40.5, longitude: -3.3 });
  guardarDatosInicio({ token: 'tok-7', idUser: 7, email: 'a@b.c', nombre: 'Ana', imagen: '', creditos: 60 });
});

const montar = () => renderPantalla(<AddClases navigation={navegacionFalsa() as unknown as NavegacionRecursos} />);
/**
 * Picks the publishing requests out of everything the server received, as category and address
 * requests land in the same list.
 */
const publicaciones = () => srv.recibidas.filter((r) => r.ruta === '/clases/guardarClases/');

describe('publishing a class', () => {
  it('with nothing filled in sends the record with only the user, the kind and the language', async () => {
    srv.rutas['POST /clases/guardarClases/'] = { cuerpo: -1 };
    montar();
    fireEvent.press(screen.getByText(t('add_clase')));
    // A refusal is not reported as published.
    await screen.findByText(t('error_registrar_usuario'));
    const [p] = publicaciones();
    expect(p!.cabeceras['content-type']).toBe('application/x-www-form-urlencoded');
    expect(p!.cabeceras['x-auth-token']).toBe('tok-7');
    // Compared as raw text, so the field order is fixed too, and unfilled fields must be sent
    // empty rather than left out.
    expect(p!.cuerpo).toBe(
      `id_user=7&titulo=&municipio=&comunidad=&latitud=&longitud=&precio=&tipo_clases=clases_ofrecidas&telefono=&idioma=${idioma()}`,
    );
  });

  it('the picked subject, typed price and phone, and the place of the position go out; -2 says too few credits', async () => {
    // The empty city makes the town the expected place, and the empty state is expected to read
    // "No encontrada": together "Alcalá (No encontrada)".
    srv.rutas['GET /python/nominatim_reverse.php'] = { cuerpo: { address: { city: '', town: 'Alcalá', state: '' } } };
    srv.rutas['POST /clases/guardarClases/'] = { cuerpo: -2 };
    montar();
    const campo = screen.getByTestId('buscar-categoria');
    // The categories may still be on their way: type until they are in.
    await waitFor(() => {
      // Typing again on each try matters, as a text typed before the categories arrived may have
      // found nothing. The suggestions end in a blank, which the searched texts must include.
      fireEvent.changeText(campo, 'gui');
      expect(screen.getByText('Guitarra eléctrica ')).toBeTruthy();
    });
    fireEvent.press(screen.getByText('Guitarra '));
    // Picking a suggestion closes the list, so the other match for "gui" has to be gone.
    expect(screen.queryByText('Guitarra eléctrica ')).toBeNull();
    // Typing without picking does not change the subject.
    fireEvent.changeText(campo, 'Pia');

    fireEvent.changeText(screen.getByPlaceholderText(t('placeholder_precio_hora')), '12,5');
    fireEvent.press(screen.getByText(t('refrescar_localizacion')));
    // The place must be on screen before publishing, or the form would go out without the town and
    // the coordinates.
    await screen.findByText('Alcalá (No encontrada)');
    const geo = srv.recibidas.find((r) => r.ruta === '/python/nominatim_reverse.php')!;
    expect(geo.query).toBe('lat=40.5&lon=-3.3');
    // The user is signed in here, yet the address request must not carry the token.
    expect(geo.cabeceras['x-auth-token']).toBeUndefined();

    fireEvent.press(screen.getByText(t('add_clase')));
    await screen.findByText(t('error_creditos'));
    // Both sides pass through URLSearchParams, so differences in percent-encoding, as in "á" or
    // the comma of "12,5", do not matter, while field order and values still do.
    expect(new URLSearchParams(publicaciones()[0]!.cuerpo).toString()).toBe(
      new URLSearchParams({
        id_user: '7',
        titulo: 'Guitarra',
        municipio: 'Alcalá',
        comunidad: 'No encontrada',
        latitud: '40.5',
        longitud: '-3.3',
        precio: '12,5',
        tipo_clases: 'clases_ofrecidas',
        telefono: '',
        idioma: idioma(),
      }).toString(),
    );
  });

  it('a burst of presses publishes once; a 1 reads published', async () => {
    srv.rutas['POST /clases/guardarClases/'] = { cuerpo: 1 };
    montar();
    const boton = screen.getByText(t('add_clase'));
    // The three presses come with no wait between them, so the later ones happen before the first
    // answer has been handled.
    fireEvent.press(boton);
    fireEvent.press(boton);
    fireEvent.press(boton);
    await screen.findByText(t('ok_clase_add'));
    expect(publicaciones()).toHaveLength(1);
    // The categories were asked for by the first picker of the run, not by this one.
    expect(srv.recibidas.filter((r) => r.ruta.startsWith('/curso/'))).toHaveLength(0);
  });

  it('permission refused: no position, no request, the place stays empty', async () => {
    jest.mocked(ubicacion.pedirPermiso).mockResolvedValue({ status: 'denied' });
    montar();
    fireEvent.press(screen.getByText(t('refrescar_localizacion')));
    await waitFor(() => expect(ubicacion.pedirPermiso).toHaveBeenCalled());
    // An absence cannot be waited for; the pause leaves time for a wrong position reading or
    // address request to show up before the checks.
    await new Promise((r) => setTimeout(r, 50));
    expect(ubicacion.leerPosicion).not.toHaveBeenCalled();
    expect(srv.recibidas.filter((r) => r.ruta.startsWith('/python'))).toHaveLength(0);
    expect(screen.getByTestId('texto-lugar').props.children).toBe('');
  });
});
