/*
 * Checks the i18n module from device locale to shown text: the language chosen, keys without a
 * text, verbatim texts and the contact address. A case starts the module through `arrancar` with a
 * pretended locale, then uses the functions of the copy it gets back. The real tables and i18next
 * run; only the device locale is replaced.
 */
import type { LocaleDispositivo } from '../platform/locale/types';

// The module reads the device once when it loads, so each case loads a fresh copy of it
// against a device that says what the case needs.
let mockDispositivo: LocaleDispositivo = { identificador: null, etiqueta: null };
// Jest lifts this call above the imports and lets the factory use an outside variable only when
// its name starts with 'mock'. The variable is read when `leerLocale` runs, so a case can change
// the answer without mocking again.
jest.mock('../platform/locale', () => ({ locale: { leerLocale: () => mockDispositivo } }));

type Modulo = typeof import('./index');

function arrancar(identificador: string | null, etiqueta: string | null = null): Modulo {
  mockDispositivo = { identificador, etiqueta };
  let modulo: Modulo | undefined;
  jest.isolateModules(() => {
    // The isolated registry makes index.ts run its top-level code again, locale read included.
    // `requireActual` covers index.ts alone; its import of the locale module still gets the mock.
    modulo = jest.requireActual<Modulo>('./index');
  });
  // `isolateModules` runs its callback before returning, so the variable is set by now.
  return modulo!;
}

const PESTANAS = ['recursos', 'buscar', 'mis_cursos', 'perfil', 'ajustes'] as const;

describe('language chosen at start', () => {
  it.each([
    ['es_ES', 'es', ['Recursos', 'Buscar', 'Mis cursos', 'Perfil', 'Ajustes']],
    ['en_GB', 'en', ['Resources', 'Search', 'My courses', 'Profile', 'Settings']],
    ['fr_CA', 'fr', ['Ressources', 'Rechercher', 'Mes cours', 'Profil', 'Réglages']],
    ['pt_BR', 'pt', [...PESTANAS]],
  ])('locale %s gives %s and the tab labels %j', (identificador, codigo, etiquetas) => {
    const { idioma, iniciarTraduccion } = arrancar(identificador);
    const t = iniciarTraduccion();
    expect(idioma()).toBe(codigo);
    // There is no Portuguese table, so the 'pt' row expects the keys themselves as labels.
    expect(PESTANAS.map((c) => t(c))).toEqual(etiquetas);
  });

  it('a device with no locale at all reads Spanish', () => {
    const { idioma, iniciarTraduccion } = arrancar(null, null);
    expect(idioma()).toBe('es');
    expect(iniciarTraduccion()('cargando')).toBe('Cargando...');
  });

  it('a web-style tag alone is enough', () => {
    const { idioma, iniciarTraduccion } = arrancar(null, 'fr-FR');
    expect(idioma()).toBe('fr');
    expect(iniciarTraduccion()('cargando')).toBe('Chargement en cours');
  });

  it('keeps the case of an upper-case code, which then has no table', () => {
    const { idioma, iniciarTraduccion } = arrancar('ES_es');
    expect(idioma()).toBe('ES');
    expect(iniciarTraduccion()('buscar')).toBe('buscar');
  });

  it('changing the device language while running changes nothing', () => {
    const { idioma, iniciarTraduccion } = arrancar('en_US');
    mockDispositivo = { identificador: 'fr_FR', etiqueta: 'fr-FR' };
    expect(idioma()).toBe('en');
    expect(iniciarTraduccion()('cerrar')).toBe('Close');
  });
});

describe('translation function', () => {
  it.each(['es_ES', 'en_GB', 'fr_FR', 'de_DE'])('with %s the empty key gives the empty text', (id) => {
    expect(arrancar(id).iniciarTraduccion()('')).toBe('');
  });

  it.each([
    ['en_GB', ['publica_clases', 'placeholder_precio_hora', 'fecha', 'crear_cuenta']],
    ['fr_FR', ['modificar_datos', 'cambiar_contra', 'abrir', 'ok_cambio_nombre', 'fecha']],
  ])('with %s the keys its table lacks show as themselves', (id, claves) => {
    const t = arrancar(id).iniciarTraduccion();
    // The rows widen the keys to plain strings, which the `Clave` parameter refuses; the cast only
    // quiets the type check.
    for (const clave of claves) expect(t(clave as never)).toBe(clave);
  });

  it('an unknown key, even one that looks nested, comes back unchanged', () => {
    const t = arrancar('es_ES').iniciarTraduccion() as (clave: string) => string;
    expect(t('no_existe')).toBe('no_existe');
    expect(t('quiz.diario')).toBe('quiz.diario');
    // With i18next's usual ':' separator this would be read as key 'buscar' in the namespace
    // 'translation' and give 'Buscar'.
    expect(t('translation:buscar')).toBe('translation:buscar');
  });

  it('shows texts as they stand: line breaks, trailing blanks and markup-like characters', () => {
    const t = arrancar('es_ES').iniciarTraduccion();
    expect(t('precio_hora')).toBe('Precio/hora: ');
    expect(t('aceptar_avisos')).toBe('Acepto recibir avisos y noticias de \nservicio por e-mail');
    expect(t('error_ops')).toBe('¡Oops!');
  });

  it('returns the same function on every call', () => {
    const { iniciarTraduccion } = arrancar('es_ES');
    expect(iniciarTraduccion()).toBe(iniciarTraduccion());
  });
});

describe('contact address in the channel notice', () => {
  const anterior = process.env.EXPO_PUBLIC_CONTACT_EMAIL;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // one is deleted instead.
    if (anterior === undefined) delete process.env.EXPO_PUBLIC_CONTACT_EMAIL;
    else process.env.EXPO_PUBLIC_CONTACT_EMAIL = anterior;
  });

  it.each(['es_ES', 'en_GB', 'fr_FR'])('is the configured address in %s', (id) => {
    // "$&" would be expanded by String.replace; the address must arrive verbatim.
    process.env.EXPO_PUBLIC_CONTACT_EMAIL = 'canales$&@ejemplo.org';
    // The address must be set before this call, because the tables are filled while the module
    // loads.
    const texto = arrancar(id).iniciarTraduccion()('borrar_videos');
    expect(texto).toContain('canales$&@ejemplo.org');
    expect(texto).not.toContain('{contacto}');
  });

  it('falls back to the default address when none is configured', () => {
    delete process.env.EXPO_PUBLIC_CONTACT_EMAIL;
    expect(arrancar('es_ES').iniciarTraduccion()('borrar_videos')).toContain('contacto@tavrilo.app');
  });
});
