/*
 * Fills the catalogue with invented sections, search words, courses, videos and pictures, writing
 * them through the repository's save functions. The values come from text seeds instead of real
 * randomness, so a later run offers the same ids and contents again and the save functions can
 * count them as unchanged. One seeder builds the multilingual demo catalogue from the topic data;
 * the other builds a plain batch of any size for benchmarks. Both share the id and video
 * generators below.
 */
import type { Kysely } from 'kysely';
import type { Sembrador } from '../admin/types.js';
import type { Database } from '../db/database.js';
import { CANAL, DESCRIPCION, IDIOMAS_DEMO, LECCION, LECCIONES, SECCIONES_DEMO, TITULOS } from './demo-datos.js';
import { aleatorio, svgCurso, svgSeccion } from './dibujos.js';
import { PREFIJO_IMAGENES } from './imagenes.js';
import {
  guardarCurso,
  guardarImagen,
  guardarPalabras,
  guardarSeccion,
  recuentoVacio,
  type DatosCurso,
  type DatosVideo,
} from './repositorio.js';

// The demo catalogue: made-up channels (their names end in "(demo)" and the courses are marked
// 'demo' in cursos_origen) whose video ids are well formed but exist nowhere on the video service.

const ALFABETO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A made-up id in the video service's alphabet, the same for the same seed. */
export function idFicticio(semilla: string, largo: number): string {
  const azar = aleatorio(semilla);
  let s = '';
  // azar() stays below 1, so the index runs from 0 to 63, exactly the 64 characters of ALFABETO.
  for (let i = 0; i < largo; i++) s += ALFABETO[Math.floor(azar() * 64)];
  return s;
}

/**
 * Turns a six-digit colour into the comma form courses store: '#ff7000' gives 255,112,0. The short
 * form does not work, since '#f70' would be read as 0x000f70 and give 0,15,112.
 */
function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `${(n >> 16) & 255},${(n >> 8) & 255},${n & 255}`;
}

function videosDemo(semilla: string, cuantos: number, titulo: (n: number) => string, conHora: boolean): DatosVideo[] {
  // Lengths draw from their own seed, so they do not shift when the caller adds or removes draws
  // of its own.
  const azar = aleatorio(`${semilla}:duraciones`);
  // Ordinary lengths run from 45 to 1544 seconds and the long one from 3600 to 5399. Either branch
  // draws once, so conHora changes the last video's length and no other.
  return Array.from({ length: cuantos }, (_, i) => {
    // The position is part of the seed, so a video keeps its id when its title wording changes,
    // and raising the count leaves the earlier ids alone.
    const id = idFicticio(`${semilla}:video:${i}`, 11);
    // One long class per course where asked, so hour-long lengths show up too.
    const duracion = conHora && i === cuantos - 1 ? 3600 + Math.floor(azar() * 1800) : 45 + Math.floor(azar() * 1500);
    return { video_id: id, id_video: id, titulo: titulo(i + 1), duracion };
  });
}

export const sembrar: Sembrador = async (db, log) => {
  const imagenes = recuentoVacio();
  const secciones = recuentoVacio();
  const palabras = recuentoVacio();
  const cursos = { cursos: recuentoVacio(), videos: recuentoVacio() };

  // Pictures carry no language in their path, so they are stored once, before the loop over
  // languages. The paths go in without an extension, while sections refer to them with .svg and
  // courses with .png.
  for (const s of SECCIONES_DEMO) {
    await guardarImagen(db, `${PREFIJO_IMAGENES}/secciones/${s.clave}`, svgSeccion(s.clave, s.glifo, s.color), imagenes);
    for (const tema of s.temas) {
      await guardarImagen(db, `${PREFIJO_IMAGENES}/cursos/${tema.clave}`, svgCurso(tema.clave, tema.glifo, s.color), imagenes);
    }
  }

  for (const idioma of IDIOMAS_DEMO) {
    for (const [orden, s] of SECCIONES_DEMO.entries()) {
      // The key includes the language because secciones.clave is unique across the whole table;
      // without it the es and en forms of a section would compete for one row.
      await guardarSeccion(
        db,
        {
          clave: `demo-${s.clave}-${idioma}`,
          idioma,
          nombre: s.nombre[idioma],
          descripcion: s.descripcion[idioma],
          imagen: `${PREFIJO_IMAGENES}/secciones/${s.clave}.svg`,
          orden,
          subsecciones: s.temas.map((tema) => ({ nombre: tema.palabra[idioma], clave: tema.palabra[idioma] })),
        },
        secciones,
      );
    }
    // These are the same words used as subsection keys above and as the first entry of each
    // course's palabras below, which is what lets a subsection lead to its course.
    await guardarPalabras(db, idioma, SECCIONES_DEMO.flatMap((s) => s.temas.map((tema) => tema.palabra[idioma])), palabras);

    for (const s of SECCIONES_DEMO) {
      for (const [i, tema] of s.temas.entries()) {
        const semilla = `demo:${tema.clave}:${idioma}`;
        // Draws from this generator are taken in a fixed order: video count, views, year, month,
        // day. A new draw put between them changes the later values, and reseeding would then
        // alter stored courses.
        const azar = aleatorio(semilla);
        const cuantos = 5 + Math.floor(azar() * 36);
        const p = tema.palabra[idioma];
        const lecciones = LECCIONES[idioma];
        // The date stays valid because the day is 1 to 28, which exists in each month; years run
        // from 2020 to 2024. Titles rotate with the topic's position, so with 3 templates topic 4
        // (i = 3) uses the first again. Only a section's first topic gets the hour-long class.
        const curso: DatosCurso = {
          channel_id: `UC${idFicticio(`${semilla}:canal`, 22)}`,
          idioma,
          // One quiz per course and language: the quiz key must not be shared with the same
          // topic's course in another language.
          palabra_clave: `${p} [${idioma}]`,
          titulo: TITULOS[idioma][i % TITULOS[idioma].length](p),
          descripcion: DESCRIPCION[idioma](p, cuantos),
          imagen_medium: `${PREFIJO_IMAGENES}/cursos/${tema.clave}.png`,
          nombre_canal: CANAL[idioma](p),
          fondo_color: rgb(s.color),
          veces_visto: Math.floor(azar() * 900),
          fecha_publicacion: new Date(Date.UTC(2020 + Math.floor(azar() * 5), Math.floor(azar() * 12), 1 + Math.floor(azar() * 28))).toISOString(),
          palabras: [p, s.nombre[idioma]],
          videos: videosDemo(semilla, cuantos, (n) => `${LECCION[idioma]} ${n}: ${lecciones[(n - 1) % lecciones.length]}`, i === 0),
        };
        await guardarCurso(db, curso, 'demo', cursos);
      }
    }
  }
  // New, changed and unchanged add up to the number handled, so the totals read the same on a
  // repeated run while the "new" figures drop.
  log(`  catalogue: ${SECCIONES_DEMO.length} sections, ${cursos.cursos.nuevos + cursos.cursos.cambiados + cursos.cursos.iguales} courses, ` +
    `${cursos.videos.nuevos + cursos.videos.cambiados + cursos.videos.iguales} videos in ${IDIOMAS_DEMO.join(', ')} ` +
    `(${cursos.cursos.nuevos} courses and ${imagenes.nuevos} pictures new)`);
};

/**
 * Adds `cursos` made-up courses of `videosPorCurso` videos each under one search word, for load
 * benchmarks of the course and video lists. Returns the search word and the channel ids.
 */
export async function sembrarCursosDePrueba(
  db: Kysely<Database>,
  o: { cursos: number; videosPorCurso: number; idioma?: string; palabra?: string },
): Promise<{ palabra: string; idioma: string; canales: string[] }> {
  const idioma = o.idioma ?? 'es';
  const palabra = o.palabra ?? 'Carga';
  const r = { cursos: recuentoVacio(), videos: recuentoVacio() };
  const canales: string[] = [];
  await guardarPalabras(db, idioma, [palabra], recuentoVacio());
  for (let i = 0; i < o.cursos; i++) {
    // The seed holds word, language and position, so asking for 20 courses after 12 yields the
    // same first 12 channels plus 8 more.
    const semilla = `carga:${palabra}:${idioma}:${i}`;
    const channel_id = `UC${idFicticio(semilla, 22)}`;
    // Kept in creation order: canales[3] is the channel of the course titled with number 4.
    canales.push(channel_id);
    await guardarCurso(
      db,
      {
        channel_id,
        idioma,
        palabra_clave: palabra,
        titulo: `${palabra} ${i + 1}`,
        descripcion: 'Load test course (demo)',
        imagen_medium: '',
        nombre_canal: `${palabra} ${i + 1} (demo)`,
        fondo_color: '255,112,0',
        fecha_publicacion: null,
        palabras: [],
        videos: videosDemo(semilla, o.videosPorCurso, (n) => `${palabra} ${i + 1}.${n}`, false),
      },
      'demo',
      r,
    );
  }
  return { palabra, idioma, canales };
}
