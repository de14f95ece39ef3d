import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { PilaRaiz } from '../src/app/App';
import type { RootStackParamList } from '../src/app/navigation';
import { Proveedores } from './render';

/**
 * Renders the app's root stack in its own navigation container, the way the tests of the shell
 * and of the back button see it; `rutas()` names the root routes, oldest first. The screens
 * behind it are whatever the calling file mocks.
 */
export function pintarPilaRaiz() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <Proveedores sinNavegacion>
      <NavigationContainer ref={ref}>
        <PilaRaiz />
      </NavigationContainer>
    </Proveedores>,
  );
  const rutas = () => ref.getRootState()?.routes.map((r) => r.name);
  return { ref, rutas };
}
