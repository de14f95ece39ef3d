import type { FastifyPluginAsync } from 'fastify';
import { crearVerificadorGoogle, type VerificadorGoogle } from './google.js';
import { rutasPerfil } from './rutas-perfil.js';
import { rutasRecuperacion } from './rutas-recuperacion.js';
import { rutasSesion } from './rutas-sesion.js';
import './tables.js';

export interface OpcionesCuenta {
  /** Replaces the check of Google ID tokens (tests of other subsystems). */
  google?: VerificadorGoogle;
}

/** Accounts: sign-in, Google, registration with captcha, profile, settings, recovery. */
export const accountPlugin: FastifyPluginAsync<OpcionesCuenta> = async (app, opts) => {
  const google =
    opts.google ?? crearVerificadorGoogle(app.settings.GOOGLE_JWKS_URL, app.settings.GOOGLE_CLIENT_IDS);
  rutasSesion(app, google);
  rutasPerfil(app);
  rutasRecuperacion(app);
};
