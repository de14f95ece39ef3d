import { useEffect } from 'react';

/**
 * The "current host" of one kind of overlay: the host most recently built or refreshed on
 * screen. Module-wide functions act on it; with no host they do nothing.
 */
export function crearReferenciaHost<C>() {
  let actual: C | null = null;
  return {
    actual: (): C | null => actual,
    /** Call in the host's body with a stable controller object. */
    useRegistrar(controlador: C): void {
      useEffect(() => {
        actual = controlador;
      });
      useEffect(
        () => () => {
          if (actual === controlador) actual = null;
        },
        [controlador],
      );
    },
  };
}
