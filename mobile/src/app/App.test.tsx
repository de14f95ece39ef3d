/*
 * Tests the app shell: the root stack with its timed splash, the tab menu, and the frame App draws
 * around them. The screens are replaced by probes that count taps in their own state and record
 * their builds and the navigation handle they receive. A tap count that survives means a screen
 * was kept, while a count back at zero means it was built anew. Fake timers drive the splash, so
 * most tests first advance 3000 ms to reach Home.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { pintarPilaRaiz } from '../../test/pilaRaiz';
import { iniciarTraduccion } from '../i18n';
import { App } from './App';

// Stand-ins that reveal what the tab menu builds, destroys and hands down.
const mockMontajes: Record<string, number> = {};
const mockRecibido: Record<string, unknown> = {};
function MockSonda({ nombre, navigationInicial }: { nombre: string; navigationInicial?: unknown }) {
  const [toques, setToques] = useState(0);
  useEffect(() => {
    // The effect also depends on the handle, so this number rises when a probe is built and when
    // it is given a different handle. A count of 1 therefore shows that neither happened again.
    mockMontajes[nombre] = (mockMontajes[nombre] ?? 0) + 1;
    mockRecibido[nombre] = navigationInicial;
  }, [nombre, navigationInicial]);
  return (
    <Pressable onPress={() => setToques((n) => n + 1)} testID={`sonda-${nombre}`}>
      <Text>{`${nombre}:${toques}`}</Text>
    </Pressable>
  );
}
// The consent flow and the root flows reach the ads SDK and other native modules that do
// not exist under Jest; this suite is about the shell, so they stand in as names.
jest.mock('../ads/AdsUserConsent', () => ({ AdsUserConsent: () => null }));
jest.mock('../quiz/Quiz', () => ({ Quiz: () => <MockSonda nombre="Quiz" /> }));
jest.mock('../quiz/QuizVideos', () => ({ QuizVideos: () => <MockSonda nombre="QuizVideos" /> }));
jest.mock('../quiz/RankingQuizDiario', () => ({
  RankingQuizDiario: () => <MockSonda nombre="RankingQuizDiario" />,
}));
jest.mock('../notes/ApuntesWebView', () => ({ ApuntesWebView: () => <MockSonda nombre="ApuntesWebView" /> }));
jest.mock('../notes/ConseguirCreditos', () => ({
  ConseguirCreditos: () => <MockSonda nombre="ConseguirCreditos" />,
}));
jest.mock('../mycourses/MenuMisCursos', () => ({
  MenuMisCursos: (p: { navigationInicial: unknown }) => <MockSonda nombre="MisCursos" {...p} />,
}));
jest.mock('../catalogue/MenuBuscar', () => ({
  MenuBuscar: (p: { navigationInicial: unknown }) => <MockSonda nombre="Buscar" {...p} />,
}));
jest.mock('../account/Perfil', () => ({
  Perfil: (p: { navigationInicial: unknown }) => <MockSonda nombre="Perfil" {...p} />,
}));
// Passes on whatever props it gets, so a handle given to this tab by mistake would show up in
// mockRecibido.
jest.mock('../resources/MenuRecursos', () => ({
  MenuRecursos: (p: object) => <MockSonda nombre="Recursos" {...(p as object)} />,
}));
jest.mock('../settings/AjustesScreen', () => ({
  AjustesScreen: (p: object) => <MockSonda nombre="Ajustes" {...(p as object)} />,
}));

const t = iniciarTraduccion();

beforeEach(() => {
  // Must come before rendering, because the splash has to start its countdown on the fake clock.
  jest.useFakeTimers();
  // Emptied in place: the probes write to these same objects, which are constants shared by all
  // tests.
  for (const k of Object.keys(mockMontajes)) delete mockMontajes[k];
  for (const k of Object.keys(mockRecibido)) delete mockRecibido[k];
});
afterEach(() => jest.useRealTimers());

describe('root stack and splash', () => {
  it('shows the splash for 3000 ms, then Home alone', () => {
    const { ref, rutas } = pintarPilaRaiz();
    expect(screen.getByText(t('descripcion_app'))).toBeTruthy();
    // One millisecond short of the limit the splash is still the only route; the next step of 1 ms
    // reaches 3000 and swaps it for Home.
    act(() => jest.advanceTimersByTime(2999));
    expect(rutas()).toEqual(['SplashScreen']);
    act(() => jest.advanceTimersByTime(1));
    expect(rutas()).toEqual(['Home']);
    // Nothing to go back to proves the splash was replaced, not left underneath.
    expect(ref.canGoBack()).toBe(false);
    // A further 10 seconds shows that no leftover timer navigates a second time.
    act(() => jest.advanceTimersByTime(10000));
    expect(rutas()).toEqual(['Home']);
  });

  it('a restart pushes a fresh splash that becomes a fresh Home over the old one', () => {
    const { ref, rutas } = pintarPilaRaiz();
    act(() => jest.advanceTimersByTime(3000));
    expect(mockMontajes.MisCursos).toBe(1);
    act(() => ref.navigate('SplashScreen'));
    expect(rutas()).toEqual(['Home', 'SplashScreen']);
    act(() => jest.advanceTimersByTime(3000));
    expect(rutas()).toEqual(['Home', 'Home']);
    // The old Home stays in the stack below the new one, so its tab is built a second time instead
    // of being reused.
    expect(mockMontajes.MisCursos).toBe(2);
  });

  it('root flows cover the tabs and going back returns to the tab as it was left', () => {
    const { ref, rutas } = pintarPilaRaiz();
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByText(t('buscar')));
    // This tap is the state to look for later: "Buscar:1" after going back means the tab was never
    // rebuilt.
    fireEvent.press(screen.getByTestId('sonda-Buscar'));
    act(() => ref.navigate('RankingQuizDiario', { navigationInicial: mockRecibido.Buscar as never }));
    expect(rutas()).toEqual(['Home', 'RankingQuizDiario']);
    act(() => ref.goBack());
    expect(screen.getByText('Buscar:1')).toBeTruthy();
  });
});

describe('tab menu', () => {
  function pintarMenu() {
    const r = pintarPilaRaiz();
    act(() => jest.advanceTimersByTime(3000));
    return r;
  }

  it('shows five tabs in order with "Mis cursos" selected', () => {
    pintarMenu();
    const etiquetas = ['recursos', 'buscar', 'mis_cursos', 'perfil', 'ajustes'].map((k) => t(k as never));
    // Other buttons may be on screen; having a defined selected state is what marks out the tabs.
    const pestanas = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected !== undefined);
    // Matches part of the label, so the text may hold more than the translated name while the
    // order is still checked.
    expect(pestanas.map((p) => p.props.accessibilityLabel)).toEqual(
      etiquetas.map((e) => expect.stringContaining(e)),
    );
    expect(pestanas.map((p) => p.props.accessibilityState.selected)).toEqual([false, false, true, false, false]);
    expect(screen.getByText('MisCursos:0')).toBeTruthy();
    // A tab is not built until it is first chosen.
    expect(screen.queryByTestId('sonda-Buscar')).toBeNull();
  });

  it('keeps a visited tab built and rebuilds "Mis cursos" each time it is chosen', () => {
    pintarMenu();
    fireEvent.press(screen.getByTestId('sonda-MisCursos'));
    expect(screen.getByText('MisCursos:1')).toBeTruthy();

    fireEvent.press(screen.getByText(t('buscar')));
    fireEvent.press(screen.getByTestId('sonda-Buscar'));
    expect(screen.queryByTestId('sonda-MisCursos')).toBeNull();

    fireEvent.press(screen.getByText(t('perfil')));
    fireEvent.press(screen.getByText(t('buscar')));
    expect(screen.getByText('Buscar:1')).toBeTruthy();
    // Going to another tab and back left both the tap count and the build count at 1.
    expect(mockMontajes.Buscar).toBe(1);

    fireEvent.press(screen.getByText(t('mis_cursos')));
    // The tap made earlier is gone, and together with the build count of 2 this shows a new
    // instance, not a hidden one shown again.
    expect(screen.getByText('MisCursos:0')).toBeTruthy();
    expect(mockMontajes.MisCursos).toBe(2);
  });

  it('hands the root handle to Buscar, Mis cursos and Perfil only', () => {
    const { ref } = pintarMenu();
    // Each tab has to be visited, since an unvisited one records nothing and would pass the
    // undefined checks below without proving anything. "Mis cursos" is already open.
    for (const k of ['recursos', 'buscar', 'perfil', 'ajustes']) fireEvent.press(screen.getByText(t(k as never)));
    for (const nombre of ['MisCursos', 'Buscar', 'Perfil']) {
      // Handles are told apart by the route names they know: one belonging to the tab menu would
      // list the tabs instead of the root routes.
      const nav = mockRecibido[nombre] as { getState(): { routeNames: string[] } };
      expect(nav.getState().routeNames).toEqual(ref.getRootState()?.routeNames);
    }
    expect(mockRecibido.Recursos).toBeUndefined();
    expect(mockRecibido.Ajustes).toBeUndefined();
  });
});

describe('App', () => {
  it('draws the orange strip over the root stack', () => {
    // App brings its own navigation container, so it is rendered directly and not through the root
    // stack helper.
    render(<App />);
    expect(screen.getByTestId('franja-estado').props.style).toMatchObject({ backgroundColor: '#FF7000' });
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});
