/*
 * Builds quiz questions from a small set of trilingual data and hands them to guardarPreguntas
 * together with the current UTC date. Generators turn data rows into questions, each passing
 * through colocar, which decides where the right answer goes. Words in a course's key and title
 * choose its subject, and a hash of its channel id chooses where in that subject's questions it
 * starts. Nothing is random, so the same rows give the same section. Courses and videos must be
 * seeded first, since their rows drive everything except the daily pools.
 */
import { createHash } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Sembrador } from '../admin/types.js';
import type { Database } from '../db/database.js';
import {
  CAPITALES,
  CIENCIA,
  ELEMENTOS,
  HISTORIA,
  IDIOMAS,
  MATEMATICAS,
  MUSICA,
  PALABRAS,
  POLIGONOS,
  PRODUCTOS,
  PROGRAMACION,
  TIEMPO,
  type Fija,
  type Idioma,
} from './demo-datos.js';
import type { SeccionPreguntas } from './formato.js';
import { guardarPreguntas } from './import.js';

interface Generada {
  /**
   * Unique within one language's daily pool, where it becomes part of the key; aFichero drops it
   * from the stored question.
   */
  slug: string;
  pregunta: string;
  respuestas: [string, string, string];
  /**
   * Counts from 1, so it is the index in respuestas plus one.
   */
  correcta: 1 | 2 | 3;
}

/**
 * Column of each language in the data rows. In CAPITALES the capitals start three columns later,
 * so French is 3 + 2 = 5.
 */
const L = { es: 0, en: 1, fr: 2 } as const;

/** The right answer goes to place 1, 2 or 3 by `k`, so it is not always in the same place. */
function colocar(slug: string, pregunta: string, bien: string, mal: [string, string], k: number): Generada {
  // With k = 4 the place is 1: the answers become first wrong, right, second wrong, and correcta
  // is 2.
  const sitio = (k % 3) as 0 | 1 | 2;
  const respuestas = [...mal] as string[];
  respuestas.splice(sitio, 0, bien);
  return {
    slug,
    pregunta,
    respuestas: respuestas as [string, string, string],
    correcta: (sitio + 1) as 1 | 2 | 3,
  };
}

function capitales(l: Idioma): Generada[] {
  const n = CAPITALES.length;
  return CAPITALES.map((c, i) => {
    const pais = c[L[l]];
    // The remainder wraps past the end of the table: for row 18, the wrong capitals come from rows
    // 23 % 20 = 3 and 29 % 20 = 9, Lisbon and Lima.
    const capital = (j: number) => CAPITALES[j % n]![3 + L[l]]!;
    const pregunta = {
      es: `¿Cuál es la capital de ${pais}?`,
      en: `What is the capital of ${pais}?`,
      fr: `Quelle est la capitale ${pais} ?`,
    }[l];
    return colocar(`capital-${i}`, pregunta, capital(i), [capital(i + 5), capital(i + 11)], i);
  });
}

function elementos(l: Idioma): Generada[] {
  const n = ELEMENTOS.length;
  return ELEMENTOS.map((e, i) => {
    const pregunta = {
      es: `¿Cuál es el símbolo químico ${e[0]}?`,
      en: `What is the chemical symbol of ${e[1]}?`,
      fr: `Quel est le symbole chimique ${e[2]} ?`,
    }[l];
    // Gold, row 0, takes its wrong symbols from rows 3 and 7, giving Na, Au, He with correcta 2.
    return colocar(
      `simbolo-${i}`,
      pregunta,
      e[3],
      [ELEMENTOS[(i + 3) % n]![3], ELEMENTOS[(i + 7) % n]![3]],
      i + 1,
    );
  });
}

function poligonos(l: Idioma): Generada[] {
  return POLIGONOS.map((p, i) => {
    const lados = p[3];
    const pregunta = {
      es: `¿Cuántos lados tiene ${p[0]}?`,
      en: `How many sides does ${p[1]} have?`,
      fr: `Combien de côtés a ${p[2]} ?`,
    }[l];
    // Both wrong answers are larger than the right one: a triangle offers 4, 5, 3.
    return colocar(`lados-${i}`, pregunta, String(lados), [String(lados + 1), String(lados + 2)], i + 2);
  });
}

function productos(l: Idioma): Generada[] {
  return PRODUCTOS.map(([a, b], i) => {
    const pregunta = {
      es: `¿Cuánto es ${a} × ${b}?`,
      en: `What is ${a} × ${b}?`,
      fr: `Combien font ${a} × ${b} ?`,
    }[l];
    return colocar(`producto-${i}`, pregunta, String(a * b), [String(a * b + a), String(a * b - b)], i);
  });
}

/** Spanish and French courses ask for the English word, English courses for the Spanish one. */
function palabras(l: Idioma): Generada[] {
  const destino = l === 'en' ? L.es : L.en;
  const n = PALABRAS.length;
  return PALABRAS.map((w, i) => {
    const pregunta = {
      es: `¿Cómo se dice «${w[0]}» en inglés?`,
      en: `How do you say “${w[1]}” in Spanish?`,
      fr: `Comment dit-on « ${w[2]} » en anglais ?`,
    }[l];
    return colocar(
      `palabra-${i}`,
      pregunta,
      w[destino],
      [PALABRAS[(i + 3) % n]![destino], PALABRAS[(i + 6) % n]![destino]],
      i + 1,
    );
  });
}

function fijas(nombre: string, lista: Fija[], l: Idioma): Generada[] {
  return lista.map((f, i) => {
    const [pregunta, bien, mal1, mal2] = f[l];
    return colocar(`${nombre}-${i}`, pregunta, bien, [mal1, mal2], i + 2);
  });
}

/** Sixty questions of the day per language. */
export function poolDiario(l: Idioma): Generada[] {
  // 20 + 12 + 6 + 7 + 4 + 5 + 6 = 60; the multiplications are cut to seven to reach it.
  return [
    ...capitales(l),
    ...elementos(l),
    ...poligonos(l),
    ...productos(l).slice(0, 7),
    ...fijas('tiempo', TIEMPO, l),
    ...fijas('historia', HISTORIA, l),
    ...fijas('ciencia', CIENCIA, l),
  ];
}

type Tema = 'musica' | 'programacion' | 'idiomas' | 'matematicas' | 'ciencia' | 'historia' | 'general';

/**
 * Order decides: a text matching several subjects gets the first one listed. Keys must be lower
 * case without accents, because temaDe strips both from the text; stems such as informati cover
 * several languages.
 */
const PALABRAS_TEMA: Array<[Tema, string[]]> = [
  [
    'musica',
    [
      'music',
      'musica',
      'musique',
      'guitar',
      'piano',
      'canto',
      'chant',
      'sing',
      'ukelele',
      'ukulele',
      'bateria',
      'drum',
      'violin',
      'solfe',
    ],
  ],
  [
    'programacion',
    [
      'program',
      'python',
      'javascript',
      'java',
      'codigo',
      'code',
      'informati',
      'computer',
      'html',
      'css',
      'desarroll',
      'develop',
    ],
  ],
  [
    'idiomas',
    [
      'ingles',
      'english',
      'anglais',
      'frances',
      'french',
      'francais',
      'espanol',
      'spanish',
      'espagnol',
      'idioma',
      'language',
      'langue',
      'aleman',
      'german',
      'vocabul',
    ],
  ],
  ['matematicas', ['matemat', 'math', 'algebra', 'calculo', 'geometr', 'estadist', 'statist']],
  [
    'ciencia',
    [
      'fisica',
      'physic',
      'physique',
      'quimica',
      'chemi',
      'chimie',
      'biolog',
      'ciencia',
      'science',
      'astronom',
    ],
  ],
  ['historia', ['histor', 'geograf', 'geograph']],
];

/**
 * NFD splits é into e plus a combining mark, which the replace removes, so Español becomes espanol
 * and matches its key.
 */
function sinAcentos(t: string): string {
  return t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

export function temaDe(texto: string): Tema {
  const t = sinAcentos(texto);
  for (const [tema, claves] of PALABRAS_TEMA) if (claves.some((c) => t.includes(c))) return tema;
  return 'general';
}

/** The questions of a subject, and general ones to fill a longer quiz. */
function banco(tema: Tema, l: Idioma): { propias: Generada[]; relleno: Generada[] } {
  const general = [
    ...fijas('ciencia', CIENCIA, l),
    ...fijas('historia', HISTORIA, l),
    ...capitales(l).slice(0, 6),
  ];
  switch (tema) {
    case 'musica':
      return { propias: fijas('musica', MUSICA, l), relleno: general };
    case 'programacion':
      return { propias: fijas('programacion', PROGRAMACION, l), relleno: productos(l) };
    case 'idiomas':
      return { propias: palabras(l), relleno: general };
    case 'matematicas':
      // No filler is needed where a subject's own questions already number at least 15.
      return {
        propias: [...fijas('matematicas', MATEMATICAS, l), ...poligonos(l), ...productos(l)],
        relleno: [],
      };
    case 'ciencia':
      return { propias: [...fijas('ciencia', CIENCIA, l), ...elementos(l)], relleno: [] };
    case 'historia':
      return { propias: [...fijas('historia', HISTORIA, l), ...capitales(l)], relleno: [] };
    case 'general':
      return { propias: general, relleno: [] };
  }
}

/**
 * An unsigned 32-bit number from the hash's first four bytes: stable between runs and never
 * negative, so remainders of it are valid indexes.
 */
function numeroDe(texto: string): number {
  return createHash('sha256').update(texto).digest().readUInt32BE(0);
}

/** `n` questions: the subject's own from `desde` on (wrapping round), then general ones. */
function tomar(b: { propias: Generada[]; relleno: Generada[] }, desde: number, n: number): Generada[] {
  // Rotates the list without repeating anything: with 8 questions and desde 10, it starts at index
  // 2.
  const propias = Array.from(
    { length: b.propias.length },
    (_, i) => b.propias[(desde + i) % b.propias.length]!,
  );
  return [...propias, ...b.relleno].slice(0, n);
}

const aFichero = (g: Generada) => ({ pregunta: g.pregunta, respuestas: g.respuestas, correcta: g.correcta });

/** The questions section the demo writes, built from the courses and videos already seeded. */
export async function seccionDemo(db: Kysely<Database>): Promise<SeccionPreguntas> {
  // The fixed order keeps both the course that wins a shared key and the even positions below
  // stable.
  const cursos = await db
    .selectFrom('cursos')
    .select(['id', 'channel_id', 'palabra_clave', 'titulo', 'idioma'])
    .orderBy('id')
    .execute();
  const seccion: SeccionPreguntas = { cursos: [], videos: [], diarias: [] };
  const claves = new Set<string>();
  for (const [i, c] of cursos.entries()) {
    const l: Idioma = (IDIOMAS as readonly string[]).includes(c.idioma) ? (c.idioma as Idioma) : 'es';
    const preguntas = banco(temaDe(`${c.palabra_clave} ${c.titulo}`), l);
    const h = numeroDe(c.channel_id);
    // Courses sharing a key share one quiz.
    if (!claves.has(c.palabra_clave)) {
      claves.add(c.palabra_clave);
      // The length runs from 5 to 15: h = 25 gives 5 + 3 = 8 questions.
      seccion.cursos.push({
        clave: c.palabra_clave,
        preguntas: tomar(preguntas, h, 5 + (h % 11)).map(aFichero),
      });
    }
    // Every second course gets video quizzes, for its first two videos at most, even when its key
    // was already taken.
    if (i % 2 === 0) {
      const videos = await db
        .selectFrom('videos')
        .select('video_id')
        .where('id_curso', '=', Number(c.id))
        .orderBy('orden')
        .orderBy('id')
        .limit(2)
        .execute();
      for (const [j, v] of videos.entries()) {
        // The second video starts three questions after the first, so their quizzes don't overlap:
        // every bank has at least seven questions of its own.
        seccion.videos.push({
          video_id: v.video_id,
          preguntas: tomar(preguntas, h + 5 + 3 * j, 3).map(aFichero),
        });
      }
    }
  }
  for (const l of IDIOMAS) {
    // The language prefix keeps equal slugs apart, as in es-capital-0 and fr-capital-0.
    for (const g of poolDiario(l))
      seccion.diarias.push({ clave: `${l}-${g.slug}`, idioma: l, ...aFichero(g) });
  }
  return seccion;
}

/** Demo questions: every course's quiz, some videos' quizzes and the daily pools. */
export const sembrar: Sembrador = async (db, log) => {
  await guardarPreguntas(db, await seccionDemo(db), new Date().toISOString().slice(0, 10), log);
};
