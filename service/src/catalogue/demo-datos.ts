// The demo catalogue's topics, written for Tavrilo in Spanish, English and French. Each topic
// is one subsection, one search word and one course per language.

export const IDIOMAS_DEMO = ['es', 'en', 'fr'] as const;
/**
 * Resolves to 'es' | 'en' | 'fr'. It depends on the "as const" above: without it this would be
 * plain string, and the compiler could no longer tell when a translation is missing.
 */
export type IdiomaDemo = (typeof IDIOMAS_DEMO)[number];

/**
 * Needs a value for each demo language, so adding a code to IDIOMAS_DEMO stops every table here,
 * and the helper t, from compiling until the new language is filled in. T is a string for plain
 * words, and a function or an array where the text is built or listed.
 */
type Textos<T> = Record<IdiomaDemo, T>;

/**
 * Only palabra is translated; clave and glifo are shared by the three languages.
 */
export interface TemaDemo {
  /**
   * Lower-case, unaccented and hyphenated, as in "diseno-grafico". No two topics in the list share
   * one, and none repeats a section's clave; keep it so when adding a topic.
   */
  clave: string;
  /**
   * Not always a single character: "x²" has two and "</>" three, so a drawing must leave room for
   * the width. "</>" also has to be escaped wherever it is written into XML or HTML. Glyphs may
   * repeat, as "⚛" does for a section and one of its topics.
   */
  glifo: string;
  /**
   * Written with a capital, as a label; the templates below lower-case it where it falls inside a
   * sentence. The word alone does not tell the language, since "Piano" and "Yoga" are the same in
   * all three.
   */
  palabra: Textos<string>;
}

export interface SeccionDemo {
  clave: string;
  glifo: string;
  /**
   * "#RRGGBB" text, unlike the "r,g,b" form that colorDeCanal returns for a course. Topics have no
   * colour of their own.
   */
  color: string;
  nombre: Textos<string>;
  descripcion: Textos<string>;
  /**
   * Order matters, because a topic's place picks its title pattern. Each section has four topics
   * and TITULOS has four patterns per language, so places 0 to 3 are covered; a fifth topic would
   * have no pattern of its own. Piano, at place 2, becomes "Piano para principiantes"; moved to
   * place 0 it would be "Piano desde cero".
   */
  temas: TemaDemo[];
}

/**
 * The order is Spanish, English, French. All three are strings, so swapped arguments compile
 * without complaint.
 */
const t = (es: string, en: string, fr: string): Textos<string> => ({ es, en, fr });

/**
 * Eight sections of four topics make 32 topics, or 96 courses at one per language. The list is
 * built while the module loads and calls t, so t has to be declared above it.
 */
export const SECCIONES_DEMO: SeccionDemo[] = [
  {
    clave: 'musica', glifo: '♫', color: '#E65100',
    nombre: t('Música', 'Music', 'Musique'),
    descripcion: t('Instrumentos, canto y teoría', 'Instruments, singing and theory', 'Instruments, chant et théorie'),
    temas: [
      { clave: 'guitarra', glifo: '♪', palabra: t('Guitarra', 'Guitar', 'Guitare') },
      { clave: 'guitarra-electrica', glifo: '⚡', palabra: t('Guitarra eléctrica', 'Electric guitar', 'Guitare électrique') },
      { clave: 'piano', glifo: '♬', palabra: t('Piano', 'Piano', 'Piano') },
      { clave: 'canto', glifo: '♫', palabra: t('Canto', 'Singing', 'Chant') },
    ],
  },
  {
    clave: 'idiomas', glifo: 'Aa', color: '#1565C0',
    nombre: t('Idiomas', 'Languages', 'Langues'),
    descripcion: t('Habla con el mundo', 'Talk to the world', 'Parlez avec le monde'),
    temas: [
      { clave: 'ingles', glifo: 'En', palabra: t('Inglés', 'English', 'Anglais') },
      { clave: 'frances', glifo: 'Fr', palabra: t('Francés', 'French', 'Français') },
      { clave: 'aleman', glifo: 'De', palabra: t('Alemán', 'German', 'Allemand') },
      { clave: 'italiano', glifo: 'It', palabra: t('Italiano', 'Italian', 'Italien') },
    ],
  },
  {
    clave: 'programacion', glifo: '</>', color: '#2E7D32',
    nombre: t('Programación', 'Programming', 'Programmation'),
    descripcion: t('Código, web y datos', 'Code, web and data', 'Code, web et données'),
    temas: [
      { clave: 'python', glifo: 'Py', palabra: t('Python', 'Python', 'Python') },
      { clave: 'javascript', glifo: 'JS', palabra: t('JavaScript', 'JavaScript', 'JavaScript') },
      { clave: 'desarrollo-web', glifo: '</>', palabra: t('Desarrollo web', 'Web development', 'Développement web') },
      { clave: 'bases-de-datos', glifo: '⛁', palabra: t('Bases de datos', 'Databases', 'Bases de données') },
    ],
  },
  {
    clave: 'matematicas', glifo: '∑', color: '#6A1B9A',
    nombre: t('Matemáticas', 'Mathematics', 'Mathématiques'),
    descripcion: t('Del álgebra a la estadística', 'From algebra to statistics', "De l'algèbre aux statistiques"),
    temas: [
      { clave: 'algebra', glifo: 'x²', palabra: t('Álgebra', 'Algebra', 'Algèbre') },
      { clave: 'calculo', glifo: '∫', palabra: t('Cálculo', 'Calculus', 'Calcul') },
      { clave: 'estadistica', glifo: 'σ', palabra: t('Estadística', 'Statistics', 'Statistiques') },
      { clave: 'geometria', glifo: '△', palabra: t('Geometría', 'Geometry', 'Géométrie') },
    ],
  },
  {
    clave: 'ciencias', glifo: '⚛', color: '#00838F',
    nombre: t('Ciencias', 'Science', 'Sciences'),
    descripcion: t('Entiende cómo funciona todo', 'Understand how things work', 'Comprendre comment tout fonctionne'),
    temas: [
      { clave: 'fisica', glifo: '⚛', palabra: t('Física', 'Physics', 'Physique') },
      { clave: 'quimica', glifo: '⚗', palabra: t('Química', 'Chemistry', 'Chimie') },
      { clave: 'biologia', glifo: '❦', palabra: t('Biología', 'Biology', 'Biologie') },
      { clave: 'astronomia', glifo: '★', palabra: t('Astronomía', 'Astronomy', 'Astronomie') },
    ],
  },
  {
    clave: 'arte', glifo: '✎', color: '#C2185B',
    nombre: t('Arte y diseño', 'Art and design', 'Art et design'),
    descripcion: t('Dibujo, color e imagen', 'Drawing, colour and image', 'Dessin, couleur et image'),
    temas: [
      { clave: 'dibujo', glifo: '✎', palabra: t('Dibujo', 'Drawing', 'Dessin') },
      { clave: 'acuarela', glifo: '❀', palabra: t('Acuarela', 'Watercolour', 'Aquarelle') },
      { clave: 'fotografia', glifo: '◉', palabra: t('Fotografía', 'Photography', 'Photographie') },
      { clave: 'diseno-grafico', glifo: '✦', palabra: t('Diseño gráfico', 'Graphic design', 'Design graphique') },
    ],
  },
  {
    clave: 'cocina', glifo: '☕', color: '#F9A825',
    nombre: t('Cocina', 'Cooking', 'Cuisine'),
    descripcion: t('Recetas y técnicas de cocina', 'Recipes and kitchen skills', 'Recettes et techniques'),
    temas: [
      { clave: 'reposteria', glifo: '♥', palabra: t('Repostería', 'Baking', 'Pâtisserie') },
      { clave: 'cocina-italiana', glifo: '❧', palabra: t('Cocina italiana', 'Italian cooking', 'Cuisine italienne') },
      { clave: 'pan-casero', glifo: '☀', palabra: t('Pan casero', 'Homemade bread', 'Pain maison') },
      { clave: 'cocina-vegetariana', glifo: '☘', palabra: t('Cocina vegetariana', 'Vegetarian cooking', 'Cuisine végétarienne') },
    ],
  },
  {
    clave: 'deporte', glifo: '❤', color: '#AD1457',
    nombre: t('Deporte y salud', 'Sport and health', 'Sport et santé'),
    descripcion: t('Muévete y cuídate', 'Move and take care of yourself', 'Bougez et prenez soin de vous'),
    temas: [
      { clave: 'yoga', glifo: '☯', palabra: t('Yoga', 'Yoga', 'Yoga') },
      { clave: 'running', glifo: '➜', palabra: t('Running', 'Running', 'Course à pied') },
      { clave: 'meditacion', glifo: '☮', palabra: t('Meditación', 'Meditation', 'Méditation') },
      { clave: 'ajedrez', glifo: '♞', palabra: t('Ajedrez', 'Chess', 'Échecs') },
    ],
  },
];

/** Course titles, by the topic's place in its section (so the list does not read as one). */
export const TITULOS: Textos<Array<(p: string) => string>> = {
  es: [(p) => `${p} desde cero`, (p) => `Aprende ${p.toLowerCase()}`, (p) => `${p} para principiantes`, (p) => `${p} paso a paso`],
  en: [(p) => `${p} from scratch`, (p) => `Learn ${p.toLowerCase()}`, (p) => `${p} for beginners`, (p) => `${p} step by step`],
  fr: [(p) => `${p} : partir de zéro`, (p) => `Apprendre : ${p.toLowerCase()}`, (p) => `${p} pour débutants`, (p) => `${p} pas à pas`],
};

/**
 * p is the topic's word in the same language and n the number of videos. The wording is plural, so
 * it suits an n of 2 or more. In Spanish, "Piano" and 12 give "piano en 12 vídeos".
 */
export const DESCRIPCION: Textos<(p: string, n: number) => string> = {
  es: (p, n) => `Curso de demostración de Tavrilo: ${p.toLowerCase()} en ${n} vídeos, con teoría breve y mucha práctica.`,
  en: (p, n) => `A Tavrilo demo course: ${p.toLowerCase()} in ${n} videos, with short theory and plenty of practice.`,
  // The space before the colon is French typography, as in the French titles, and should stay.
  fr: (p, n) => `Un cours de démonstration de Tavrilo : ${p.toLowerCase()} en ${n} vidéos, peu de théorie et beaucoup de pratique.`,
};

/**
 * The three lists run in parallel, twelve titles each: index 4 is "Práctica guiada", "Guided
 * practice" and "Pratique guidée". The type does not check their lengths, so a title added to one
 * language has to be added at the same index in the others.
 */
export const LECCIONES: Textos<string[]> = {
  es: ['Bienvenida', 'Lo que necesitas', 'Primeros pasos', 'Conceptos básicos', 'Práctica guiada', 'Errores comunes', 'Ejercicios', 'Un paso más', 'Técnica', 'Proyecto', 'Repaso', 'Consejos finales'],
  en: ['Welcome', 'What you need', 'First steps', 'The basics', 'Guided practice', 'Common mistakes', 'Exercises', 'One step further', 'Technique', 'Project', 'Review', 'Final tips'],
  fr: ['Bienvenue', 'Ce dont vous avez besoin', 'Premiers pas', 'Les bases', 'Pratique guidée', 'Erreurs fréquentes', 'Exercices', 'Un pas de plus', 'Technique', 'Projet', 'Révision', 'Derniers conseils'],
};

/**
 * The bare singular word, with no number or separator.
 */
export const LECCION: Textos<string> = { es: 'Lección', en: 'Lesson', fr: 'Leçon' };

/**
 * The pattern is the same in each language and p keeps its capital, so names differ only through
 * the word. "Piano" gives "Tavrilo Piano (demo)" three times, which means the name cannot serve as
 * a unique key for a channel.
 */
export const CANAL: Textos<(p: string) => string> = {
  es: (p) => `Tavrilo ${p} (demo)`,
  en: (p) => `Tavrilo ${p} (demo)`,
  fr: (p) => `Tavrilo ${p} (demo)`,
};
