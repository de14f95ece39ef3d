import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { NavegadorRaiz } from '../app/navigation';
import { Colores } from '../app/theme';
import { googleAuth } from '../platform/googleAuth';
import type { RespuestaGoogle } from '../platform/googleAuth/types';
import { config } from '../session/config';
import { guardarDatosInicio } from '../session/store';
import type { RespuestaInicioSesion } from '../session/types';
import { login_google, obtenerInfoGoogle } from './api';
import { reaccionInicioSesion } from './estados';
import { iniciarTraduccion } from '../i18n';

export interface BotonLoginGoogleProps {
  navigationInicial: NavegadorRaiz;
  abrirModal: (texto: string) => void;
}

/**
 * Handles one finished Google prompt: only a success goes on, with its own access token for
 * the user information and its own ID token for the service.
 */
export function manejarRespuestaGoogle(
  respuesta: RespuestaGoogle,
  alEntrar: (sesion: RespuestaInicioSesion) => void,
  mostrar: (texto: string) => void,
): void {
  if (respuesta.tipo !== 'success') return;
  const { accessToken, idToken } = respuesta;
  obtenerInfoGoogle(accessToken, (info) => {
    // Without the account's details there is nothing to send: the attempt ends quietly.
    if (info === null) return;
    login_google(info.name, info.email, info.id, idToken, info.picture, (r) => {
      const reaccion = reaccionInicioSesion(r, true);
      if (reaccion.tipo === 'entrar') alEntrar(r as RespuestaInicioSesion);
      else if (reaccion.tipo === 'mensaje') mostrar(iniciarTraduccion()(reaccion.clave));
    });
  });
}

/** "Login Google": signs in, or registers and signs in, with a Google account. */
export function BotonLoginGoogle({ navigationInicial, abrirModal }: BotonLoginGoogleProps) {
  const alResponder = useCallback(
    (r: RespuestaGoogle) =>
      manejarRespuestaGoogle(
        r,
        (sesion) => {
          guardarDatosInicio(sesion);
          navigationInicial.navigate('SplashScreen');
        },
        abrirModal,
      ),
    [navigationInicial, abrirModal],
  );
  const google = googleAuth.useInicioGoogle(config.googleClientIds, alResponder);
  // Greyed out while the prompt cannot open (no client id configured, or not ready yet), so a
  // press that would do nothing does not look like one that failed.
  return (
    <Button
      mode="outlined"
      icon={({ size, color }) => (
        <MaterialCommunityIcons name="google" size={size} color={google.listo ? Colores.negro : color} />
      )}
      textColor={Colores.negro}
      style={estilos.boton}
      onPress={google.abrir}
      disabled={!google.listo}
      testID="boton-google"
    >
      Login Google
    </Button>
  );
}

const estilos = StyleSheet.create({
  boton: { width: 250, alignSelf: 'center', marginVertical: 10 },
});
