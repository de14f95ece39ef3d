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

export interface CargadorPaginas {
  listaCursos: ListaCursos;
  enCurso: () => boolean;
  /** A course has gone from the service: the pages after it have moved up by one. */
  anotarBorrado: () => void;
  /** Courses have gone since the last page arrived, so earlier pages hold unseen ones. */
  hayBorrados: () => boolean;
}

/**
 * The page loader of one my-courses screen. A scroll that reaches the end while a page is
 * still on its way is ignored: asking again would fetch the same page twice. Answers are
 * merged into the list as it is when they arrive (a course removed meanwhile stays removed).
 *
 * The service cuts pages by offset, so each removal pulls the next course back into a page
 * already shown. After removals the loader first asks again for the pages those courses moved
 * into (far enough back for the removals made, judged by the largest page seen) before the
 * page it was due to ask, so no saved course is skipped; the page number itself moves as ever.
 */
export function crearCargadorPaginas(dep: DependenciasCargador): CargadorPaginas {
  let pidiendo = false;
  let borrados = 0;
  let tamano = 0;

  const pedirPagina = (
    pagina: number,
    setListaCursos: SetLista,
    alLlegar: (cursos: CursoGuardado[] | null) => void,
  ) => {
    dep.obtenerCursosPagina(pagina, (respuesta) => {
      dep.mostrarLoader(false);
      // An empty page or a failure changes nothing: the next scroll asks for the same page.
      if (!Array.isArray(respuesta) || respuesta.length === 0) {
        alLlegar(Array.isArray(respuesta) ? [] : null);
        return;
      }
      const cursos = respuesta.filter((c): c is CursoGuardado => typeof c === 'object' && c !== null);
      tamano = Math.max(tamano, respuesta.length);
      setListaCursos((anterior) => unirPagina(anterior, cursos));
      alLlegar(cursos);
    });
  };

  const listaCursos: ListaCursos = (_itemList, setListaCursos: SetLista, pagina, setPagina) => {
    if (pidiendo) return;
    pidiendo = true;
    const pedirLaDebida = () =>
      pedirPagina(pagina, setListaCursos, (cursos) => {
        pidiendo = false;
        if (cursos !== null && cursos.length > 0) setPagina(pagina + 1);
      });
    if (borrados === 0 || pagina === 0 || tamano === 0) {
      // Page 0 (or the first page ever) already starts at the first course.
      borrados = 0;
      pedirLaDebida();
      return;
    }
    const vistos = borrados;
    let p = Math.max(0, pagina - Math.ceil(vistos / tamano));
    const ponerseAlDia = () => {
      if (p >= pagina) {
        borrados = Math.max(0, borrados - vistos);
        pedirLaDebida();
        return;
      }
      pedirPagina(p, setListaCursos, (cursos) => {
        if (cursos === null) {
          // A failure: try again from the same place on the next scroll.
          pidiendo = false;
          return;
        }
        p += 1;
        ponerseAlDia();
      });
    };
    ponerseAlDia();
  };

  return {
    listaCursos,
    enCurso: () => pidiendo,
    anotarBorrado: () => {
      borrados += 1;
    },
    hayBorrados: () => borrados > 0,
  };
}

/** The course's `completado` as a number (0 when the record has no progress). */
export function completadoDe(curso: CursoGuardado): number {
  const n = Number(curso.visto?.completado);
  return Number.isFinite(n) ? n : 0;
}

/** How much of the progress bar is filled: 0 to 1, a value above 100 drawing a full bar. */
export function fraccionProgreso(completado: number): number {
  if (!Number.isFinite(completado)) return 0;
  return Math.min(1, Math.max(0, completado / 100));
}
