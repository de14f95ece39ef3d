import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { NavegadorRaiz, RootStackParamList } from '../app/navigation';
import type { CursoGuardado } from './tipos';

/** The tab menu's navigation, as far as my courses uses it. */
export interface NavegadorPestanas {
  navigate(tab: 'Buscar'): void;
}

export type MisCursosStackParamList = {
  Mis_Cursos: { navigationTab?: NavegadorPestanas; navigationInicial: NavegadorRaiz };
  Curso: { objCurso: CursoGuardado; navigationInicial: NavegadorRaiz };
  Certificado: { urlCargar: string };
};

export type NavegadorMisCursosStack = NativeStackNavigationProp<MisCursosStackParamList, 'Mis_Cursos'>;

/** The daily quiz runner, given the question of the day: no video and no channel. */
export function abrirQuizDiario(navigationInicial: NavegadorRaiz, objQuiz: object): void {
  // The runner takes null video and channel ids for the daily kind; the shared route type
  // only names the video kind's ids.
  const params = {
    id_video: null,
    id_canal: null,
    objQuiz,
    tipoQuiz: 'diario',
    navigationInicial,
  } as unknown as RootStackParamList['QuizVideos'];
  navigationInicial.navigate('QuizVideos', params);
}
