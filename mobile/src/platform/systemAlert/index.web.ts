import type { AlertaSistema } from './types';

// react-native-web's Alert does nothing; the browser's own box is the system alert here.
export const alertaSistema = ((mensaje) => {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(mensaje);
}) satisfies AlertaSistema;
