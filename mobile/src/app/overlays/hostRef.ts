import { createContext, useContext, useEffect } from 'react';

/**
 * Changes each time the part of the app that holds a host comes back into view (the tab menu
 * bumps it when a tab is chosen). Hosts read it, so they are refreshed then and the overlays
 * answer on the screen now shown, not on one left in another tab.
 */
export const VueltaALaVista = createContext(0);

/**
 * The "current host" of one kind of overlay: the host most recently built or refreshed on
 * screen. Module-wide functions act on it; with no host they do nothing.
 *
 * When the current host is taken down (the user goes back from the screen that held it), the
 * reference falls back to the most recently built or refreshed host still on screen, the one of
 * the screen now shown, until another host is built or refreshed. Without the fallback a message
 * for the screen the user has come back to would go nowhere.
 */
export function crearReferenciaHost<C>() {
  // Hosts on screen, the most recently built or refreshed last.
  const montados: C[] = [];
  const quitar = (c: C) => {
    const i = montados.indexOf(c);
    if (i >= 0) montados.splice(i, 1);
  };
  return {
    actual: (): C | null => montados[montados.length - 1] ?? null,
    /** Call in the host's body with a stable controller object. */
    useRegistrar(controlador: C): void {
      useContext(VueltaALaVista);
      useEffect(() => {
        quitar(controlador);
        montados.push(controlador);
      });
      useEffect(() => () => quitar(controlador), [controlador]);
    },
  };
}
