import { StyleSheet, Text, View } from 'react-native';

/**
 * Stand-in body of a screen whose real version belongs to its feature's module. It shows
 * the developer-facing name only, so it is not translated.
 */
export function Marcador({ nombre }: { nombre: string }) {
  return (
    <View style={estilos.pantalla} testID={`marcador-${nombre}`}>
      <Text>{nombre}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
