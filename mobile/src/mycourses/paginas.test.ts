/*
 * Checks how pages of saved courses are merged, how the loader holds back overlapping requests and
 * how it catches up after removals. Two harnesses play the screen by keeping list and page in
 * local variables. montar leaves each request open until the test answers it, so things can happen
 * while a page is on its way; servicioPorDesplazamiento answers at once from a list cut by offset,
 * so removals shift its pages.
 */
import { crearCargadorPaginas, fraccionProgreso, quitarPorId, unirPagina } from './paginas';
import type { CursoGuardado, SetLista } from './tipos';

const c = (id: number | string, titulo = `Curso ${id}`): CursoGuardado => ({ id, titulo });
const ids = (l: CursoGuardado[]) => l.map((x) => x.id);

describe('unirPagina and quitarPorId', () => {
  it('appends in order and never adds a course the list (or the page) already holds', () => {
    expect(ids(unirPagina([c(1), c(2)], [c(3), c(4)]))).toEqual([1, 2, 3, 4]);
    // Ids are compared as text, so '2' repeats 2; the second 3 is dropped because the first one
    // was marked as seen while the page was walked.
    expect(ids(unirPagina([c(1), c(2)], [c('2'), c(3), c(3)]))).toEqual([1, 2, 3]);
    const lista = [c(1)];
    // toBe asks for the very same array: with an unchanged reference a React state setter has
    // nothing new to draw.
    expect(unirPagina(lista, [c(1)])).toBe(lista);
  });

  it('removes the first match only, 1 and "1" alike, and keeps the list when nothing matches', () => {
    expect(ids(quitarPorId([c(1), c(2), c(3)], '2'))).toEqual([1, 3]);
    expect(ids(quitarPorId([c(5), c('5')], 5))).toEqual(['5']);
    const lista = [c(1)];
    expect(quitarPorId(lista, 9)).toBe(lista);
    // A missing id matches no record, not even one that has no id itself.
    expect(quitarPorId(lista, undefined)).toBe(lista);
  });
});

/** A loader over a fake service whose answers the test hands out by hand. */
function montar() {
  const pendientes: Array<{ pagina: number; responder: (r: unknown) => void }> = [];
  const loader = jest.fn();
  const cargador = crearCargadorPaginas({
    obtenerCursosPagina: (pagina, cb) => pendientes.push({ pagina, responder: cb }),
    mostrarLoader: loader,
  });
  let lista: CursoGuardado[] = [];
  let pagina: number | undefined;
  // Takes a value or an updater, as a React setter does; the loader passes an updater, which is
  // what lets it merge into the current list.
  const setLista: SetLista = (v) => {
    lista = typeof v === 'function' ? v(lista) : v;
  };
  const setPagina = (p: number) => {
    pagina = p;
  };
  // Reads list and page at the moment of the call, so each event sees what earlier answers left
  // behind.
  const finDeLista = () => cargador.listaCursos(lista, setLista, pagina ?? 0, setPagina);
  return {
    pendientes,
    loader,
    finDeLista,
    quitar: (id: unknown) => setLista((l) => quitarPorId(l, id)),
    estado: () => ({ ids: ids(lista), pagina }),
  };
}

describe('crearCargadorPaginas', () => {
  it('ignores end-of-list events while a page is on its way, so no course shows twice', () => {
    const m = montar();
    m.finDeLista();
    m.finDeLista();
    m.finDeLista();
    // The first call raises the loader's request flag, and the other two return before reaching
    // the service.
    expect(m.pendientes.map((p) => p.pagina)).toEqual([0]);
    m.pendientes[0].responder([c(1), c(2)]);
    expect(m.estado()).toEqual({ ids: [1, 2], pagina: 1 });
    expect(m.loader).toHaveBeenLastCalledWith(false);

    m.finDeLista();
    m.finDeLista();
    expect(m.pendientes.map((p) => p.pagina)).toEqual([0, 1]);
    // A course saved meanwhile shifts the pages: the next one repeats the last of this one.
    m.pendientes[1].responder([c(2), c(3)]);
    expect(m.estado()).toEqual({ ids: [1, 2, 3], pagina: 2 });
  });

  it.each([
    ['an empty page', []],
    ['a failure', { estado: 500, mensaje: 'HTTP 500' }],
    ['a failure code', -1],
  ])('leaves list and page as they were after %s, and asks the same page again', (_caso, respuesta) => {
    const m = montar();
    m.finDeLista();
    m.pendientes[0].responder([c(1)]);
    m.finDeLista();
    m.pendientes[1].responder(respuesta);
    expect(m.estado()).toEqual({ ids: [1], pagina: 1 });
    expect(m.loader).toHaveBeenLastCalledWith(false);
    m.finDeLista();
    // The page number moves only when courses arrive, so page 1 is asked for a second time.
    expect(m.pendientes.map((p) => p.pagina)).toEqual([0, 1, 1]);
  });

  it('merges an answer into the list as it is then: a course removed meanwhile stays removed', () => {
    const m = montar();
    m.finDeLista();
    m.pendientes[0].responder([c(1), c(2), c(3)]);
    m.finDeLista();
    // Removes from the list alone, without anotarBorrado, so only the merging is tested and no
    // catching up starts.
    m.quitar(2);
    m.pendientes[1].responder([c(4)]);
    expect(m.estado()).toEqual({ ids: [1, 3, 4], pagina: 2 });
  });
});

/** A service that cuts the saved list by offset, as the real one does, answering at once. */
function servicioPorDesplazamiento(total: number, tamano: number) {
  let guardados = Array.from({ length: total }, (_, i) => c(i + 1));
  const pedidas: number[] = [];
  const cargador = crearCargadorPaginas({
    obtenerCursosPagina: (pagina, cb) => {
      pedidas.push(pagina);
      // With pages of 3, page 1 is the slice from 3 up to 6; past the end the slice is empty. The
      // callback runs inside the request, so the loader is free again when finDeLista returns.
      cb(guardados.slice(pagina * tamano, (pagina + 1) * tamano));
    },
    mostrarLoader: () => undefined,
  });
  let lista: CursoGuardado[] = [];
  let pagina: number | undefined;
  const setLista: SetLista = (v) => {
    lista = typeof v === 'function' ? v(lista) : v;
  };
  return {
    pedidas,
    finDeLista: () =>
      cargador.listaCursos(lista, setLista, pagina ?? 0, (p) => {
        pagina = p;
      }),
    /** The service removes the course, then the list does, as a card's "eliminar" does. */
    borrar: (id: number) => {
      guardados = guardados.filter((x) => x.id !== id);
      // Without this note the loader would ask only for the page due and miss the course that
      // moved back.
      cargador.anotarBorrado();
      setLista((l) => quitarPorId(l, id));
    },
    hayBorrados: cargador.hayBorrados,
    estado: () => ({ ids: ids(lista), pagina }),
  };
}

describe('paging after removals', () => {
  it('asks again for the page the next courses moved into, so none is skipped', () => {
    const s = servicioPorDesplazamiento(7, 3);
    s.finDeLista();
    expect(s.estado()).toEqual({ ids: [1, 2, 3], pagina: 1 });
    s.borrar(2);
    // Course 4 has moved into page 0, which is already shown.
    s.finDeLista();
    // One removal with pages of 3 means going back one page, from 1 to 0. Page 0 now holds 1, 3
    // and 4, of which only 4 is new; page 1 then brings 5, 6 and 7.
    expect(s.estado()).toEqual({ ids: [1, 3, 4, 5, 6, 7], pagina: 2 });
    expect(s.pedidas).toEqual([0, 0, 1]);
    expect(s.hayBorrados()).toBe(false);
  });

  it('goes back as many pages as the removals need, and asks page 0 again when the list is emptied', () => {
    const s = servicioPorDesplazamiento(8, 2);
    s.finDeLista();
    s.finDeLista();
    expect(s.estado()).toEqual({ ids: [1, 2, 3, 4], pagina: 2 });
    // Four removals with pages of 2 send the loader back two pages, from 2 to 0. Pages 0 and 1
    // bring 5 to 8; page 2 is then empty, so the page number stays at 2.
    for (const id of [1, 2, 3, 4]) s.borrar(id);
    expect(s.estado().ids).toEqual([]);
    s.finDeLista();
    expect(s.estado()).toEqual({ ids: [5, 6, 7, 8], pagina: 2 });
    expect(s.pedidas).toEqual([0, 1, 0, 1, 2]);
  });

  it('without removals asks only the page due, as ever', () => {
    const s = servicioPorDesplazamiento(5, 2);
    s.finDeLista();
    s.finDeLista();
    s.finDeLista();
    s.finDeLista();
    // Page 2 holds only course 5 and moves the number to 3; the fourth call finds page 3 empty and
    // leaves it there.
    expect(s.estado()).toEqual({ ids: [1, 2, 3, 4, 5], pagina: 3 });
    expect(s.pedidas).toEqual([0, 1, 2, 3]);
  });
});

// Values outside 0 to 100 are clamped. NaN needs its own check in the code, since Math.min and
// Math.max would pass it through.
it.each([
  [0, 0],
  [50, 0.5],
  [99, 0.99],
  [100, 1],
  [150, 1],
  [-5, 0],
  [Number.NaN, 0],
])('a course at %p %% fills %p of its progress bar', (completado, fraccion) => {
  expect(fraccionProgreso(completado)).toBe(fraccion);
});
