/*
 * Runs the nearby libraries screen against a fake HTTP server, with the device's location and the
 * opening of links mocked. The tests set the permission, the position and the server's answers,
 * mount the screen, then check both what is shown and which requests went out. The position is
 * fixed at latitude 0, longitude 0, which makes the expected distances easy to work out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { usarServidorFalso } from '../../../test/fakeServer';
import { navegacionFalsa, renderPantalla } from '../../../test/render';
import { iniciarTraduccion } from '../../i18n';
import { ubicacion } from '../../platform/location';
import { abrirUrl } from '../../platform/opener';
import { guardarDatosInicio } from '../../session/store';
import type { NavegacionRecursos } from '../navegacion';
import { Bibliotecas } from './Bibliotecas';

jest.mock('../../platform/location', () => ({
  ubicacion: { pedirPermiso: jest.fn(), leerPosicion: jest.fn() },
}));
jest.mock('../../platform/opener', () => ({ abrirUrl: jest.fn(async () => undefined) }));

const t = iniciarTraduccion();
/**
 * Degrees of latitude in one kilometre on a sphere of radius 6371 km, about 0.009. With the device
 * at 0,0, a library at latitude `1.234 * KM` is 1.234 km away.
 */
const KM = 180 / (Math.PI * 6371);
const { srv, log } = usarServidorFalso();
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(ubicacion.pedirPermiso).mockResolvedValue({ status: 'granted' });
  jest.mocked(ubicacion.leerPosicion).mockResolvedValue({ latitude: 0, longitude: 0 });
  jest.mocked(abrirUrl).mockClear();
  // The address repeats the latitude that was asked for, so a test can tell which library a shown
  // address belongs to.
  srv.rutas['GET /reverse'] = (p) => ({ cuerpo: { display_name: `Dirección ${new URLSearchParams(p.query).get('lat')}` } });
});

const montar = () => renderPantalla(<Bibliotecas navigation={navegacionFalsa() as unknown as NavegacionRecursos} />);

describe('nearby libraries', () => {
  it('lists named libraries nearest first, asks every address (unnamed too) and never sends the token', async () => {
    // A session with a token is stored first; without one, the header check at the end would prove
    // nothing.
    guardarDatosInicio({ token: 'tok-7', idUser: 7, email: 'a@b.c', nombre: 'Ana', imagen: '', creditos: 0 });
    srv.rutas['GET /api/interpreter/'] = {
      cuerpo: {
        elements: [
          { id: 1, lat: 1.236 * KM, lon: 0, tags: { name: 'Lejos' } },
          { id: 2, lat: 0, lon: 0, tags: { amenity: 'library' } },
          { id: 3, lat: 1.234 * KM, lon: 0, tags: { name: 'Cerca' } },
          { id: 4, lat: 0, lon: 0, tags: { name: 'Aquí' } },
        ],
      },
    };
    montar();
    await screen.findByText('Lejos');
    expect(screen.getAllByText(/^(Aquí|Cerca|Lejos)$/).map((n) => n.props.children)).toEqual(['Aquí', 'Cerca', 'Lejos']);
    expect(screen.getByText('0km')).toBeTruthy();
    // 1.234 shows as 1.23 and 1.236 as 1.24, so the distance is rounded to two decimals and not
    // cut off.
    expect(screen.getByText('1.23km')).toBeTruthy();
    expect(screen.getByText('1.24km')).toBeTruthy();
    // Four lookups for three visible rows: the element without a name asks for its address too.
    await waitFor(() => expect(srv.recibidas.filter((r) => r.ruta === '/reverse')).toHaveLength(4));
    await screen.findByText(`Dirección ${1.234 * KM}`);

    const overpass = srv.recibidas.find((r) => r.ruta === '/api/interpreter/')!;
    expect(decodeURIComponent(overpass.query)).toMatch(/^data=\[out:json\];\n {4}\(\n {6}node\[amenity=library\]\(-0\.07,-0\.07,0\.07,0\.07\);/);
    for (const r of srv.recibidas) expect(r.cabeceras['x-auth-token']).toBeUndefined();

    fireEvent.press(screen.getByTestId('biblioteca-3'));
    expect(abrirUrl).toHaveBeenCalledWith(`geo:0,0?q=${1.234 * KM},0(Custom Label)`);
  });

  it('permission refused: the title, an empty list and no request', async () => {
    jest.mocked(ubicacion.pedirPermiso).mockResolvedValue({ status: 'denied' });
    montar();
    await screen.findByText(t('bibliotecas_cercanas'));
    await waitFor(() => expect(ubicacion.pedirPermiso).toHaveBeenCalled());
    // A request that should not happen cannot be waited for, so a short pause gives a wrong one
    // time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(srv.recibidas).toHaveLength(0);
  });

  it('a failed search logs "errore biblotecas" and leaves the list empty', async () => {
    srv.rutas['GET /api/interpreter/'] = { estado: 504, cuerpo: { error: 'timeout' } };
    montar();
    await waitFor(() => expect(log().mock.calls.some((c) => c[0] === 'errore biblotecas')).toBe(true));
    // With no elements there are no rows, and it is the rows that ask for addresses.
    expect(srv.recibidas.filter((r) => r.ruta === '/reverse')).toHaveLength(0);
  });
});
