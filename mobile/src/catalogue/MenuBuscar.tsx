/*
 * Builds the stack that leads from the search page through subsections and course lists to the
 * course hub. The root navigator is handed in as a property and planted in the hub's initial
 * parameters, so screens that navigate to "Curso" need to pass only the course.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ArbolIndependiente } from '../app/IndependentStack';
import type { PropsPestanaConRaiz } from '../app/navigation';
import { iniciarTraduccion } from '../i18n';
import { Buscar } from './Buscar';
import { BuscarSubsecciones } from './BuscarSubsecciones';
import { Curso, type CursoProps } from './Curso';
import { Cursos } from './Cursos';
import type { BuscarStackParamList, PropsBuscar } from './navegacion';

const Stack = createNativeStackNavigator<BuscarStackParamList>();

/**
 * Adapts the stack's property type to the one `Curso` declares. Being defined at module level
 * keeps its identity stable; an inline component would remount the hub on each render.
 */
function CursoEnBuscar(props: PropsBuscar<'Curso'>) {
  return <Curso {...(props as unknown as CursoProps)} />;
}

/** The search tab's stack, in a navigation tree of its own. */
export function MenuBuscar({ navigationInicial }: PropsPestanaConRaiz) {
  const t = iniciarTraduccion();
  return (
    <ArbolIndependiente>
      <Stack.Navigator initialRouteName="Buscar" screenOptions={{ headerTintColor: '#000000' }}>
        <Stack.Screen name="Buscar" component={Buscar} options={{ headerShown: false }} />
        <Stack.Screen name="Buscar Subsecciones" component={BuscarSubsecciones} options={{ title: t('categorias') }} />
        <Stack.Screen name="Cursos" component={Cursos} options={{ title: t('cursos') }} />
        <Stack.Screen
          name="Curso"
          component={CursoEnBuscar}
          options={{ title: t('curso') }}
          initialParams={{ navigationInicial }}
        />
      </Stack.Navigator>
    </ArbolIndependiente>
  );
}
