/** What a rewarded video grants once it has been watched to the end. */
export interface Recompensa {
  type: string;
  amount: number;
}

export interface ResultadoConsentimiento {
  /** True when the ads service may be asked for ads (consent given or not required). */
  puedePedirAnuncios: boolean;
}

/**
 * Events of the shared rewarded video. `cerrado` comes when the user closes it, with or without
 * having earned the reward; `fallo` when it could not be loaded or shown.
 */
export type EventoVideo =
  | { tipo: 'cargado' }
  | { tipo: 'recompensa'; recompensa: Recompensa }
  | { tipo: 'cerrado' }
  | { tipo: 'fallo'; motivo: string };

export interface VideoBonificado {
  /** Adds a listener of every event; returns its remover. */
  escuchar(oyente: (e: EventoVideo) => void): () => void;
  /** True while a loaded video waits to be shown (then `cargar` brings no new `cargado`). */
  estaCargado(): boolean;
  /** Asks for a video; ignored while one is loading or loaded. */
  cargar(): void;
  /** Shows the loaded video full screen; a failure arrives as a `fallo` event. */
  mostrar(): void;
}

/** The answer to the system's tracking prompt, or `unavailable` where there is none. */
export type RespuestaSeguimiento = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export interface PuertoAnuncios {
  /** Brings the ads service's consent information up to date. Rejects when that fails. */
  actualizarConsentimiento(): Promise<void>;
  /** Shows the consent form when the user's consent is required, and says whether ads may be asked for. */
  mostrarFormularioSiHaceFalta(): Promise<ResultadoConsentimiento>;
  /** Starts the ads service; calling it again does no harm. */
  iniciar(): Promise<void>;
  /** The rewarded video of `unidad` (the ad unit); the app makes one and shares it. */
  crearVideoBonificado(unidad: string): VideoBonificado;
  /** Asks the system's tracking-permission prompt and gives the answer. */
  pedirPermisoSeguimiento(): Promise<RespuestaSeguimiento>;
}
