/*
 * Drives the loader, the alert and the text dialog through their module-wide functions and checks
 * what appears on screen. A test first draws one or more hosts, since the functions act on the
 * host registered last, and then usually calls them inside act so that the state change is drawn
 * before the next assertion. Some tests redraw the tree to move the role of current host from one
 * host to another, by refresh, removal or a change of the view context. The memoised wrappers
 * matter there, because a redraw that reached the inner host would register it again and hide the
 * effect being tested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Alert as AlertaRN, View } from 'react-native';

import { renderPantalla } from '../../test/render';
import { iniciarTraduccion } from '../i18n';
import {
  Alert,
  Loader,
  VentanaModal,
  abrirModal,
  abrirModalMas,
  hideAlert,
  mostrarLoader,
  showAlert,
  type OpcionesAlert,
} from './overlays';
import { VueltaALaVista } from './overlays/hostRef';

const t = iniciarTraduccion();
// Drawn once: a memo keeps a parent's redraw from refreshing its host.
const Lista = memo(function Lista() {
  return <VentanaModal />;
});
// A tab's screen: memoised, so only the view context can refresh its host.
const Pestana = memo(function Pestana({ texto }: { texto: string }) {
  return <Loader textoCargando={texto} />;
});
const pintar = (ui: React.ReactElement) => renderPantalla(ui, { sinNavegacion: true });

describe('Loader', () => {
  // The string 'false' is truthy in JavaScript, so its row proves that the prop is compared with
  // true and 'true' rather than tested for truth.
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [undefined, false],
  ] as const)('first built with visible=%p is shown: %p', (visible, mostrado) => {
    pintar(<Loader visible={visible} />);
    expect(screen.queryByTestId('loader') !== null).toBe(mostrado);
  });

  it('reads `visible` only once: later props change nothing, mostrarLoader does', () => {
    const { rerender } = pintar(<Loader visible="false" />);
    // The state was set from the first value, so the new prop reaches the component without
    // changing what it shows.
    rerender(<Loader visible="true" />);
    expect(screen.queryByTestId('loader')).toBeNull();
    act(() => mostrarLoader(false));
    expect(screen.queryByTestId('loader')).toBeNull();
    act(() => mostrarLoader(true));
    expect(screen.getByText(t('cargando'))).toBeTruthy();
    act(() => mostrarLoader(false));
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('shows textoCargando under the spinner when given', () => {
    pintar(<Loader visible textoCargando="Subiendo" />);
    expect(screen.getByText('Subiendo')).toBeTruthy();
  });

  it('drives the host most recently built or refreshed', () => {
    function Dos({ a, b }: { a: string; b: string }) {
      return (
        <View>
          <Loader textoCargando={a} />
          {b !== '' && <Loader textoCargando={b} />}
        </View>
      );
    }
    // Effects run in sibling order, so A registers before B and B ends up last, which makes it the
    // current host.
    const { rerender } = pintar(<Dos a="A" b="B" />);
    act(() => mostrarLoader(true));
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('B')).toBeTruthy();
    act(() => mostrarLoader(false));

    // B taken down in the same redraw that refreshes A: A is the current host again.
    rerender(<Dos a="A2" b="" />);
    act(() => mostrarLoader(true));
    expect(screen.getByText('A2')).toBeTruthy();
  });

  it('falls back to the newest host still on screen when the current one is taken down', () => {
    // A list with its dialog, and a screen pushed over it with its own; going back takes the
    // top screen down without redrawing the list, whose dialog must answer again.
    function Pila({ arriba }: { arriba: boolean }) {
      return (
        <View>
          <Lista />
          {arriba && <VentanaModal />}
        </View>
      );
    }
    // Lista registers first and the pushed dialog second. Removing the pushed one runs its cleanup
    // and leaves Lista last, although the memo kept Lista's own effect from running again.
    const { rerender } = pintar(<Pila arriba />);
    rerender(<Pila arriba={false} />);
    expect(screen.queryByTestId('ventana-modal')).toBeNull();
    act(() => abrirModal('Ya has guardado este curso'));
    expect(screen.getByText('Ya has guardado este curso')).toBeTruthy();
  });
});

describe('coming back into view', () => {
  it('a tab chosen again makes its host current over one drawn later in another tab', () => {
    // The first tab sits under the provider, while the second reads the context's default of 0.
    // Going from 1 to 2 therefore redraws the Perfil host past its memo, and its effect moves it
    // to the end: [Perfil, Buscar] becomes [Buscar, Perfil].
    function Dos({ vuelta }: { vuelta: number }) {
      return (
        <View>
          <VueltaALaVista.Provider value={vuelta}>
            <Pestana texto="Perfil" />
          </VueltaALaVista.Provider>
          <Pestana texto="Buscar" />
        </View>
      );
    }
    const { rerender } = pintar(<Dos vuelta={1} />);
    act(() => mostrarLoader(true));
    expect(screen.getByText('Buscar')).toBeTruthy();
    // Buscar has to be hidden while it is still the current host. After the switch mostrarLoader
    // no longer reaches it, so it would stay on screen and fail the last check.
    act(() => mostrarLoader(false));
    rerender(<Dos vuelta={2} />);
    act(() => mostrarLoader(true));
    expect(screen.getByText('Perfil')).toBeTruthy();
    expect(screen.queryByText('Buscar')).toBeNull();
  });
});

describe('Alert', () => {
  // Each call makes a fresh onPress mock, so call counts do not mix between dialogs. onCancel and
  // showCancel are left out so that their absence is tested unless a test sets them.
  const opciones = (o: Partial<OpcionesAlert> = {}): OpcionesAlert => ({
    title: 'Título',
    message: 'Mensaje',
    onPress: jest.fn(),
    ...o,
  });

  it('shows both buttons with the translated default labels', () => {
    pintar(<Alert />);
    // Empty labels count as missing, because the component picks the default with || and not with
    // ??.
    act(() => showAlert(opciones({ continueText: '', cancelText: '' })));
    expect(screen.getByText('Título')).toBeTruthy();
    expect(screen.getByText('Mensaje')).toBeTruthy();
    expect(screen.getByText(t('continuar'))).toBeTruthy();
    expect(screen.getByText(t('cancelar'))).toBeTruthy();
  });

  it('with showCancel false shows only the continue button, which runs onPress and hides', () => {
    const o = opciones({ showCancel: false, continueText: 'Sí' });
    pintar(<Alert />);
    act(() => showAlert(o));
    expect(screen.queryByTestId('alert-cancel')).toBeNull();
    fireEvent.press(screen.getByText('Sí'));
    expect(o.onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('cancel runs onCancel when given, and just closes when absent', () => {
    const onCancel = jest.fn();
    pintar(<Alert />);
    act(() => showAlert(opciones({ onCancel })));
    fireEvent.press(screen.getByTestId('alert-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert')).toBeNull();

    const o = opciones();
    act(() => showAlert(o));
    fireEvent.press(screen.getByTestId('alert-cancel'));
    // Closing without an onCancel must not fall through to the continue action.
    expect(o.onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('a second showAlert replaces the contents; hideAlert hides', () => {
    pintar(<Alert />);
    act(() => showAlert(opciones({ title: 'Uno' })));
    // The options are replaced whole, not merged: showCancel false comes with the second call and
    // takes away the cancel button that the first one had.
    act(() => showAlert(opciones({ title: 'Dos', showCancel: false })));
    expect(screen.queryByText('Uno')).toBeNull();
    expect(screen.getByText('Dos')).toBeTruthy();
    expect(screen.queryByTestId('alert-cancel')).toBeNull();
    act(() => hideAlert());
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('keeps a dialog that the continue action opens', () => {
    pintar(<Alert />);
    // Pressing continue sets visible to false and then, through the nested showAlert, to true. The
    // last value wins, so the dialog stays up with the new options.
    act(() =>
      showAlert(opciones({ onPress: () => showAlert(opciones({ title: 'Siguiente' })) })),
    );
    fireEvent.press(screen.getByTestId('alert-continue'));
    expect(screen.getByText('Siguiente')).toBeTruthy();
  });

  it('is not closed by the back button', () => {
    pintar(<Alert />);
    act(() => showAlert(opciones()));
    const modal = screen.UNSAFE_getByProps({ animationType: 'fade' });
    // The handler is called directly, in place of a press on the Android back button.
    act(() => modal.props.onRequestClose());
    expect(screen.getByTestId('alert')).toBeTruthy();
  });
});

describe('VentanaModal', () => {
  it('shows the text with a close button that hides it', () => {
    pintar(<VentanaModal />);
    act(() => abrirModal('Curso guardado'));
    expect(screen.getByText('Curso guardado')).toBeTruthy();
    act(() => abrirModal('Otro texto'));
    expect(screen.queryByText('Curso guardado')).toBeNull();
    fireEvent.press(screen.getByText(t('cerrar')));
    expect(screen.queryByTestId('ventana-modal')).toBeNull();
  });

  it('abrirModalMas runs the follow-up at once, as the dialog opens', () => {
    pintar(<VentanaModal />);
    const despues = jest.fn();
    act(() => abrirModalMas('Registrado', despues));
    expect(despues).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ventana-modal')).toBeTruthy();
  });

  it('the back button hides it and then shows the system alert', () => {
    // The mock records the text and keeps the real system alert from being called. It is restored
    // at the end so that it does not carry over to later tests.
    const alerta = jest.spyOn(AlertaRN, 'alert').mockImplementation(() => undefined);
    pintar(<VentanaModal />);
    act(() => abrirModal('Hola'));
    act(() => screen.UNSAFE_getByProps({ animationType: 'slide' }).props.onRequestClose());
    expect(screen.queryByTestId('ventana-modal')).toBeNull();
    expect(alerta).toHaveBeenCalledWith('Modal has been closed.');
    alerta.mockRestore();
  });
});

describe('without a host', () => {
  it('the functions do nothing', () => {
    // Mounting and then unmounting empties the host lists through the cleanup effects, so this
    // also covers hosts that were there and have gone.
    const { unmount } = pintar(
      <View>
        <Loader />
        <Alert />
        <VentanaModal />
      </View>,
    );
    unmount();
    expect(() => {
      mostrarLoader(true);
      showAlert({ title: '', message: '', onPress: () => undefined });
      hideAlert();
      abrirModal('x');
      abrirModalMas('x', () => undefined);
    }).not.toThrow();
  });
});
