import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every route of the resources stack starts with an empty `navigationInicial`, read by none. */
interface Inicial {
  navigationInicial: string;
}

export type RecursosParamList = {
  Recursos: Inicial;
  Clases: Inicial;
  'Añadir Clases': Inicial;
  'Gestionar Clases': Inicial;
  Bibliotecas: Inicial;
};

export type PropsRecursos<R extends keyof RecursosParamList> = NativeStackScreenProps<RecursosParamList, R>;

/** What the screens of this stack use of its navigation. */
export interface NavegacionRecursos {
  navigate(ruta: keyof RecursosParamList): void;
}
