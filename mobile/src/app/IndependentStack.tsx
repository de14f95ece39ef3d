import {
  DefaultTheme,
  NavigationContainer,
  NavigationIndependentTree,
  type Theme,
} from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';

import { reforzarAtras } from './back';

import { Colores } from './theme';

export const temaNavegacion: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: Colores.naranja_general,
    background: Colores.blanco,
  },
};

export interface ArbolIndependienteProps {
  children: ReactNode;
  onReady?: () => void;
}

/**
 * A navigation tree of its own, for a tab's stack: its routes do not mix with the root
 * stack's, which the tab reaches only through `navigationInicial`.
 */
export function ArbolIndependiente({ children, onReady }: ArbolIndependienteProps) {
  // Runs after the container's own back listener is added (children's effects run first).
  useEffect(() => {
    reforzarAtras();
  }, []);
  return (
    <NavigationIndependentTree>
      {/* Only the root container names the browser tab; nested ones would fight over it. */}
      <NavigationContainer theme={temaNavegacion} documentTitle={{ enabled: false }} onReady={onReady}>
        {children}
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
