/*
 * Describes and checks the questions section of a catalogue file before anything is written to the
 * database. The schemas build on one another: a bare question, then one with a date, then one with
 * an author, and the section gathers them in three lists. Duplicate keys are looked for within
 * each list, and the reader turns whatever the schema reports into a single error.
 */
import { z } from 'zod';

// The `preguntas` part of a catalogue file (docs/catalogue-format.md).

const texto = (max: number) => z.string().trim().min(1).max(max);
const dia = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'must be a day such as 2026-12-23');

/**
 * The tuple demands exactly three answers, and `correcta` counts them from 1, not 0.
 */
const pregunta = z.object({
  pregunta: texto(1000),
  respuestas: z.tuple([texto(500), texto(500), texto(500)]),
  correcta: z.union([z.literal(1), z.literal(2), z.literal(3)]),
});

const preguntaConFecha = pregunta.extend({ fecha: dia.optional() });

const preguntaCurso = preguntaConFecha.extend({
  autor: z.string().trim().max(200).optional(),
  imagen_autor: z.string().trim().max(2000).optional(),
});

/**
 * A list left out becomes an empty one, so the importer can loop over all three without checking.
 */
export const esquemaPreguntas = z
  .object({
    cursos: z.array(z.object({ clave: texto(200), preguntas: z.array(preguntaCurso).max(500) })).default([]),
    videos: z
      .array(z.object({ video_id: texto(200), preguntas: z.array(preguntaConFecha).max(100) }))
      .default([]),
    diarias: z
      .array(
        pregunta.extend({
          clave: z.string().regex(/^[A-Za-z0-9_.-]{1,100}$/, 'must be letters, digits, ".", "-" or "_"'),
          idioma: z.string().regex(/^[a-z]{2,3}(-[A-Za-z0-9]{2,8})?$/, 'must be a language code such as es'),
        }),
      )
      .default([]),
  })
  .superRefine((d, ctx) => {
    // Reports the second and later uses of a value at their own index; the first use passes.
    const repetidos = (valores: string[], lista: string, campo: string) => {
      const vistos = new Set<string>();
      valores.forEach((v, i) => {
        if (vistos.has(v))
          ctx.addIssue({ code: 'custom', path: [lista, i, campo], message: `${v} appears twice` });
        vistos.add(v);
      });
    };
    repetidos(
      d.cursos.map((c) => c.clave),
      'cursos',
      'clave',
    );
    repetidos(
      d.videos.map((v) => v.video_id),
      'videos',
      'video_id',
    );
    // Keys must differ across languages too: 'd' in es and 'd' in en are refused, since the key
    // alone identifies a daily question when stored.
    repetidos(
      d.diarias.map((p) => p.clave),
      'diarias',
      'clave',
    );
  });

export type SeccionPreguntas = z.output<typeof esquemaPreguntas>;

/** The `preguntas` part of a parsed file, null when the file has none; throws naming each fault. */
export function leerPreguntas(data: unknown): SeccionPreguntas | null {
  // Only an absent `preguntas` gives null; one that is present but null goes on to the schema and
  // is refused.
  if (typeof data !== 'object' || data === null || !('preguntas' in data)) return null;
  const r = esquemaPreguntas.safeParse((data as { preguntas: unknown }).preguntas);
  if (r.success) return r.data;
  const lineas = r.error.issues.slice(0, 30).map((i) => `  preguntas.${i.path.join('.')}: ${i.message}`);
  throw new Error(`the questions of the catalogue file are not valid:\n${lineas.join('\n')}`);
}
