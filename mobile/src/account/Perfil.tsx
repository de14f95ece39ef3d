/*
 * Chooses the first screen of a nested stack from the stored session. A loader fills the tab until
 * the store calls back, and then the navigator mounts on the profile or on the sign-in.
 * Registration, recovery and the web page join the same stack, and both possible first screens
 * receive the tab's navigation object as an initial param.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { ArbolIndependiente } from '../app/IndependentStack';
import type { PropsPestanaConRaiz } from '../app/navigation';
import { Loader } from '../app/overlays';
import { iniciarTraduccion } from '../i18n';
import { PaginaWeb } from '../mycourses/PaginaWeb';
import { cargarInicioSesion } from '../session/store';
import { Login } from './Login';
import type { PerfilStackParamList } from './navegacion';
import { PantallaPerfil } from './PantallaPerfil';
import { RecuperarContra } from './RecuperarContra';
import { Registrarse } from './Registrarse';

const Stack = createNativeStackNavigator<PerfilStackParamList>();

/**
 * The profile tab's stack: the profile for a signed-in user, the sign-in otherwise. The choice
 * is made once; a sign-in or sign-out restarts the app, which builds a new stack.
 */
export function Perfil({ navigationInicial }: PropsPestanaConRaiz) {
  const t = iniciarTraduccion();
  // Null means the store has not answered yet. The navigator must not mount in that state, because
  // it reads initialRouteName once, at its first mount, and would stay on Login even if the answer
  // then said otherwise.
  const [conSesion, setConSesion] = useState<boolean | null>(null);

  useEffect(() => {
    let vivo = true;
    cargarInicioSesion((v) => {
      // Just the exact text '1' counts as signed in; '0' or any other value leads to Login. An
      // answer that comes after unmounting is dropped.
      if (vivo) setConSesion(v === '1');
    });
    return () => {
      vivo = false;
    };
  }, []);

  if (conSesion === null) {
    return (
      <View style={{ flex: 1 }}>
        <Loader visible />
      </View>
    );
  }
  return (
    <ArbolIndependiente>
      <Stack.Navigator initialRouteName={conSesion ? 'Perfil' : 'Login'}>
        <Stack.Screen
          name="Perfil"
          component={PantallaPerfil}
          initialParams={{ navigationInicial }}
          options={{ headerShown: false }}
        />
        <Stack.Screen name="Login" component={Login} initialParams={{ navigationInicial }} options={{ headerShown: false }} />
        <Stack.Screen name="Registrarse" component={Registrarse} options={{ title: t('registrarse') }} />
        <Stack.Screen name="RecuperarContra" component={RecuperarContra} options={{ title: t('recuperar_contra') }} />
        <Stack.Screen name="Politicas" component={PaginaWeb} options={{ title: t('terminosDel2') }} />
      </Stack.Navigator>
    </ArbolIndependiente>
  );
}
