import { crearOyentes } from './oyentes';
import type { Recompensa, VideoBonificado } from './types';

/** What the house video grants, the same as an ad unit of ours would. */
export const RECOMPENSA_CASA: Recompensa = { type: 'credits', amount: 5 };

/** A drawn house video on screen, as the video's logic drives it. */
export interface VistaVideoCasa {
  /** The video played to the end: the reward is granted, the close button stays. */
  completar(): void;
  cerrar(): void;
}

export interface PantallaVideoCasa {
  /** Draws the video full screen; `alPulsarCerrar` runs when the user closes it. */
  abrir(p: { duracionMs: number; alPulsarCerrar: () => void }): VistaVideoCasa;
}

export interface TiemposVideoCasa {
  /** From the load request to `cargado`, as a network ad would take. */
  cargaMs: number;
  /** How long the video plays before the reward. */
  duracionMs: number;
  /** How long the finished video stays before it closes by itself. */
  finalMs: number;
}

export const TIEMPOS_CASA: TiemposVideoCasa = { cargaMs: 300, duracionMs: 6000, finalMs: 1500 };

/**
 * A rewarded video made of our own animation: loads, plays for `duracionMs`, then grants
 * RECOMPENSA_CASA. Closed before the end, it grants nothing. Events follow the ads SDK's order:
 * cargado, then recompensa (if watched), then cerrado.
 */
export function crearVideoCasa(
  pantalla: PantallaVideoCasa,
  tiempos: TiemposVideoCasa = TIEMPOS_CASA,
): VideoBonificado {
  const { escuchar, emitir } = crearOyentes();
  let estado: 'libre' | 'cargando' | 'cargado' | 'mostrando' = 'libre';

  return {
    escuchar,
    estaCargado: () => estado === 'cargado',
    cargar() {
      if (estado !== 'libre') return;
      estado = 'cargando';
      setTimeout(() => {
        estado = 'cargado';
        emitir({ tipo: 'cargado' });
      }, tiempos.cargaMs);
    },
    mostrar() {
      if (estado !== 'cargado') {
        emitir({ tipo: 'fallo', motivo: estado === 'mostrando' ? 'already showing' : 'not loaded' });
        return;
      }
      estado = 'mostrando';
      const temporizadores: Array<ReturnType<typeof setTimeout>> = [];
      let vista: VistaVideoCasa | null = null;
      const cerrar = () => {
        if (estado !== 'mostrando') return;
        temporizadores.forEach(clearTimeout);
        vista?.cerrar();
        estado = 'libre';
        emitir({ tipo: 'cerrado' });
      };
      try {
        vista = pantalla.abrir({ duracionMs: tiempos.duracionMs, alPulsarCerrar: cerrar });
      } catch (e) {
        estado = 'libre';
        emitir({ tipo: 'fallo', motivo: e instanceof Error ? e.message : String(e) });
        return;
      }
      temporizadores.push(
        setTimeout(() => {
          vista?.completar();
          emitir({ tipo: 'recompensa', recompensa: { ...RECOMPENSA_CASA } });
          temporizadores.push(setTimeout(cerrar, tiempos.finalMs));
        }, tiempos.duracionMs),
      );
    },
  };
}
