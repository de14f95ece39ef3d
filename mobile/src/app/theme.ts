import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The colour palette of the whole app; screens refer to colours by these keys. */
export const Colores = {
  naranja_general: '#FF7000',
  negro: '#000000',
  blanco: '#FFFFFF',
  morado_boton: '#9400d3',
  rojo: '#E00003',
  verde: '#00FAA2',
  transparente: 'transparent',
  azul: '#006DB3',
  gris_claro: 'rgba(220, 220, 220, 0.9)',
  amarillo_focus: '#FDEBD0',
  blanco_transparente_08: 'rgba(255, 255, 255, 0.8)',
  gold: '#D4AF37',
  bronce: '#75553E',
  gris_oscuro: '#A9A9A9',
} as const;

export type Color = keyof typeof Colores;

/** Text sizes shared by the controls and overlays. */
export const Tamanos = {
  boton: 12,
  cuerpo: 15,
  formTitulo: 16,
  mensaje: 16,
  descripcion: 17,
  titulo: 18,
} as const;

/** Light material theme whose primary colour is the app's orange. */
export const temaPaper: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: {
    ...MD3LightTheme.colors,
    primary: Colores.naranja_general,
  },
};
