/*
 * Draws the sign-in form and turns the service's answer into one of three outcomes: a stored
 * session and a restart through the splash, a message, or nothing. The typed values live in local
 * state and are sent together when the button is pressed; reaccionInicioSesion then chooses the
 * outcome. Two navigators are in play: the stack's own one opens recovery and registration, while
 * navigationInicial, passed in the route parameters, leaves the stack for the splash. The Google
 * button uses the same root navigator and the same dialog.
 */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { noBack } from '../app/back';
import { Boton } from '../app/controls';
import { abrirModal, Loader, mostrarLoader, VentanaModal } from '../app/overlays';
import { Colores } from '../app/theme';
import { useBackPolicy } from '../app/useBackPolicy';
import { iniciarTraduccion } from '../i18n';
import { guardarDatosInicio } from '../session/store';
import type { RespuestaInicioSesion } from '../session/types';
import { login } from './api';
import { BotonLoginGoogle } from './BotonLoginGoogle';
import { reaccionInicioSesion } from './estados';
import { CampoCaptcha } from './CampoCaptcha';
import { CamposAcceso } from './CamposAcceso';
import { estilosFormulario } from './estilos';
import type { PerfilStackParamList } from './navegacion';

type Props = NativeStackScreenProps<PerfilStackParamList, 'Login'>;

/** The sign-in screen: e-mail, password and captcha, or Google. */
export function Login({ navigation, route }: Props) {
  const t = iniciarTraduccion();
  // Taken once, on the first render, so later changes to the route parameters do not affect it.
  // The screen must be opened with this parameter; without it the first render throws.
  const [navigationInicial] = useState(() => route.params!.navigationInicial);
  // The three values start as empty strings and are sent as they stand, so an untouched field
  // reaches the service as an empty value.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [captcha, setCaptcha] = useState('');
  useBackPolicy(noBack);
  // Drawing again on return makes this screen's dialog the current one after a screen above
  // it (with a dialog of its own) has gone.
  useIsFocused();

  // Sends one sign-in attempt. The fields and the captcha image are left alone whatever the
  // answer, so after a refusal such as '-2' the user can correct the password and press again.
  const iniciarSesion = () => {
    mostrarLoader(true);
    login(email, password, captcha, (r) => {
      const reaccion = reaccionInicioSesion(r);
      if (reaccion.tipo === 'entrar') {
        // The session is handed to the store before the splash is opened, so that the restart
        // begins with the user already signed in.
        guardarDatosInicio(r as RespuestaInicioSesion);
        navigationInicial.navigate('SplashScreen');
      } else if (reaccion.tipo === 'mensaje') {
        abrirModal(t(reaccion.clave));
      }
      // Outside the branches on purpose: a failed request or an unknown status such as '-4' shows
      // no message, and the loader must go in those cases too.
      mostrarLoader(false);
    });
  };

  // The dialog and the loader are driven by imported functions, not by props, so VentanaModal and
  // Loader have to be mounted here for those calls to show on this screen. With taps persisted as
  // "handled", a button answers the first press even while the keyboard is open.
  return (
    <View style={estilos.pantalla}>
      <View style={estilos.tarjeta}>
        <ScrollView contentContainerStyle={estilos.contenido} keyboardShouldPersistTaps="handled">
          <Text style={estilos.titulo}>{t('iniciar_sesion')}</Text>
          <CamposAcceso setEmail={setEmail} setPassword={setPassword} />
          <CampoCaptcha returnText={setCaptcha} />
          <Pressable onPress={() => navigation.navigate('RecuperarContra')} style={estilos.enlaceFila}>
            <Text style={estilos.enlace}>{t('contra_olvidada')}</Text>
          </Pressable>
          <Boton texto={t('iniciar_sesion')} onPress={iniciarSesion} />
          <View style={estilos.espacio} />
          <Boton texto={t('registrarse')} onPress={() => navigation.navigate('Registrarse')} />
          <View style={estilos.divisor}>
            <View style={estilos.linea} />
            <Text style={estilos.textoDivisor}>{t('continua_google')}</Text>
            <View style={estilos.linea} />
          </View>
          <BotonLoginGoogle navigationInicial={navigationInicial} abrirModal={abrirModal} />
        </ScrollView>
      </View>
      <VentanaModal />
      <Loader visible={false} />
    </View>
  );
}

/**
 * The shared form styles are spread first, so a key of the same name added below would replace the
 * shared one for this screen.
 */
const estilos = StyleSheet.create({
  ...estilosFormulario,
  enlaceFila: { alignSelf: 'flex-end', marginVertical: 10, marginRight: '3%' },
  enlace: { color: Colores.azul },
  espacio: { height: 10 },
  divisor: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  linea: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colores.gris_oscuro },
  textoDivisor: { marginHorizontal: 8, color: '#555' },
});
