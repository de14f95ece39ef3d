/*
 * Gives the settings tab its own navigator, starting at the settings rows, from which the about
 * and policy pages are pushed by route name.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ArbolIndependiente } from '../app/IndependentStack';
import { PaginaWeb } from '../mycourses/PaginaWeb';
import { Ajustes } from './Ajustes';
import { Creditos } from './Creditos';
import type { AjustesParamList } from './navegacion';

/**
 * The parameter list ties route names to their parameters: "Políticas" needs urlCargar, the other
 * two take none.
 */
const Stack = createNativeStackNavigator<AjustesParamList>();

/** The settings tab: its own stack. "Créditos" and "Políticas" are the header titles in every language. */
export function AjustesScreen() {
  return (
    <ArbolIndependiente>
      <Stack.Navigator initialRouteName="Ajustes">
        <Stack.Screen name="Ajustes" component={Ajustes} options={{ headerShown: false }} />
        <Stack.Screen name="Créditos" component={Creditos} options={{ headerShown: true }} />
        <Stack.Screen name="Políticas" component={PaginaWeb} options={{ headerShown: true }} />
      </Stack.Navigator>
    </ArbolIndependiente>
  );
}
