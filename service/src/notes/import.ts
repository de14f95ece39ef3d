import type { Kysely } from 'kysely';
import type { Importador, Registro } from '../admin/types.js';
import type { Database } from '../db/database.js';
import { limpiarHtmlApuntes } from './sanitize.js';

export interface EntradaArchivo {
  channel_id: string;
  titulo: string;
  texto_apuntes: string;
  orden: number;
}

const MAX_TITULO = 200;
const MAX_TEXTO = 200_000;

/** Checks the `apuntes` section of a catalogue file; throws naming the first faulty entry. */
export function leerSeccionApuntes(data: unknown): EntradaArchivo[] | null {
  if (typeof data !== 'object' || data === null || !('apuntes' in data)) return null;
  const seccion = (data as { apuntes: unknown }).apuntes;
  if (!Array.isArray(seccion)) throw new Error('apuntes: must be a list of entries');
  const porCanal = new Map<string, number>();
  return seccion.map((e: unknown, i): EntradaArchivo => {
    const donde = `apuntes[${i}]`;
    if (typeof e !== 'object' || e === null) throw new Error(`${donde}: must be an object`);
    const { channel_id, titulo, texto_apuntes, orden } = e as Record<string, unknown>;
    if (typeof channel_id !== 'string' || channel_id.trim() === '') {
      throw new Error(`${donde}.channel_id: must be a non-empty text`);
    }
    if (typeof titulo !== 'string' || titulo.trim() === '' || titulo.length > MAX_TITULO) {
      throw new Error(`${donde}.titulo: must be a text of 1 to ${MAX_TITULO} characters`);
    }
    if (typeof texto_apuntes !== 'string' || texto_apuntes.length > MAX_TEXTO) {
      throw new Error(`${donde}.texto_apuntes: must be an HTML text of at most ${MAX_TEXTO} characters`);
    }
    if (orden !== undefined && !Number.isSafeInteger(orden)) {
      throw new Error(`${donde}.orden: must be a whole number when given`);
    }
    const canal = channel_id.trim();
    // Without an explicit order the file's order is kept within each channel.
    const siguiente = (porCanal.get(canal) ?? 0) + 1;
    porCanal.set(canal, siguiente);
    return {
      channel_id: canal,
      titulo: titulo.trim(),
      texto_apuntes,
      orden: (orden as number | undefined) ?? siguiente,
    };
  });
}

/**
 * Writes the entries. For every channel the section names, its entries become the course's
 * notes: entries are matched by title, so an unchanged entry keeps its id (and an opening paid
 * a moment ago stays readable), changed ones are updated, and titles the file no longer lists
 * are removed. Importing the same file twice changes nothing the second time.
 */
export async function guardarApuntes(
  db: Kysely<Database>,
  entradas: EntradaArchivo[],
  log: Registro,
): Promise<void> {
  const porCanal = new Map<string, EntradaArchivo[]>();
  for (const e of entradas) {
    const lista = porCanal.get(e.channel_id) ?? [];
    if (lista.some((o) => o.titulo === e.titulo)) {
      throw new Error(`apuntes: the title "${e.titulo}" appears twice for channel_id "${e.channel_id}"`);
    }
    lista.push(e);
    porCanal.set(e.channel_id, lista);
  }
  const cuenta = { nuevas: 0, cambiadas: 0, borradas: 0, limpiadas: 0 };
  for (const [canal, lista] of porCanal) {
    const curso = await db
      .selectFrom('cursos')
      .select('id')
      .where('channel_id', '=', canal)
      .executeTakeFirst();
    if (curso === undefined) {
      throw new Error(`apuntes: channel_id "${canal}" is not a course of the catalogue`);
    }
    const idCurso = Number(curso.id);
    const actuales = await db
      .selectFrom('apuntes')
      .select(['id', 'titulo', 'texto_apuntes', 'orden'])
      .where('id_curso', '=', idCurso)
      .execute();
    const porTitulo = new Map(actuales.map((a) => [a.titulo, a]));
    for (const e of lista) {
      const texto = limpiarHtmlApuntes(e.texto_apuntes);
      if (texto !== e.texto_apuntes.trim()) cuenta.limpiadas += 1;
      const actual = porTitulo.get(e.titulo);
      porTitulo.delete(e.titulo);
      if (actual === undefined) {
        await db
          .insertInto('apuntes')
          .values({ id_curso: idCurso, titulo: e.titulo, texto_apuntes: texto, orden: e.orden })
          .execute();
        cuenta.nuevas += 1;
      } else if (actual.texto_apuntes !== texto || Number(actual.orden) !== e.orden) {
        await db
          .updateTable('apuntes')
          .set({ texto_apuntes: texto, orden: e.orden })
          .where('id', '=', actual.id)
          .execute();
        cuenta.cambiadas += 1;
      }
    }
    const sobran = [...porTitulo.values()].map((a) => a.id);
    if (sobran.length > 0) {
      await db.deleteFrom('apuntes').where('id', 'in', sobran).execute();
      cuenta.borradas += sobran.length;
    }
  }
  log(
    `apuntes: ${entradas.length} entries for ${porCanal.size} courses ` +
      `(${cuenta.nuevas} new, ${cuenta.cambiadas} changed, ${cuenta.borradas} removed)`,
  );
  if (cuenta.limpiadas > 0) {
    log(`apuntes: the HTML of ${cuenta.limpiadas} entries was cleaned (only safe markup and http(s) addresses are kept)`);
  }
}

/** Imports the `apuntes` section of a catalogue file; runs inside the import's transaction. */
export const importar: Importador = async (db, data, log) => {
  const entradas = leerSeccionApuntes(data);
  if (entradas === null) return;
  await guardarApuntes(db, entradas, log);
};
