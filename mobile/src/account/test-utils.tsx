import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { ServidorFalso } from '../../test/fakeServer';
import type { InicioGoogle, PuertoGoogleAuth, RespuestaGoogle } from '../platform/googleAuth/types';

/**
 * A Google prompt that tests drive by hand: `responder` ends the open prompt as Google would.
 * Use with jest.mock('../platform/googleAuth', () => ({ googleAuth: require('./test-utils').googleFalso })).
 */
export const googleFalso = {
  abiertos: 0,
  /** Whether the prompt can open (false: no client id configured). */
  listo: true,
  alResponder: null as ((r: RespuestaGoogle) => void) | null,
  useInicioGoogle(_ids, alResponder): InicioGoogle {
    googleFalso.alResponder = alResponder;
    return { listo: googleFalso.listo, abrir: () => (googleFalso.abiertos += 1) };
  },
  responder(r: RespuestaGoogle) {
    googleFalso.alResponder?.(r);
  },
} satisfies PuertoGoogleAuth & Record<string, unknown>;

/** The text fields on screen, in layout order. */
export const campos = () => screen.UNSAFE_getAllByType(TextInput);

export function escribir(indice: number, texto: string): void {
  fireEvent.changeText(campos()[indice], texto);
}

/** Waits until the fake server has received `n` requests and returns them. */
export async function recibidas(servidor: ServidorFalso, n: number) {
  await waitFor(() => expect(servidor.recibidas.length).toBeGreaterThanOrEqual(n));
  return servidor.recibidas;
}

export const pausa = (ms = 80) => new Promise((ok) => setTimeout(ok, ms));
