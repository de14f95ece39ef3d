/** The user's progress through a saved course, as the service counts it. */
export interface Visto {
  videos?: unknown;
  videos_vistos?: unknown;
  /** Whole percentage, 0 to 100. */
  completado?: unknown;
}

/**
 * A saved course as the service sends it: the course record plus `valoracion` and `visto`.
 * Fields are read as they come; only `id` is needed to tell records apart.
 */
export interface CursoGuardado {
  id?: unknown;
  palabra_clave?: unknown;
  titulo?: unknown;
  descripcion?: unknown;
  imagen_medium?: unknown;
  nombre_canal?: unknown;
  channel_id?: unknown;
  visto?: Visto;
  [otro: string]: unknown;
}

export type SetLista = (valor: CursoGuardado[] | ((anterior: CursoGuardado[]) => CursoGuardado[])) => void;

export type SetPagina = (pagina: number) => void;

/** The page loader the screen hands to its list: the list, its setter, the page, its setter. */
export type ListaCursos = (
  itemList: CursoGuardado[],
  setListaCursos: SetLista,
  pagina: number,
  setPagina: SetPagina,
) => void;
