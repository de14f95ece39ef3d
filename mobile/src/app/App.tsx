/*
 * Builds the app's outer frame and its root navigation. App nests the safe-area and Paper
 * providers around a column made of the status strip and the navigation container, and PilaRaiz
 * fills that container. Navigation starts at the splash; the tab menu and the full-screen flows
 * are sibling routes, so a flow opened from a tab covers the whole menu, tabs included.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ConseguirCreditos } from '../notes/ConseguirCreditos';
import { ApuntesWebView } from '../notes/ApuntesWebView';
import { Quiz } from '../quiz/Quiz';
import { QuizVideos } from '../quiz/QuizVideos';
import { RankingQuizDiario } from '../quiz/RankingQuizDiario';
import { temaNavegacion } from './IndependentStack';
import { Menu } from './Menu';
import { MyStatusBar } from './MyStatusBar';
import type { RootStackParamList } from './navigation';
import { SplashScreen } from './SplashScreen';
import { temaPaper } from './theme';

export { MyStatusBar } from './MyStatusBar';
export { SplashScreen } from './SplashScreen';

/**
 * Created once at module level; making it during render would give new component types each time
 * and remount the whole stack.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// Paper finds its icon font on its own too; naming the one family keeps the bundle small.
const ajustesPaper = {
  icon: (props: React.ComponentProps<typeof MaterialCommunityIcons>) => (
    <MaterialCommunityIcons {...props} />
  ),
};

/** The root stack: splash, the tab menu, and the full-screen flows opened from the tabs. */
export function PilaRaiz() {
  // Splash and Home hide the stack's header, while the other routes keep the default one with its
  // way back. Route names and params must agree with RootStackParamList.
  return (
    <Stack.Navigator initialRouteName="SplashScreen">
      <Stack.Screen name="SplashScreen" component={SplashScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Home" component={Menu} options={{ headerShown: false }} />
      <Stack.Screen name="Quiz" component={Quiz} />
      <Stack.Screen name="QuizVideos" component={QuizVideos} />
      <Stack.Screen name="RankingQuizDiario" component={RankingQuizDiario} />
      <Stack.Screen name="ApuntesWebView" component={ApuntesWebView} />
      <Stack.Screen name="ConseguirCreditos" component={ConseguirCreditos} />
    </Stack.Navigator>
  );
}

/**
 * The strip sits outside the navigation container, so it stays in place while routes change
 * beneath it. The title formatter ignores the route, which keeps the document title constant.
 */
export function App() {
  return (
    // With the window's metrics known up front the first frame is drawn at once, strip included.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={temaPaper} settings={ajustesPaper}>
        <View style={estilos.raiz}>
          <MyStatusBar />
          <View style={estilos.resto}>
            <NavigationContainer theme={temaNavegacion} documentTitle={{ formatter: () => 'Tavrilo' }}>
              <PilaRaiz />
            </NavigationContainer>
          </View>
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * `raiz` fills the window and `resto` takes the height the strip leaves; without its flex the
 * navigator would have no height to fill.
 */
const estilos = StyleSheet.create({
  raiz: { flex: 1 },
  resto: { flex: 1 },
});
