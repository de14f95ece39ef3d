import type { Importador } from '../admin/types.js';
import { leerCatalogo } from './formato.js';
import { guardarCurso, guardarImagen, guardarPalabras, guardarSeccion, recuentoVacio, type Recuento } from './repositorio.js';

const resumen = (r: Recuento) => `${r.nuevos} new, ${r.cambiados} changed, ${r.iguales} unchanged`;

/**
 * Imports the catalogue part of a file: sections with their subsections, search words,
 * courses (by `channel_id`) with their videos (by `video_id`) and pictures. Runs inside the
 * import's transaction, so an invalid file changes nothing; importing the same file again
 * changes nothing either.
 */
export const importar: Importador = async (db, data, log) => {
  const c = leerCatalogo(data);
  const imagenes = recuentoVacio();
  for (const [camino, svg] of Object.entries(c.imagenes)) {
    await guardarImagen(db, camino.replace(/\.svg$/, ''), svg, imagenes);
  }
  const secciones = recuentoVacio();
  for (const [orden, s] of c.secciones.entries()) await guardarSeccion(db, { ...s, orden }, secciones);
  const palabras = recuentoVacio();
  for (const [idioma, lista] of Object.entries(c.palabras_buscar)) await guardarPalabras(db, idioma, lista, palabras);
  const cursos = { cursos: recuentoVacio(), videos: recuentoVacio() };
  for (const curso of c.cursos) {
    await guardarCurso(
      db,
      { ...curso, videos: curso.videos.map((v) => ({ ...v, video_id: v.video_id ?? v.id_video })) },
      'archivo',
      cursos,
    );
  }
  log(`  pictures: ${resumen(imagenes)}`);
  log(`  sections: ${resumen(secciones)}`);
  log(`  search words: ${resumen(palabras)}`);
  log(`  courses: ${resumen(cursos.cursos)}`);
  log(`  videos: ${resumen(cursos.videos)}`);
};
