import { createRemoteJWKSet, jwtVerify, type JWTPayload } from 'jose';

/** What a checked Google ID token tells about its account. */
export interface CuentaGoogle {
  /** Google's stable account id (`sub`). */
  id: string;
  /** Lower case. */
  email: string;
  nombre: string | null;
  imagen: string | null;
}

export type VerificadorGoogle = (idToken: string) => Promise<CuentaGoogle | null>;

const EMISORES = ['accounts.google.com', 'https://accounts.google.com'];

/**
 * Checks ID tokens against Google's published keys: signature, issuer, audience among our own
 * client ids, expiry, and a verified e-mail. The key set is fetched lazily and cached by jose,
 * refreshed when a token names a key it has not seen.
 */
export function crearVerificadorGoogle(jwksUrl: string, clientIds: string[]): VerificadorGoogle {
  const claves = createRemoteJWKSet(new URL(jwksUrl));
  return async (idToken) => {
    if (clientIds.length === 0 || idToken === '') return null;
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(idToken, claves, {
        issuer: EMISORES,
        audience: clientIds,
        algorithms: ['RS256'],
        clockTolerance: 30,
      }));
    } catch {
      return null;
    }
    const verificado = payload.email_verified === true || payload.email_verified === 'true';
    if (!verificado || typeof payload.email !== 'string' || typeof payload.sub !== 'string') return null;
    return {
      id: payload.sub,
      email: payload.email.trim().toLowerCase(),
      nombre: typeof payload.name === 'string' ? payload.name : null,
      imagen: typeof payload.picture === 'string' ? payload.picture : null,
    };
  };
}
