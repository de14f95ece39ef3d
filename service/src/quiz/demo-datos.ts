// Compact material for the demo questions, in Spanish, English and French. Every entry puts
// the right answer first; the generator moves it to a varying place.

export type Idioma = 'es' | 'en' | 'fr';
/**
 * Both the set of accepted course languages and the order in which the daily pools are built:
 * Spanish, then English, then French. seccionDemo checks a course's language against this list and
 * falls back to Spanish when it isn't here. The annotation checks that each entry is an Idioma,
 * but not that every Idioma is present. A language added to the type alone would therefore compile
 * here, yet get no daily pool, and its courses would get Spanish questions.
 */
export const IDIOMAS: readonly Idioma[] = ['es', 'en', 'fr'];

/** A question with its right answer first and two wrong ones, in each language. */
export type Fija = Record<Idioma, [string, string, string, string]>;

/** [country phrase es, en, fr, capital es, en, fr]; the phrases fit the question's grammar. */
export const CAPITALES: Array<[string, string, string, string, string, string]> = [
  ['Francia', 'France', 'de la France', 'París', 'Paris', 'Paris'],
  ['Italia', 'Italy', "de l'Italie", 'Roma', 'Rome', 'Rome'],
  ['Alemania', 'Germany', "de l'Allemagne", 'Berlín', 'Berlin', 'Berlin'],
  ['Portugal', 'Portugal', 'du Portugal', 'Lisboa', 'Lisbon', 'Lisbonne'],
  ['Japón', 'Japan', 'du Japon', 'Tokio', 'Tokyo', 'Tokyo'],
  ['Canadá', 'Canada', 'du Canada', 'Ottawa', 'Ottawa', 'Ottawa'],
  ['Australia', 'Australia', "de l'Australie", 'Canberra', 'Canberra', 'Canberra'],
  ['Brasil', 'Brazil', 'du Brésil', 'Brasilia', 'Brasília', 'Brasilia'],
  ['Egipto', 'Egypt', "de l'Égypte", 'El Cairo', 'Cairo', 'Le Caire'],
  ['Perú', 'Peru', 'du Pérou', 'Lima', 'Lima', 'Lima'],
  ['Noruega', 'Norway', 'de la Norvège', 'Oslo', 'Oslo', 'Oslo'],
  ['Marruecos', 'Morocco', 'du Maroc', 'Rabat', 'Rabat', 'Rabat'],
  ['Argentina', 'Argentina', "de l'Argentine", 'Buenos Aires', 'Buenos Aires', 'Buenos Aires'],
  ['Grecia', 'Greece', 'de la Grèce', 'Atenas', 'Athens', 'Athènes'],
  ['Polonia', 'Poland', 'de la Pologne', 'Varsovia', 'Warsaw', 'Varsovie'],
  ['Kenia', 'Kenya', 'du Kenya', 'Nairobi', 'Nairobi', 'Nairobi'],
  ['Turquía', 'Turkey', 'de la Turquie', 'Ankara', 'Ankara', 'Ankara'],
  ['Suiza', 'Switzerland', 'de la Suisse', 'Berna', 'Bern', 'Berne'],
  ['los Países Bajos', 'the Netherlands', 'des Pays-Bas', 'Ámsterdam', 'Amsterdam', 'Amsterdam'],
  ['Irlanda', 'Ireland', "de l'Irlande", 'Dublín', 'Dublin', 'Dublin'],
];

/** [element phrase es, en, fr, symbol]. */
export const ELEMENTOS: Array<[string, string, string, string]> = [
  ['del oro', 'gold', "de l'or", 'Au'],
  ['de la plata', 'silver', "de l'argent", 'Ag'],
  ['del hierro', 'iron', 'du fer', 'Fe'],
  ['del sodio', 'sodium', 'du sodium', 'Na'],
  ['del potasio', 'potassium', 'du potassium', 'K'],
  ['del cobre', 'copper', 'du cuivre', 'Cu'],
  ['del plomo', 'lead', 'du plomb', 'Pb'],
  ['del helio', 'helium', "de l'hélium", 'He'],
  ['del oxígeno', 'oxygen', "de l'oxygène", 'O'],
  ['del carbono', 'carbon', 'du carbone', 'C'],
  ['del estaño', 'tin', "de l'étain", 'Sn'],
  ['del mercurio', 'mercury', 'du mercure', 'Hg'],
];

/** [polygon es, en, fr, sides]. */
export const POLIGONOS: Array<[string, string, string, number]> = [
  ['un triángulo', 'a triangle', 'un triangle', 3],
  ['un cuadrado', 'a square', 'un carré', 4],
  ['un pentágono', 'a pentagon', 'un pentagone', 5],
  ['un hexágono', 'a hexagon', 'un hexagone', 6],
  ['un heptágono', 'a heptagon', 'un heptagone', 7],
  ['un octógono', 'an octagon', 'un octogone', 8],
];

/**
 * Factor pairs [a, b]; productos computes all three answers from them. The right one is a × b and
 * the wrong ones are a × b + a and a × b − b, so 7 × 8 gives 56, 63 and 48. Both factors must be
 * above zero, or a wrong answer would equal the right one. Order matters too: poolDiario takes the
 * first seven pairs, so 14 × 3 reaches course and video quizzes but not the daily questions, and
 * the index becomes part of the slug.
 */
export const PRODUCTOS: Array<[number, number]> = [
  [7, 8],
  [6, 9],
  [12, 12],
  [9, 8],
  [11, 13],
  [15, 4],
  [25, 4],
  [14, 3],
];

/** [word es, en, fr] for the language courses. */
export const PALABRAS: Array<[string, string, string]> = [
  ['gato', 'cat', 'chat'],
  ['perro', 'dog', 'chien'],
  ['casa', 'house', 'maison'],
  ['libro', 'book', 'livre'],
  ['agua', 'water', 'eau'],
  ['manzana', 'apple', 'pomme'],
  ['rojo', 'red', 'rouge'],
  ['escuela', 'school', 'école'],
  ['amigo', 'friend', 'ami'],
  ['sol', 'sun', 'soleil'],
];

/**
 * Questions for the daily pool; banco doesn't draw on them for courses or videos. The four entries
 * count towards the sixty of poolDiario, which doesn't trim its total, so a fifth entry here would
 * make sixty-one. The right answers can be checked by hand: 3 × 60 = 180 minutes, 60 × 60 = 3600
 * seconds, 7 × 24 = 168 hours. The wrong 144 is six days of 24 hours. An entry's index gives its
 * slug, so tiempo-0 is the question about three hours.
 */
export const TIEMPO: Fija[] = [
  {
    es: ['¿Cuántos minutos hay en tres horas?', '180', '120', '300'],
    en: ['How many minutes are there in three hours?', '180', '120', '300'],
    fr: ['Combien de minutes y a-t-il en trois heures ?', '180', '120', '300'],
  },
  {
    es: ['¿Cuántos segundos tiene una hora?', '3600', '360', '6000'],
    en: ['How many seconds are there in an hour?', '3600', '360', '6000'],
    fr: ['Combien de secondes compte une heure ?', '3600', '360', '6000'],
  },
  {
    es: ['¿Cuántos días tiene un año bisiesto?', '366', '365', '364'],
    en: ['How many days does a leap year have?', '366', '365', '364'],
    fr: ['Combien de jours compte une année bissextile ?', '366', '365', '364'],
  },
  {
    es: ['¿Cuántas horas tiene una semana?', '168', '144', '186'],
    en: ['How many hours are there in a week?', '168', '144', '186'],
    fr: ['Combien d’heures compte une semaine ?', '168', '144', '186'],
  },
];

/**
 * These serve the daily pool, open the bank of history courses ahead of the twenty capitals, and
 * sit second in the general questions, after science. The general set has 6 + 5 + 6 = 17
 * questions, while the longest course quiz asks for 15, so dropping more than two entries here
 * would leave some general quizzes short. Keep the years in the same order in all three languages:
 * the place of the right answer depends on the entry's index, not on its language.
 */
export const HISTORIA: Fija[] = [
  {
    es: ['¿En qué año llegó el ser humano a la Luna por primera vez?', '1969', '1965', '1972'],
    en: ['In which year did people first land on the Moon?', '1969', '1965', '1972'],
    fr: [
      'En quelle année l’être humain a-t-il marché sur la Lune pour la première fois ?',
      '1969',
      '1965',
      '1972',
    ],
  },
  {
    es: ['¿En qué año cayó el Muro de Berlín?', '1989', '1985', '1991'],
    en: ['In which year did the Berlin Wall fall?', '1989', '1985', '1991'],
    fr: ['En quelle année le mur de Berlin est-il tombé ?', '1989', '1985', '1991'],
  },
  {
    es: ['¿En qué año llegó Cristóbal Colón a América?', '1492', '1498', '1453'],
    en: ['In which year did Christopher Columbus reach the Americas?', '1492', '1498', '1453'],
    fr: ['En quelle année Christophe Colomb a-t-il atteint l’Amérique ?', '1492', '1498', '1453'],
  },
  {
    es: ['¿En qué año tomó el pueblo de París la Bastilla?', '1789', '1776', '1815'],
    en: ['In which year was the Bastille stormed in Paris?', '1789', '1776', '1815'],
    fr: ['En quelle année la Bastille a-t-elle été prise ?', '1789', '1776', '1815'],
  },
  {
    es: ['¿En qué año terminó la Segunda Guerra Mundial?', '1945', '1939', '1918'],
    en: ['In which year did the Second World War end?', '1945', '1939', '1918'],
    fr: ['En quelle année la Seconde Guerre mondiale s’est-elle terminée ?', '1945', '1939', '1918'],
  },
];

/**
 * Used in the daily pool, first in the bank of science courses, and first in the general set that
 * fills up music and language quizzes. These six are therefore the filler met soonest: a music
 * quiz of 15 takes its 8 own questions, these 6 and one from history. Answers are plain strings
 * that no later step here reformats, so each language carries its own number style, as in 300 000
 * km/s for Spanish and French but 300,000 km/s for English.
 */
export const CIENCIA: Fija[] = [
  {
    es: ['¿Qué planeta está más cerca del Sol?', 'Mercurio', 'Venus', 'Marte'],
    en: ['Which planet is closest to the Sun?', 'Mercury', 'Venus', 'Mars'],
    fr: ['Quelle planète est la plus proche du Soleil ?', 'Mercure', 'Vénus', 'Mars'],
  },
  {
    es: ['¿Cuál es el planeta más grande del sistema solar?', 'Júpiter', 'Saturno', 'Neptuno'],
    en: ['Which is the largest planet of the solar system?', 'Jupiter', 'Saturn', 'Neptune'],
    fr: ['Quelle est la plus grande planète du système solaire ?', 'Jupiter', 'Saturne', 'Neptune'],
  },
  {
    es: ['¿A qué temperatura hierve el agua al nivel del mar?', '100 °C', '90 °C', '120 °C'],
    en: ['At what temperature does water boil at sea level?', '100 °C', '90 °C', '120 °C'],
    fr: ['À quelle température l’eau bout-elle au niveau de la mer ?', '100 °C', '90 °C', '120 °C'],
  },
  {
    es: [
      '¿Qué gas toman las plantas del aire para la fotosíntesis?',
      'Dióxido de carbono',
      'Oxígeno',
      'Nitrógeno',
    ],
    en: ['Which gas do plants take from the air for photosynthesis?', 'Carbon dioxide', 'Oxygen', 'Nitrogen'],
    fr: [
      'Quel gaz les plantes prennent-elles dans l’air pour la photosynthèse ?',
      'Le dioxyde de carbone',
      'L’oxygène',
      'L’azote',
    ],
  },
  {
    es: ['¿Cuántos huesos tiene el cuerpo de una persona adulta?', '206', '180', '250'],
    en: ['How many bones does an adult human body have?', '206', '180', '250'],
    fr: ['Combien d’os compte le corps humain adulte ?', '206', '180', '250'],
  },
  {
    es: [
      '¿A qué velocidad aproximada viaja la luz en el vacío?',
      '300 000 km/s',
      '30 000 km/s',
      '3 000 000 km/s',
    ],
    en: ['About how fast does light travel in a vacuum?', '300,000 km/s', '30,000 km/s', '3,000,000 km/s'],
    fr: [
      'À quelle vitesse approximative la lumière voyage-t-elle dans le vide ?',
      '300 000 km/s',
      '30 000 km/s',
      '3 000 000 km/s',
    ],
  },
];

/**
 * Eight questions for music courses. A quiz of up to eight holds just these, while one of nine or
 * more goes on with general questions. The three languages aren't word for word the same: Spanish
 * and French name the notes Do, Re, Mi, where English uses C, D, E, so the answer after Do is Re
 * or Ré and the answer after C is D. When an entry is edited, the right answer has to stay
 * directly after the question in each language separately, because nothing compares them.
 */
export const MUSICA: Fija[] = [
  {
    es: ['¿Cuántas líneas tiene un pentagrama?', '5', '4', '6'],
    en: ['How many lines does a musical staff have?', '5', '4', '6'],
    fr: ['Combien de lignes compte une portée ?', '5', '4', '6'],
  },
  {
    es: ['¿Cuántos semitonos hay en una octava?', '12', '8', '10'],
    en: ['How many semitones are there in an octave?', '12', '8', '10'],
    fr: ['Combien de demi-tons y a-t-il dans une octave ?', '12', '8', '10'],
  },
  {
    es: ['¿Cuántas cuerdas tiene una guitarra clásica?', '6', '4', '7'],
    en: ['How many strings does a classical guitar have?', '6', '4', '7'],
    fr: ['Combien de cordes a une guitare classique ?', '6', '4', '7'],
  },
  {
    es: ['En un compás de 4/4, ¿cuántos tiempos dura una redonda?', '4', '2', '1'],
    en: ['In 4/4 time, how many beats does a whole note last?', '4', '2', '1'],
    fr: ['Dans une mesure à 4/4, combien de temps dure une ronde ?', '4', '2', '1'],
  },
  {
    es: ['¿Cuántas teclas tiene un piano de cola estándar?', '88', '76', '92'],
    en: ['How many keys does a standard grand piano have?', '88', '76', '92'],
    fr: ['Combien de touches compte un piano à queue standard ?', '88', '76', '92'],
  },
  {
    es: ['¿Qué nota sigue a Do en la escala?', 'Re', 'Mi', 'Si'],
    en: ['Which note comes after C in the scale?', 'D', 'E', 'B'],
    fr: ['Quelle note suit Do dans la gamme ?', 'Ré', 'Mi', 'Si'],
  },
  {
    es: ['¿Qué clave se usa para las notas agudas?', 'Clave de sol', 'Clave de fa', 'Clave de do'],
    en: ['Which clef is used for high notes?', 'Treble clef', 'Bass clef', 'Alto clef'],
    fr: ['Quelle clé sert aux notes aiguës ?', 'La clé de sol', 'La clé de fa', 'La clé d’ut'],
  },
  {
    es: ['¿Cuántas notas distintas tiene una escala mayor?', '7', '5', '8'],
    en: ['How many different notes does a major scale have?', '7', '5', '8'],
    fr: ['Combien de notes différentes compte une gamme majeure ?', '7', '5', '8'],
  },
];

/**
 * Seven questions for programming courses, filled up from the eight multiplications rather than
 * the general set. Together they make 15, exactly the longest quiz seccionDemo asks for, so
 * removing an entry here or in PRODUCTOS would leave the longest programming quizzes one question
 * short. The double quotes inside "hola" belong to the answer's text: they mark it as a string
 * literal beside the bare true and 42. In the binary question, 101 is right because 4 + 1 = 5,
 * while 110 is 6 and 111 is 7.
 */
export const PROGRAMACION: Fija[] = [
  {
    es: ['¿Cuántos bits tiene un byte?', '8', '4', '16'],
    en: ['How many bits are there in a byte?', '8', '4', '16'],
    fr: ['Combien de bits compte un octet ?', '8', '4', '16'],
  },
  {
    es: ['¿Cómo se escribe el número 5 en binario?', '101', '110', '111'],
    en: ['How is the number 5 written in binary?', '101', '110', '111'],
    fr: ['Comment s’écrit le nombre 5 en binaire ?', '101', '110', '111'],
  },
  {
    es: ['En Python y JavaScript, ¿qué índice tiene el primer elemento de una lista?', '0', '1', '-1'],
    en: ['In Python and JavaScript, what is the index of the first element of a list?', '0', '1', '-1'],
    fr: ['En Python et en JavaScript, quel est l’indice du premier élément d’une liste ?', '0', '1', '-1'],
  },
  {
    es: ['¿Qué estructura repite un bloque de código?', 'Un bucle', 'Un comentario', 'Una constante'],
    en: ['Which structure repeats a block of code?', 'A loop', 'A comment', 'A constant'],
    fr: ['Quelle structure répète un bloc de code ?', 'Une boucle', 'Un commentaire', 'Une constante'],
  },
  {
    es: [
      '¿Para qué sirve el CSS en una página web?',
      'Para darle estilo',
      'Para guardar datos',
      'Para enviar correos',
    ],
    en: ['What is CSS used for on a web page?', 'To style it', 'To store data', 'To send e-mail'],
    fr: [
      'À quoi sert le CSS dans une page web ?',
      'À la mettre en forme',
      'À stocker des données',
      'À envoyer des e-mails',
    ],
  },
  {
    es: ['¿Cuál de estos valores es un booleano?', 'true', '"hola"', '42'],
    en: ['Which of these values is a boolean?', 'true', '"hello"', '42'],
    fr: ['Laquelle de ces valeurs est un booléen ?', 'true', '"bonjour"', '42'],
  },
  {
    es: ['¿Qué significa la «M» de HTML?', 'Markup', 'Machine', 'Module'],
    en: ['What does the “M” in HTML stand for?', 'Markup', 'Machine', 'Module'],
    fr: ['Que signifie le « M » de HTML ?', 'Markup', 'Machine', 'Module'],
  },
];

/**
 * Only four, because banco joins them with the six polygons and the eight multiplications: 4 + 6 +
 * 8 = 18 questions, enough for a quiz of 15 without filler. Each needs exactly one right answer
 * among its three. In the prime question, 9 = 3 × 3 and 15 = 3 × 5, which leaves 7; in the
 * percentage question, half of 80 is 40, and the wrong 50 merely repeats the percentage.
 */
export const MATEMATICAS: Fija[] = [
  {
    es: ['¿Cuál es la raíz cuadrada de 81?', '9', '8', '7'],
    en: ['What is the square root of 81?', '9', '8', '7'],
    fr: ['Quelle est la racine carrée de 81 ?', '9', '8', '7'],
  },
  {
    es: ['¿Cuánto es el 50 % de 80?', '40', '30', '50'],
    en: ['What is 50% of 80?', '40', '30', '50'],
    fr: ['Combien font 50 % de 80 ?', '40', '30', '50'],
  },
  {
    es: ['¿Cuánto suman los ángulos de un triángulo?', '180°', '90°', '360°'],
    en: ['What do the angles of a triangle add up to?', '180°', '90°', '360°'],
    fr: ['Quelle est la somme des angles d’un triangle ?', '180°', '90°', '360°'],
  },
  {
    es: ['¿Cuál de estos números es primo?', '7', '9', '15'],
    en: ['Which of these numbers is prime?', '7', '9', '15'],
    fr: ['Lequel de ces nombres est premier ?', '7', '9', '15'],
  },
];
