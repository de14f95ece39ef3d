/*
 * Draws two pictures above a caption as one button and leaves the action to the caller.
 */
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

export interface TouchableImageTextProps {
  imageSource1: ImageSourcePropType;
  imageSource2: ImageSourcePropType;
  texto: string;
  /**
   * Runs for a press on either picture, on the caption or on the gaps between them.
   */
  onPress: () => void;
}

/** Two pictures and a caption in one centred column, pressable as a whole. */
export function TouchableImageText({ imageSource1, imageSource2, texto, onPress }: TouchableImageTextProps) {
  return (
    <Pressable onPress={onPress} style={estilos.columna} accessibilityRole="button">
      <Image source={imageSource1} style={estilos.imagen} />
      <Image source={imageSource2} style={estilos.imagen} />
      <Text style={estilos.texto}>{texto}</Text>
    </Pressable>
  );
}

/**
 * `contain` scales each picture to fit its 70 by 70 box without cropping or distortion, whatever
 * its proportions.
 */
const estilos = StyleSheet.create({
  columna: { alignItems: 'center', justifyContent: 'center' },
  imagen: { width: 70, height: 70, resizeMode: 'contain', marginVertical: 4 },
  texto: { fontSize: 24, fontWeight: 'bold', marginTop: 8, textAlign: 'center' },
});
