// Key ideas of the demo courses' notes, written for Tavrilo in Spanish, English and French.
// Topics without an entry here get no notes, so the demo also shows a course without any.

export type IdiomaApuntes = 'es' | 'en' | 'fr';

/**
 * The part of the notes that depends on the subject, for one topic in one language. Wording that
 * is the same for every topic belongs in TextosComunes instead. Both fields are plain text without
 * markup or line breaks, and the heading and label that go with them come from the common texts.
 */
export interface IdeasTema {
  /**
   * A tuple of exactly three, so an entry with two or four ideas does not compile and a reader may
   * use positions 0 to 2 without a length check. It does not check content: an empty string would
   * still be accepted. The common texts fix their tips at three in the same way.
   */
  ideas: [string, string, string];
  /**
   * One task, held as a single string rather than a list. Where a task gives figures, the three
   * languages carry the same ones, such as 3x + 7 = 25 for algebra or 2 kg at 3 m/s² for physics.
   * Change a figure in all three together, or readers of different languages will work out
   * different answers.
   */
  ejercicio: string;
}

/**
 * A topic has all three languages or does not compile, so once a topic has been found no
 * per-language fallback is needed. Adding a code to IdiomaApuntes makes this type demand it, which
 * breaks tema until it gains a matching parameter, and then each of its calls until a text is
 * supplied.
 */
type PorIdioma = Record<IdiomaApuntes, IdeasTema>;

/**
 * Builds the language map from positions: Spanish first, English second, French third. The three
 * arguments share one type, so the compiler notices a missing one but not two that are swapped.
 * Swapping the first two would put the English text under 'es' without any error, so keep the
 * order when copying an entry.
 */
const tema = (es: IdeasTema, en: IdeasTema, fr: IdeasTema): PorIdioma => ({ es, en, fr });

/**
 * Notes content by topic key; keys with a hyphen, such as 'guitarra-electrica', need quotes.
 * Because the key type is plain string, a misspelt topic still compiles, and looking up a key
 * without an entry gives undefined, which a caller must handle before choosing a language. The
 * versions are adapted rather than translated word for word: the French text for 'frances' has its
 * own exercise. Apostrophes inside the single-quoted French strings are the curved kind, since a
 * straight one would end the string.
 */
export const IDEAS_DEMO: Record<string, PorIdioma> = {
  guitarra: tema(
    {
      ideas: [
        'Afina antes de cada sesión: una guitarra desafinada hace que practiques mal los acordes.',
        'Presiona las cuerdas justo detrás del traste, no encima: suena más limpio con menos fuerza.',
        'Cambia de acorde despacio y a tiempo; la velocidad llega sola con la repetición.',
      ],
      ejercicio: 'Alterna Mi menor y Do mayor durante dos minutos con un metrónomo a 60.',
    },
    {
      ideas: [
        'Tune before every session: an out-of-tune guitar trains your ear on the wrong notes.',
        'Press the strings just behind the fret, not on it: it rings cleaner with less force.',
        'Change chords slowly and in time; speed comes by itself with repetition.',
      ],
      ejercicio: 'Switch between E minor and C major for two minutes with a metronome at 60.',
    },
    {
      ideas: [
        'Accordez avant chaque séance : une guitare désaccordée habitue l’oreille aux mauvaises notes.',
        'Appuyez juste derrière la frette, pas dessus : le son est plus net avec moins de force.',
        'Changez d’accord lentement et en rythme ; la vitesse vient avec la répétition.',
      ],
      ejercicio: 'Alternez mi mineur et do majeur pendant deux minutes avec un métronome à 60.',
    },
  ),
  'guitarra-electrica': tema(
    {
      ideas: [
        'El sonido sale de las manos antes que del amplificador: practica también en limpio.',
        'Silencia las cuerdas que no tocas con la palma y con los dedos libres.',
        'La púa alterna (abajo-arriba) es la base de los solos rápidos y de la precisión.',
      ],
      ejercicio: 'Toca la escala pentatónica de La menor con púa alterna, ida y vuelta, a 70 ppm.',
    },
    {
      ideas: [
        'Tone comes from your hands before the amp: practise with a clean sound too.',
        'Mute the strings you are not playing with your palm and your free fingers.',
        'Alternate picking (down-up) is the base of fast solos and of accuracy.',
      ],
      ejercicio: 'Play the A minor pentatonic scale up and down with alternate picking at 70 bpm.',
    },
    {
      ideas: [
        'Le son vient des mains avant l’ampli : entraînez-vous aussi en son clair.',
        'Étouffez les cordes que vous ne jouez pas avec la paume et les doigts libres.',
        'L’aller-retour au médiator est la base des solos rapides et de la précision.',
      ],
      ejercicio: 'Jouez la gamme pentatonique de la mineur en aller-retour, montée et descente, à 70 bpm.',
    },
  ),
  piano: tema(
    {
      ideas: [
        'Mantén la muñeca relajada y los dedos curvados, como si sujetaras una pelota.',
        'Estudia cada mano por separado antes de juntarlas.',
        'Aprende a leer las notas de la clave de sol y de fa desde el principio.',
      ],
      ejercicio: 'Toca la escala de Do mayor con la mano derecha, dedos 1-2-3-1-2-3-4-5, cinco veces.',
    },
    {
      ideas: [
        'Keep your wrist relaxed and your fingers curved, as if holding a ball.',
        'Practise each hand on its own before putting them together.',
        'Learn to read treble and bass clef notes from the start.',
      ],
      ejercicio: 'Play the C major scale with the right hand, fingers 1-2-3-1-2-3-4-5, five times.',
    },
    {
      ideas: [
        'Gardez le poignet souple et les doigts arrondis, comme autour d’une balle.',
        'Travaillez chaque main séparément avant de les réunir.',
        'Apprenez dès le début à lire les clés de sol et de fa.',
      ],
      ejercicio: 'Jouez la gamme de do majeur à la main droite, doigtés 1-2-3-1-2-3-4-5, cinq fois.',
    },
  ),
  ingles: tema(
    {
      ideas: [
        'Escucha cada día algo en inglés, aunque no lo entiendas todo: el oído se entrena solo.',
        'Aprende las palabras en frases completas, no en listas sueltas.',
        'Habla en voz alta desde el primer día; equivocarse es parte del método.',
      ],
      ejercicio: 'Describe tu día en cinco frases en pasado simple y léelas en voz alta.',
    },
    {
      ideas: [
        'Listen to something in the language every day, even if you miss parts of it.',
        'Learn words inside whole sentences, not in loose lists.',
        'Speak out loud from day one; mistakes are part of the method.',
      ],
      ejercicio: 'Describe your day in five sentences in the simple past and read them aloud.',
    },
    {
      ideas: [
        'Écoutez chaque jour un peu d’anglais, même sans tout comprendre : l’oreille s’entraîne.',
        'Apprenez les mots dans des phrases entières, pas dans des listes.',
        'Parlez à voix haute dès le premier jour ; se tromper fait partie de la méthode.',
      ],
      ejercicio: 'Racontez votre journée en cinq phrases au prétérit et lisez-les à voix haute.',
    },
  ),
  frances: tema(
    {
      ideas: [
        'Muchas letras finales no se pronuncian: «petit» suena «petí».',
        'Los sustantivos tienen género; apréndelos siempre con su artículo (le, la).',
        'La liaison une palabras: «les amis» suena «lesamí».',
      ],
      ejercicio: 'Preséntate en francés: nombre, ciudad y una afición, en tres frases.',
    },
    {
      ideas: [
        'Many final letters are silent: “petit” sounds like “puh-tee”.',
        'Nouns have a gender; always learn them with their article (le, la).',
        'Liaison links words: “les amis” sounds like “lay-za-mee”.',
      ],
      ejercicio: 'Introduce yourself in French: name, town and a hobby, in three sentences.',
    },
    {
      ideas: [
        'Beaucoup de lettres finales sont muettes : on ne prononce pas le « t » de « petit ».',
        'Les noms ont un genre ; apprenez-les toujours avec leur article.',
        'La liaison relie les mots : « les amis » se dit « lé-za-mi ».',
      ],
      ejercicio: 'Écrivez trois phrases simples pour vous présenter à un nouveau collègue.',
    },
  ),
  aleman: tema(
    {
      ideas: [
        'Todos los sustantivos se escriben con mayúscula: das Haus, der Tisch.',
        'En la frase principal, el verbo conjugado va en segunda posición.',
        'Aprende cada sustantivo con su artículo y su plural.',
      ],
      ejercicio: 'Escribe cinco frases que empiecen por «Heute» y comprueba que el verbo va segundo.',
    },
    {
      ideas: [
        'Every noun is written with a capital letter: das Haus, der Tisch.',
        'In a main clause the conjugated verb takes the second place.',
        'Learn each noun with its article and its plural.',
      ],
      ejercicio: 'Write five sentences starting with “Heute” and check that the verb comes second.',
    },
    {
      ideas: [
        'Tous les noms prennent une majuscule : das Haus, der Tisch.',
        'Dans la proposition principale, le verbe conjugué est en deuxième position.',
        'Apprenez chaque nom avec son article et son pluriel.',
      ],
      ejercicio: 'Écrivez cinq phrases commençant par « Heute » et vérifiez que le verbe est en deuxième place.',
    },
  ),
  python: tema(
    {
      ideas: [
        'La sangría forma parte de la sintaxis: cuatro espacios marcan cada bloque.',
        'Las listas, los diccionarios y los bucles «for» resuelven la mayoría de problemas sencillos.',
        'Lee los mensajes de error de abajo arriba: la última línea dice qué pasó.',
      ],
      ejercicio: 'Escribe una función que reciba una lista de números y devuelva la media.',
    },
    {
      ideas: [
        'Indentation is part of the syntax: four spaces mark each block.',
        'Lists, dictionaries and “for” loops solve most simple problems.',
        'Read error messages from the bottom up: the last line says what happened.',
      ],
      ejercicio: 'Write a function that takes a list of numbers and returns their mean.',
    },
    {
      ideas: [
        'L’indentation fait partie de la syntaxe : quatre espaces marquent chaque bloc.',
        'Listes, dictionnaires et boucles « for » résolvent la plupart des problèmes simples.',
        'Lisez les messages d’erreur de bas en haut : la dernière ligne dit ce qui s’est passé.',
      ],
      ejercicio: 'Écrivez une fonction qui reçoit une liste de nombres et renvoie leur moyenne.',
    },
  ),
  javascript: tema(
    {
      ideas: [
        'Usa «const» por defecto y «let» solo cuando el valor deba cambiar.',
        'Compara con «===»: no convierte tipos a escondidas.',
        'Las promesas y «async/await» ordenan el código que espera a la red.',
      ],
      ejercicio: 'Escribe una función que cuente cuántas veces aparece cada palabra en un texto.',
    },
    {
      ideas: [
        'Use “const” by default and “let” only when the value must change.',
        'Compare with “===”: it does not convert types behind your back.',
        'Promises and “async/await” keep code that waits for the network in order.',
      ],
      ejercicio: 'Write a function that counts how often each word appears in a text.',
    },
    {
      ideas: [
        'Utilisez « const » par défaut et « let » seulement si la valeur doit changer.',
        'Comparez avec « === » : il ne convertit pas les types en cachette.',
        'Les promesses et « async/await » mettent en ordre le code qui attend le réseau.',
      ],
      ejercicio: 'Écrivez une fonction qui compte combien de fois chaque mot apparaît dans un texte.',
    },
  ),
  'desarrollo-web': tema(
    {
      ideas: [
        'HTML da la estructura, CSS el aspecto y JavaScript el comportamiento.',
        'Usa etiquetas con significado (header, nav, main, button): ayudan a la accesibilidad.',
        'Diseña primero para pantallas pequeñas y amplía después.',
      ],
      ejercicio: 'Maqueta una tarjeta de perfil con foto, nombre y un botón, que se vea bien en el móvil.',
    },
    {
      ideas: [
        'HTML gives the structure, CSS the looks and JavaScript the behaviour.',
        'Use meaningful tags (header, nav, main, button): they help accessibility.',
        'Design for small screens first and widen afterwards.',
      ],
      ejercicio: 'Build a profile card with a photo, a name and a button that looks right on a phone.',
    },
    {
      ideas: [
        'Le HTML donne la structure, le CSS l’apparence et le JavaScript le comportement.',
        'Utilisez des balises qui ont un sens (header, nav, main, button) : l’accessibilité y gagne.',
        'Concevez d’abord pour les petits écrans, puis élargissez.',
      ],
      ejercicio: 'Réalisez une carte de profil avec photo, nom et bouton, lisible sur un téléphone.',
    },
  ),
  algebra: tema(
    {
      ideas: [
        'Lo que haces a un lado de la ecuación, hazlo también al otro.',
        'Una letra es solo un número que todavía no conoces.',
        'Comprueba siempre la solución sustituyéndola en la ecuación original.',
      ],
      ejercicio: 'Resuelve 3x + 7 = 25 y comprueba el resultado.',
    },
    {
      ideas: [
        'Whatever you do to one side of an equation, do to the other.',
        'A letter is just a number you do not know yet.',
        'Always check a solution by putting it back into the original equation.',
      ],
      ejercicio: 'Solve 3x + 7 = 25 and check the result.',
    },
    {
      ideas: [
        'Ce que vous faites d’un côté de l’équation, faites-le aussi de l’autre.',
        'Une lettre n’est qu’un nombre que vous ne connaissez pas encore.',
        'Vérifiez toujours la solution en la remplaçant dans l’équation de départ.',
      ],
      ejercicio: 'Résolvez 3x + 7 = 25 et vérifiez le résultat.',
    },
  ),
  calculo: tema(
    {
      ideas: [
        'La derivada mide cuánto cambia una función en un punto: la pendiente de su tangente.',
        'La integral suma cantidades muy pequeñas: el área bajo una curva.',
        'Derivar e integrar son operaciones inversas (teorema fundamental del cálculo).',
      ],
      ejercicio: 'Deriva f(x) = x³ − 4x y encuentra dónde la pendiente vale cero.',
    },
    {
      ideas: [
        'A derivative measures how fast a function changes at a point: the slope of its tangent.',
        'An integral adds up very small amounts: the area under a curve.',
        'Differentiating and integrating undo each other (fundamental theorem of calculus).',
      ],
      ejercicio: 'Differentiate f(x) = x³ − 4x and find where the slope is zero.',
    },
    {
      ideas: [
        'La dérivée mesure la vitesse de variation d’une fonction : la pente de sa tangente.',
        'L’intégrale additionne de très petites quantités : l’aire sous une courbe.',
        'Dériver et intégrer sont des opérations inverses (théorème fondamental de l’analyse).',
      ],
      ejercicio: 'Dérivez f(x) = x³ − 4x et trouvez où la pente s’annule.',
    },
  ),
  estadistica: tema(
    {
      ideas: [
        'La media resume, pero la mediana resiste mejor a los valores extremos.',
        'La desviación típica dice cuánto se alejan los datos de la media.',
        'Correlación no implica causalidad.',
      ],
      ejercicio: 'Calcula la media y la mediana de 2, 3, 3, 5, 40 y explica por qué difieren.',
    },
    {
      ideas: [
        'The mean sums things up, but the median resists extreme values better.',
        'The standard deviation tells how far the data spread from the mean.',
        'Correlation does not imply causation.',
      ],
      ejercicio: 'Work out the mean and the median of 2, 3, 3, 5, 40 and explain why they differ.',
    },
    {
      ideas: [
        'La moyenne résume, mais la médiane résiste mieux aux valeurs extrêmes.',
        'L’écart type indique à quel point les données s’éloignent de la moyenne.',
        'Corrélation n’est pas causalité.',
      ],
      ejercicio: 'Calculez la moyenne et la médiane de 2, 3, 3, 5, 40 et expliquez l’écart.',
    },
  ),
  fisica: tema(
    {
      ideas: [
        'Un cuerpo mantiene su movimiento mientras ninguna fuerza neta actúe sobre él.',
        'Fuerza = masa × aceleración: a la misma fuerza, más masa acelera menos.',
        'La energía no se crea ni se destruye: se transforma.',
      ],
      ejercicio: '¿Qué fuerza hace falta para acelerar 2 kg a 3 m/s²? Escribe las unidades.',
    },
    {
      ideas: [
        'A body keeps its motion as long as no net force acts on it.',
        'Force = mass × acceleration: with the same force, more mass accelerates less.',
        'Energy is neither created nor destroyed: it changes form.',
      ],
      ejercicio: 'What force accelerates 2 kg at 3 m/s²? Write down the units.',
    },
    {
      ideas: [
        'Un corps garde son mouvement tant qu’aucune force nette ne s’exerce sur lui.',
        'Force = masse × accélération : à force égale, plus de masse accélère moins.',
        'L’énergie ne se crée ni ne se détruit : elle se transforme.',
      ],
      ejercicio: 'Quelle force faut-il pour accélérer 2 kg à 3 m/s² ? Notez les unités.',
    },
  ),
  quimica: tema(
    {
      ideas: [
        'Toda la materia está hecha de átomos; la tabla periódica los ordena por su número de protones.',
        'En una reacción los átomos se reorganizan, no desaparecen: la masa se conserva.',
        'Ajustar una ecuación es contar los átomos de cada lado hasta que coincidan.',
      ],
      ejercicio: 'Ajusta la ecuación H₂ + O₂ → H₂O.',
    },
    {
      ideas: [
        'All matter is made of atoms; the periodic table orders them by their number of protons.',
        'In a reaction atoms are rearranged, not lost: mass is conserved.',
        'Balancing an equation means counting the atoms on each side until they match.',
      ],
      ejercicio: 'Balance the equation H₂ + O₂ → H₂O.',
    },
    {
      ideas: [
        'Toute la matière est faite d’atomes ; le tableau périodique les classe par nombre de protons.',
        'Dans une réaction, les atomes se réorganisent sans disparaître : la masse se conserve.',
        'Équilibrer une équation, c’est compter les atomes de chaque côté jusqu’à égalité.',
      ],
      ejercicio: 'Équilibrez l’équation H₂ + O₂ → H₂O.',
    },
  ),
  biologia: tema(
    {
      ideas: [
        'La célula es la unidad básica de la vida.',
        'El ADN guarda las instrucciones que la célula usa para fabricar proteínas.',
        'La evolución por selección natural explica la diversidad de los seres vivos.',
      ],
      ejercicio: 'Dibuja una célula animal y una vegetal y señala tres diferencias.',
    },
    {
      ideas: [
        'The cell is the basic unit of life.',
        'DNA holds the instructions the cell uses to build proteins.',
        'Evolution by natural selection explains the diversity of living things.',
      ],
      ejercicio: 'Draw an animal cell and a plant cell and mark three differences.',
    },
    {
      ideas: [
        'La cellule est l’unité de base du vivant.',
        'L’ADN contient les instructions que la cellule utilise pour fabriquer des protéines.',
        'L’évolution par sélection naturelle explique la diversité du vivant.',
      ],
      ejercicio: 'Dessinez une cellule animale et une cellule végétale et notez trois différences.',
    },
  ),
  dibujo: tema(
    {
      ideas: [
        'Empieza por formas simples (círculos, cajas, cilindros) y añade el detalle al final.',
        'Dibuja lo que ves, no lo que crees que ves: mide proporciones con el lápiz.',
        'Las sombras dan volumen: busca la luz, la media sombra y la sombra proyectada.',
      ],
      ejercicio: 'Dibuja una taza en cinco minutos usando solo cilindros y elipses.',
    },
    {
      ideas: [
        'Start with simple shapes (circles, boxes, cylinders) and add detail last.',
        'Draw what you see, not what you think you see: measure proportions with your pencil.',
        'Shading gives volume: look for the light, the half-tone and the cast shadow.',
      ],
      ejercicio: 'Draw a mug in five minutes using only cylinders and ellipses.',
    },
    {
      ideas: [
        'Commencez par des formes simples (cercles, boîtes, cylindres) et ajoutez les détails à la fin.',
        'Dessinez ce que vous voyez, pas ce que vous croyez voir : mesurez les proportions au crayon.',
        'Les ombres donnent du volume : cherchez la lumière, la pénombre et l’ombre portée.',
      ],
      ejercicio: 'Dessinez une tasse en cinq minutes avec seulement des cylindres et des ellipses.',
    },
  ),
  acuarela: tema(
    {
      ideas: [
        'Pinta de claro a oscuro: el blanco del papel es tu color más luminoso.',
        'Controla el agua: húmedo sobre húmedo difumina, húmedo sobre seco da bordes nítidos.',
        'Deja secar cada capa antes de pintar encima.',
      ],
      ejercicio: 'Pinta un degradado de azul en una franja de papel, del color intenso al agua limpia.',
    },
    {
      ideas: [
        'Paint from light to dark: the white of the paper is your brightest colour.',
        'Control the water: wet on wet blends, wet on dry gives crisp edges.',
        'Let each layer dry before painting over it.',
      ],
      ejercicio: 'Paint a blue gradient on a strip of paper, from strong colour to clear water.',
    },
    {
      ideas: [
        'Peignez du clair au foncé : le blanc du papier est votre couleur la plus lumineuse.',
        'Maîtrisez l’eau : mouillé sur mouillé fond les couleurs, mouillé sur sec donne des bords nets.',
        'Laissez sécher chaque couche avant de repeindre par-dessus.',
      ],
      ejercicio: 'Peignez un dégradé de bleu sur une bande de papier, de la couleur franche à l’eau claire.',
    },
  ),
  fotografia: tema(
    {
      ideas: [
        'La exposición depende de tres valores: apertura, velocidad de obturación e ISO.',
        'La regla de los tercios coloca el sujeto fuera del centro y da más vida a la foto.',
        'La mejor luz suele llegar a primera hora de la mañana y al atardecer.',
      ],
      ejercicio: 'Haz diez fotos del mismo objeto cambiando solo el encuadre y elige la mejor.',
    },
    {
      ideas: [
        'Exposure depends on three values: aperture, shutter speed and ISO.',
        'The rule of thirds puts the subject off centre and brings the picture to life.',
        'The best light usually comes early in the morning and at sunset.',
      ],
      ejercicio: 'Take ten photos of the same object changing only the framing, and pick the best.',
    },
    {
      ideas: [
        'L’exposition dépend de trois valeurs : ouverture, vitesse d’obturation et ISO.',
        'La règle des tiers décale le sujet du centre et rend la photo plus vivante.',
        'La plus belle lumière arrive souvent tôt le matin et au coucher du soleil.',
      ],
      ejercicio: 'Prenez dix photos du même objet en changeant seulement le cadrage, puis choisissez la meilleure.',
    },
  ),
  reposteria: tema(
    {
      ideas: [
        'En repostería se pesa: la báscula es más fiable que las tazas.',
        'Los ingredientes a temperatura ambiente se mezclan mejor.',
        'No abras el horno en los primeros minutos: el bizcocho se hunde.',
      ],
      ejercicio: 'Prepara un bizcocho de yogur pesando cada ingrediente y anota el tiempo exacto de horno.',
    },
    {
      ideas: [
        'Baking is weighing: scales are more reliable than cups.',
        'Ingredients at room temperature mix better.',
        'Do not open the oven in the first minutes, or the sponge will sink.',
      ],
      ejercicio: 'Bake a yoghurt cake weighing every ingredient and note the exact oven time.',
    },
    {
      ideas: [
        'En pâtisserie, on pèse : la balance est plus fiable que les tasses.',
        'Les ingrédients à température ambiante se mélangent mieux.',
        'N’ouvrez pas le four les premières minutes : le gâteau retomberait.',
      ],
      ejercicio: 'Préparez un gâteau au yaourt en pesant chaque ingrédient et notez le temps de cuisson exact.',
    },
  ),
  'cocina-italiana': tema(
    {
      ideas: [
        'Pocos ingredientes y de buena calidad: esa es la base de la cocina italiana.',
        'Sala bien el agua de la pasta y guarda un poco para ligar la salsa.',
        'La pasta se termina en la sartén con la salsa, no al revés.',
      ],
      ejercicio: 'Cocina unos espaguetis con tomate, ajo y albahaca ligando la salsa con agua de cocción.',
    },
    {
      ideas: [
        'Few ingredients of good quality: that is the base of Italian cooking.',
        'Salt the pasta water well and keep a little to bind the sauce.',
        'Pasta is finished in the pan with the sauce, not the other way round.',
      ],
      ejercicio: 'Cook spaghetti with tomato, garlic and basil, binding the sauce with cooking water.',
    },
    {
      ideas: [
        'Peu d’ingrédients, mais de qualité : c’est la base de la cuisine italienne.',
        'Salez bien l’eau des pâtes et gardez-en un peu pour lier la sauce.',
        'Les pâtes finissent de cuire dans la poêle avec la sauce, pas l’inverse.',
      ],
      ejercicio: 'Cuisinez des spaghettis tomate, ail et basilic en liant la sauce avec l’eau de cuisson.',
    },
  ),
  'pan-casero': tema(
    {
      ideas: [
        'Harina, agua, sal y levadura: el tiempo de fermentación pone el sabor.',
        'Amasa hasta que la masa esté lisa y elástica y pase la prueba de la ventana.',
        'Un horno bien caliente y algo de vapor dan una corteza crujiente.',
      ],
      ejercicio: 'Haz un pan con 500 g de harina, 350 g de agua, 10 g de sal y 5 g de levadura seca.',
    },
    {
      ideas: [
        'Flour, water, salt and yeast: fermentation time brings the flavour.',
        'Knead until the dough is smooth and stretchy and passes the windowpane test.',
        'A very hot oven and some steam give a crisp crust.',
      ],
      ejercicio: 'Bake a loaf with 500 g flour, 350 g water, 10 g salt and 5 g dried yeast.',
    },
    {
      ideas: [
        'Farine, eau, sel et levure : le temps de fermentation donne le goût.',
        'Pétrissez jusqu’à une pâte lisse et élastique qui passe le test de la fenêtre.',
        'Un four très chaud et un peu de vapeur donnent une croûte croustillante.',
      ],
      ejercicio: 'Faites un pain avec 500 g de farine, 350 g d’eau, 10 g de sel et 5 g de levure sèche.',
    },
  ),
  yoga: tema(
    {
      ideas: [
        'La respiración guía el movimiento: inhala al abrir, exhala al plegar.',
        'Nunca fuerces una postura hasta el dolor; la flexibilidad llega con constancia.',
        'Diez minutos cada día valen más que una hora una vez por semana.',
      ],
      ejercicio: 'Haz cinco saludos al sol lentos, contando cinco respiraciones en el perro boca abajo.',
    },
    {
      ideas: [
        'Breath leads the movement: breathe in as you open, out as you fold.',
        'Never push a pose into pain; flexibility comes with regular practice.',
        'Ten minutes a day is worth more than an hour once a week.',
      ],
      ejercicio: 'Do five slow sun salutations, holding five breaths in downward dog.',
    },
    {
      ideas: [
        'La respiration guide le mouvement : inspirez en ouvrant, expirez en pliant.',
        'Ne forcez jamais une posture jusqu’à la douleur ; la souplesse vient avec la régularité.',
        'Dix minutes par jour valent mieux qu’une heure par semaine.',
      ],
      ejercicio: 'Faites cinq salutations au soleil lentes, avec cinq respirations en chien tête en bas.',
    },
  ),
  running: tema(
    {
      ideas: [
        'Corre a un ritmo que te permita hablar: la base se construye despacio.',
        'Aumenta la distancia semanal como mucho un 10 %.',
        'Calienta antes y estira suavemente después.',
      ],
      ejercicio: 'Alterna 1 minuto corriendo y 2 caminando durante 20 minutos, tres días esta semana.',
    },
    {
      ideas: [
        'Run at a pace that lets you talk: the base is built slowly.',
        'Raise your weekly distance by 10 % at most.',
        'Warm up before and stretch gently afterwards.',
      ],
      ejercicio: 'Alternate 1 minute running and 2 walking for 20 minutes, three days this week.',
    },
    {
      ideas: [
        'Courez à une allure qui permet de parler : l’endurance se construit lentement.',
        'N’augmentez pas la distance hebdomadaire de plus de 10 %.',
        'Échauffez-vous avant et étirez-vous doucement après.',
      ],
      ejercicio: 'Alternez 1 minute de course et 2 de marche pendant 20 minutes, trois jours cette semaine.',
    },
  ),
  meditacion: tema(
    {
      ideas: [
        'Meditar no es dejar la mente en blanco, sino darse cuenta de adónde va.',
        'Cuando te distraigas, vuelve a la respiración sin juzgarte.',
        'Mejor cinco minutos a diario que media hora de vez en cuando.',
      ],
      ejercicio: 'Siéntate cinco minutos y cuenta las respiraciones de una a diez; vuelve a empezar al perder la cuenta.',
    },
    {
      ideas: [
        'Meditating is not emptying the mind but noticing where it goes.',
        'When you drift away, come back to the breath without judging yourself.',
        'Five minutes daily beats half an hour now and then.',
      ],
      ejercicio: 'Sit for five minutes counting breaths from one to ten; start again whenever you lose count.',
    },
    {
      ideas: [
        'Méditer n’est pas vider l’esprit, mais remarquer où il va.',
        'Quand vous êtes distrait, revenez à la respiration sans vous juger.',
        'Cinq minutes chaque jour valent mieux qu’une demi-heure de temps en temps.',
      ],
      ejercicio: 'Asseyez-vous cinq minutes en comptant les respirations de un à dix ; recommencez si vous perdez le compte.',
    },
  ),
};

/**
 * Wording shared by all topics in one language. Fixed phrases are strings, while phrases with a
 * value inside are functions, so each language can decide where the value goes and how it is
 * punctuated. Code that uses these must call acompanan, ideasClave and minutos; putting one
 * straight into a template would print the function's source instead of a sentence.
 */
export interface TextosComunes {
  /**
   * A bare heading without end punctuation, as are plan and comoEstudiar. Anything that has to
   * follow it, such as a colon or a line break, is left to the code that lays out the notes.
   */
  guia: string;
  /**
   * Takes the number of videos in the course. The number falls inside the sentence, after a
   * different run of words in each language, so a fixed prefix and suffix shared by all languages
   * would not do. The sentences are worded in the plural and do not branch on n, so they suit
   * counts of two or more.
   */
  acompanan: (n: number) => string;
  /**
   * Names the list of lessons and holds no lesson itself: nothing in these texts knows a course's
   * videos beyond the count passed to acompanan.
   */
  plan: string;
  /**
   * Titles general study advice, so it names no subject. Advice tied to a subject goes in the
   * ideas of IDEAS_DEMO.
   */
  comoEstudiar: string;
  /**
   * Exactly three tips, enforced by the tuple. In each language they follow the same order: one
   * video a day with practice, then questions and the quiz, then a review the week after. Keep
   * that order when editing, so that a position means the same tip in all languages. The second
   * tip mentions the course's quiz, so the text presumes that the course has one.
   */
  consejos: [string, string, string];
  /**
   * The word is inserted exactly as given, with no change of case and no translation. The caller
   * therefore has to pass it already in the language of the surrounding text; a topic key such as
   * 'pan-casero' would show up with its hyphen.
   */
  ideasClave: (palabra: string) => string;
  /**
   * Only the label for an exercise. The task itself is the field of the same name in IdeasTema, so
   * code that handles both objects has to take care which one it reads.
   */
  ejercicio: string;
  /**
   * Expects a value already in minutes and does no conversion or rounding: 12 gives "12 min", and
   * 7.5 would give "7.5 min". Seconds must be converted and rounded before the call.
   */
  minutos: (m: number) => string;
}

/**
 * The key type makes the compiler ask for each language and each field. There is no fallback at
 * run time: a code outside the three, forced past the types, gives undefined rather than English.
 * The certificate texts are also exported under the name TEXTOS, with different fields, so the
 * import path decides which set a module gets; a module that needs both has to rename one.
 */
export const TEXTOS: Record<IdiomaApuntes, TextosComunes> = {
  es: {
    guia: 'Guía del curso',
    // With n = 12 the text begins "Estos apuntes acompañan a los 12 vídeos del curso." The number
    // goes in through plain string conversion, without digit grouping, so 1200 is printed as
    // "1200".
    acompanan: (n) =>
      `Estos apuntes acompañan a los ${n} vídeos del curso. Léelos antes de cada sesión y vuelve a ellos cuando repases.`,
    plan: 'Plan de lecciones',
    comoEstudiar: 'Cómo estudiar con este curso',
    consejos: [
      'Mira un vídeo al día y practica justo después de verlo.',
      'Apunta tus dudas y pon a prueba lo aprendido con el quiz del curso.',
      'Repasa a la semana siguiente lo que viste: fija mucho mejor lo aprendido.',
    ],
    // Spanish sets the colon directly after the word: ideasClave('yoga') gives "Ideas clave:
    // yoga". The heading ends with the inserted word, so an empty one would leave a trailing space
    // after the colon.
    ideasClave: (p) => `Ideas clave: ${p}`,
    ejercicio: 'Ejercicio',
    // The abbreviation is the same in all three languages, yet it stays a function per language so
    // that one can change its wording without touching the callers.
    minutos: (m) => `${m} min`,
  },
  en: {
    guia: 'Course guide',
    // The possessive comes before the number here, giving "the course's 12 videos", where Spanish
    // and French name the course after it. The backticks also let the straight apostrophe stand
    // without an escape.
    acompanan: (n) =>
      `These notes go with the course's ${n} videos. Read them before each session and come back to them when you revise.`,
    plan: 'Lesson plan',
    comoEstudiar: 'How to study with this course',
    consejos: [
      'Watch one video a day and practise right after watching it.',
      "Write down your questions and test yourself with the course's quiz.",
      'Go over last week’s lessons again: it makes them stick.',
    ],
    // Same punctuation as the Spanish heading, so 'piano' gives "Key ideas: piano". A capital
    // letter, if wanted, has to be in the argument.
    ideasClave: (p) => `Key ideas: ${p}`,
    ejercicio: 'Exercise',
    // No plural form is needed, because the abbreviation reads the same for 1 and for 30.
    minutos: (m) => `${m} min`,
  },
  fr: {
    guia: 'Guide du cours',
    // With n = 8 the text begins "Ces notes accompagnent les 8 vidéos du cours." The second
    // sentence has to stay true for any topic, since one text serves them all.
    acompanan: (n) =>
      `Ces notes accompagnent les ${n} vidéos du cours. Lisez-les avant chaque séance et revenez-y pour réviser.`,
    plan: 'Plan des leçons',
    comoEstudiar: 'Comment étudier avec ce cours',
    consejos: [
      'Regardez une vidéo par jour et pratiquez juste après.',
      'Notez vos questions et testez-vous avec le quiz du cours.',
      'Revoyez la semaine suivante ce que vous avez vu : cela ancre les acquis.',
    ],
    // French puts a space before the colon: 'piano' gives "Idées clés : piano". This is why the
    // colon belongs to each language's text; a caller adding its own would get the spacing wrong
    // in one language or another.
    ideasClave: (p) => `Idées clés : ${p}`,
    ejercicio: 'Exercice',
    // A space separates number and unit, as in the other two languages, so code that lines up
    // durations can treat all three alike.
    minutos: (m) => `${m} min`,
  },
};
