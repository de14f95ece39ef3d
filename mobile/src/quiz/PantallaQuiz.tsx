/*
 * Draws a quiz run from the `vista` it is given and reports taps by button index, keeping no state
 * of its own. The caller owns the run: a tap goes out through `onTocar`, and the outcome comes
 * back as a new `vista` with other texts or colours. When `aviso` is given, it takes over the
 * inside of the white card, so question, buttons and footer are not drawn.
 */
import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Surface } from 'react-native-paper';

import { Colores } from '../app/theme';
import { iniciarTraduccion } from '../i18n';
import fondo from '../../assets/images/fondo_quiz.jpg';
import type { VistaQuiz } from './motor';

export interface PantallaQuizProps {
  /**
   * Supplies the texts and colours on show; `botones` and `colores` are both read with the
   * button's index, so their entries must line up.
   */
  vista: VistaQuiz;
  /**
   * Receives the position on the screen, not the answer's place in the question. The two can
   * differ, since the video quiz has its answers shuffled.
   */
  onTocar: (boton: 0 | 1 | 2) => void;
  /** Show the author's name and picture (the course quiz has them; the others do not). */
  conAutor: boolean;
  /** Takes the place of the question card (no questions, sign-in needed). */
  aviso?: ReactNode;
}

/**
 * `as const` keeps the literal type 0 | 1 | 2, which `onTocar` requires; a plain array would widen
 * to number.
 */
const BOTONES = [0, 1, 2] as const;

/** The layout both quiz runners share: band, title, the question card, the author line. */
export function PantallaQuiz({ vista, onTocar, conAutor, aviso }: PantallaQuizProps) {
  // `aviso` is tested with `??`, so only null or undefined lets the question through. The author's
  // picture also needs a non-empty `vista.imagen`, even when `conAutor` is set.
  const t = iniciarTraduccion();
  return (
    <View style={estilos.raiz}>
      <ImageBackground
        source={fondo}
        style={estilos.fondo}
        imageStyle={estilos.imagenFondo}
        resizeMode="cover"
      >
        <ScrollView contentContainerStyle={estilos.columna}>
          <View style={estilos.banda} />
          <Text style={estilos.titulo}>{t('quiz')}</Text>
          <View style={estilos.tarjeta}>
            {aviso ?? (
              <>
                <Surface style={estilos.pregunta} elevation={2}>
                  <Text style={estilos.textoPregunta} testID="pregunta">
                    {vista.pregunta}
                  </Text>
                </Surface>
                {BOTONES.map((i) => {
                  // A colour here is a key of `Colores`, or null for an unmarked button. With null
                  // the style entry becomes false, which React Native ignores, and the base
                  // background stays; otherwise the later entry overrides it.
                  const color = vista.colores[i];
                  return (
                    <Pressable
                      key={i}
                      onPress={() => onTocar(i)}
                      testID={`respuesta-${i}`}
                      accessibilityRole="button"
                    >
                      <Surface
                        style={[estilos.respuesta, color !== null && { backgroundColor: Colores[color] }]}
                        elevation={2}
                      >
                        <Text style={estilos.textoRespuesta}>{vista.botones[i]}</Text>
                      </Surface>
                    </Pressable>
                  );
                })}
                <View style={estilos.pie}>
                  {conAutor && (
                    <Text style={estilos.textoPie}>
                      {t('nombre')}: {vista.nombre}
                    </Text>
                  )}
                  <Text style={estilos.textoPie}>
                    {t('fecha')}: {vista.fecha}
                  </Text>
                  {conAutor && vista.imagen !== '' && (
                    <Image source={{ uri: vista.imagen }} style={estilos.autor} testID="imagen-autor" />
                  )}
                </View>
              </>
            )}
          </View>
        </ScrollView>
      </ImageBackground>
    </View>
  );
}

/**
 * The faded picture lets the dark root colour show through, and the 200-high band keeps the title
 * and card below the top of it. `flexGrow` on both the column and the card stretches the white
 * area to the bottom when the content is short, while longer content scrolls.
 */
const estilos = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: Colores.gris_oscuro },
  fondo: { flex: 1 },
  imagenFondo: { opacity: 0.4 },
  columna: { flexGrow: 1 },
  banda: { height: 200 },
  titulo: { fontSize: 32, fontWeight: 'bold', color: Colores.negro, marginLeft: 20, marginBottom: 10 },
  tarjeta: {
    flexGrow: 1,
    backgroundColor: Colores.blanco,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 12,
    paddingTop: 20,
    paddingBottom: 30,
  },
  pregunta: {
    backgroundColor: '#F5FCFF',
    borderRadius: 8,
    padding: 16,
    marginBottom: 16,
    minHeight: 80,
    justifyContent: 'center',
  },
  textoPregunta: { fontSize: 18, textAlign: 'center', color: Colores.negro },
  respuesta: {
    backgroundColor: '#F5FCFF',
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 12,
    marginVertical: 6,
    minHeight: 50,
    justifyContent: 'center',
  },
  textoRespuesta: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: Colores.negro },
  pie: { alignItems: 'flex-end', marginTop: 16 },
  textoPie: { fontSize: 13, color: Colores.negro, marginTop: 2 },
  autor: { width: 30, height: 30, borderRadius: 15, marginTop: 6 },
});
