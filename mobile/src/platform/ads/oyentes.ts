import type { EventoVideo } from './types';

/** A set of listeners of the video's events; a listener may remove itself while being called. */
export function crearOyentes() {
  const oyentes = new Set<(e: EventoVideo) => void>();
  return {
    escuchar(oyente: (e: EventoVideo) => void): () => void {
      oyentes.add(oyente);
      return () => {
        oyentes.delete(oyente);
      };
    },
    emitir(e: EventoVideo): void {
      for (const o of [...oyentes]) o(e);
    },
  };
}

export function motivoDe(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'object' && e !== null && 'message' in e) return String((e as { message: unknown }).message);
  return String(e);
}
