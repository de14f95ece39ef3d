/*
 * Fills the class lists with a few offers owned by one demo account. A run stops if a demo offer
 * exists; otherwise it finds or creates the account and inserts the offers one by one. Rows go
 * straight into the tables, so no credits are charged and the checks made on published offers do
 * not apply. Categories should be present beforehand, because subjects are drawn from them.
 */
import type { Sembrador } from '../admin/types.js';
import { nuevoIdUsuario } from '../auth/ids.js';
import { listaPalabras } from '../catalogue/consultas.js';
import { diaEn } from '../credits/ledger.js';
import { sumarDias, TIPO_CLASES } from './clases.js';
import './tables.js';

/** The account that owns the demo offers; it has no password, so nobody can sign in to it. */
export const EMAIL_DEMO = 'demo-clases@tavrilo.invalid';

interface OfertaDemo {
  idioma: string;
  municipio: string;
  comunidad: string;
  precio: string;
  telefono: string;
}

/**
 * Order matters: an entry's position selects its subject and sets how far back its creation time
 * lies.
 */
const OFERTAS: OfertaDemo[] = [
  { idioma: 'es', municipio: 'Madrid', comunidad: 'Comunidad de Madrid', precio: '15', telefono: '+34 600 000 001' },
  { idioma: 'es', municipio: 'Valencia', comunidad: 'Comunitat Valenciana', precio: '12.5', telefono: '' },
  { idioma: 'es', municipio: 'Sevilla', comunidad: 'Andalucía', precio: '18', telefono: '+34 600 000 003' },
  { idioma: 'en', municipio: 'Manchester', comunidad: 'England', precio: '20', telefono: '+44 7700 900001' },
  { idioma: 'en', municipio: 'Cork', comunidad: 'Munster', precio: '22', telefono: '' },
  { idioma: 'fr', municipio: 'Lyon', comunidad: 'Auvergne-Rhône-Alpes', precio: '16', telefono: '+33 6 00 00 00 01' },
];

// Demo offers stay listed for a year so a demo database keeps showing some.
const DIAS_DEMO = 365;

/** A few demo class offers, under a demo account, with subjects from the demo categories. */
export const sembrar: Sembrador = async (db, log) => {
  // A single row with demo = 1 is enough to stop, so running the seeder again adds no duplicates.
  const ya = await db.selectFrom('clases').select('id').where('demo', '=', 1).limit(1).executeTakeFirst();
  if (ya !== undefined) {
    log('demo classes already present');
    return;
  }
  const ahora = Date.now();
  // The account can outlive its offers, so it is looked up by e-mail and reused before a new one
  // is made.
  let usuario = await db.selectFrom('usuarios').select('id').where('email', '=', EMAIL_DEMO).executeTakeFirst();
  if (usuario === undefined) {
    const id = nuevoIdUsuario();
    await db
      .insertInto('usuarios')
      .values({
        id,
        email: EMAIL_DEMO,
        nombre: 'Tavrilo (demo)',
        imagen: '',
        password_hash: null,
        google_id: null,
        verificado: 1,
        creado_en: ahora,
      })
      .execute();
    usuario = { id };
  }
  const hoy = diaEn('UTC', ahora);
  const palabras = new Map<string, string[]>();
  let n = 0;
  for (const [i, o] of OFERTAS.entries()) {
    if (!palabras.has(o.idioma)) palabras.set(o.idioma, await listaPalabras(db, o.idioma));
    const lista = palabras.get(o.idioma)!;
    // `i` runs over the whole array, not per language: with two words each, the 'es' offers (0, 1,
    // 2) take words 0, 1, 0 and the first 'en' offer (3) takes word 1.
    const titulo = lista.length > 0 ? lista[i % lista.length]! : 'Demo';
    // Each offer is dated a minute before the previous one, so newest-first lists keep the array's
    // order. The demo mark is what the check at the top looks for.
    await db
      .insertInto('clases')
      .values({
        id_usuario: Number(usuario.id),
        titulo,
        municipio: o.municipio,
        comunidad: o.comunidad,
        latitud: null,
        longitud: null,
        precio: o.precio,
        tipo_clases: TIPO_CLASES,
        telefono: o.telefono,
        idioma: o.idioma,
        fecha_max: sumarDias(hoy, DIAS_DEMO),
        creado_en: ahora - i * 60_000,
        demo: 1,
      })
      .execute();
    n++;
  }
  log(`demo classes: ${n} offers by ${EMAIL_DEMO}`);
};
