/** Languages the account mails and pages are written in. */
export type Lengua = 'es' | 'en' | 'fr';

/** The user's language when we have its texts; English for any other, the most widely read. */
export function lengua(idioma: unknown): Lengua {
  // Only the first two letters count: 'fr-CA' gives 'fr' and ' ES ' gives 'es'. A value that is
  // not a string becomes empty and ends up as English.
  const l = typeof idioma === 'string' ? idioma.trim().toLowerCase().slice(0, 2) : '';
  // 'pt-BR' is cut to 'pt' and falls to 'en'. Registration stores 'es' for a blank language, so
  // that default is applied before a value gets here.
  return l === 'es' || l === 'fr' ? l : 'en';
}

/**
 * One language's full set of texts. Fields that need values are functions, and the others are
 * fixed strings. No field is optional, so a text added here must be written in each language
 * before the code compiles.
 */
interface Textos {
  verificarAsunto: string;
  verificarCuerpo: (nombre: string, enlace: string) => string;
  recuperarAsunto: string;
  recuperarCuerpo: (enlace: string) => string;
  cuentaVerificadaTitulo: string;
  cuentaVerificada: string;
  enlaceInvalidoTitulo: string;
  enlaceInvalido: string;
  nuevaContraTitulo: string;
  nuevaContra: string;
  repetirContra: string;
  guardar: string;
  contraCorta: string;
  contrasNoIguales: string;
  contraCambiadaTitulo: string;
  contraCambiada: string;
}

/**
 * Record demands an entry for each Lengua, so a lookup with the result of lengua() always finds
 * its texts, and a new language fails to compile until its block exists.
 */
export const TEXTOS: Record<Lengua, Textos> = {
  es: {
    verificarAsunto: 'Verifica tu cuenta de Tavrilo',
    // The link stands alone between blank lines. The test helper enlaceDelCorreo reads from http
    // up to the next whitespace, so punctuation placed right after the link would become part of
    // it.
    verificarCuerpo: (nombre, enlace) =>
      `Hola ${nombre}:\n\nGracias por registrarte en Tavrilo. Abre este enlace para verificar tu cuenta y poder iniciar sesión:\n\n${enlace}\n\nSi no te has registrado, ignora este mensaje.`,
    recuperarAsunto: 'Recupera tu contraseña de Tavrilo',
    // The hour is written into the sentence, not passed in, so changing how long a recovery link
    // lives means editing this text in all three languages.
    recuperarCuerpo: (enlace) =>
      `Hola:\n\nHemos recibido una petición para cambiar la contraseña de tu cuenta de Tavrilo. Abre este enlace, válido durante una hora, para elegir una nueva:\n\n${enlace}\n\nSi no lo has pedido tú, ignora este mensaje: tu contraseña no cambia.`,
    cuentaVerificadaTitulo: 'Cuenta verificada',
    cuentaVerificada: 'Tu cuenta está verificada. Ya puedes iniciar sesión en la aplicación.',
    enlaceInvalidoTitulo: 'Enlace no válido',
    enlaceInvalido: 'Este enlace no es válido o ha caducado.',
    nuevaContraTitulo: 'Nueva contraseña',
    nuevaContra: 'Nueva contraseña (al menos 8 caracteres)',
    repetirContra: 'Repite la nueva contraseña',
    guardar: 'Guardar',
    contraCorta: 'La contraseña debe tener al menos 8 caracteres.',
    contrasNoIguales: 'Las dos contraseñas no coinciden.',
    contraCambiadaTitulo: 'Contraseña cambiada',
    contraCambiada: 'Tu contraseña ha cambiado. Inicia sesión en la aplicación con la nueva.',
  },
  en: {
    verificarAsunto: 'Verify your Tavrilo account',
    // Name and link are inserted exactly as given, with no escaping. That suits plain text; a
    // caller placing the result in HTML would have to escape it first.
    verificarCuerpo: (nombre, enlace) =>
      `Hello ${nombre},\n\nThank you for registering with Tavrilo. Open this link to verify your account so that you can log in:\n\n${enlace}\n\nIf you did not register, ignore this message.`,
    recuperarAsunto: 'Reset your Tavrilo password',
    // Takes no name, unlike the verification mail, so the greeting stays general and the caller
    // needs only the link.
    recuperarCuerpo: (enlace) =>
      `Hello,\n\nWe received a request to change the password of your Tavrilo account. Open this link, valid for one hour, to choose a new one:\n\n${enlace}\n\nIf you did not ask for it, ignore this message: your password stays as it is.`,
    cuentaVerificadaTitulo: 'Account verified',
    cuentaVerificada: 'Your account is verified. You can now log in to the app.',
    enlaceInvalidoTitulo: 'Invalid link',
    enlaceInvalido: 'This link is not valid or has expired.',
    nuevaContraTitulo: 'New password',
    nuevaContra: 'New password (at least 8 characters)',
    repetirContra: 'Repeat the new password',
    guardar: 'Save',
    contraCorta: 'The password must have at least 8 characters.',
    contrasNoIguales: 'The two passwords do not match.',
    contraCambiadaTitulo: 'Password changed',
    contraCambiada: 'Your password has changed. Log in to the app with the new one.',
  },
  fr: {
    verificarAsunto: 'Vérifiez votre compte Tavrilo',
    // The registration test compares the French subject above and the words 'Compte vérifié'
    // literally, so rewording either means changing the test as well.
    verificarCuerpo: (nombre, enlace) =>
      `Bonjour ${nombre},\n\nMerci de vous être inscrit sur Tavrilo. Ouvrez ce lien pour vérifier votre compte et pouvoir vous connecter :\n\n${enlace}\n\nSi vous ne vous êtes pas inscrit, ignorez ce message.`,
    recuperarAsunto: 'Réinitialisez votre mot de passe Tavrilo',
    // Keeps the same order as the other languages: the request, the link with its one-hour limit,
    // then the assurance that ignoring the mail changes nothing.
    recuperarCuerpo: (enlace) =>
      `Bonjour,\n\nNous avons reçu une demande de changement du mot de passe de votre compte Tavrilo. Ouvrez ce lien, valable une heure, pour en choisir un nouveau :\n\n${enlace}\n\nSi vous n'avez rien demandé, ignorez ce message : votre mot de passe ne change pas.`,
    cuentaVerificadaTitulo: 'Compte vérifié',
    cuentaVerificada: 'Votre compte est vérifié. Vous pouvez maintenant vous connecter à l’application.',
    enlaceInvalidoTitulo: 'Lien non valide',
    enlaceInvalido: 'Ce lien n’est pas valide ou a expiré.',
    nuevaContraTitulo: 'Nouveau mot de passe',
    nuevaContra: 'Nouveau mot de passe (au moins 8 caractères)',
    repetirContra: 'Répétez le nouveau mot de passe',
    guardar: 'Enregistrer',
    contraCorta: 'Le mot de passe doit comporter au moins 8 caractères.',
    contrasNoIguales: 'Les deux mots de passe ne correspondent pas.',
    contraCambiadaTitulo: 'Mot de passe changé',
    contraCambiada: 'Votre mot de passe a changé. Connectez-vous à l’application avec le nouveau.',
  },
};
