/*
 * Checks that the tracking prompt is asked once per installation, by mounting Request against a
 * mocked ads port while the session store keeps its flag in AsyncStorage. Every test mounts the
 * component, waits for the flag, unmounts and mounts again, since the prompt is asked from a mount
 * effect. The stored "1" is what carries the answer from one mount to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';

import type { RespuestaSeguimiento } from '../platform/ads/types';

const mockPedir = jest.fn<Promise<RespuestaSeguimiento>, []>(async () => 'granted');
// The arrow reads mockPedir only when the prompt is asked for: Jest lifts this call above the
// imports, so the constant may not exist yet when the factory runs.
jest.mock('../platform/ads', () => ({ anuncios: { pedirPermisoSeguimiento: () => mockPedir() } }));

import { borrarDatosUsuario, cargarPermisoAnuncios, guardarDatosInicio } from '../session/store';
import { Request } from './Request';

const flag = () => new Promise<string | null>((ok) => cargarPermisoAnuncios(ok));
/**
 * Gives pending promises 20 ms to settle in checks that something did not happen, where there is
 * no change to wait for.
 */
const esperarColas = () => new Promise((ok) => setTimeout(ok, 20));

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  mockPedir.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('tracking permission, once per installation', () => {
  it.each(['granted', 'denied'] as const)(
    'asks on a new installation, stores "1" after a %s answer, and never asks again',
    async (respuesta) => {
      mockPedir.mockResolvedValue(respuesta);
      const primera = render(<Request />);
      await waitFor(async () => expect(await flag()).toBe('1'));
      expect(mockPedir).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith('Tracking permission: ', respuesta);
      primera.unmount();

      render(<Request />);
      await esperarColas();
      expect(mockPedir).toHaveBeenCalledTimes(1);
    },
  );

  it('survives sign-out: the prompt does not come back', async () => {
    mockPedir.mockResolvedValue('granted');
    guardarDatosInicio({ token: 't', idUser: 1, email: 'a@b.c', nombre: 'A', imagen: '', creditos: 0 });
    const r = render(<Request />);
    await waitFor(async () => expect(await flag()).toBe('1'));
    r.unmount();
    borrarDatosUsuario();
    render(<Request />);
    await esperarColas();
    // This check alone would not notice a lost flag, because a second prompt would store "1"
    // again; the call count below settles it.
    expect(await flag()).toBe('1');
    expect(mockPedir).toHaveBeenCalledTimes(1);
  });

  it('a prompt that fails stores nothing, so it is asked again next time', async () => {
    mockPedir.mockRejectedValueOnce(new Error('no answer')).mockResolvedValueOnce('denied');
    const r = render(<Request />);
    await esperarColas();
    expect(await flag()).toBeNull();
    r.unmount();
    render(<Request />);
    await waitFor(async () => expect(await flag()).toBe('1'));
    expect(mockPedir).toHaveBeenCalledTimes(2);
  });
});
