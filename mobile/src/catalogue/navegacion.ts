/*
 * Types the search tab's stack: a route name maps to the params it must be opened with, and a
 * screen gets its props type from that name.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { NavegadorRaiz } from '../app/navigation';
import type { RegistroCurso, Seccion } from './tipos';

/** Routes of the search tab's own stack. */
export type BuscarStackParamList = {
  Buscar: undefined;
  'Buscar Subsecciones': { objSeccion: Seccion };
  Cursos: { textoBuscar: string };
  Curso: { objCurso: RegistroCurso; navigationInicial: NavegadorRaiz };
};

export type PropsBuscar<R extends keyof BuscarStackParamList> = NativeStackScreenProps<BuscarStackParamList, R>;
