import { useEffect, useState } from 'react';

import { idioma } from '../../i18n';
import { pedir } from '../../session/request';

// The subject list, asked for once per run and shared by every picker. A failed request is not
// retried in the same run: the pickers then offer nothing.

let lista: string[] = [];
let pedida = false;
const oyentes = new Set<(l: string[]) => void>();

/** Asks the service for the categories when no picker has asked yet in this run. */
export function asegurarCategorias(): void {
  if (pedida) return;
  pedida = true;
  void pedir({
    metodo: 'GET',
    ruta: ['curso', 'obtenerCategoriasBuscar', idioma()],
    leerJsonSiempre: true,
  }).then((r) => {
    if (!r.ok) return;
    if (!Array.isArray(r.cuerpo)) return;
    lista = r.cuerpo.filter((c): c is string => typeof c === 'string');
    for (const o of oyentes) o(lista);
  });
}

/** The categories known so far, updated when the answer arrives. */
export function useCategorias(): string[] {
  const [actual, setActual] = useState(lista);
  useEffect(() => {
    oyentes.add(setActual);
    setActual(lista);
    return () => {
      oyentes.delete(setActual);
    };
  }, []);
  return actual;
}

/** Suggestions for the typed text: nothing when empty, else every category containing it, any case. */
export function sugerencias(categorias: string[], escrito: string): string[] {
  if (escrito === '') return [];
  const buscado = escrito.toUpperCase();
  return categorias.filter((c) => c.toUpperCase().includes(buscado));
}

/** Test-only: forgets the list, as at the start of a run. */
export function __reiniciarCategorias(): void {
  lista = [];
  pedida = false;
}
