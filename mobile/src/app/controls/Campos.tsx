/*
 * Two text fields built on Paper's `TextInput` that hand each change to the caller through
 * `returnText`. `ComponenteInput` keeps its text and eye state itself and lets the caller
 * overwrite the text through `texto`; `EditText` holds no state and leaves the text to the input.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Colores } from '../theme';
import { alternarOjo, ojoInicial } from './password';

export interface ComponenteInputProps {
  label: string;
  placeholder: string;
  /**
   * Receives the whole text after each edit by the user, not the difference; text set through
   * `texto` is not reported back.
   */
  returnText: (texto: string) => void;
  secureTextEntry?: boolean;
  iconLeft?: string;
  /**
   * "eye" and "eye-off" turn the icon into a toggle; another name is drawn without a press action.
   */
  iconRight?: string;
  /** When not null, becomes the field's text, again whenever it changes. */
  texto?: string | null;
}

/** Outlined one-line field with a floating label, optional icons and the password eye. */
export function ComponenteInput({
  label,
  placeholder,
  returnText,
  secureTextEntry,
  iconLeft,
  iconRight,
  texto,
}: ComponenteInputProps) {
  const [valor, setValor] = useState(texto ?? '');
  // Read at the first render only: later changes of `secureTextEntry` or `iconRight` do not reset
  // what the user chose with the eye.
  const [ojo, setOjo] = useState(() => ojoInicial(secureTextEntry, iconRight));

  useEffect(() => {
    // Null and undefined leave the current text alone, so data that has not loaded yet does not
    // wipe what was typed.
    if (texto !== undefined && texto !== null) setValor(texto);
  }, [texto]);

  const alternable = ojo.icono === 'eye' || ojo.icono === 'eye-off';
  return (
    <TextInput
      mode="outlined"
      label={label}
      placeholder={placeholder}
      value={valor}
      onChangeText={(t) => {
        setValor(t);
        returnText(t);
      }}
      secureTextEntry={ojo.oculto}
      activeOutlineColor={Colores.naranja_general}
      style={estilos.input}
      left={iconLeft ? <TextInput.Icon icon={iconLeft} /> : undefined}
      right={
        ojo.icono ? (
          <TextInput.Icon
            icon={ojo.icono}
            testID="icono-derecho"
            onPress={alternable ? () => setOjo(alternarOjo) : undefined}
          />
        ) : undefined
      }
    />
  );
}

export interface EditTextProps {
  label: string;
  placeholder: string;
  returnText: (texto: string) => void;
  /** Given at all (even false), the characters are hidden. */
  secureTextEntry?: boolean;
}

/** Flat field with a floating label on a transparent background. */
export function EditText({ label, placeholder, returnText, secureTextEntry }: EditTextProps) {
  // No `value` is passed, so the caller can read this field but cannot set its text.
  return (
    <TextInput
      mode="flat"
      label={label}
      placeholder={placeholder}
      onChangeText={returnText}
      secureTextEntry={secureTextEntry !== undefined}
      activeUnderlineColor={Colores.naranja_general}
      style={estilos.editText}
    />
  );
}

const estilos = StyleSheet.create({
  input: { width: '95%', alignSelf: 'center', marginVertical: 5, backgroundColor: Colores.blanco },
  editText: { width: 300, height: 40, backgroundColor: Colores.transparente },
});
