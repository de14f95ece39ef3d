import type { Generated } from 'kysely';

/** A course section of one language, as the search screen lists it. */
export interface SeccionesTable {
  id: Generated<number>;
  /** Stable key of the section in catalogue files ("musica-es"); imports upsert by it. */
  clave: string;
  idioma: string;
  nombre: string;
  descripcion: string;
  /** Picture path relative to the service's base address, named as a vector image (".svg"). */
  imagen: string;
  orden: number;
}

/** A subsection stands for one search word (`clave`) inside a section. */
export interface SubseccionesTable {
  id: Generated<number>;
  id_seccion: number;
  nombre: string;
  clave: string;
  orden: number;
}

/** The words suggested while typing in the search box, per language, in list order. */
export interface PalabrasBuscarTable {
  id: Generated<number>;
  idioma: string;
  palabra: string;
  orden: number;
}

/**
 * The search words a course answers to. `palabra_norm` is the word upper-cased in code (the
 * same on both engines, unlike SQL upper() on non-ASCII letters), so lookups are one index hit.
 */
export interface CursosPalabrasTable {
  id_curso: number;
  palabra: string;
  palabra_norm: string;
}

/** Where a course came from; the demo catalogue is marked 'demo' so it can be told apart. */
export interface CursosOrigenTable {
  id_curso: number;
  origen: 'demo' | 'archivo' | 'canal';
}

/** Pictures of sections and courses, kept as SVG text; the PNG form is rendered on demand. */
export interface ImagenesCatalogoTable {
  /** Path without leading "/" and without extension: "img/secciones/musica". */
  ruta: string;
  svg: string;
}

declare module '../db/database.js' {
  interface Database {
    secciones: SeccionesTable;
    subsecciones: SubseccionesTable;
    palabras_buscar: PalabrasBuscarTable;
    cursos_palabras: CursosPalabrasTable;
    cursos_origen: CursosOrigenTable;
    imagenes_catalogo: ImagenesCatalogoTable;
  }
}
