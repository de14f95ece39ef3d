/*
 * Exercises the consent pass at two levels: pasarConsentimiento called directly with a hand-made
 * port, then AdsUserConsent rendered over a mocked ads module. The direct tests fix the result and
 * the calls for each outcome. The component test shows that the state set at the start triggers
 * one more pass, which must not start the service again.
 */
import { render, waitFor } from '@testing-library/react-native';

import type { PuertoAnuncios } from '../platform/ads/types';

const mockPuerto = {
  actualizarConsentimiento: jest.fn(async () => undefined),
  mostrarFormularioSiHaceFalta: jest.fn(async () => ({ puedePedirAnuncios: true })),
  iniciar: jest.fn(async () => undefined),
};
jest.mock('../platform/ads', () => ({
  anuncios: {
    actualizarConsentimiento: () => mockPuerto.actualizarConsentimiento(),
    mostrarFormularioSiHaceFalta: () => mockPuerto.mostrarFormularioSiHaceFalta(),
    iniciar: () => mockPuerto.iniciar(),
  },
}));

import { AdsUserConsent } from './AdsUserConsent';
import { pasarConsentimiento } from './consentimiento';

type Puerto = Pick<PuertoAnuncios, 'actualizarConsentimiento' | 'mostrarFormularioSiHaceFalta' | 'iniciar'>;

/**
 * Builds a port on which all steps succeed; `sobre` is spread last, so a case replaces just the
 * step it wants to change.
 */
function puerto(sobre: Partial<Puerto> = {}) {
  return {
    actualizarConsentimiento: jest.fn(async () => undefined),
    mostrarFormularioSiHaceFalta: jest.fn(async () => ({ puedePedirAnuncios: true })),
    iniciar: jest.fn(async () => undefined),
    ...sobre,
  };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so mockPuerto goes on allowing ads in
  // later tests.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('consent pass', () => {
  it('updates, shows the form if required, and starts the service once', async () => {
    const p = puerto();
    const alIniciar = jest.fn();
    await expect(pasarConsentimiento(p, false, alIniciar)).resolves.toBe(true);
    expect(alIniciar).toHaveBeenCalledTimes(1);
    expect(p.iniciar).toHaveBeenCalledTimes(1);
    // The pass that follows the start refreshes consent but does not start again.
    await expect(pasarConsentimiento(p, true, alIniciar)).resolves.toBe(false);
    // The already-started flag is looked at after the update and the form, hence two updates
    // against one start.
    expect(p.actualizarConsentimiento).toHaveBeenCalledTimes(2);
    expect(p.iniciar).toHaveBeenCalledTimes(1);
  });

  // The first case stops at the permission check and the other two land in the catch; all three
  // resolve false instead of rejecting.
  it.each([
    ['ads may not be requested', puerto({ mostrarFormularioSiHaceFalta: jest.fn(async () => ({ puedePedirAnuncios: false })) })],
    ['the update fails', puerto({ actualizarConsentimiento: jest.fn(async () => Promise.reject(new Error('offline'))) })],
    ['the form fails', puerto({ mostrarFormularioSiHaceFalta: jest.fn(async () => Promise.reject(new Error('form'))) })],
  ])('does not start the service when %s', async (_caso, p) => {
    const alIniciar = jest.fn();
    await expect(pasarConsentimiento(p, false, alIniciar)).resolves.toBe(false);
    expect(alIniciar).not.toHaveBeenCalled();
    expect(p.iniciar).not.toHaveBeenCalled();
  });
});

describe('AdsUserConsent', () => {
  it('runs a second pass after starting the service, and starts it only once', async () => {
    render(<AdsUserConsent />);
    await waitFor(() => expect(mockPuerto.actualizarConsentimiento).toHaveBeenCalledTimes(2));
    // The form is the last port call the second pass makes, so both waits are needed before
    // counting starts.
    await waitFor(() => expect(mockPuerto.mostrarFormularioSiHaceFalta).toHaveBeenCalledTimes(2));
    expect(mockPuerto.iniciar).toHaveBeenCalledTimes(1);
  });
});
