/*
 * Writes sections, search words, courses with their videos, and pictures into the catalogue
 * tables. The guardar functions share one pattern: look the row up by its natural key, insert it
 * if absent, update it if a given field differs, and add the outcome to a tally that the caller
 * passes in and reads afterwards. The two anadir functions append a single entry instead and
 * report whether they did. None opens a transaction itself, so a caller who wants a save to be all
 * or nothing has to pass one in.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/database.js';
import { normalizarPalabra } from './palabras.js';
import type { CursosOrigenTable } from './tables.js';
import './tables.js';

// Upserts shared by the file import, the demo catalogue and the channel import. Each takes the
// database or a transaction, and writes only what differs, so running the same data twice
// leaves every row as it was.

export interface Recuento {
  /**
   * A tally that the save functions change in place; one object can be handed to several calls to
   * add up a whole import.
   */
  nuevos: number;
  cambiados: number;
  iguales: number;
}

export const recuentoVacio = (): Recuento => ({ nuevos: 0, cambiados: 0, iguales: 0 });

type Db = Kysely<Database>;

/**
 * Compares just the fields present in `deseado`, with strict equality. A field left out cannot
 * cause an update: a course with 9 views and no `veces_visto` in the data still counts as equal.
 */
function difiere<T extends object>(actual: T, deseado: Partial<T>): boolean {
  return (Object.keys(deseado) as Array<keyof T>).some((k) => actual[k] !== deseado[k]);
}

export interface DatosSeccion {
  clave: string;
  idioma: string;
  nombre: string;
  descripcion: string;
  imagen: string;
  orden: number;
  /**
   * The position in this array becomes the stored `orden`.
   */
  subsecciones: Array<{ nombre: string; clave: string }>;
}

/**
 * Upserts a section by `clave` and returns its row id. Subsections are matched by their own
 * `clave` within the section, and stored ones that the data no longer lists stay in place.
 */
export async function guardarSeccion(db: Db, s: DatosSeccion, r: Recuento): Promise<number> {
  const fila = { idioma: s.idioma, nombre: s.nombre, descripcion: s.descripcion, imagen: s.imagen, orden: s.orden };
  const actual = await db.selectFrom('secciones').selectAll().where('clave', '=', s.clave).executeTakeFirst();
  let id: number;
  let cambio = false;
  if (actual === undefined) {
    const nueva = await db
      .insertInto('secciones')
      .values({ clave: s.clave, ...fila })
      .returning('id')
      .executeTakeFirstOrThrow();
    id = nueva.id;
    // Counted here, and the block at the end skips new sections, so a section adds to the tally
    // once however many subsections come with it.
    r.nuevos++;
  } else {
    id = actual.id;
    if (difiere(actual, fila)) {
      await db.updateTable('secciones').set(fila).where('id', '=', id).execute();
      cambio = true;
    }
  }
  const existentes = await db.selectFrom('subsecciones').selectAll().where('id_seccion', '=', id).execute();
  for (const [orden, sub] of s.subsecciones.entries()) {
    const previa = existentes.find((e) => e.clave === sub.clave);
    if (previa === undefined) {
      await db.insertInto('subsecciones').values({ id_seccion: id, nombre: sub.nombre, clave: sub.clave, orden }).execute();
      // A new, renamed or moved subsection makes the whole section count as changed, even when its
      // own row was left alone.
      cambio = true;
    } else if (previa.nombre !== sub.nombre || previa.orden !== orden) {
      await db.updateTable('subsecciones').set({ nombre: sub.nombre, orden }).where('id', '=', previa.id).execute();
      cambio = true;
    }
  }
  if (actual !== undefined) {
    if (cambio) r.cambiados++;
    else r.iguales++;
  }
  return id;
}

/** Adds one subsection at the end of a section unless it already has one for `clave`. */
export async function anadirSubseccion(db: Db, idSeccion: number, nombre: string, clave: string): Promise<boolean> {
  const existe = await db
    .selectFrom('subsecciones')
    .select('id')
    .where('id_seccion', '=', idSeccion)
    .where('clave', '=', clave)
    .executeTakeFirst();
  if (existe !== undefined) return false;
  const ultima = await db
    .selectFrom('subsecciones')
    .select((eb) => eb.fn.max('orden').as('orden'))
    .where('id_seccion', '=', idSeccion)
    .executeTakeFirst();
  // The maximum over no rows is null, which makes the first entry 0. Otherwise the new one goes
  // after the highest: with 0 and 5 in use it gets 6, and the gap stays. Number() also copes with
  // a maximum that arrives as text.
  const orden = ultima?.orden === null || ultima?.orden === undefined ? 0 : Number(ultima.orden) + 1;
  await db.insertInto('subsecciones').values({ id_seccion: idSeccion, nombre, clave, orden }).execute();
  return true;
}

/**
 * Puts the words of one language in the given order. Words already listed keep their row;
 * words given earlier and missing now stay too (an import adds, it never takes away).
 */
export async function guardarPalabras(db: Db, idioma: string, palabras: string[], r: Recuento): Promise<void> {
  const existentes = await db.selectFrom('palabras_buscar').selectAll().where('idioma', '=', idioma).execute();
  // Words are matched by exact spelling here, without normalizarPalabra, so "piano" and "Piano"
  // are two entries of the list.
  const porPalabra = new Map(existentes.map((e) => [e.palabra, e]));
  for (const [orden, palabra] of palabras.entries()) {
    const previa = porPalabra.get(palabra);
    if (previa === undefined) {
      await db.insertInto('palabras_buscar').values({ idioma, palabra, orden }).execute();
      porPalabra.set(palabra, { id: -1, idioma, palabra, orden });
      r.nuevos++;
    } else if (previa.orden !== orden) {
      // Position is the one thing that can differ, since language and word are what the row was
      // found by.
      await db.updateTable('palabras_buscar').set({ orden }).where('id', '=', previa.id).execute();
      r.cambiados++;
    } else {
      r.iguales++;
    }
  }
}

/** Adds one word at the end of a language's list unless it is there already. */
export async function anadirPalabra(db: Db, idioma: string, palabra: string): Promise<boolean> {
  const existe = await db
    .selectFrom('palabras_buscar')
    .select('id')
    .where('idioma', '=', idioma)
    .where('palabra', '=', palabra)
    .executeTakeFirst();
  if (existe !== undefined) return false;
  const ultima = await db
    .selectFrom('palabras_buscar')
    .select((eb) => eb.fn.max('orden').as('orden'))
    .where('idioma', '=', idioma)
    .executeTakeFirst();
  // Same rule as for subsections, counted per language: an empty list starts at 0, and words at 0,
  // 1 and 2 put the next at 3.
  const orden = ultima?.orden === null || ultima?.orden === undefined ? 0 : Number(ultima.orden) + 1;
  await db.insertInto('palabras_buscar').values({ idioma, palabra, orden }).execute();
  return true;
}

export interface DatosVideo {
  /**
   * `video_id` identifies the video for the upsert; `id_video` is an ordinary field that may
   * change between runs.
   */
  video_id: string;
  id_video: string;
  titulo: string;
  duracion: number;
}

export interface DatosCurso {
  channel_id: string;
  idioma: string;
  palabra_clave: string;
  titulo: string;
  descripcion: string;
  imagen_medium: string;
  nombre_canal: string;
  fondo_color: string;
  veces_visto?: number;
  fecha_publicacion: string | null;
  /** Further search words the course answers to, beside its `palabra_clave`. */
  palabras: string[];
  videos: DatosVideo[];
}

/**
 * Courses and videos are tallied apart, because one saved course can touch many videos.
 */
export interface RecuentoCurso {
  cursos: Recuento;
  videos: Recuento;
}

/**
 * Upserts a course by `channel_id` and its videos by `video_id`, in the given order. Videos
 * that the data no longer lists are kept, with the watched marks and questions hanging on them.
 * `veces_visto` is only written when given: the service counts it from then on.
 */
export async function guardarCurso(
  db: Db,
  c: DatosCurso,
  origen: CursosOrigenTable['origen'],
  r: RecuentoCurso,
): Promise<number> {
  // `veces_visto` is left out of the object altogether when not given. That keeps it out of both
  // the comparison and the UPDATE, so views counted since the last import survive.
  const fila = {
    idioma: c.idioma,
    palabra_clave: c.palabra_clave,
    titulo: c.titulo,
    descripcion: c.descripcion,
    imagen_medium: c.imagen_medium,
    nombre_canal: c.nombre_canal,
    fondo_color: c.fondo_color,
    fecha_publicacion: c.fecha_publicacion,
    ...(c.veces_visto !== undefined ? { veces_visto: c.veces_visto } : {}),
  };
  const actual = await db.selectFrom('cursos').selectAll().where('channel_id', '=', c.channel_id).executeTakeFirst();
  let id: number;
  let cambio = false;
  if (actual === undefined) {
    const nuevo = await db
      .insertInto('cursos')
      .values({ channel_id: c.channel_id, ...fila })
      .returning('id')
      .executeTakeFirstOrThrow();
    id = nuevo.id;
  } else {
    id = actual.id;
    if (difiere(actual, fila)) {
      await db.updateTable('cursos').set(fila).where('id', '=', id).execute();
      cambio = true;
    }
  }

  // Maps the normalised form to the spelling to store. `palabra_clave` goes first, so its spelling
  // wins: "Piano" with the extra words "piano" and "Música" gives PIANO as "Piano" and MÚSICA as
  // "Música", two rows rather than three.
  const deseadas = new Map<string, string>();
  for (const p of [c.palabra_clave, ...c.palabras]) {
    const norm = normalizarPalabra(p);
    if (!deseadas.has(norm)) deseadas.set(norm, p);
  }
  const tenidas = await db.selectFrom('cursos_palabras').selectAll().where('id_curso', '=', id).execute();
  // Words are added and not taken away: after a change of `palabra_clave` the course still answers
  // to the old one. A word already held in another spelling keeps that spelling, since the
  // normalised form decides.
  for (const [norm, palabra] of deseadas) {
    if (!tenidas.some((t) => t.palabra_norm === norm)) {
      await db.insertInto('cursos_palabras').values({ id_curso: id, palabra, palabra_norm: norm }).execute();
      cambio = true;
    }
  }
  const origenActual = await db.selectFrom('cursos_origen').select('origen').where('id_curso', '=', id).executeTakeFirst();
  if (origenActual === undefined) {
    await db.insertInto('cursos_origen').values({ id_curso: id, origen }).execute();
  } else if (origenActual.origen !== origen) {
    // The latest import wins: saving a course from another source changes its recorded origin.
    await db.updateTable('cursos_origen').set({ origen }).where('id_curso', '=', id).execute();
    cambio = true;
  }

  const ids = c.videos.map((v) => v.video_id);
  // Looked up by `video_id` across the whole table, not within this course. That is how a video
  // now stored under another course is found and moved instead of inserted a second time.
  const previos =
    ids.length === 0
      ? []
      : await selectEnTrozos(ids, (trozo) =>
          db.selectFrom('videos').selectAll().where('video_id', 'in', trozo).execute(),
        );
  const porId = new Map(previos.map((v) => [v.video_id, v]));
  for (const [orden, v] of c.videos.entries()) {
    // `id_curso` and `orden` are part of the comparison, so a video that merely changes course or
    // position is updated too.
    const deseado = { id_curso: id, id_video: v.id_video, titulo: v.titulo, duracion: v.duracion, orden };
    const previo = porId.get(v.video_id);
    if (previo === undefined) {
      await db.insertInto('videos').values({ video_id: v.video_id, ...deseado }).execute();
      r.videos.nuevos++;
    } else if (difiere(previo, deseado)) {
      await db.updateTable('videos').set(deseado).where('id', '=', previo.id).execute();
      // A video moved to another channel's course takes its watched marks along.
      if (Number(previo.id_curso) !== id) {
        // In this table `id_video` holds the row id of the video, not the text of the same name in
        // `videos`; hence `previo.id`.
        await db.updateTable('videos_vistos').set({ id_curso: id }).where('id_video', '=', previo.id).execute();
      }
      r.videos.cambiados++;
    } else {
      r.videos.iguales++;
    }
  }

  // Changes to videos do not touch `cambio`: a course whose videos alone differ counts as equal
  // here, and the difference shows in `r.videos`.
  if (actual === undefined) r.cursos.nuevos++;
  else if (cambio) r.cursos.cambiados++;
  else r.cursos.iguales++;
  return id;
}

/** Keeps IN lists short enough for either engine's limit on bound values. */
async function selectEnTrozos<T>(valores: string[], f: (trozo: string[]) => Promise<T[]>): Promise<T[]> {
  const salida: T[] = [];
  // For 1200 values this runs three queries in turn, with 500, 500 and 200; the last slice simply
  // ends where the list does.
  for (let i = 0; i < valores.length; i += 500) salida.push(...(await f(valores.slice(i, i + 500))));
  return salida;
}

export async function guardarImagen(db: Db, ruta: string, svg: string, r: Recuento): Promise<void> {
  // The path is the key and carries no file extension, matching how the picture route looks it up.
  // The full SVG text is compared, so a difference in whitespace alone counts as a change.
  const actual = await db.selectFrom('imagenes_catalogo').select('svg').where('ruta', '=', ruta).executeTakeFirst();
  if (actual === undefined) {
    await db.insertInto('imagenes_catalogo').values({ ruta, svg }).execute();
    r.nuevos++;
  } else if (actual.svg !== svg) {
    await db.updateTable('imagenes_catalogo').set({ svg }).where('ruta', '=', ruta).execute();
    r.cambiados++;
  } else {
    r.iguales++;
  }
}
