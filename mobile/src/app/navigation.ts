import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** Parameters of the root stack's routes, in declaration order. */
export type RootStackParamList = {
  SplashScreen: undefined;
  Home: undefined;
  Quiz: { palabra_clave: string; preguntas: unknown[]; navigationInicial: NavegadorRaiz };
  QuizVideos: {
    id_video: string | number;
    id_canal: string;
    navigationInicial: NavegadorRaiz;
    objQuiz?: unknown;
    tipoQuiz?: string;
  };
  RankingQuizDiario: { navigationInicial: NavegadorRaiz };
  ApuntesWebView: { textoApuntes: string; titulo: string };
  ConseguirCreditos: { navigationInicial?: NavegadorRaiz } | undefined;
};

/** The root stack's handle, handed into the tab stacks as `navigationInicial`. */
export type NavegadorRaiz = NativeStackNavigationProp<RootStackParamList, 'Home'>;

/** Props every tab that opens root routes receives from the tab menu. */
export interface PropsPestanaConRaiz {
  navigationInicial: NavegadorRaiz;
}
