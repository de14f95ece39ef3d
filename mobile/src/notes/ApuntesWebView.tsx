/*
 * Shows HTML received through the route parameters, with its title in the header; it requests
 * nothing itself.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHtml from 'react-native-render-html';

import type { RootStackParamList } from '../app/navigation';
import { Colores } from '../app/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'ApuntesWebView'>;

/**
 * Used both as the outer margin and to work out the content width: a 390-wide window leaves 390 -
 * 2 × 20 = 350. The two must stay equal or content would overflow or fall short.
 */
const MARGEN = 20;

/** The notes viewer: the paid notes' HTML laid out as native text and pictures. */
export function ApuntesWebView({ navigation, route }: Props) {
  const { textoApuntes, titulo } = route.params;
  const { width } = useWindowDimensions();

  // The title is set once, after the first render.
  useEffect(() => {
    navigation.setOptions({ title: titulo });
  }, []);

  return (
    <View style={estilos.area} testID="visor-apuntes">
      <ScrollView>
        <RenderHtml contentWidth={Math.max(0, width - 2 * MARGEN)} source={{ html: textoApuntes ?? '' }} />
      </ScrollView>
    </View>
  );
}

const estilos = StyleSheet.create({
  area: { flex: 1, backgroundColor: Colores.blanco, margin: MARGEN },
});
