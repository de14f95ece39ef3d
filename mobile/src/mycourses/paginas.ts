import type { CursoGuardado, ListaCursos, SetLista } from './tipos';

const mismoId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * The list followed by the page's courses, in order, leaving out any course the list (or the
 * page itself) already holds: overlapping answers never show a course twice.
 */
export function unirPagina(lista: CursoGuardado[], pagina: CursoGuardado[]): CursoGuardado[] {
  const vistos = new Set(lista.map((c) => String(c.id)));
  const nuevos: CursoGuardado[] = [];
  for (const c of pagina) {
    const clave = String(c.id);
    if (c.id !== undefined && c.id !== null && vistos.has(clave)) continue;
    vistos.add(clave);
    nuevos.push(c);
  }
  return nuevos.length === 0 ? lista : [...lista, ...nuevos];
}

/** The list without the first record whose `id` equals `id` (1 and "1" alike); the same list when none does. */
export function quitarPorId(lista: CursoGuardado[], id: unknown): CursoGuardado[] {
  const i = lista.findIndex((c) => mismoId(c.id, id));
  if (i < 0) return lista;
  return [...lista.slice(0, i), ...lista.slice(i + 1)];
}

export interface DependenciasCargador {
  obtenerCursosPagina: (pagina: number, cb: (respuesta: unknown) => void) => void;
  mostrarLoader: (visible: boolean) => void;
}

/**
 * The page loader of one my-courses screen. A scroll that reaches the end while a page is
 * still on its way is ignored: asking again would fetch the same page twice. Answers are
 * merged into the list as it is when they arrive (a course removed meanwhile stays removed).
 */
export function crearCargadorPaginas(dep: DependenciasCargador): {
  listaCursos: ListaCursos;
  enCurso: () => boolean;
} {
  let pidiendo = false;
  const listaCursos: ListaCursos = (_itemList, setListaCursos: SetLista, pagina, setPagina) => {
    if (pidiendo) return;
    pidiendo = true;
    dep.obtenerCursosPagina(pagina, (respuesta) => {
      pidiendo = false;
      dep.mostrarLoader(false);
      // An empty page or a failure changes nothing: the next scroll asks for the same page.
      if (!Array.isArray(respuesta) || respuesta.length === 0) return;
      const cursos = respuesta.filter((c): c is CursoGuardado => typeof c === 'object' && c !== null);
      setPagina(pagina + 1);
      setListaCursos((anterior) => unirPagina(anterior, cursos));
    });
  };
  return { listaCursos, enCurso: () => pidiendo };
}

/** The course's `completado` as a number (0 when the record has no progress). */
export function completadoDe(curso: CursoGuardado): number {
  const n = Number(curso.visto?.completado);
  return Number.isFinite(n) ? n : 0;
}
