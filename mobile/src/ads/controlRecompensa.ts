import type { Recompensa, VideoBonificado } from '../platform/ads/types';

export interface OyentesRecompensa {
  onRewardEarned?: (recompensa: Recompensa) => void;
  /** The video was closed before the reward, or could not be loaded or shown. */
  onSinRecompensa?: () => void;
}

export interface ControlRecompensa {
  /** Starts a fresh load (dropping a pending one) and shows the video once it has loaded. */
  encender(): void;
  /** True between `encender` and the end of that video (reward, close or failure). */
  encendido(): boolean;
  apagar(): void;
}

/**
 * The load → show → reward cycle of one `Rewarded` component over the shared video. Each
 * `encender` listens anew, so only the video shown after the latest call can reward, once.
 */
export function crearControlRecompensa(
  video: VideoBonificado,
  oyentes: () => OyentesRecompensa,
): ControlRecompensa {
  let quitar: (() => void) | null = null;
  const apagar = () => {
    quitar?.();
    quitar = null;
  };
  return {
    encender() {
      apagar();
      console.log('initLoad');
      quitar = video.escuchar((e) => {
        switch (e.tipo) {
          case 'cargado':
            video.mostrar();
            break;
          case 'recompensa':
            console.log('User earned reward of ', e.recompensa);
            // Off first: a callback that starts the next video must not be undone by us.
            apagar();
            oyentes().onRewardEarned?.(e.recompensa);
            break;
          case 'cerrado':
          case 'fallo':
            if (e.tipo === 'fallo') console.log('Rewarded video not shown: ', e.motivo);
            apagar();
            oyentes().onSinRecompensa?.();
            break;
        }
      });
      // A video that finished loading while nobody listened brings no new load event.
      if (video.estaCargado()) video.mostrar();
      else video.cargar();
    },
    encendido: () => quitar !== null,
    apagar,
  };
}
