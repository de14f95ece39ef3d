import { NavigationContext } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, type ComponentProps } from 'react';

import { ArbolIndependiente } from '../app/IndependentStack';
import type { PropsPestanaConRaiz } from '../app/navigation';
import { Colores } from '../app/theme';
import { Curso } from '../catalogue/Curso';
import { iniciarTraduccion } from '../i18n';
import { MisCursos } from './MisCursos';
import type { MisCursosStackParamList, NavegadorPestanas } from './navegacion';
import { PaginaWeb } from './PaginaWeb';

const Stack = createNativeStackNavigator<MisCursosStackParamList>();

type ObjCursoHub = ComponentProps<typeof Curso>['route']['params']['objCurso'];

/** The course hub in this stack: a saved course is a course record with its progress. */
function CursoGuardadoHub({ navigation, route }: NativeStackScreenProps<MisCursosStackParamList, 'Curso'>) {
  const { objCurso, navigationInicial } = route.params;
  return (
    <Curso
      navigation={navigation}
      route={{ params: { objCurso: objCurso as ObjCursoHub, navigationInicial } }}
    />
  );
}

export interface MenuMisCursosProps extends PropsPestanaConRaiz {
  /** The tab menu's navigation; read from the tab's screen when not given. */
  navigationTab?: NavegadorPestanas;
}

/**
 * The my-courses tab's own stack. The tab menu builds it anew on every selection, so the list
 * always starts again from its first page.
 */
export function MenuMisCursos({ navigationInicial, navigationTab }: MenuMisCursosProps) {
  const t = iniciarTraduccion();
  // Outside a navigator (a test that renders the stack alone) there is no tab to switch to.
  const pestana = useContext(NavigationContext) as NavegadorPestanas | undefined;
  return (
    <ArbolIndependiente>
      <Stack.Navigator
        initialRouteName="Mis_Cursos"
        screenOptions={{ headerTintColor: Colores.naranja_general }}
      >
        <Stack.Screen
          name="Mis_Cursos"
          component={MisCursos}
          options={{ headerShown: false }}
          initialParams={{ navigationTab: navigationTab ?? pestana, navigationInicial }}
        />
        <Stack.Screen name="Curso" component={CursoGuardadoHub} options={{ title: t('curso') }} />
        <Stack.Screen name="Certificado" component={PaginaWeb} options={{ title: t('certificado') }} />
      </Stack.Navigator>
    </ArbolIndependiente>
  );
}
