/*
 * Checks the stack of back handlers by calling `despacharAtras` directly, which stands for one
 * hardware press, and then checks the hook that ties a handler to a screen's life. The stack lives
 * in module state shared by all the tests here, so each test has to remove what it installs.
 */
import { render } from '@testing-library/react-native';
import { BackHandler, Platform, Text } from 'react-native';

import { __manejadoresInstalados, despacharAtras, fixBack, noBack } from './back';
import { useBackPolicy } from './useBackPolicy';

/**
 * A fake navigator; `puede` is what `canGoBack` answers.
 */
const navegador = (puede = true) => ({ goBack: jest.fn(), canGoBack: jest.fn(() => puede) });

// A handler left behind fails the test that leaked it instead of disturbing the next one. It also
// gives the unmount test its final check.
afterEach(() => expect(__manejadoresInstalados()).toBe(0));

describe('back handler stack', () => {
  it('leaves the press to the framework when no handler is installed', () => {
    expect(despacharAtras()).toBe(false);
  });

  it('gives a press to the newest handler only', () => {
    const busqueda = navegador();
    const quitarFix = fixBack(busqueda);
    const quitarNo = noBack();
    // `noBack` sits on top and takes the press, so true comes back although nothing moved.
    expect(despacharAtras()).toBe(true);
    expect(busqueda.goBack).not.toHaveBeenCalled();

    // Once the newest screen is gone the press reaches the previous handler again.
    quitarNo();
    expect(despacharAtras()).toBe(true);
    expect(busqueda.goBack).toHaveBeenCalledTimes(1);
    quitarFix();
    expect(despacharAtras()).toBe(false);
  });

  it('removes exactly its own handler, once, in any order', () => {
    const a = navegador();
    const b = navegador();
    const quitarA = fixBack(a);
    const quitarB = fixBack(b);
    quitarA();
    // The second call must be a no-op. If it removed whatever was on top, b's handler would go and
    // the press below would reach nobody.
    quitarA();
    despacharAtras();
    expect(b.goBack).toHaveBeenCalledTimes(1);
    expect(a.goBack).not.toHaveBeenCalled();
    quitarB();
  });

  it('takes the press without going back when the navigator cannot', () => {
    const raiz = navegador(false);
    const quitar = fixBack(raiz);
    // True although `goBack` is not called: the press is consumed, so the framework does not apply
    // its own default.
    expect(despacharAtras()).toBe(true);
    expect(raiz.goBack).not.toHaveBeenCalled();
    quitar();
  });

  it('listens to the hardware button while a handler is installed', () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const quitar = noBack();
    expect(add).toHaveBeenCalledWith('hardwareBackPress', despacharAtras);
    quitar();
    expect(remove).toHaveBeenCalled();
    add.mockRestore();
  });

  it('adds no listener in a browser, which has no back button, and still keeps the stack', () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const os = Platform.OS;
    // A getter replaces the property so that `Platform.OS` reads as web when `fixBack` asks for it
    // during the install.
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'web' });
    try {
      const nav = navegador();
      const quitar = fixBack(nav);
      expect(add).not.toHaveBeenCalled();
      expect(despacharAtras()).toBe(true);
      expect(nav.goBack).toHaveBeenCalledTimes(1);
      quitar();
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave the later tests
      // running as web.
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
      add.mockRestore();
    }
  });
});

describe('useBackPolicy', () => {
  function Pantalla({ nav }: { nav: ReturnType<typeof navegador> }) {
    // The arrow function is new on each render, so the redraw below shows that a changed callback
    // does not install a second handler.
    useBackPolicy(() => fixBack(nav));
    return <Text>pantalla</Text>;
  }

  it('installs on first show, survives redraws, and removes on unmount', () => {
    const nav = navegador();
    const { rerender, unmount } = render(<Pantalla nav={nav} />);
    rerender(<Pantalla nav={nav} />);
    expect(__manejadoresInstalados()).toBe(1);
    despacharAtras();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    unmount();
  });
});
