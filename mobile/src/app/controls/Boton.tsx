import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { Colores, Tamanos } from '../theme';

export interface BotonProps {
  texto: string;
  onPress: () => void;
  /** Applied on top of both the button's look and its label's. */
  styleExtra?: StyleProp<ViewStyle & TextStyle>;
  /** Greyed out and not pressable (e.g. a call button for an offer without a phone). */
  disabled?: boolean;
}

/** The main button: filled orange, white bold label. */
export function Boton({ texto, onPress, styleExtra, disabled }: BotonProps) {
  return (
    <Button
      mode="contained"
      disabled={disabled}
      buttonColor={Colores.naranja_general}
      textColor={Colores.blanco}
      onPress={onPress}
      style={[estilos.boton, styleExtra as StyleProp<ViewStyle>]}
      contentStyle={estilos.contenido}
      labelStyle={[estilos.etiqueta, !disabled && { color: Colores.blanco }, styleExtra as StyleProp<TextStyle>]}
    >
      {texto}
    </Button>
  );
}

export interface BotonBlancoProps {
  texto: string;
  onPress: () => void;
}

/** The secondary button: the same shape on white, orange label. */
export function BotonBlanco({ texto, onPress }: BotonBlancoProps) {
  return (
    <Button
      mode="contained"
      buttonColor={Colores.blanco}
      textColor={Colores.naranja_general}
      onPress={onPress}
      style={estilos.boton}
      contentStyle={estilos.contenido}
      labelStyle={[estilos.etiqueta, { color: Colores.naranja_general }]}
    >
      {texto}
    </Button>
  );
}

const estilos = StyleSheet.create({
  boton: { height: 40, justifyContent: 'center', marginVertical: 5 },
  contenido: { height: 40 },
  etiqueta: { fontWeight: 'bold', fontSize: Tamanos.boton },
});
