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
 * Writes the entries; for every channel the section names, its entries replace the course's
 * earlier ones, so importing the same file twice gives the same notes.
 */
export async function guardarApuntes(
  db: Kysely<Database>,
  entradas: EntradaArchivo[],
  log: Registro,
): Promise<void> {
  const cursos = new Map<string, number>();
  for (const canal of new Set(entradas.map((e) => e.channel_id))) {
    const curso = await db
      .selectFrom('cursos')
      .select('id')
      .where('channel_id', '=', canal)
      .executeTakeFirst();
    if (curso === undefined) {
      throw new Error(`apuntes: channel_id "${canal}" is not a course of the catalogue`);
    }
    cursos.set(canal, Number(curso.id));
    await db.deleteFrom('apuntes').where('id_curso', '=', Number(curso.id)).execute();
  }
  let limpiadas = 0;
  for (const e of entradas) {
    const texto = limpiarHtmlApuntes(e.texto_apuntes);
    if (texto !== e.texto_apuntes.trim()) limpiadas += 1;
    await db
      .insertInto('apuntes')
      .values({
        id_curso: cursos.get(e.channel_id)!,
        titulo: e.titulo,
        texto_apuntes: texto,
        orden: e.orden,
      })
      .execute();
  }
  log(`apuntes: ${entradas.length} entries for ${cursos.size} courses`);
  if (limpiadas > 0) log(`apuntes: the HTML of ${limpiadas} entries was cleaned (only safe markup and http(s) addresses are kept)`);
}

/** Imports the `apuntes` section of a catalogue file; runs inside the import's transaction. */
export const importar: Importador = async (db, data, log) => {
  const entradas = leerSeccionApuntes(data);
  if (entradas === null) return;
  await guardarApuntes(db, entradas, log);
};
