import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { NavegadorRaiz } from '../app/navigation';

/** Routes of the profile tab's own stack. */
export type PerfilStackParamList = {
  Perfil: { navigationInicial: NavegadorRaiz };
  /** The handle is given once, by the stack; returning to the screen leaves it as it was. */
  Login: { navigationInicial: NavegadorRaiz } | undefined;
  Registrarse: undefined;
  RecuperarContra: undefined;
  Politicas: { urlCargar: string };
};

export type NavegadorPerfil = NativeStackNavigationProp<PerfilStackParamList>;
