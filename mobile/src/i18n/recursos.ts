import en from './tables/en.json';
import es from './tables/es.json';
import fr from './tables/fr.json';

/** Every text key; the Spanish table holds the full set. */
export type Clave = keyof typeof es;

export type Tabla = Partial<Record<Clave, string>>;

/** Where a table text shows the contact address, which is a deployment setting. */
export const MARCA_CONTACTO = '{contacto}';

const TABLAS: Record<'es' | 'en' | 'fr', Tabla> = { es, en, fr };

function conContacto(tabla: Tabla, contacto: string): Tabla {
  const salida: Tabla = {};
  for (const [clave, texto] of Object.entries(tabla) as Array<[Clave, string]>) {
    // split/join rather than replace: an address may hold "$", which replace() would read.
    salida[clave] = texto.split(MARCA_CONTACTO).join(contacto);
  }
  return salida;
}

/** The three tables in the shape i18next takes, with the contact address filled in. */
export function construirRecursos(contacto: string): Record<'es' | 'en' | 'fr', { translation: Tabla }> {
  return {
    es: { translation: conContacto(TABLAS.es, contacto) },
    en: { translation: conContacto(TABLAS.en, contacto) },
    fr: { translation: conContacto(TABLAS.fr, contacto) },
  };
}
