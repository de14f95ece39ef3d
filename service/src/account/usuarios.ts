import type { Kysely, Selectable } from 'kysely';
import { nuevoIdUsuario } from '../auth/ids.js';
import { issueToken } from '../auth/tokens.js';
import type { Database, UsuariosTable } from '../db/database.js';

export type Usuario = Selectable<UsuariosTable>;

export async function usuarioPorEmail(db: Kysely<Database>, email: string): Promise<Usuario | undefined> {
  return db.selectFrom('usuarios').selectAll().where('email', '=', email).executeTakeFirst();
}

export async function usuarioPorId(db: Kysely<Database>, id: number): Promise<Usuario | undefined> {
  return db.selectFrom('usuarios').selectAll().where('id', '=', id).executeTakeFirst();
}

export interface DatosNuevoUsuario {
  /** Lower case. */
  email: string;
  nombre: string;
  imagen?: string;
  passwordHash: string | null;
  verificado: boolean;
  envioCorreos?: boolean;
  idioma?: string;
  googleId?: string | null;
  creditos?: number;
}

/**
 * Inserts a user under a fresh random id. The unique e-mail index decides a race between two
 * registrations of one address: the loser gets null. A clash on the id itself (one in 2^53)
 * just draws another.
 */
export async function insertarUsuario(
  db: Kysely<Database>,
  datos: DatosNuevoUsuario,
  ahora: number,
): Promise<number | null> {
  for (let intento = 0; intento < 5; intento++) {
    const id = nuevoIdUsuario();
    const fila = await db
      .insertInto('usuarios')
      .values({
        id,
        email: datos.email,
        nombre: datos.nombre,
        imagen: datos.imagen ?? '',
        password_hash: datos.passwordHash,
        verificado: datos.verificado ? 1 : 0,
        creditos: datos.creditos ?? 0,
        envio_correos: datos.envioCorreos ? 1 : 0,
        idioma: datos.idioma ?? 'es',
        google_id: datos.googleId ?? null,
        creado_en: ahora,
      })
      .onConflict((oc) => oc.doNothing())
      .returning('id')
      .executeTakeFirst();
    if (fila) return Number(fila.id);
    if (await usuarioPorEmail(db, datos.email)) return null;
    if (datos.googleId && (await db.selectFrom('usuarios').select('id').where('google_id', '=', datos.googleId).executeTakeFirst())) {
      return null;
    }
  }
  throw new Error('could not draw a free user id');
}

/** The sign-in answer with a new session token (its fields are what the app stores). */
export async function respuestaInicioSesion(
  db: Kysely<Database>,
  usuario: Usuario,
  ahora: number,
): Promise<Record<string, unknown>> {
  const token = await issueToken(db, Number(usuario.id), ahora);
  return {
    status: '0',
    token,
    idUser: Number(usuario.id),
    email: usuario.email,
    nombre: usuario.nombre,
    imagen: usuario.imagen,
    creditos: Number(usuario.creditos),
  };
}
