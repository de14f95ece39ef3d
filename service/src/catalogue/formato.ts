/*
 * Describes and checks the catalogue part of an import file. The small schemas at the top are
 * combined into one for the whole file, which fills in defaults and then looks for repeated keys
 * that a single field cannot reveal. The reading function applies it and either returns the
 * completed data or throws one error gathering the problems, so callers can parse first and write
 * afterwards.
 */
import { z } from 'zod';
import { PREFIJO_IMAGENES } from './imagenes.js';
import { segundosIso8601 } from './palabras.js';

// The catalogue's part of a catalogue file (docs/catalogue-format.md). Other subsystems read
// their own top-level keys of the same file; unknown keys are left to them.

const texto = (max: number) => z.string().trim().min(1).max(max);
/**
 * Accepts 'es' or 'pt-BR'; 'Español' fails on its capital and its ñ.
 */
const idioma = z.string().regex(/^[a-z]{2,3}(-[A-Za-z0-9]{2,8})?$/, 'must be a language code such as es, en or fr');

const MENSAJE_DURACION = 'must be seconds or an ISO 8601 duration such as PT4M13S';

/**
 * Starts from unknown so that a wrong type gets the same message as a malformed text. The number
 * 725 and the text '725' both give 725, other texts are tried as ISO 8601 (PT4M13S is 253
 * seconds), and -1 or 1.5 is refused.
 */
const duracion = z.unknown().transform((v, ctx) => {
  const s =
    typeof v === 'number' && Number.isInteger(v) && v >= 0
      ? v
      : typeof v === 'string'
        ? /^\d+$/.test(v.trim())
          ? Number(v.trim())
          : segundosIso8601(v)
        : null;
  // Compares with null because 0 is a valid length.
  if (s === null) {
    ctx.addIssue({ code: 'custom', message: MENSAJE_DURACION });
    return z.NEVER;
  }
  return s;
});

/**
 * Without a video_id, the duplicate check and the import both fall back to id_video. A missing
 * duracion becomes 0.
 */
const video = z.object({
  video_id: texto(200).optional(),
  id_video: z.string().regex(/^[A-Za-z0-9_-]{1,64}$/, 'must be the video service id (letters, digits, - and _)'),
  titulo: texto(500),
  duracion: duracion.optional().transform((v) => v ?? 0),
});

/**
 * veces_visto has no default, unlike its neighbours, so an absent count stays undefined instead of
 * turning into 0.
 */
const curso = z.object({
  channel_id: texto(200),
  idioma: idioma.default('es'),
  palabra_clave: texto(200),
  titulo: texto(300),
  descripcion: z.string().max(5000).default(''),
  imagen_medium: z.string().max(2000).default(''),
  nombre_canal: z.string().max(300).default(''),
  fondo_color: z
    .string()
    .regex(/^\d{1,3},\d{1,3},\d{1,3}$/, 'must be three numbers separated by commas, such as 255,112,0')
    .default('255,112,0'),
  veces_visto: z.number().int().min(0).optional(),
  fecha_publicacion: z.string().max(40).nullable().default(null),
  palabras: z.array(texto(200)).default([]),
  videos: z.array(video).default([]),
});

const seccion = z.object({
  clave: texto(100),
  idioma,
  nombre: texto(200),
  descripcion: z.string().max(1000).default(''),
  imagen: z.string().max(500).default(''),
  subsecciones: z.array(z.object({ nombre: texto(200), clave: texto(200) })).default([]),
});

/**
 * Segments may not contain dots, so 'catalogo/../x.svg' does not match.
 */
const rutaImagen = z
  .string()
  .regex(
    new RegExp(`^${PREFIJO_IMAGENES}(/[A-Za-z0-9_-]+)+\\.svg$`),
    `must be a path such as ${PREFIJO_IMAGENES}/secciones/musica.svg`,
  );

/**
 * Only the start is examined: blanks and an XML declaration may come before the svg tag, but a
 * comment or doctype may not.
 */
const svg = z
  .string()
  .max(200_000)
  .refine((v) => /^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/.test(v), 'must be an SVG document');

export const esquemaCatalogo = z
  .object({
    secciones: z.array(seccion).default([]),
    palabras_buscar: z.record(idioma, z.array(texto(200))).default({}),
    cursos: z.array(curso).default([]),
    imagenes: z.record(rutaImagen, svg).default({}),
  })
  .superRefine((d, ctx) => {
    // Reports the later occurrences only: for a, b, a the issue points at index 2.
    const repetidos = (valores: string[], camino: (i: number) => Array<string | number>, que: string) => {
      const vistos = new Set<string>();
      valores.forEach((v, i) => {
        if (vistos.has(v)) ctx.addIssue({ code: 'custom', path: camino(i), message: `${que} ${v} appears twice` });
        vistos.add(v);
      });
    };
    repetidos(d.secciones.map((s) => s.clave), (i) => ['secciones', i, 'clave'], 'section');
    repetidos(d.cursos.map((c) => c.channel_id), (i) => ['cursos', i, 'channel_id'], 'channel');
    // Flattens the videos of the whole file, keeping course and video positions so that an issue
    // can point back to its place. An id used in two different courses therefore counts as
    // repeated.
    const videos: Array<[string, number, number]> = [];
    d.cursos.forEach((c, i) => c.videos.forEach((v, j) => videos.push([v.video_id ?? v.id_video, i, j])));
    repetidos(videos.map((v) => v[0]), (k) => ['cursos', videos[k][1], 'videos', videos[k][2], 'video_id'], 'video');
  });

export type Catalogo = z.output<typeof esquemaCatalogo>;

/** Reads the catalogue part of a parsed file, or throws with one line per problem. */
export function leerCatalogo(data: unknown): Catalogo {
  // null and arrays also have typeof 'object', so they need tests of their own.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error('a catalogue file holds one JSON object');
  }
  const r = esquemaCatalogo.safeParse(data);
  if (r.success) return r.data;
  // A badly broken file lists 30 problems at most; with 42, the last line says that 12 more exist.
  const lineas = r.error.issues.slice(0, 30).map((i) => `  ${caminoLegible(i.path)}: ${i.message}`);
  const mas = r.error.issues.length > 30 ? `\n  … and ${r.error.issues.length - 30} more` : '';
  throw new Error(`the catalogue file is not valid:\n${lineas.join('\n')}${mas}`);
}

function caminoLegible(path: PropertyKey[]): string {
  // ['cursos', 0, 'videos', 1, 'duracion'] reads as cursos[0].videos[1].duracion, and an empty
  // path as (file).
  return path.reduce<string>((s, p) => (typeof p === 'number' ? `${s}[${p}]` : s === '' ? String(p) : `${s}.${String(p)}`), '') || '(file)';
}
