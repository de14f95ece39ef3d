/*
 * Draws a heading card in one of two layouts, chosen by whether `imagen` was given at all. It
 * holds no state, so the result follows from the properties alone.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { Colores } from '../app/theme';

export interface TarjetaTituloProps {
  titulo: string;
  /**
   * Shown only in the layout with a picture or tile; without `imagen` it is ignored, and an empty
   * text draws no line.
   */
  descripcion?: string;
  /**
   * Given: picture, title and description (an empty address draws the orange tile the section
   * list shows for a section without picture); absent: the title alone, centred.
   */
  imagen?: string;
}

/** The white card heading the subsection and course lists. */
export function TarjetaTitulo({ titulo, descripcion, imagen }: TarjetaTituloProps) {
  // The check is against `undefined`, not for truth, because an empty text has a meaning of its
  // own: `''` gives tile and title, while a missing value gives the centred title. A plain truth
  // test would merge the two cases.
  return (
    <Card style={estilos.tarjeta} mode="elevated">
      {imagen !== undefined ? (
        <View style={estilos.fila}>
          {imagen !== '' ? (
            <Image source={{ uri: imagen }} style={estilos.imagen} accessibilityIgnoresInvertColors testID="imagen-titulo" />
          ) : (
            <View style={[estilos.imagen, estilos.sinImagen]} testID="sin-imagen-titulo" />
          )}
          <View style={estilos.textos}>
            <Text style={estilos.titulo}>{titulo}</Text>
            {descripcion ? <Text style={estilos.descripcion}>{descripcion}</Text> : null}
          </View>
        </View>
      ) : (
        <View style={estilos.centro}>
          <Text style={[estilos.titulo, estilos.centrado]}>{titulo}</Text>
        </View>
      )}
    </Card>
  );
}

/**
 * The card and both inner layouts share the height of 80, so lists keep the same heading size in
 * either form.
 */
const estilos = StyleSheet.create({
  tarjeta: { height: 80, width: '98%', alignSelf: 'center', marginVertical: 6, backgroundColor: Colores.blanco, justifyContent: 'center' },
  fila: { flexDirection: 'row', alignItems: 'center', height: 80, paddingHorizontal: 12 },
  imagen: { width: 50, height: 50, borderRadius: 8 },
  sinImagen: { backgroundColor: Colores.naranja_general },
  textos: { flex: 1, marginLeft: 12 },
  centro: { height: 80, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 12 },
  titulo: { fontSize: 16, color: Colores.negro },
  centrado: { textAlign: 'center' },
  descripcion: { fontSize: 11, fontStyle: 'italic', color: Colores.negro, marginTop: 2 },
});
