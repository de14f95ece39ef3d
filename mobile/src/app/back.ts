import { BackHandler, Platform, type NativeEventSubscription } from 'react-native';

// The hardware back button goes to the newest installed handler, and only to it.
// One listener on BackHandler serves the whole stack of handlers; it is added again on
// every install so that it stays ahead of listeners that navigation containers add later.

type Manejador = () => void;

const pila: Array<{ manejar: Manejador }> = [];
let suscripcion: NativeEventSubscription | null = null;

/** Delivers one back press; false when no handler is installed (the framework's own applies). */
export function despacharAtras(): boolean {
  const ultimo = pila[pila.length - 1];
  if (!ultimo) return false;
  ultimo.manejar();
  return true;
}

// A browser has no hardware back button: react-native-web's BackHandler only logs an error on
// every listener added, so the handler stack is kept (despacharAtras still serves) unlistened.
const hayBotonAtras = (): boolean => Platform.OS !== 'web';

function suscribir(): void {
  if (!hayBotonAtras()) return;
  suscripcion?.remove();
  suscripcion = BackHandler.addEventListener('hardwareBackPress', despacharAtras);
}

/**
 * Puts our listener ahead again. Every navigation container adds its own back listener when it
 * mounts, after the screens inside it have installed their handlers; a newer listener would see
 * the press first and, say, switch tabs past a screen's noBack. Containers call this once mounted.
 */
export function reforzarAtras(): void {
  if (pila.length > 0) suscribir();
}

function instalar(manejar: Manejador): () => void {
  const entrada = { manejar };
  pila.push(entrada);
  suscribir();
  let quitado = false;
  return () => {
    if (quitado) return;
    quitado = true;
    const i = pila.indexOf(entrada);
    if (i >= 0) pila.splice(i, 1);
    if (pila.length === 0) {
      suscripcion?.remove();
      suscripcion = null;
    }
  };
}

/** Takes back presses and does nothing with them. Returns the remover. */
export function noBack(): () => void {
  return instalar(() => undefined);
}

export interface NavegadorAtras {
  goBack(): void;
  canGoBack?(): boolean;
}

/** Takes back presses and goes back one step in `navegador`. Returns the remover. */
export function fixBack(navegador: NavegadorAtras): () => void {
  return instalar(() => {
    if (!navegador.canGoBack || navegador.canGoBack()) navegador.goBack();
  });
}

/** Test-only: how many handlers are installed. */
export function __manejadoresInstalados(): number {
  return pila.length;
}
