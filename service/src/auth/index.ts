export { createAuth, idDecimal, tokenDe, type Auth } from './auth.js';
export { nuevoIdUsuario } from './ids.js';
export { hashPassword, verifyPassword } from './passwords.js';
export { hashToken, issueToken, revokeTokens, sesionDeToken, usuarioDeToken, type Sesion } from './tokens.js';
