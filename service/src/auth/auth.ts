import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/database.js';
import { sesionDeToken, usuarioDeToken, type Sesion } from './tokens.js';

export interface Auth {
  /** User id of the X-AUTH-TOKEN header, or null when absent or unknown. */
  userFromToken(request: FastifyRequest): Promise<number | null>;
  /**
   * The id when the token belongs to `idUsuario` (a number or its decimal text); otherwise
   * answers 400 (id not a decimal integer) or 401 and returns null — the route then just returns.
   */
  requireUser(request: FastifyRequest, reply: FastifyReply, idUsuario: unknown): Promise<number | null>;
  /** As `userFromToken`, with the version of the user's data (for per-user kept answers). */
  sessionFromToken(request: FastifyRequest): Promise<Sesion | null>;
  /** As `requireUser`, with the version of the user's data. */
  requireSession(request: FastifyRequest, reply: FastifyReply, idUsuario: unknown): Promise<Sesion | null>;
}

const MAX_TOKEN_LENGTH = 256;

/** The raw X-AUTH-TOKEN header, when it is one plausible value. */
export function tokenDe(request: FastifyRequest): string | null {
  const h = request.headers['x-auth-token'];
  if (typeof h !== 'string') return null;
  const t = h.trim();
  return t !== '' && t.length <= MAX_TOKEN_LENGTH ? t : null;
}

/** A user id given as a number or decimal text, or null when it is anything else. */
export function idDecimal(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isSafeInteger(valor) && valor >= 0 ? valor : null;
  if (typeof valor === 'string' && /^\d{1,16}$/.test(valor.trim())) {
    const n = Number(valor.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

export function createAuth(db: Kysely<Database>): Auth {
  const userFromToken = async (request: FastifyRequest): Promise<number | null> => {
    const token = tokenDe(request);
    return token === null ? null : usuarioDeToken(db, token);
  };
  const sessionFromToken = async (request: FastifyRequest): Promise<Sesion | null> => {
    const token = tokenDe(request);
    return token === null ? null : sesionDeToken(db, token);
  };
  /** Checks the id, then runs `leer` for the token's owner; answers 400/401 itself. */
  const exigir = async <T>(
    reply: FastifyReply,
    idUsuario: unknown,
    leer: () => Promise<T | null>,
    duenoDe: (t: T) => number,
  ): Promise<T | null> => {
    const id = idDecimal(idUsuario);
    if (id === null) {
      reply.code(400).send({ error: 'invalid user id' });
      return null;
    }
    const t = await leer();
    if (t === null || duenoDe(t) !== id) {
      reply.code(401).send({ error: 'unauthorized' });
      return null;
    }
    return t;
  };
  return {
    userFromToken,
    sessionFromToken,
    requireUser: (request, reply, idUsuario) =>
      exigir(
        reply,
        idUsuario,
        () => userFromToken(request),
        (id) => id,
      ),
    requireSession: (request, reply, idUsuario) =>
      exigir(
        reply,
        idUsuario,
        () => sessionFromToken(request),
        (s) => s.id,
      ),
  };
}
