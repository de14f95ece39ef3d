import type { Kysely } from 'kysely';
import type { Auth } from '../auth/auth.js';
import type { Database } from '../db/database.js';
import type { Mailer } from '../mail/mailer.js';
import type { Settings } from '../settings.js';
import type { Lecturas } from './cache.js';
import type { RespuestasDeUsuario } from './por-usuario.js';

export interface Clock {
  /** Epoch milliseconds; tests replace it to move time. */
  now(): number;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<Database>;
    settings: Settings;
    mailer: Mailer;
    auth: Auth;
    clock: Clock;
    /** Shared answers kept in memory for READ_CACHE_SECONDS (see http/cache.ts). */
    lecturas: Lecturas;
    /** Per-user answers kept while their data versions hold (see http/por-usuario.ts). */
    porUsuario: RespuestasDeUsuario;
  }
}
