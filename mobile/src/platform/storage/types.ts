/**
 * An ordered key-value store of texts. Every request joins one queue, so a read issued
 * after a write sees that write even when nobody waited for it.
 */
export interface AlmacenOrdenado {
  /** The stored text, or null when the key is absent. Rejects when the store fails. */
  leer(clave: string): Promise<string | null>;
  escribir(clave: string, valor: string): Promise<void>;
  borrar(clave: string): Promise<void>;
}
