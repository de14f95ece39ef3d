/*
 * Shows the logo and the translated description while a single timer runs, then swaps itself for
 * "Home" in the root stack. The timer belongs to an effect, so leaving the screen early cancels
 * it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { iniciarTraduccion } from '../i18n';
import type { RootStackParamList } from './navigation';
import { Colores, Tamanos } from './theme';
import logo from '../../assets/images/web_logo_compartir.png';

export const DURACION_SPLASH_MS = 3000;

type Props = NativeStackScreenProps<RootStackParamList, 'SplashScreen'>;

/** Logo and description for 3 s, then the tab menu takes its place in the stack. */
export function SplashScreen({ navigation }: Props) {
  const t = iniciarTraduccion();
  // A ref outlives reruns of the effect, so if `navigation` changes after the jump, a second timer
  // finds true and does nothing.
  const hecho = useRef(false);
  useEffect(() => {
    const temporizador = setTimeout(() => {
      if (hecho.current) return;
      hecho.current = true;
      // `replace` drops this screen from the stack; with `navigate`, going back from the menu
      // would land on the splash again.
      navigation.replace('Home');
    }, DURACION_SPLASH_MS);
    // Without this, unmounting before the delay ends would still navigate later.
    return () => clearTimeout(temporizador);
  }, [navigation]);
  return (
    <View style={estilos.pantalla} testID="splash">
      <Image
        source={logo}
        style={estilos.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={estilos.descripcion}>{t('descripcion_app')}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colores.blanco,
    paddingHorizontal: 20,
  },
  logo: { width: 280, height: 179 },
  descripcion: {
    fontSize: Tamanos.descripcion,
    fontWeight: '300',
    color: Colores.negro,
    textAlign: 'center',
    marginTop: 10,
  },
});
