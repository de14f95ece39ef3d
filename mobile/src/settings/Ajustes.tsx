/*
 * Shows the settings screen with two tappable rows: one opens the policy page, the other shows the
 * version and counts taps towards the about screen. On mounting it reads the user record from the
 * session store, takes only the language from it and keeps the finished policy address in state,
 * which the policy row passes on as a navigation parameter. The tap count is held outside the
 * component, so leaving the screen does not reset it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { Surface } from 'react-native-paper';

import fondo from '../../assets/images/fondo-4.jpg';
import { noBack } from '../app/back';
import { TextoBase } from '../app/controls';
import { Colores } from '../app/theme';
import { useBackPolicy } from '../app/useBackPolicy';
import { iniciarTraduccion } from '../i18n';
import { config } from '../session/config';
import { obtenerTodosLosDatosDeUsuario } from '../session/store';
import { abrirCreditos } from './contador';
import type { NavegacionAjustes } from './navegacion';
import { direccionPolitica } from './politica';
import { VERSION_APP } from './version';

/** The settings screen: the policy page and the version (five taps open the about screen). */
export function Ajustes({ navigation }: { navigation: NavegacionAjustes }) {
  const t = iniciarTraduccion();
  // Empty until the user's fields have been read; a tap before then opens an empty page.
  const [politica, setPolitica] = useState('');
  useBackPolicy(noBack);
  // Runs once per mount, so a language changed while the screen stays mounted does not reach the
  // address.
  useEffect(() => {
    // The store read cannot be cancelled and goes through seven keys in turn, so it may finish
    // after the screen is gone; the flag then drops the late result.
    let vivo = true;
    obtenerTodosLosDatosDeUsuario((d) => {
      // With 'fr' as the language, the address becomes the service address followed by
      // /fr/info/privacyapp.
      if (vivo) setPolitica(direccionPolitica(config.urlServidor, d.idioma));
    });
    return () => {
      vivo = false;
    };
  }, []);

  return (
    <ImageBackground source={fondo} style={estilos.pantalla} resizeMode="cover">
      <View style={estilos.banda} />
      <View style={estilos.tarjeta}>
        <Text style={estilos.titulo}>{t('ajustes_texto')}</Text>
        <Pressable onPress={() => navigation.navigate('Políticas', { urlCargar: politica })} testID="fila-politicas">
          <Surface style={estilos.fila} elevation={2}>
            <MaterialCommunityIcons name="information" size={50} color={Colores.azul} />
            <View style={estilos.textoFila}>
              <TextoBase texto={t('info_terminos')} />
            </View>
          </Surface>
        </Pressable>
        <Pressable onPress={() => abrirCreditos(() => navigation.navigate('Créditos'))} testID="fila-version">
          <Surface style={estilos.fila} elevation={2}>
            <TextoBase texto={`${t('textoVersion')} ${VERSION_APP}`} />
          </Surface>
        </Pressable>
      </View>
    </ImageBackground>
  );
}

/**
 * The 200-high band is left unpainted so the background picture shows above the white card, whose
 * rounded top corners sit against it.
 */
const estilos = StyleSheet.create({
  pantalla: { flex: 1 },
  banda: { height: 200 },
  tarjeta: {
    flex: 1,
    backgroundColor: Colores.blanco,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 14,
    paddingTop: 20,
  },
  titulo: {
    fontSize: 20,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginBottom: 16,
  },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginVertical: 6,
    borderRadius: 8,
    backgroundColor: '#F5FCFF',
  },
  textoFila: { flex: 1 },
});
