/*
 * Wires the resource screens into one native stack, mounted inside `ArbolIndependiente` and
 * starting at the menu. The route names are the link between the parts: `Recursos` navigates by
 * them and `RecursosParamList` types them, so a rename has to be made in all of these places.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ArbolIndependiente } from '../app/IndependentStack';
import { Bibliotecas } from './bibliotecas/Bibliotecas';
import { Clases } from './clases/Clases';
import { Clases as GestionarClases } from './gestionar/Clases';
import type { RecursosParamList } from './navegacion';
import { AddClases } from './publicar/AddClases';
import { Recursos } from './Recursos';

/**
 * Created once at module level: a navigator made during render would be a new component each time
 * and would remount its screens.
 */
const Stack = createNativeStackNavigator<RecursosParamList>();

/**
 * React Navigation merges these defaults with the params of a `navigate` call, so a value passed
 * by the caller wins.
 */
const INICIAL = { navigationInicial: '' };
// The header titles are the route names themselves, in every language.
const CON_CABECERA = { headerShown: true } as const;

/** The resources tab: its own stack (menu, classes, publishing, own classes, libraries). */
export function MenuRecursos() {
  return (
    <ArbolIndependiente>
      <Stack.Navigator initialRouteName="Recursos">
        <Stack.Screen name="Recursos" component={Recursos} initialParams={INICIAL} options={{ headerShown: false }} />
        <Stack.Screen name="Clases" component={Clases} initialParams={INICIAL} options={CON_CABECERA} />
        <Stack.Screen name="Añadir Clases" component={AddClases} initialParams={INICIAL} options={CON_CABECERA} />
        <Stack.Screen
          name="Gestionar Clases"
          component={GestionarClases}
          initialParams={INICIAL}
          options={CON_CABECERA}
        />
        <Stack.Screen name="Bibliotecas" component={Bibliotecas} initialParams={INICIAL} options={CON_CABECERA} />
      </Stack.Navigator>
    </ArbolIndependiente>
  );
}
