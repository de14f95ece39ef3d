import type { PuertoAnuncios } from '../platform/ads/types';
import { motivoDe } from '../platform/ads/oyentes';

/**
 * One pass of the consent steps: refresh the consent information, show the form if the ads
 * service requires it, and start the service when ads may be asked for and this component has
 * not started it yet. A failing step ends the pass quietly (the user sees nothing); it is logged.
 * Resolves true when this pass asked the service to start.
 */
export async function pasarConsentimiento(
  puerto: Pick<PuertoAnuncios, 'actualizarConsentimiento' | 'mostrarFormularioSiHaceFalta' | 'iniciar'>,
  yaIniciado: boolean,
  alIniciar: () => void,
): Promise<boolean> {
  try {
    await puerto.actualizarConsentimiento();
    const { puedePedirAnuncios } = await puerto.mostrarFormularioSiHaceFalta();
    if (!puedePedirAnuncios || yaIniciado) return false;
    alIniciar();
    await puerto.iniciar();
    return true;
  } catch (e) {
    console.log('errore', `ad consent: ${motivoDe(e)}`);
    return false;
  }
}
