export type AjustesParamList = {
  Ajustes: undefined;
  Créditos: undefined;
  Políticas: { urlCargar: string };
};

/** What the settings screen uses of its stack's navigation. */
export interface NavegacionAjustes {
  navigate(ruta: 'Créditos'): void;
  navigate(ruta: 'Políticas', params: { urlCargar: string }): void;
}
