/*
 * The privacy policy and terms of use, in the languages the app speaks. `{contacto}` stands for
 * the contact address of the deployment (CONTACT_EMAIL).
 */

export interface Seccion {
  /**
   * Plain text, escaped by seccion for the heading above the paragraphs. The placeholder is
   * replaced only in parrafos, so {contacto} written here would reach the reader as literal text.
   */
  titulo: string;
  /**
   * Each string becomes one paragraph, in array order; HTML written here would show up as visible
   * characters. A string may hold {contacto} several times or not at all: without it the split
   * yields a single piece and no link is added. An empty array leaves a section with just its
   * heading.
   */
  parrafos: string[];
}

/**
 * One complete policy in one language. paginaPolitica reads the fields in the order they are
 * declared here. None is optional, so a translation that lacks one fails type checking instead of
 * printing "undefined" in the page.
 */
export interface Politica {
  /**
   * Serves as the page's lang attribute and as the cache key in settingsPlugin. It must differ
   * between policies: if two shared a value, whichever page was built first would be served for
   * both. The attribute is filled without escaping, which relies on this union admitting just
   * these three plain codes.
   */
  lang: 'es' | 'en' | 'fr';
  /**
   * Used twice, as the document title and as the heading in the coloured header, so it has to read
   * well in a browser tab too.
   */
  titulo: string;
  /**
   * The full line as the reader sees it, label included, because the page adds no words of its own
   * around it.
   */
  actualizada: string;
  /**
   * Rendered as a single paragraph without going through parrafo, so {contacto} is not replaced
   * here; the test that looks for leftover placeholders would fail for that language.
   */
  intro: string;
  /**
   * Heading over secciones. The page test searches for this text in Spanish, English and French.
   */
  privacidad: string;
  /**
   * Printed in array order under the privacidad heading. The type does not compare languages, so a
   * section added to one policy has to be added to the other two by hand to keep them in step.
   */
  secciones: Seccion[];
  /**
   * Heading that separates the privacy half of the page from the terms.
   */
  terminos: string;
  /**
   * Goes through the same seccion function as secciones, so {contacto} works here as well. The
   * footer with the contact link follows the last entry.
   */
  condiciones: Seccion[];
}

/**
 * Interpolated into the three actualizada lines when the module loads, so one edit changes the
 * date in every language. It is printed as written, with no formatting by locale. Nothing ties it
 * to the texts: editing a paragraph leaves it as it was.
 */
export const ACTUALIZADA = '2026-12-23';

/**
 * Built once at module load and shared by all requests. settingsPlugin keeps the rendered HTML, so
 * changing a field at run time would have no effect once the Spanish page has been served. The
 * placeholder appears in two paragraphs, which with the footer makes three mail links.
 */
const es: Politica = {
  lang: 'es',
  titulo: 'Privacidad y términos de uso de Tavrilo',
  actualizada: `Última actualización: ${ACTUALIZADA}`,
  intro:
    'Tavrilo es una aplicación gratuita para aprender con cursos de vídeo. Esta página explica qué datos guardamos, para qué los usamos y qué reglas se aplican al usar la aplicación.',
  privacidad: 'Política de privacidad',
  secciones: [
    {
      titulo: 'Qué datos guardamos',
      parrafos: [
        'Puedes usar el catálogo sin cuenta. Si creas una cuenta guardamos tu correo electrónico, tu nombre, tu foto de perfil (si la hay), una huella cifrada de tu contraseña (nunca la contraseña), tu saldo de créditos y sus movimientos, los cursos que guardas, los vídeos que marcas como vistos, tus puntuaciones en los cuestionarios y tus preferencias de avisos.',
        'Si inicias sesión con Google recibimos de Google tu correo, tu nombre y tu foto; no recibimos tu contraseña de Google.',
        'En el teléfono, la aplicación guarda tu sesión (una clave de acceso) y algunos ajustes locales. Puedes borrarlos cerrando la sesión o desinstalando la aplicación.',
      ],
    },
    {
      titulo: 'Clases particulares',
      parrafos: [
        'Cuando publicas una clase guardamos la materia, el precio, el teléfono que escribas, el municipio y la región, y la posición con la que se calcularon. Cualquier usuario de la aplicación ve la materia, el precio, el municipio y la región, el teléfono y el correo de tu cuenta, para que los alumnos puedan contactarte. La posición exacta no se muestra a nadie.',
        'Una clase se muestra durante una semana. Puedes borrarla en cualquier momento desde «Gestionar mis clases».',
      ],
    },
    {
      titulo: 'Tu posición',
      parrafos: [
        'La aplicación solo lee la posición del dispositivo cuando tú lo pides (al buscar bibliotecas o al actualizar la ubicación de una clase) y solo con tu permiso mientras la usas. Para convertirla en una dirección o buscar bibliotecas, nuestro servicio la redondea y la consulta en los servicios de OpenStreetMap (Nominatim y Overpass), identificándose como Tavrilo. Guardamos esas respuestas un tiempo limitado para no repetir consultas, sin relacionarlas con tu cuenta.',
      ],
    },
    {
      titulo: 'Anuncios',
      parrafos: [
        'Puedes ganar créditos viendo vídeos con recompensa de Google AdMob. Antes te pedimos el consentimiento que exige la ley y, en iPhone, el permiso de seguimiento; puedes negarte y la aplicación sigue funcionando. Google trata los datos de esos anuncios según su propia política de privacidad.',
      ],
    },
    {
      titulo: 'Correo electrónico',
      parrafos: [
        'Usamos tu correo para iniciar sesión, verificar tu cuenta y recuperar la contraseña. Solo te enviamos novedades si lo aceptas, y puedes cambiarlo en tu perfil. No vendemos ni cedemos tu correo a terceros.',
      ],
    },
    {
      titulo: 'Borrar tu cuenta',
      parrafos: [
        'Desde tu perfil puedes darte de baja: se borran tu cuenta, tus cursos guardados, tu progreso, tus puntuaciones, tus créditos y tus clases publicadas. También puedes pedirlo, o pedir una copia o la corrección de tus datos, escribiendo a {contacto}.',
      ],
    },
  ],
  terminos: 'Términos de uso',
  condiciones: [
    {
      titulo: 'Uso de la aplicación',
      parrafos: [
        'Los cursos se construyen con vídeos públicos de otros autores, que siguen siendo suyos; los vídeos se abren en la página del servicio de vídeo. Los apuntes y cuestionarios son orientativos.',
        'Los créditos no son dinero: no se compran, no se canjean por dinero y no se devuelven. Se ganan viendo vídeos con recompensa y se gastan en apuntes y en publicar clases.',
      ],
    },
    {
      titulo: 'Clases publicadas',
      parrafos: [
        'Quien publica una clase responde de que sus datos son ciertos y de la clase que ofrece. Tavrilo no interviene en el acuerdo entre profesor y alumno. No se permiten anuncios falsos, ofensivos o ajenos a la enseñanza; podemos retirarlos sin devolver los créditos.',
      ],
    },
    {
      titulo: 'Contacto',
      parrafos: ['Para cualquier pregunta sobre esta página o sobre tus datos, escribe a {contacto}.'],
    },
  ],
};

/**
 * Also the fallback: a request for "de" gets this object, and the page then declares "en", so the
 * lang attribute describes the text actually shown and not the code in the URL. Removing or
 * renaming this policy would therefore affect readers of other languages too.
 */
const en: Politica = {
  lang: 'en',
  titulo: 'Tavrilo privacy policy and terms of use',
  actualizada: `Last updated: ${ACTUALIZADA}`,
  intro:
    'Tavrilo is a free app for learning from video courses. This page explains which data we keep, what we use it for and which rules apply when you use the app.',
  privacidad: 'Privacy policy',
  secciones: [
    {
      titulo: 'What we keep',
      parrafos: [
        'You can use the catalogue without an account. If you create one we keep your e-mail address, your name, your profile picture (if any), a one-way hash of your password (never the password itself), your credit balance and its movements, the courses you save, the videos you mark as watched, your quiz scores and your notification choices.',
        'If you sign in with Google, Google gives us your e-mail address, name and picture; we never receive your Google password.',
        'On the phone, the app keeps your session (an access key) and a few local settings. Signing out or uninstalling the app removes them.',
      ],
    },
    {
      titulo: 'Private classes',
      parrafos: [
        'When you publish a class we keep its subject, price, the phone number you type, the town and region, and the position they were worked out from. Every user of the app sees the subject, price, town and region, the phone number and your account e-mail, so that students can contact you. The exact position is shown to nobody.',
        'A class is listed for one week. You can delete it at any time from "Manage my classes".',
      ],
    },
    {
      titulo: 'Your position',
      parrafos: [
        'The app reads the device position only when you ask for it (when looking for libraries or refreshing the place of a class), and only with your permission while you use the app. To turn it into an address or find libraries, our service rounds it and asks the OpenStreetMap services (Nominatim and Overpass), identifying itself as Tavrilo. We keep those answers for a limited time to avoid repeating questions, without linking them to your account.',
      ],
    },
    {
      titulo: 'Ads',
      parrafos: [
        'You can earn credits by watching Google AdMob rewarded videos. Before that we ask for the consent the law requires and, on iPhone, the tracking permission; you may refuse and the app keeps working. Google handles the data of those ads under its own privacy policy.',
      ],
    },
    {
      titulo: 'E-mail',
      parrafos: [
        'We use your e-mail address to sign you in, verify your account and recover your password. We send news only if you accept them, and you can change that in your profile. We never sell or hand your address to others.',
      ],
    },
    {
      titulo: 'Deleting your account',
      parrafos: [
        'From your profile you can delete your account: your account, saved courses, progress, scores, credits and published classes are erased. You can also ask for this, or for a copy or a correction of your data, by writing to {contacto}.',
      ],
    },
  ],
  terminos: 'Terms of use',
  condiciones: [
    {
      titulo: 'Using the app',
      parrafos: [
        'Courses are built from public videos of other authors, who keep their rights; videos open on the video service’s own page. Notes and quizzes are a study aid.',
        'Credits are not money: they cannot be bought, exchanged for money or refunded. You earn them by watching rewarded videos and spend them on notes and on publishing classes.',
      ],
    },
    {
      titulo: 'Published classes',
      parrafos: [
        'Whoever publishes a class answers for the truth of its details and for the class offered. Tavrilo takes no part in the agreement between teacher and student. False, offensive or non-teaching offers are not allowed; we may remove them without refunding the credits.',
      ],
    },
    {
      titulo: 'Contact',
      parrafos: ['For any question about this page or your data, write to {contacto}.'],
    },
  ],
};

/**
 * The apostrophes are typographic (’), so they neither end the single-quoted strings nor belong to
 * the five characters that escaparHtml replaces. They are sent as UTF-8, which the content type
 * and the page's meta tag both declare. A straight apostrophe would need a backslash here.
 */
const fr: Politica = {
  lang: 'fr',
  titulo: 'Confidentialité et conditions d’utilisation de Tavrilo',
  actualizada: `Dernière mise à jour : ${ACTUALIZADA}`,
  intro:
    'Tavrilo est une application gratuite pour apprendre avec des cours vidéo. Cette page explique quelles données nous conservons, à quoi elles servent et quelles règles s’appliquent à l’utilisation de l’application.',
  privacidad: 'Politique de confidentialité',
  secciones: [
    {
      titulo: 'Les données que nous conservons',
      parrafos: [
        'Vous pouvez utiliser le catalogue sans compte. Si vous créez un compte, nous conservons votre adresse e-mail, votre nom, votre photo de profil (le cas échéant), une empreinte chiffrée de votre mot de passe (jamais le mot de passe lui-même), votre solde de crédits et ses mouvements, les cours que vous enregistrez, les vidéos marquées comme vues, vos scores aux quiz et vos choix de notifications.',
        'Si vous vous connectez avec Google, Google nous transmet votre adresse e-mail, votre nom et votre photo ; nous ne recevons jamais votre mot de passe Google.',
        'Sur le téléphone, l’application conserve votre session (une clé d’accès) et quelques réglages locaux. Vous les effacez en vous déconnectant ou en désinstallant l’application.',
      ],
    },
    {
      titulo: 'Cours particuliers',
      parrafos: [
        'Lorsque vous publiez un cours, nous conservons la matière, le prix, le numéro de téléphone saisi, la commune et la région, ainsi que la position dont elles sont issues. Tous les utilisateurs de l’application voient la matière, le prix, la commune et la région, le téléphone et l’e-mail de votre compte, afin que les élèves puissent vous contacter. La position exacte n’est montrée à personne.',
        'Un cours reste affiché une semaine. Vous pouvez le supprimer à tout moment depuis la gestion de vos cours.',
      ],
    },
    {
      titulo: 'Votre position',
      parrafos: [
        'L’application ne lit la position de l’appareil que lorsque vous le demandez (recherche de bibliothèques ou mise à jour du lieu d’un cours), et seulement avec votre autorisation pendant son utilisation. Pour la convertir en adresse ou chercher des bibliothèques, notre service l’arrondit et interroge les services d’OpenStreetMap (Nominatim et Overpass) en s’identifiant comme Tavrilo. Nous gardons ces réponses pendant une durée limitée pour éviter de répéter les questions, sans les relier à votre compte.',
      ],
    },
    {
      titulo: 'Publicités',
      parrafos: [
        'Vous pouvez gagner des crédits en regardant des vidéos avec récompense de Google AdMob. Nous vous demandons auparavant le consentement exigé par la loi et, sur iPhone, l’autorisation de suivi ; vous pouvez refuser et l’application continue de fonctionner. Google traite les données de ces publicités selon sa propre politique de confidentialité.',
      ],
    },
    {
      titulo: 'E-mail',
      parrafos: [
        'Nous utilisons votre adresse e-mail pour la connexion, la vérification du compte et la récupération du mot de passe. Nous n’envoyons des nouvelles que si vous l’acceptez, ce que vous pouvez changer dans votre profil. Nous ne vendons ni ne cédons jamais votre adresse.',
      ],
    },
    {
      titulo: 'Supprimer votre compte',
      parrafos: [
        'Depuis votre profil, vous pouvez supprimer votre compte : votre compte, vos cours enregistrés, votre progression, vos scores, vos crédits et vos cours publiés sont effacés. Vous pouvez aussi le demander, ou demander une copie ou une correction de vos données, en écrivant à {contacto}.',
      ],
    },
  ],
  terminos: 'Conditions d’utilisation',
  condiciones: [
    {
      titulo: 'Utilisation de l’application',
      parrafos: [
        'Les cours sont construits à partir de vidéos publiques d’autres auteurs, qui en gardent les droits ; les vidéos s’ouvrent sur la page du service vidéo. Les notes et les quiz sont une aide à l’étude.',
        'Les crédits ne sont pas de l’argent : ils ne s’achètent pas, ne s’échangent pas contre de l’argent et ne se remboursent pas. Ils se gagnent en regardant des vidéos avec récompense et se dépensent en notes et en publication de cours.',
      ],
    },
    {
      titulo: 'Cours publiés',
      parrafos: [
        'Celui qui publie un cours répond de l’exactitude de ses données et du cours proposé. Tavrilo n’intervient pas dans l’accord entre professeur et élève. Les annonces fausses, offensantes ou sans rapport avec l’enseignement sont interdites ; nous pouvons les retirer sans rembourser les crédits.',
      ],
    },
    {
      titulo: 'Contact',
      parrafos: ['Pour toute question sur cette page ou sur vos données, écrivez à {contacto}.'],
    },
  ],
};

/**
 * Each key must equal the lang of its policy, because politicaDe selects by key while the cache in
 * settingsPlugin goes by lang. A new language needs an entry here, a member in the lang union and
 * a comparison in politicaDe; without the comparison its code would quietly get the English page.
 */
const POLITICAS = { es, en, fr } as const;

/** The page's language: es, en or fr; any other code reads the English page. */
export function politicaDe(idioma: string): Politica {
  // " FR " becomes "fr" and matches. Region suffixes are not removed: "es-MX" becomes "es-mx",
  // matches nothing and gets English. The route schema requires 1 to 16 characters, but a code
  // made of spaces passes it, is trimmed to nothing and gets English as well.
  const codigo = idioma.trim().toLowerCase();
  // The comparisons narrow codigo from string to the three keys, so the lookup type-checks without
  // a cast. They also keep inherited property names out: "constructor" fits the route's length
  // limit and, used directly as an index, would return a function from the object's prototype;
  // here it gets English. The result is never undefined, which lets settingsPlugin read p.lang
  // straight away and keeps its cache at three pages at most.
  return codigo === 'es' || codigo === 'fr' || codigo === 'en' ? POLITICAS[codigo] : POLITICAS.en;
}
