import type {
  KyselyPlugin,
  OperationNode,
  PluginTransformQueryArgs,
  PluginTransformResultArgs,
  QueryResult,
  RootOperationNode,
  UnknownRow,
} from 'kysely';

/**
 * Counts the writes this process makes, per table (and per updated column), so that answers
 * kept in memory can tell whether what they were built from has changed since. Only this
 * process's writes are seen: other processes' writes are covered by the keepers' own expiry.
 *
 * A dependency is `tabla` (any insert, update or delete of it) or `tabla.columna` (an insert or
 * delete of the table, or an update that sets that column). Schema changes and raw statements
 * that may write count as a write of every table.
 */
export class VigiaEscrituras implements KyselyPlugin {
  /** Inserts and deletes (and anything that may change whole rows) per table. */
  readonly #filas = new Map<string, number>();
  /** Updates per table, whatever columns they set. */
  readonly #actualizaciones = new Map<string, number>();
  /** Updates per `tabla.columna`. */
  readonly #columnas = new Map<string, number>();
  #todo = 0;
  /** Tables written since the last moment no transaction was open (bumped again at commits). */
  readonly #pendientes = new Set<string>();
  #transacciones = 0;

  /** A number that grows whenever one of `dependencias` may have changed. */
  version(dependencias: readonly string[]): number {
    let v = this.#todo;
    for (const d of dependencias) {
      const punto = d.indexOf('.');
      if (punto === -1) v += (this.#filas.get(d) ?? 0) + (this.#actualizaciones.get(d) ?? 0);
      else v += (this.#filas.get(d.slice(0, punto)) ?? 0) + (this.#columnas.get(d) ?? 0);
    }
    return v;
  }

  /** Writes under way, to count them again once they have run. */
  readonly #enCurso = new WeakMap<object, RootOperationNode>();

  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    if (args.node.kind !== 'SelectQueryNode') {
      this.#anotar(args.node);
      this.#enCurso.set(args.queryId, args.node);
    }
    return args.node;
  }

  async transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    const node = this.#enCurso.get(args.queryId);
    if (node !== undefined) {
      this.#enCurso.delete(args.queryId);
      this.#anotar(node);
    }
    return args.result;
  }

  /**
   * A write is counted before it runs and again once it has run, so a read that overlapped it
   * can never be kept under the newer count.
   */
  #anotar(node: RootOperationNode): void {
    switch (node.kind) {
      case 'SelectQueryNode':
        return;
      case 'InsertQueryNode':
        if (node.into) this.#fila(nombreTabla(node.into));
        else this.#todoCambia();
        return;
      case 'DeleteQueryNode':
        for (const f of node.from.froms) this.#fila(nombreTabla(f));
        return;
      case 'UpdateQueryNode': {
        const tabla = node.table ? nombreTabla(node.table) : null;
        if (tabla === null) return this.#todoCambia();
        sumar(this.#actualizaciones, tabla);
        for (const u of node.updates ?? []) {
          const col =
            u.column.kind === 'ColumnNode'
              ? (u.column as OperationNode & { column: { name: string } }).column.name
              : null;
          if (col === null) sumar(this.#filas, tabla);
          else sumar(this.#columnas, `${tabla}.${col}`);
        }
        this.#pendientes.add(tabla);
        return;
      }
      case 'MergeQueryNode':
        this.#fila(nombreTabla(node.into));
        return;
      case 'RawNode':
        if (!/^\s*(select|with|explain|pragma\s+\w+\s*$|analyze)/i.test(node.sqlFragments.join('?'))) {
          this.#todoCambia();
        }
        return;
      default:
        // Schema changes: every answer built before may be wrong now.
        this.#todoCambia();
    }
  }

  #fila(tabla: string | null): void {
    if (tabla === null) return this.#todoCambia();
    sumar(this.#filas, tabla);
    this.#pendientes.add(tabla);
  }

  #todoCambia(): void {
    this.#todo++;
  }

  /** A transaction began on some connection. */
  empiezaTransaccion(): void {
    this.#transacciones++;
  }

  /**
   * A transaction ended. On engines with several connections, another connection could read
   * the old rows until the commit; counting the tables written meanwhile again now keeps any
   * answer built in that gap from being taken as current.
   */
  terminaTransaccion(): void {
    this.#transacciones = Math.max(0, this.#transacciones - 1);
    for (const t of this.#pendientes) sumar(this.#filas, t);
    if (this.#transacciones === 0) this.#pendientes.clear();
  }
}

function sumar(m: Map<string, number>, k: string): void {
  m.set(k, (m.get(k) ?? 0) + 1);
}

function nombreTabla(n: OperationNode): string | null {
  switch (n.kind) {
    case 'TableNode':
      return (n as OperationNode & { table: { identifier: { name: string } } }).table.identifier.name;
    case 'AliasNode':
      return nombreTabla((n as OperationNode & { node: OperationNode }).node);
    default:
      return null;
  }
}
