/*
 * Renders the public class list and the list of a user's own classes against a fake server, then
 * checks what is shown, which links are opened and which requests arrive. Each test sets its
 * routes before rendering, because the screens ask for their data on mounting, and then waits for
 * a row or a request before pressing anything. The opener is mocked, so links are recorded instead
 * of leaving the app. Both screens share the same row component, which is why the second group
 * also checks that the contact buttons are absent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { usarServidorFalso } from '../../../test/fakeServer';
import { navegacionFalsa, renderPantalla } from '../../../test/render';
import { idioma, iniciarTraduccion } from '../../i18n';
import { abrirUrl } from '../../platform/opener';
import { guardarDatosInicio } from '../../session/store';
import { Clases as GestionarClases } from '../gestionar/Clases';
import type { NavegacionRecursos } from '../navegacion';
import { Clases } from './Clases';

jest.mock('../../platform/opener', () => ({ abrirUrl: jest.fn(async () => undefined) }));

const t = iniciarTraduccion();
const { srv } = usarServidorFalso();
beforeEach(() => {
  // The mock is shared by the whole file; without clearing it, calls from an earlier test would
  // count in toHaveBeenCalledTimes.
  jest.mocked(abrirUrl).mockClear();
});

/**
 * The id is appended to the phone and put in the e-mail, so each row has its own links: id 1 gives
 * "+34 600 000 001", opened as tel:+34600000001. Fields in extra replace the defaults.
 */
const oferta = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  imagen: '',
  titulo: `Materia ${id}`,
  municipio: 'Madrid',
  comunidad: 'Madrid',
  precio: '10',
  telefono: '+34 600 000 00' + id,
  email: `profe${id}@example.com`,
  fecha_max: '2026-12-30',
  ...extra,
});

/**
 * The cast gives the fake both types: the one the screen's prop asks for and its own, whose
 * llamadas the test reads.
 */
const nav = () => navegacionFalsa() as unknown as NavegacionRecursos & ReturnType<typeof navegacionFalsa>;

describe('class list', () => {
  it('lists the offers of the device language with contact buttons; no phone, no call', async () => {
    srv.rutas[`GET /clases/obtenerClases/${idioma()}`] = { cuerpo: [oferta(1), oferta(2, { telefono: '' })] };
    const n = nav();
    renderPantalla(<Clases navigation={n} />);
    await screen.findByText('Materia 2');
    // No user has been stored in this group, so the request goes out without a token header.
    expect(srv.recibidas[0]!.cabeceras['x-auth-token']).toBeUndefined();

    const fila1 = within(screen.getByTestId('clase-1'));
    fireEvent.press(fila1.getByText(t('telefono_clases')));
    fireEvent.press(fila1.getByText(t('email_clases')));
    expect(jest.mocked(abrirUrl).mock.calls).toEqual([['tel:+34600000001'], ['mailto:profe1@example.com']]);

    const fila2 = within(screen.getByTestId('clase-2'));
    fireEvent.press(fila2.getByText(t('telefono_clases')));
    // Still the two calls from the first row: an empty phone gives a null link, which disables the
    // button.
    expect(abrirUrl).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByText(t('add_class')));
    fireEvent.press(screen.getByText(t('gestion_class')));
    expect(n.llamadas).toEqual([['navigate', 'Añadir Clases'], ['navigate', 'Gestionar Clases']]);
  });

  it('an answer that is not a list leaves the list empty', async () => {
    srv.rutas[`GET /clases/obtenerClases/${idioma()}`] = { cuerpo: -1 };
    renderPantalla(<Clases navigation={nav()} />);
    // Waits for the request first; the title is there from the first render and would prove
    // nothing about the answer.
    await waitFor(() => expect(srv.recibidas).toHaveLength(1));
    await screen.findByText(t('clases_titulo'));
    expect(screen.queryByText(t('telefono_clases'))).toBeNull();
  });
});

describe('managing own classes', () => {
  beforeEach(() => {
    // User id 7 becomes part of the request paths below, and the token is what the header checks
    // expect.
    guardarDatosInicio({ token: 'tok-7', idUser: 7, email: 'a@b.c', nombre: 'Ana', imagen: '', creditos: 0 });
  });

  it('deleting the first of three leaves the other two in order; only the number 1 deletes', async () => {
    srv.rutas[`GET /clases/obtenerClasesUsuario/7/${idioma()}`] = { cuerpo: [oferta(1), oferta(2), oferta(3)] };
    srv.rutas['DELETE /clases/borrarClase/7/1'] = { cuerpo: 1 };
    // A JSON text "1", not the number.
    srv.rutas['DELETE /clases/borrarClase/7/2'] = { cuerpo: '"1"' };
    renderPantalla(<GestionarClases navigation={nav()} />);
    await screen.findByText('Materia 3');
    // This screen passes mostrar as false, so its rows carry the delete button in place of the
    // contact buttons.
    expect(screen.queryByText(t('telefono_clases'))).toBeNull();
    expect(srv.recibidas[0]!.cabeceras['x-auth-token']).toBe('tok-7');

    fireEvent.press(within(screen.getByTestId('clase-1')).getByText(t('borrar_clases')));
    await waitFor(() => expect(screen.queryByText('Materia 1')).toBeNull());
    // Reads the remaining titles in display order, so a swapped or additionally removed row fails
    // here.
    expect(screen.getAllByText(/^Materia/).map((n) => n.props.children)).toEqual(['Materia 2', 'Materia 3']);

    // The text "1" is not the number 1: the row stays.
    fireEvent.press(within(screen.getByTestId('clase-2')).getByText(t('borrar_clases')));
    await waitFor(() => expect(srv.recibidas.filter((r) => r.metodo === 'DELETE')).toHaveLength(2));
    // The DELETE has been recorded, but its answer may not have reached the row yet. The pause
    // gives a wrong removal time to happen before the row is looked for.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('Materia 2')).toBeTruthy();
    expect(srv.recibidas.find((r) => r.metodo === 'DELETE')!.cabeceras['x-auth-token']).toBe('tok-7');
  });
});
