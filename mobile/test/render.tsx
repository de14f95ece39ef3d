import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { temaPaper } from '../src/app/theme';

/** The providers every screen expects: safe area, Paper with the app theme, navigation. */
export function Proveedores({ children, sinNavegacion }: { children: ReactNode; sinNavegacion?: boolean }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={temaPaper}>
        {sinNavegacion ? children : <NavigationContainer>{children}</NavigationContainer>}
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders a screen inside the app's providers. Pass `sinNavegacion` when the element
 * brings its own navigation tree (a tab's stack with ArbolIndependiente).
 */
export function renderPantalla(ui: ReactElement, opciones: RenderOptions & { sinNavegacion?: boolean } = {}) {
  const { sinNavegacion, ...resto } = opciones;
  return render(ui, {
    wrapper: ({ children }) => <Proveedores sinNavegacion={sinNavegacion}>{children}</Proveedores>,
    ...resto,
  });
}

/** A navigation handle that records calls, for screens that are handed `navigationInicial`. */
export function navegacionFalsa() {
  const llamadas: Array<[string, ...unknown[]]> = [];
  const registrar =
    (nombre: string) =>
    (...args: unknown[]) => {
      llamadas.push([nombre, ...args]);
    };
  return {
    llamadas,
    navigate: jest.fn(registrar('navigate')),
    replace: jest.fn(registrar('replace')),
    goBack: jest.fn(registrar('goBack')),
    push: jest.fn(registrar('push')),
    canGoBack: jest.fn(() => true),
    setOptions: jest.fn(registrar('setOptions')),
    addListener: jest.fn(() => () => undefined),
  };
}

const PilaDePrueba = createNativeStackNavigator<Record<string, object | undefined>>();
// Any screen component: each declares its own navigation/route prop types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PantallaDePrueba = ComponentType<any>;

/**
 * Renders `Pantalla` as the only route of a stack, so it gets real `navigation` and
 * `route` props with `params`; other route names can be added to navigate to.
 */
export function renderRuta(
  nombre: string,
  Pantalla: PantallaDePrueba,
  params?: object,
  otras: Record<string, PantallaDePrueba> = {},
) {
  return renderPantalla(
    <PilaDePrueba.Navigator initialRouteName={nombre}>
      <PilaDePrueba.Screen name={nombre} component={Pantalla} initialParams={params} />
      {Object.entries(otras).map(([n, c]) => (
        <PilaDePrueba.Screen key={n} name={n} component={c} />
      ))}
    </PilaDePrueba.Navigator>,
  );
}
