/*
 * Draws an outlined button from a text and a press handler, with its colours and label size taken
 * from the shared theme.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { Colores, Tamanos } from '../app/theme';

/** The white button of the shared controls, outlined in the app's orange. */
export function BotonBorde({ texto, onPress }: { texto: string; onPress: () => void }) {
  return (
    <Button
      mode="outlined"
      buttonColor={Colores.blanco}
      textColor={Colores.naranja_general}
      onPress={onPress}
      style={estilos.boton}
      contentStyle={estilos.contenido}
      labelStyle={estilos.etiqueta}
    >
      {texto}
    </Button>
  );
}

/**
 * The content is 38 high because the 1-wide border takes one unit at the top and one at the bottom
 * of the 40 (40 - 2 = 38).
 */
const estilos = StyleSheet.create({
  boton: { height: 40, justifyContent: 'center', marginVertical: 5, borderWidth: 1, borderColor: Colores.naranja_general },
  contenido: { height: 38 },
  etiqueta: { fontWeight: 'bold', fontSize: Tamanos.boton, color: Colores.naranja_general },
});
