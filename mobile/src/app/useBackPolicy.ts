import { useEffect, useRef } from 'react';

/**
 * Installs a back policy when the screen is first shown and removes it when the screen
 * is taken down: `useBackPolicy(noBack)` or `useBackPolicy(() => fixBack(navigation))`.
 */
export function useBackPolicy(instalar: () => () => void): void {
  const ref = useRef(instalar);
  useEffect(() => {
    const quitar = ref.current();
    return quitar;
  }, []);
}
