/*
 * Renders the settings screen with a fake navigation that logs its calls, and checks the two rows,
 * the back-button handler and the travel of the about text. The tap counter lives in its module
 * and outlasts a mounted screen, so it is reset before each test, while one test depends on it
 * surviving an unmount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navegacionFalsa, renderPantalla } from '../../test/render';
import { __manejadoresInstalados } from '../app/back';
import { config } from '../session/config';
import { Ajustes } from './Ajustes';
import { __reiniciarToques } from './contador';
import type { NavegacionAjustes } from './navegacion';
import { recorridoCreditos } from './politica';

// The device in French: the texts and the language of the policy address.
jest.mock('../platform/locale', () => ({
  locale: { leerLocale: () => ({ identificador: 'fr_FR', etiqueta: 'fr-FR' }) },
}));

/**
 * The apostrophe is the typographic one; the text must match the French translation character for
 * character.
 */
const VERSION = 'Version de l’application 2.0.12';

beforeEach(async () => {
  await AsyncStorage.clear();
  __reiniciarToques();
});

function montar() {
  const nav = navegacionFalsa();
  const r = renderPantalla(<Ajustes navigation={nav as unknown as NavegacionAjustes} />);
  return { nav, ...r };
}

/**
 * Counts the openings of the about screen in one navigation log; each mount gets a new log
 * starting at zero.
 */
const aCreditos = (nav: ReturnType<typeof navegacionFalsa>) =>
  nav.llamadas.filter((l) => l[0] === 'navigate' && l[1] === 'Créditos').length;

describe('settings screen', () => {
  it('four taps on the version do nothing; the fifth opens the about screen; then five more are needed', async () => {
    const { nav } = montar();
    const version = await screen.findByText(new RegExp(`2\\.0\\.12$`));
    for (let i = 0; i < 4; i++) fireEvent.press(version);
    expect(aCreditos(nav)).toBe(0);
    fireEvent.press(version);
    expect(aCreditos(nav)).toBe(1);
    // The fifth tap set the counter back to 0, so taps six to nine open nothing and the tenth
    // opens the screen again.
    for (let i = 0; i < 4; i++) fireEvent.press(version);
    expect(aCreditos(nav)).toBe(1);
    fireEvent.press(version);
    expect(aCreditos(nav)).toBe(2);
  });

  it('taps add up across visits: three, a visit elsewhere, two more', () => {
    const primera = montar();
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('fila-version'));
    // Unmounting leaves the counter at 3; the two taps on the second mount bring it to 4 and then
    // 5.
    primera.unmount();
    const segunda = montar();
    fireEvent.press(screen.getByTestId('fila-version'));
    expect(aCreditos(segunda.nav)).toBe(0);
    fireEvent.press(screen.getByTestId('fila-version'));
    expect(aCreditos(segunda.nav)).toBe(1);
  });

  it('the policy row opens "Políticas" with the address in the device language, empty before the read', async () => {
    const { nav } = montar();
    // Tapped before the user's fields have been read.
    fireEvent.press(screen.getByTestId('fila-politicas'));
    expect(nav.llamadas[0]).toEqual(['navigate', 'Políticas', { urlCargar: '' }]);
    // Each retry presses the row again and adds a log entry, so only the last entry is compared.
    // Once the read has finished, the address carries 'fr'.
    await waitFor(() => {
      fireEvent.press(screen.getByTestId('fila-politicas'));
      expect(nav.llamadas[nav.llamadas.length - 1]).toEqual([
        'navigate',
        'Políticas',
        { urlCargar: `${config.urlServidor}/fr/info/privacyapp` },
      ]);
    });
    expect(screen.getByText(VERSION)).toBeTruthy();
  });

  it('holds the back button while shown and lets it go when taken down', () => {
    // Compared with the count before mounting, so handlers installed elsewhere do not disturb the
    // result.
    const antes = __manejadoresInstalados();
    const { unmount } = montar();
    expect(__manejadoresInstalados()).toBe(antes + 1);
    unmount();
    expect(__manejadoresInstalados()).toBe(antes);
  });
});

test('about text travels the window height minus 1170: 370 up on an 800 high window', () => {
  expect(recorridoCreditos(800)).toBe(-370);
  // Above 1170 the result turns positive, 1300 - 1170 = 130, and the text moves down instead of
  // up.
  expect(recorridoCreditos(1300)).toBe(130);
});
