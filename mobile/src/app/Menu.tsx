/*
 * Draws the bottom tabs in a navigation tree of their own and mounts the ads consent component
 * above them. The root navigator from the props goes to the search, courses and profile tabs as
 * `navigationInicial`, because inside the independent tree they could not reach the root routes
 * otherwise. Focus drives the two wrapper components: one unmounts its content when the tab is
 * left, the other keeps it and publishes a counter that grows with each visit. Screens mount
 * lazily, so a tab costs nothing until it is first opened.
 */
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Perfil } from '../account/Perfil';
import { AdsUserConsent } from '../ads/AdsUserConsent';
import { MenuBuscar } from '../catalogue/MenuBuscar';
import { iniciarTraduccion } from '../i18n';
import { MenuMisCursos } from '../mycourses/MenuMisCursos';
import { MenuRecursos } from '../resources/MenuRecursos';
import { AjustesScreen } from '../settings/AjustesScreen';
import { ArbolIndependiente } from './IndependentStack';
import type { NavegadorRaiz, RootStackParamList } from './navigation';
import { VueltaALaVista } from './overlays/hostRef';
import { Colores } from './theme';

/**
 * Route names of the tab navigator, none of which takes parameters. They are fixed identifiers,
 * not the visible text: the labels come from `t(...)`, so a translation can change without
 * touching navigation, while a key renamed here must also change in its `Tab.Screen` and, for "Mis
 * cursos", in `initialRouteName`.
 */
export type TabParamList = {
  Recursos: undefined;
  Buscar: undefined;
  'Mis cursos': undefined;
  Perfil: undefined;
  Ajustes: undefined;
};

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * "Mis cursos" is taken down whenever another tab is selected and built anew when it comes
 * back, so its list reloads each time: it draws nothing while unfocused.
 */
function PestanaMisCursos({ navigationInicial }: { navigationInicial: NavegadorRaiz }) {
  const enfocada = useIsFocused();
  // Returning null unmounts the whole subtree, so any state held inside it, including a stack's
  // position, is lost when the tab is left.
  return enfocada ? <MenuMisCursos navigationInicial={navigationInicial} /> : null;
}

/**
 * Each time its tab is chosen, the overlay hosts of the tab's screens are refreshed, so the
 * loader and dialogs answer in the tab now shown rather than in the one last drawn.
 */
function AlVolver({ children }: { children: ReactNode }) {
  const enfocada = useIsFocused();
  // Counts visits. A first visit goes from 0 to 1 once the effect has run, leaving changes
  // nothing, and coming back gives 2, so the value is different on every return.
  const [vuelta, setVuelta] = useState(0);
  useEffect(() => {
    // The updater form reads the latest count, which keeps `vuelta` out of the dependencies;
    // listing it there would make the effect trigger itself endlessly while focused.
    if (enfocada) setVuelta((v) => v + 1);
  }, [enfocada]);
  // `children` is the same element when only the counter changes, so React redraws the consumers
  // of this context and not the whole tab.
  return <VueltaALaVista.Provider value={vuelta}>{children}</VueltaALaVista.Provider>;
}

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

/** The five-tab menu behind the root route "Home". */
export function Menu({ navigation }: Props) {
  const t = iniciarTraduccion();
  return (
    <View style={estilos.contenedor}>
      <AdsUserConsent />
      <ArbolIndependiente>
        <Tab.Navigator
          initialRouteName="Mis cursos"
          screenOptions={{
            headerShown: false,
            lazy: true,
            tabBarActiveTintColor: Colores.naranja_general,
          }}
        >
          <Tab.Screen
            name="Recursos"
            options={{
              tabBarLabel: t('recursos'),
              // The tab bar supplies `color`, so the icon follows the active tint set in
              // `screenOptions`.
              tabBarIcon: ({ color, size }) => <Entypo name="graduation-cap" color={color} size={size} />,
            }}
          >
            {() => (
              <AlVolver>
                <MenuRecursos />
              </AlVolver>
            )}
          </Tab.Screen>
          <Tab.Screen
            name="Buscar"
            options={{
              tabBarLabel: t('buscar'),
              tabBarIcon: ({ color, size }) => <FontAwesome name="search" color={color} size={size} />,
            }}
          >
            {() => (
              <AlVolver>
                <MenuBuscar navigationInicial={navigation} />
              </AlVolver>
            )}
          </Tab.Screen>
          <Tab.Screen
            name="Mis cursos"
            options={{
              tabBarLabel: t('mis_cursos'),
              // This tab goes without `AlVolver`, since its content is mounted afresh on each
              // visit anyway.
              tabBarIcon: ({ color, size }) => (
                <Foundation name="book-bookmark" color={color} size={size} />
              ),
            }}
          >
            {() => <PestanaMisCursos navigationInicial={navigation} />}
          </Tab.Screen>
          <Tab.Screen
            name="Perfil"
            options={{
              tabBarLabel: t('perfil'),
              tabBarIcon: ({ color, size }) => (
                <FontAwesome name="user-circle" color={color} size={size} />
              ),
            }}
          >
            {() => (
              <AlVolver>
                <Perfil navigationInicial={navigation} />
              </AlVolver>
            )}
          </Tab.Screen>
          <Tab.Screen
            name="Ajustes"
            options={{
              tabBarLabel: t('ajustes'),
              tabBarIcon: ({ color, size }) => <Ionicons name="settings-sharp" color={color} size={size} />,
            }}
          >
            {() => (
              <AlVolver>
                <AjustesScreen />
              </AlVolver>
            )}
          </Tab.Screen>
        </Tab.Navigator>
      </ArbolIndependiente>
    </View>
  );
}

const estilos = StyleSheet.create({
  contenedor: { flex: 1, overflow: 'hidden' },
});
