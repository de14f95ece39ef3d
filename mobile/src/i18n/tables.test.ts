/*
 * Compares the three JSON text tables with lists written out here: the keys each language must
 * hold, the exact wording of chosen texts, and the blanks and line breaks that matter when a text
 * is joined to a value. The tables are read raw, without i18next and before the contact address is
 * filled in, so its marker is still in the text. The full key list is the base, and the two lists
 * of absent keys are subtracted from it for English and French. Adding, dropping or translating a
 * key therefore means editing the table and these lists together.
 */
import en from './tables/en.json';
import es from './tables/es.json';
import fr from './tables/fr.json';
import { MARCA_CONTACTO } from './recursos';

// The key sets and the fixed texts below are the contract the screens are written against:
// a text that carries behaviour (a message, a cost, a text a screen joins to a value) must
// read exactly so.

const TODAS_LAS_CLAVES = [
  // General
  'app_name',
  'descripcion_app',
  'cargando',
  'aceptar',
  'continuar',
  'cancelar',
  'cerrar',
  'enviar',
  'abrir',
  'eliminar',
  'compartir',
  'realizar',
  'saltar',
  'no_disponible',
  'titulo_recycler',
  'de',
  'fecha',
  // Tabs, search and lists
  'buscar',
  'mis_cursos',
  'recursos',
  'perfil',
  'ajustes',
  'buscar_cursos',
  'categorias',
  'canales',
  'cursos',
  'curso',
  'video',
  'videos',
  'cursos_buscar',
  // Courses
  'suscribirse',
  'inciarSesion',
  'obteniendo_curso',
  'borrar_videos',
  'libros_curso',
  'apuntes',
  'foro',
  'quiz',
  'boton_curso',
  'cursos_suscrito',
  'no_cursos',
  'add_cursos',
  'add_cursos_boton',
  'mostrar_certificado',
  'descargar_certificado',
  'certificado',
  'video_anterior',
  'video_siguiente',
  'puntuar',
  // Rating prompt
  'titulo_puntuar',
  'descripcion_puntuar',
  'puntuar_si',
  'puntuar_no',
  'puntuar_mas_tarde',
  // Account
  'nombre',
  'nombre_usuario',
  'email',
  'contra',
  'contra2',
  'crear_cuenta',
  'no_tienes_cuenta',
  'boton_login',
  'aceptar_terminos',
  'terminos_servicio',
  'aceptar_notificaciones',
  'aceptar_avisos',
  'iniciar_sesion',
  'cerrar_sesion',
  'registrarse',
  'contra_olvidada',
  'recuperar_contra',
  'inicia_google',
  'continua_google',
  'captcha',
  'login_terminos',
  'terminosDel',
  'terminosDel2',
  'info_terminos',
  'dar_de_baja',
  'dar_de_baja_aviso',
  // Profile
  'info_personal_perfil',
  'otra_info_perfil',
  'modificar_datos',
  'cambiar_contra',
  'cambiar_nombre',
  'modificar_nombre',
  'otra_configuracion',
  'modificar_otra_configuracion',
  'contra_anterior',
  'contra_nueva',
  'modificar_contra',
  'activar_quiz_diario',
  'ajustes_notificaciones',
  'activar_notificaciones',
  // Settings and about
  'ajustes_texto',
  'version',
  'textoVersion',
  'creditos',
  'creditos_titulo',
  // Notes and credits
  'ver_apuntes',
  'apuntes_sobre_el_curso',
  'este_curso_no_tiene_apuntes_aun',
  'para_ver_apuntes_sesion',
  'para_ver_estos_apuntes',
  'parece_que_no_tienes_suficientes_creditos',
  'conseguir_creditos',
  'ya_has_conseguido_todos_los_creditos_de_hoy',
  'boton_creditos',
  'texto_creditos_boton',
  // Quizzes
  'comenzar_quiz',
  'puntos_quiz',
  'descripcion_quiz',
  'descripcion_quiz_no',
  'realizar_quiz',
  'responder_preguntas_video',
  'quiz_diario',
  'quiz_diario_disponible',
  'estas_preparado_para_quiz_diario',
  'ranking_diario',
  'top_quiz_diario',
  'aun_no_hay_datos_en_el_ranking',
  'pregunta_quiz',
  'respuesta_1',
  'respuesta_2',
  'respuesta_3',
  'respuesta_correcta',
  'add_pregunta',
  // Forum texts, which no screen shows
  'titulo_tema',
  'contenido_pregunta',
  'respuesta',
  'respuestas',
  'visitas',
  'pregunta',
  'pregunta_por',
  'por',
  // Study resources
  'clases',
  'biblio',
  'clases_titulo',
  'add_class',
  'gestion_class',
  'telefono_clases',
  'borrar_clases',
  'email_clases',
  'publica_clases',
  'precio',
  'precio_hora',
  'placeholder_precio_hora',
  'precio_en',
  'telefono',
  'localizacion_clases',
  'refrescar_localizacion',
  'add_clase',
  'localizacion_info',
  'maxim_curso',
  'texto_buscarBiblios',
  'openStreetCopy',
  'bibliotecas_cercanas',
  'biblioteca',
  'direccion',
  'distancia',
  // Reminder notification
  'notificacion_estudiar',
  // Month names
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
  // Confirmations
  'ok_suscrito',
  'ok_desuscrito',
  'ok_email_recupera',
  'ok_registro',
  'ok_creditos',
  'ok_clase_add',
  'ok_cambio_contra',
  'ok_cambio_nombre',
  'ok_datos_modificados',
  // Errors
  'error_ops',
  'error_datos_modificados',
  'error_cambio_nombre',
  'error_cambio_contra',
  'error_email',
  'error_pass',
  'error_no_email',
  'error_no_nombre',
  'error_no_contra',
  'error_no_contra2',
  'error_no_contra3',
  'error_cuenta_no_verificada',
  'error_no_iniciado',
  'error_no_iniciado_generico',
  'error_suscribir',
  'error_suscribir_2',
  'error_dessuscribir',
  'error_no_terminos',
  'error_IniciarSesionGoogle',
  'error_IniciarSesionGoogle2',
  'error_recupera',
  'error_registrar',
  'error_registrar_usuario',
  'error_registrar_email',
  'error_email_vacio',
  'error_categoria_clase',
  'error_precio_clase',
  'error_localizacion',
  'error_creditos',
  'error_videos_vistos',
  'error_generico',
];

/**
 * Keys that both the English and the French table lack; there the app shows the bare key, so
 * 'fecha' reads 'fecha'. The eight entries explain the English count: 213 - 8 = 205. Since the
 * list is subtracted from both languages, a key translated into French alone has to leave it
 * without simply disappearing: English would still need it excluded.
 */
const SOLO_EN_ESPANOL = [
  'crear_cuenta',
  'no_tienes_cuenta',
  'boton_login',
  'info_personal_perfil',
  'otra_info_perfil',
  'publica_clases',
  'placeholder_precio_hora',
  'fecha',
];

/**
 * Keys that only the French table lacks, on top of the list above. The two lists share no key, so
 * the French count is 205 - 17 = 188. Giving one of these a French text means removing it here,
 * raising 188 by one, and replacing the null in its row of fixed texts if it has such a row, as
 * 'abrir' does.
 */
const AUSENTES_DEL_FRANCES = [
  'abrir',
  'aceptar_notificaciones',
  'modificar_datos',
  'cambiar_contra',
  'cambiar_nombre',
  'modificar_nombre',
  'otra_configuracion',
  'modificar_otra_configuracion',
  'contra_anterior',
  'contra_nueva',
  'modificar_contra',
  'ok_cambio_contra',
  'ok_cambio_nombre',
  'ok_datos_modificados',
  'error_datos_modificados',
  'error_cambio_nombre',
  'error_cambio_contra',
];

// key, Spanish, English, French; null where that table has no entry.
const TEXTOS_FIJOS: Array<[string, string, string | null, string | null]> = [
  ['continuar', 'Continuar', 'Continue', 'Continuer'],
  ['cancelar', 'Cancelar', 'Cancel', 'Annuler'],
  ['cerrar', 'Cerrar', 'Close', 'Fermer'],
  ['cargando', 'Cargando...', 'Loading...', 'Chargement en cours'],
  ['abrir', 'Abrir', 'Open', null],
  ['app_name', 'Tavrilo', 'Tavrilo', 'Tavrilo'],
  [
    'info_terminos',
    'Información sobre los términos de uso de Tavrilo',
    'Information on the terms of use of Tavrilo',
    "Informations sur les conditions d'utilisation de Tavrilo",
  ],
  [
    'titulo_puntuar',
    'Puntúa la aplicación Tavrilo',
    'Rate the Tavrilo APP',
    "Appuyez sur l'application Tavrilo",
  ],
  [
    'notificacion_estudiar',
    '¡Es hora de estudiar! Abre Tavrilo y continúa el curso que te apasiona.',
    'It´s time to study! Open Tavrilo and continue the course that you are passionate about.',
    "Il est temps d'étudier ! Ouvrez Tavrilo et continuez le cours qui vous passionne.",
  ],
  ['aceptar_terminos', 'Acepto los ', 'I accept the ', 'J’accepte le '],
  [
    'aceptar_avisos',
    'Acepto recibir avisos y noticias de \nservicio por e-mail',
    'I agree to receive notices and \nservice news by e-mail',
    'J’accepte de recevoir des avis et des nouvelles de \nservice par e-mail',
  ],
  ['cursos_buscar', 'Curso ', 'Course ', 'Course '],
  ['precio_hora', 'Precio/hora: ', 'Prize/hour', 'Prix/Heure'],
  ['maxim_curso', 'Disponible hasta:', 'Available until', "Disponible jusqu'à"],
  [
    'boton_creditos',
    'Mira un vídeo y consigue 5 créditos quedan',
    'Watch a video and get 5 credits left',
    'Regarder une vidéo et obtenir 5 crédits de gauche',
  ],
  [
    'add_clase',
    'Publicar por 50 créditos durante 1 semana',
    'Publicar por 50 créditos durante 1 semana',
    'Publier pour 50 crédits pour 1 semaine',
  ],
  [
    'para_ver_estos_apuntes',
    'Para ver estos apuntes necesitas usar 10 créditos',
    'To see these notes you need to use 10 credits',
    'Pour voir ces notes, vous devez utiliser 10 crédits',
  ],
  [
    'texto_creditos_boton',
    '*Solo 5 vídeos por día',
    '*Only 5 videos per day',
    '*Seulement 5 vidéos par jour',
  ],
  [
    'inciarSesion',
    'Inicia sesión o regístrate para guardar cursos',
    'Login or register to save courses',
    'Connectez-vous ou inscrivez-vous pour enregistrer des cours',
  ],
  ['no_cursos', 'Aún no tienes cursos', "You don't have courses yet", 'Vous n’avez pas encore de cours'],
  [
    'add_cursos',
    '¡Añade cursos gratuitos para comenzar a aprender!',
    'Add free courses to start learning!',
    'Ajouter des cours gratuits pour commencer à apprendre!',
  ],
  ['obteniendo_curso', 'Obteniendo curso...', 'Getting course...', 'Obtenir un cours...'],
  [
    'descripcion_quiz',
    '¿Eres capaz de superar estas preguntas sobre el curso que estás realizando?',
    'Are you able to overcome these questions about the course you are taking?',
    'Êtes-vous capable de surmonter ces questions sur le cours que vous suivez ?',
  ],
  [
    'descripcion_quiz_no',
    'Parece que aún no hay preguntas, ¡añade algunas para ayudar a otros compañeros!',
    'It seems that there are no questions yet, add some to help other colleagues!',
    "Il semble qu'il n'y ait pas encore de questions, veuillez en ajouter pour aider d'autres collègues !",
  ],
  [
    'quiz_diario_disponible',
    'Quiz diario disponible, pulsa aquí para realizarlo',
    'Daily quiz available, click here to do it',
    'Quiz quotidien disponible, appuyez ici pour le faire',
  ],
  [
    'estas_preparado_para_quiz_diario',
    '¿Estás preparado para el Quiz diario?\n\nCada día se realiza una pregunta aleatoria pero igual para todos, el que la responda correctamente de forma más rápida consigue la puntuación máxima.\n\n*Puedes ver el Ranking desde tu perfil.\n*Puedes desactivar este Quiz desde tu perfil.',
    'Are you ready for the daily Quiz?\n\nEvery day a random question is asked but the same for everyone, whoever answers it correctly the fastest gets the maximum score.\n\n*You can see the Ranking from your profile.\n*You can deactivate this Quiz from your profile.',
    'Êtes-vous prêt pour le quiz quotidien ?\n\nChaque jour, une question aléatoire est posée mais la même pour tous, celui qui y répond correctement le plus rapidement obtient le score maximum.\n\n*Vous pouvez voir le classement depuis votre profil.\n*Vous pouvez désactiver ce quiz depuis votre profil.',
  ],
  [
    'aun_no_hay_datos_en_el_ranking',
    'Aún no hay datos en el ranking',
    'There are no data yet in the ranking',
    "Il n'y a pas encore de données dans le classement",
  ],
  [
    'para_ver_apuntes_sesion',
    'Para ver los apuntes tienes que iniciar sesión',
    'To see these notes you need login',
    'Pour voir les notes, vous devez vous connecter',
  ],
  [
    'este_curso_no_tiene_apuntes_aun',
    'Este curso no tiene apuntes aún',
    'This course does not have notes yet',
    'Ce cours n’a pas encore de notes',
  ],
  [
    'parece_que_no_tienes_suficientes_creditos',
    'Parece que no tienes suficientes créditos. Puedes conseguir créditos desde tu perfil.',
    'It seems that you do not have enough credits. You can get credits from your profile',
    "Il semble que vous n'ayez pas assez de crédits. Vous pouvez obtenir des crédits depuis votre profil",
  ],
  [
    'ya_has_conseguido_todos_los_creditos_de_hoy',
    'Ya has conseguido todos los créditos gratis de hoy, vuelve mañana para ver más vídeos y conseguir más créditos',
    'You have already obtained all the free credits today, come back tomorrow to see more videos and get more credits',
    "Vous avez déjà obtenu tous les crédits gratuits d'aujourd'hui, revenez demain pour voir plus de vidéos et obtenir plus de crédits",
  ],
  [
    'dar_de_baja_aviso',
    '¿Estás seguro de que quieres darte de baja? Perderás todos tus cursos guardados y no podrás recuperarlos. Además se borrará toda tu información.',
    'Are you sure you want to delete your account? You will lose all your saved courses and you will not be able to recover them. In addition, all your information will be deleted.',
    'Êtes-vous sûr de vouloir vous désabonner ? Vous perdrez tous vos cours enregistrés et vous ne pourrez pas les récupérer. De plus, toutes vos informations seront supprimées.',
  ],
  ['ok_suscrito', 'Suscrito', 'Subscribed', 'Abonné'],
  ['ok_desuscrito', 'Eliminado', 'Removed', 'Supprimé'],
  [
    'ok_email_recupera',
    'Se ha envíado un e-mail de recuperación, compruebe su correo y SPAM',
    'A recovery email has been sent, check your email and SPAM',
    'Un e-mail de récupération a été envoyé, veuillez vérifier votre e-mail et SPAM',
  ],
  [
    'ok_registro',
    'Registrado correctamente. Se ha envíado un e-mail de verificación a su e-mail (comprueba SPAM) para poder entrar.',
    'Registered Successfully. A verification e-mail has been sent to your e-mail (check SPAM) in order to enter.',
    'Enregistré avec succès. Un e-mail de vérification a été envoyé sur votre adresse e-mail (vérifier SPAM) pour pouvoir participer.',
  ],
  ['ok_clase_add', 'Clase añadida correctamente', 'Class added successfully', 'Cours ajouté avec succès'],
  ['ok_cambio_contra', 'Contraseña cambiada correctamente', 'Password changed successfully', null],
  ['ok_cambio_nombre', 'Nombre cambiado correctamente', 'Name changed successfully', null],
  ['ok_datos_modificados', 'Datos modificados correctamente', 'Data modified successfully', null],
  ['error_ops', '¡Oops!', 'Oops!', 'Oops!'],
  ['error_email', 'Email incorrecto', 'Wrong email', 'Mauvaise adresse mail'],
  ['error_pass', 'Contraseña incorrecta', 'Incorrect password', 'Mot de passe incorrect'],
  [
    'error_cuenta_no_verificada',
    'Verifica tu cuenta para iniciar sesión, se ha enviado un e-mail de verificación',
    'Verify your account to log in, a verification email has been sent',
    'Vérifiez votre compte pour vous connecter, un e-mail de vérification a été envoyé',
  ],
  [
    'error_suscribir_2',
    'Ya has guardado este curso',
    'You have already saved this course',
    'Vous avez déjà enregistré ce cours',
  ],
  [
    'error_dessuscribir',
    'Error al intentar eliminar el curso',
    'Error trying to delete course',
    'Erreur lors de la tentative de suppression du cours',
  ],
  [
    'error_no_terminos',
    'Para registrate tienes que aceptar los términos del servicio',
    'To register you have to accept the terms of service',
    "Pour vous inscrire, vous devez accepter les conditions d'utilisation",
  ],
  [
    'error_registrar_usuario',
    'Error al registrar usuario',
    'Error registering user',
    'Erreur lors de l’enregistrement de l’utilisateur',
  ],
  [
    'error_registrar_email',
    'El email ya existe, prueba con otro',
    'The email already exists, try another',
    "L'e-mail existe déjà, essayez-en un autre",
  ],
  ['error_datos_modificados', 'Error al modificar datos', 'Error modifying data', null],
  ['error_cambio_nombre', 'Error al cambiar el nombre', 'Error changing name', null],
  ['error_cambio_contra', 'Error al cambiar la contraseña', 'Error changing password', null],
  [
    'error_creditos',
    'No tienes suficientes créditos para realizar esta acción',
    'You do not have enough credits to make the purchase',
    "Vous n'avez pas assez de crédits pour effectuer l'achat",
  ],
  ['error_generico', 'Ha ocurrido un error', 'An error has occurred', 'Une erreur est survenue'],
];

/**
 * The wide type lets the cases below pick a table by a language code held in a string and look up
 * keys that a given table may lack. The price is that a misspelt key is not caught by the compiler
 * here; it gives undefined at run time and fails the comparison.
 */
const tablas: Record<string, Record<string, string>> = { es, en, fr };
/**
 * Copies the keys before sorting, since `sort` works in place and would reorder the caller's
 * array. Sorting both sides makes the comparison ignore the order of entries in the JSON files.
 */
const ordenadas = (claves: Iterable<string>) => [...claves].sort();

describe('key sets', () => {
  const todas = new Set(TODAS_LAS_CLAVES);
  // What each table must hold, worked out from the full list instead of written three times.
  // Spanish takes everything, English loses the first list of absences, and French loses both. A
  // new key added to the full list is thus expected in all three tables until it is also named in
  // one of the absence lists.
  const esperadas: Record<string, string[]> = {
    es: [...todas],
    en: [...todas].filter((c) => !SOLO_EN_ESPANOL.includes(c)),
    fr: [...todas].filter((c) => !SOLO_EN_ESPANOL.includes(c) && !AUSENTES_DEL_FRANCES.includes(c)),
  };

  it('lists 213 distinct keys', () => {
    // The length counts repeated entries too, so it must be read with the set size below: a key
    // pasted over another would keep the length at 213 but bring the set down to 212.
    expect(TODAS_LAS_CLAVES).toHaveLength(213);
    expect(todas.size).toBe(213);
  });

  it.each([
    ['es', 213],
    ['en', 205],
    ['fr', 188],
  ])('the %s table holds exactly its %i keys', (lengua, cuantas) => {
    // Comparing the whole sorted lists catches a missing key and an extra one alike, and the
    // failure output shows which key differs.
    expect(ordenadas(Object.keys(tablas[lengua]))).toEqual(ordenadas(esperadas[lengua]));
    // The comparison above would still pass if a key were dropped from both the table and the
    // lists here; the written count makes such a change deliberate.
    expect(Object.keys(tablas[lengua])).toHaveLength(cuantas);
  });

  it.each(['es', 'en', 'fr'])(
    'the %s table has a non-empty text for every key and no ads_ keys',
    (lengua) => {
      for (const [clave, texto] of Object.entries(tablas[lengua])) {
        // Keys are limited to unaccented letters, digits and underscores. Capitals are allowed, as
        // in 'error_IniciarSesionGoogle2', while a dot or a colon, which i18next can treat as
        // separators, is refused.
        expect(clave).toMatch(/^[A-Za-z0-9_]+$/);
        // The pattern above would accept such a name, so the prefix needs a check of its own.
        expect(clave.startsWith('ads_')).toBe(false);
        // An imported JSON file could hold a number or a nested object; checking the type first
        // gives a clear failure before `trim` is called on it.
        expect(typeof texto).toBe('string');
        // Trimmed only for this test: a text made of blanks counts as empty, but trailing blanks
        // after real words are allowed and some screens' lines need them, as in 'Acepto los '.
        expect(texto.trim()).not.toBe('');
      }
    },
  );
});

describe('fixed texts', () => {
  // Jest spreads each row over the four parameters, and the key fills the '%s' of the title. The
  // comparison is exact, so a changed accent, apostrophe form or trailing blank fails the case:
  // the rows mix straight and curly apostrophes, and an editor that unifies them would break it.
  it.each(TEXTOS_FIJOS)('%s reads exactly as agreed in every language', (clave, enEs, enEn, enFr) => {
    const esperado: Record<string, string | null> = { es: enEs, en: enEn, fr: enFr };
    for (const lengua of ['es', 'en', 'fr']) {
      const tabla = tablas[lengua];
      // A null demands that the entry be absent, not merely empty. An empty string in the table
      // would be returned as it stands, since i18next is set up with `returnEmptyString`, and the
      // screen would show nothing instead of the key.
      if (esperado[lengua] === null) expect(tabla).not.toHaveProperty(clave);
      else expect(tabla[clave]).toBe(esperado[lengua]);
    }
  });

  it('tab labels and the open button keep their words', () => {
    // Only Spanish is read here; the tab labels of the other two languages are checked through the
    // running module in index.test.ts.
    expect([es.recursos, es.buscar, es.mis_cursos, es.perfil, es.ajustes]).toEqual([
      'Recursos',
      'Buscar',
      'Mis cursos',
      'Perfil',
      'Ajustes',
    ]);
    expect([es.clases, es.biblio, es.telefono_clases, es.email_clases]).toEqual([
      'Clases particulares',
      'Buscar Bibliotecas',
      'Llamar',
      'Enviar e-mail',
    ]);
    // This text carries no trailing blank, so the code that joins it to a score has to supply one.
    expect(`${es.puntos_quiz} 3/10`).toBe('Aciertos 3/10');
  });
});

describe('texts that screens join to a value', () => {
  // The Spanish text ends in a blank of its own and the joining template adds another, hence two
  // blanks before 15. The English and French texts end without one and get a single blank.
  // Trimming the Spanish entry would change the line.
  it.each([
    ['es', 'Precio/hora:  15'],
    ['en', 'Prize/hour 15'],
    ['fr', 'Prix/Heure 15'],
  ])('price line in %s', (lengua, linea) => {
    expect(`${tablas[lengua].precio_hora} 15`).toBe(linea);
  });

  // The number of videos left is appended to the button text, so the sentence has to end where a
  // number can follow. The patterns are anchored at the end: Spanish must finish with 'quedan 3'
  // and English with 'left 3', while for French just the blank and the number are required.
  it.each([
    ['es', /quedan 3$/],
    ['en', /left 3$/],
    ['fr', / 3$/],
  ])('videos left end the credits button in %s', (lengua, final) => {
    expect(`${tablas[lengua].boton_creditos} 3`).toMatch(final);
  });

  // Here the blank belongs to the table text, because the word is appended directly: 'Curso ' +
  // 'Piano' gives 'Curso Piano'. `listaCursosPorPalabra` sends a segment of this form in the
  // request path, so losing the blank would ask for 'CursoPiano'. French expects 'Course', the
  // same as English.
  it.each([
    ['es', 'Curso Piano'],
    ['en', 'Course Piano'],
    ['fr', 'Course Piano'],
  ])('search segment in %s', (lengua, segmento) => {
    expect(`${tablas[lengua].cursos_buscar}Piano`).toBe(segmento);
  });

  it.each(['es', 'en', 'fr'])('accepting the terms in %s leaves a blank before the link', (lengua) => {
    // The pattern wants a non-blank character and then one space at the very end, so both a
    // trimmed text and one with two trailing spaces fail.
    expect(tablas[lengua].aceptar_terminos).toMatch(/\S $/);
  });
});

describe('line breaks and free texts', () => {
  it.each(['es', 'en', 'fr'])('notices and the daily quiz prompt break into lines in %s', (lengua) => {
    // One line break gives two parts; a second break, or none, fails.
    expect(tablas[lengua].aceptar_avisos.split('\n')).toHaveLength(2);
    const lineas = tablas[lengua].estas_preparado_para_quiz_diario.split('\n');
    // The prompt is a question, an empty line, the explanation, an empty line and two notes: five
    // breaks, six lines.
    expect(lineas).toHaveLength(6);
    // Index 1 and index 3 are the empty lines left by the double breaks around the explanation.
    expect([lineas[1], lineas[3]]).toEqual(['', '']);
    expect(lineas[4].startsWith('*')).toBe(true);
  });

  it.each(['es', 'en', 'fr'])(
    'the about text in %s: one line with the year, then one name to a paragraph',
    (lengua) => {
      // Empty lines separate the paragraphs; the first is the line about the app and the rest are
      // names.
      const [primera, ...resto] = tablas[lengua].creditos.split('\n\n');
      // The dot does not match a line break, so the app name and the year must stand on the same
      // line, in that order.
      expect(primera).toMatch(/Tavrilo.*2021/);
      expect(primera).not.toContain('\n');
      expect(resto.length).toBeGreaterThanOrEqual(2);
      // A paragraph must be at least two words parted by single blanks, each a capital followed by
      // one or more letters of any alphabet. A lone word, an initial with a full stop, a hyphen or
      // a trailing blank fails.
      for (const nombre of resto) expect(nombre).toMatch(/^\p{Lu}\p{L}+( \p{Lu}\p{L}+)+$/u);
      // Names are not translated: every table must list the same ones in the same order as the
      // Spanish one.
      expect(resto).toEqual(es.creditos.split('\n\n').slice(1));
    },
  );

  it.each(['es', 'en', 'fr'])(
    'the channel notice in %s names YouTube and the contact address once',
    (lengua) => {
      const texto = tablas[lengua].borrar_videos;
      expect(texto).toContain('YouTube');
      // Splitting at the marker gives one part more than the number of markers, so two parts mean
      // exactly one.
      expect(texto.split(MARCA_CONTACTO)).toHaveLength(2);
      for (const [clave, otro] of Object.entries(tablas[lengua])) {
        // The contact address is filled into every table text that holds the marker, so a stray
        // one elsewhere would print the address in an unrelated message.
        if (clave !== 'borrar_videos') expect(otro).not.toContain(MARCA_CONTACTO);
      }
    },
  );
});
