import { StyleSheet, Text, View } from 'react-native';
import { Surface } from 'react-native-paper';

import { Tamanos } from '../theme';

/** A full-width, left-aligned caption above a form field. */
export function FormTitle({ text }: { text: string }) {
  return <Text style={estilos.formTitle}>{text}</Text>;
}

/** Body text with small margins at both sides. */
export function TextoBase({ texto }: { texto: string }) {
  return <Text style={estilos.textoBase}>{texto}</Text>;
}

/** A raised panel with the text centred in it. */
export function SurfaceText({ texto }: { texto: string }) {
  return (
    <Surface style={estilos.surface} elevation={2}>
      <View style={estilos.centro}>
        <TextoBase texto={texto} />
      </View>
    </Surface>
  );
}

const estilos = StyleSheet.create({
  formTitle: {
    width: '100%',
    textAlign: 'left',
    fontSize: Tamanos.formTitulo,
    fontWeight: '500',
    color: '#111',
  },
  textoBase: { fontSize: Tamanos.cuerpo, marginHorizontal: 5 },
  surface: {
    width: '98%',
    height: 50,
    backgroundColor: '#F5FCFF',
    alignSelf: 'center',
    justifyContent: 'center',
    marginVertical: 4,
  },
  centro: { alignItems: 'center', justifyContent: 'center' },
});
