/*
 * Draws one pressable row for a section and leaves the reaction to a press to its owner.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colores } from '../app/theme';
import { imagenDeSeccion } from './imagenes';
import type { Seccion } from './tipos';

/** One section of the list: picture, name and, below it, the description. */
export function FilaSeccion({ seccion, onPress }: { seccion: Seccion; onPress: () => void }) {
  // An absent and an empty `imagen` are both falsy and lead to the tile, so `imagenDeSeccion` is
  // called only with a non-empty path.
  return (
    <Pressable style={estilos.fila} onPress={onPress} accessibilityRole="button">
      {seccion.imagen ? (
        <Image
          source={{ uri: imagenDeSeccion(seccion.imagen) }}
          style={estilos.imagen}
          accessibilityIgnoresInvertColors
          testID="imagen-seccion"
        />
      ) : (
        // No picture: an orange tile keeps the names aligned.
        <View style={[estilos.imagen, estilos.sinImagen]} />
      )}
      <View style={estilos.textos}>
        <Text style={estilos.nombre}>{seccion.nombre}</Text>
        <Text style={estilos.descripcion}>{seccion.descripcion}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The tile reuses the 50 by 50 `imagen` style, so texts start at 12 + 50 + 12 = 74 from the left
 * edge with or without a picture.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  imagen: { width: 50, height: 50, borderRadius: 8 },
  sinImagen: { backgroundColor: Colores.naranja_general },
  textos: { flex: 1, marginLeft: 12 },
  nombre: { fontSize: 16, color: Colores.negro },
  descripcion: { fontSize: 11, fontStyle: 'italic', color: Colores.negro },
});
