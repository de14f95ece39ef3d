/**
 * A strict FIFO over asynchronous tasks: each task starts when the previous one has settled,
 * whatever its outcome. Shared by every backend of the store so order holds across them.
 */
export function crearCola(): <T>(tarea: () => Promise<T>) => Promise<T> {
  let ultima: Promise<unknown> = Promise.resolve();
  return <T>(tarea: () => Promise<T>): Promise<T> => {
    const resultado = ultima.then(tarea, tarea);
    ultima = resultado.catch(() => undefined);
    return resultado;
  };
}
