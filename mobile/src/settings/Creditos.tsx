import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import logo from '../../assets/images/web_logo_compartir.png';
import { Colores } from '../app/theme';
import { iniciarTraduccion } from '../i18n';
import { DURACION_CREDITOS_MS, recorridoCreditos } from './politica';

/** The about screen: the logo and the authors' text, which moves once when it opens. */
export function Creditos() {
  const t = iniciarTraduccion();
  const { height } = useWindowDimensions();
  const avance = useRef(new Animated.Value(0)).current;
  // The distance is fixed by the window as the screen opens.
  const recorrido = useRef(recorridoCreditos(height)).current;

  useEffect(() => {
    const a = Animated.timing(avance, {
      toValue: 1,
      duration: DURACION_CREDITOS_MS,
      easing: Easing.linear,
      // The web has no native animation driver; there the JS driver runs the same motion.
      useNativeDriver: Platform.OS !== 'web',
    });
    a.start();
    return () => a.stop();
  }, [avance]);

  return (
    <View style={estilos.pantalla}>
      <Image source={logo} style={estilos.logo} />
      <View style={estilos.espacio}>
        <Animated.Text
          style={[estilos.texto, { transform: [{ translateY: Animated.multiply(avance, recorrido) }] }]}
          testID="texto-creditos"
        >
          {t('creditos')}
        </Animated.Text>
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colores.blanco, alignItems: 'center' },
  logo: { width: 150, height: 90, resizeMode: 'contain', marginTop: 16 },
  espacio: { flex: 1, width: '100%', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 16 },
  texto: { textAlign: 'center', fontSize: 16 },
});
