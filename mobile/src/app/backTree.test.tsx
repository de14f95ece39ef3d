/*
 * Mounts the real root stack, tab menu and nested containers to prove that a screen's back policy
 * survives the listeners those containers add. `BackHandler.addEventListener` is replaced by a
 * list that keeps the order of registration, and `pulsarAtras` replays a press over it. Most
 * feature screens are reduced to nothing; the courses tab gets a small stack whose screen installs
 * `noBack`.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { pintarPilaRaiz } from '../../test/pilaRaiz';
import { iniciarTraduccion } from '../i18n';

// The hardware button as Android delivers it: listeners newest first, until one takes it.
const oyentes: Array<() => boolean | null | undefined> = [];
function pulsarAtras(): boolean {
  // The order matters: a container's listener added after ours would be asked first, which is the
  // situation `reforzarAtras` corrects by subscribing again.
  for (let i = oyentes.length - 1; i >= 0; i--) if (oyentes[i]()) return true;
  return false;
}

jest.mock('../ads/AdsUserConsent', () => ({ AdsUserConsent: () => null }));
jest.mock('../quiz/Quiz', () => ({ Quiz: () => null }));
jest.mock('../quiz/QuizVideos', () => ({ QuizVideos: () => null }));
jest.mock('../quiz/RankingQuizDiario', () => ({ RankingQuizDiario: () => null }));
jest.mock('../notes/ApuntesWebView', () => ({ ApuntesWebView: () => null }));
jest.mock('../notes/ConseguirCreditos', () => ({ ConseguirCreditos: () => null }));
jest.mock('../account/Perfil', () => ({ Perfil: () => null }));
jest.mock('../resources/MenuRecursos', () => ({ MenuRecursos: () => null }));
jest.mock('../settings/AjustesScreen', () => ({ AjustesScreen: () => null }));
// The first tab shown, whose first screen refuses the back button, in a stack of its own.
jest.mock('../catalogue/MenuBuscar', () => ({ MenuBuscar: () => null }));
// Modules are required inside the factory because Jest hoists `jest.mock` above the imports.
// `back` itself is not mocked, so this screen and the containers share one handler stack.
jest.mock('../mycourses/MenuMisCursos', () => {
  const { createNativeStackNavigator } = require('@react-navigation/native-stack');
  const { ArbolIndependiente } = require('./../app/IndependentStack');
  const { noBack } = require('./../app/back');
  const { useBackPolicy } = require('./../app/useBackPolicy');
  const { Text: T } = require('react-native');
  const Pila = createNativeStackNavigator();
  function Busqueda() {
    useBackPolicy(noBack);
    return <T>busqueda</T>;
  }
  return {
    MenuMisCursos: () => (
      <ArbolIndependiente>
        <Pila.Navigator>
          <Pila.Screen name="Busqueda" component={Busqueda} />
        </Pila.Navigator>
      </ArbolIndependiente>
    ),
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_evento, oyente) => {
    // A new wrapper per registration gives `remove` a distinct entry to find, even though
    // `despacharAtras` is registered several times.
    const llamar = () => oyente({} as never);
    oyentes.push(llamar);
    return { remove: () => void oyentes.splice(oyentes.indexOf(llamar), 1) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it("a screen's noBack wins over the navigation containers mounted after it", () => {
  const t = iniciarTraduccion();
  pintarPilaRaiz();
  // Lets the splash delay of 3000 ms run out so the menu replaces it; `act` flushes the mounting
  // and its effects.
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByText('busqueda')).toBeTruthy();

  // Without the policy the tab container would take the press and jump to the first tab.
  act(() => {
    // True tells that some listener took the press, not which one. The checks after it settle
    // that: the screen is still there and its tab is still selected.
    expect(pulsarAtras()).toBe(true);
  });
  expect(screen.getByText('busqueda')).toBeTruthy();
  // Tabs are looked up by their translated label, with `includes` because the accessibility label
  // may carry more text than that.
  const pestana = screen
    .getAllByRole('button')
    .find((b) => b.props.accessibilityLabel?.includes(t('mis_cursos')));
  expect(pestana?.props.accessibilityState.selected).toBe(true);
});
