/*
 * Tests the shared form controls through what a user sees or presses, plus the password eye's
 * state functions on their own. Components are rendered by the `pintar` helper, and text fields
 * are inspected at the React Native input that Paper renders, so the assertions cover the props
 * that really reach it. Controls whose value belongs to the caller are given a small owner
 * component that stores it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput as RNTextInput } from 'react-native';

import { renderPantalla } from '../../test/render';
import { Boton, CBox, ComponenteInput, EditText, MyComponent } from './controls';
import { alternarOjo, ojoInicial } from './controls/password';
import type { ValorSwitch } from './controls/switches';
import { Colores } from './theme';

const pintar = (ui: React.ReactElement) => renderPantalla(ui, { sinNavegacion: true });
/**
 * Looked up again at every call, so each assertion reads the props of the latest render.
 */
const campo = () => screen.UNSAFE_getByType(RNTextInput);

describe('Boton', () => {
  it('calls onPress and lays styleExtra over its look', () => {
    const onPress = jest.fn();
    pintar(<Boton texto="Borrar cuenta" onPress={onPress} styleExtra={{ backgroundColor: Colores.rojo }} />);
    fireEvent.press(screen.getByText('Borrar cuenta'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The label's style is a list in which later entries win. `styleExtra` sets only a background
    // here, so the base weight and size must come through.
    const etiqueta = StyleSheet.flatten(screen.getByText('Borrar cuenta').props.style);
    expect(etiqueta).toMatchObject({ fontWeight: 'bold', fontSize: 12 });
  });
});

describe('CBox', () => {
  it('pressed twice reports true, then false, and ends unchecked', () => {
    const onPress = jest.fn();
    pintar(<CBox onPress={onPress} />);
    fireEvent.press(screen.getByTestId('cbox'));
    fireEvent.press(screen.getByTestId('cbox'));
    // Each press reports the negation of the current state: false gives true, then true gives
    // false.
    expect(onPress.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByTestId('cbox').props.accessibilityState).toMatchObject({ checked: false });
  });
});

describe('MyComponent', () => {
  // Plays the caller: it stores what the switch asks for, while the spy records the requests
  // separately from the value shown.
  function Dueno({ inicial, espia }: { inicial: ValorSwitch; espia: jest.Mock }) {
    const [valor, setValor] = useState<ValorSwitch>(inicial);
    const set = (v: boolean) => {
      espia(v);
      setValor(v);
    };
    return <MyComponent isSwitchOn={valor} setIsSwitchOn={set} />;
  }
  const valorMostrado = () => screen.getByTestId('switch').props.value;

  it('given "1" asks the caller for true and shows on', () => {
    const espia = jest.fn();
    pintar(<Dueno inicial="1" espia={espia} />);
    // One call, not two: "1" is normalised to true, the owner stores it, and when the effect runs
    // again a real boolean needs no normalising.
    expect(espia.mock.calls).toEqual([[true]]);
    expect(valorMostrado()).toBe(true);
  });

  it('given the number 0 shows off without asking the caller', () => {
    // Normalising compares with the strings "1" and "0", so the number 0 causes no request, and it
    // shows off because just true and "1" count as on.
    const espia = jest.fn();
    pintar(<Dueno inicial={0} espia={espia} />);
    expect(espia).not.toHaveBeenCalled();
    expect(valorMostrado()).toBe(false);
  });

  it('toggling asks for the opposite of the current value', () => {
    const espia = jest.fn();
    pintar(<Dueno inicial={false} espia={espia} />);
    // `MyComponent` ignores the event's value and asks for the negation of what it shows, so
    // starting from off the request is true.
    fireEvent(screen.getByTestId('switch'), 'valueChange', true);
    expect(espia.mock.calls).toEqual([[true]]);
    expect(valorMostrado()).toBe(true);
  });
});

describe('ComponenteInput', () => {
  it('with secureTextEntry and no iconRight stays hidden and offers no toggle', () => {
    pintar(<ComponenteInput label="Clave" placeholder="" returnText={() => undefined} secureTextEntry />);
    expect(campo().props.secureTextEntry).toBe(true);
    // The toggle is the right icon itself; with no `iconRight` nothing is drawn there and the text
    // cannot be revealed.
    expect(screen.queryByTestId('icono-derecho')).toBeNull();
  });

  it('the eye flips hidden and shown', () => {
    pintar(
      <ComponenteInput label="Clave" placeholder="" returnText={() => undefined} secureTextEntry iconRight="eye" />,
    );
    expect(campo().props.secureTextEntry).toBe(true);
    // The first press goes from hidden with "eye" to shown with "eye-off"; the next one goes back.
    fireEvent.press(screen.getByTestId('icono-derecho'));
    expect(campo().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('icono-derecho'));
    expect(campo().props.secureTextEntry).toBe(true);
  });

  it('reports every change, and follows `texto` from null to a name and later changes', () => {
    const returnText = jest.fn();
    const { rerender } = pintar(<ComponenteInput label="Nombre" placeholder="" returnText={returnText} texto={null} />);
    expect(campo().props.value).toBe('');
    rerender(<ComponenteInput label="Nombre" placeholder="" returnText={returnText} texto="Ana" />);
    expect(campo().props.value).toBe('Ana');
    // Typing changes the field's own state while `texto` stays "Ana", so the effect does not run
    // and the typed text is kept.
    fireEvent.changeText(campo(), 'Ana María');
    expect(returnText).toHaveBeenLastCalledWith('Ana María');
    expect(campo().props.value).toBe('Ana María');
    // A new `texto` replaces what was typed.
    rerender(<ComponenteInput label="Nombre" placeholder="" returnText={returnText} texto="Bea" />);
    expect(campo().props.value).toBe('Bea');
  });
});

describe('password eye state', () => {
  // Each row is the initial `secureTextEntry`, the right icon and the state after one press. In
  // the last two rows the icon is not an eye, so the state stays as it was and the text remains
  // hidden.
  it.each([
    [true, 'eye', { oculto: false, icono: 'eye-off' }],
    [false, 'eye-off', { oculto: true, icono: 'eye' }],
    [true, 'account', { oculto: true, icono: 'account' }],
    [true, undefined, { oculto: true, icono: undefined }],
  ])('secure=%p icon=%p → %p after a press', (secure, icono, esperado) => {
    expect(alternarOjo(ojoInicial(secure, icono))).toEqual(esperado);
  });
});

describe('EditText', () => {
  // Both values must hide, since `EditText` looks at whether the prop was given and not at what it
  // holds.
  it.each([[false], [true]])('with secureTextEntry=%p hides the characters', (secure) => {
    const returnText = jest.fn();
    pintar(<EditText label="Clave" placeholder="" returnText={returnText} secureTextEntry={secure} />);
    expect(campo().props.secureTextEntry).toBe(true);
    fireEvent.changeText(campo(), 'abc');
    expect(returnText).toHaveBeenCalledWith('abc');
  });

  it('shows the characters when secureTextEntry is not given', () => {
    pintar(<EditText label="Email" placeholder="" returnText={() => undefined} />);
    expect(campo().props.secureTextEntry).toBe(false);
  });
});
