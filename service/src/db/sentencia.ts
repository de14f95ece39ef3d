import { createQueryId, type Compilable, type CompiledQuery, type Kysely } from 'kysely';
import { lecturaDirectaDe, lecturaPreparadaDe } from './open.js';

/**
 * A read compiled once and run with new parameters each time. Building and compiling a Kysely
 * query tree costs about as much as running a small indexed query; the hottest reads skip it.
 * On SQLite the read runs at once on the connection when no transaction is open there; on
 * PostgreSQL it runs as a named prepared statement.
 * `construir` gets the `ejemplo` values and must place them so that they come out as the
 * compiled parameters in that same order (give distinct values: the order is checked at once).
 */
export function sentenciaFija<DB, R, P extends readonly unknown[]>(
  db: Kysely<DB>,
  ejemplo: P,
  construir: (db: Kysely<DB>, ...parametros: P) => Compilable<R>,
): (...parametros: P) => Promise<R[]> {
  const compilada = construir(db, ...ejemplo).compile();
  if (compilada.query.kind !== 'SelectQueryNode') throw new Error('only reads are compiled once');
  if (
    compilada.parameters.length !== ejemplo.length ||
    compilada.parameters.some((v, i) => v !== ejemplo[i])
  ) {
    throw new Error('the compiled parameters are not the example values in their order');
  }
  const directa = lecturaDirectaDe(db);
  const preparada = lecturaPreparadaDe(db);
  if (preparada !== undefined)
    return async (...parametros) => (await preparada(compilada.sql, parametros)) as R[];
  return async (...parametros) => {
    const filas = directa?.(compilada.sql, parametros);
    if (filas !== undefined && filas !== null) return filas as R[];
    const q: CompiledQuery<R> = { ...compilada, queryId: createQueryId(), parameters: parametros };
    return (await db.executeQuery(q)).rows;
  };
}
