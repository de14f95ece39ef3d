import type { FastifyError, FastifyInstance } from 'fastify';

/**
 * One error handler: a client's mistake answers its 4xx with a short `{ error }`; anything else
 * is logged (request line only, never the body) and answers 500 without details.
 */
export function registrarErrores(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError, request, reply) => {
    if (err.validation) {
      return reply.code(400).send({ error: err.message });
    }
    const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ error: mensajeCliente(err, status) });
    }
    request.log.error({ err }, 'request failed');
    return reply.code(500).send({ error: 'internal error' });
  });
}

function mensajeCliente(err: FastifyError, status: number): string {
  if (status === 413) return 'body too large';
  if (status === 415) return 'unsupported content type';
  // Fastify's own messages are safe to show; others' could hold internals.
  if (typeof err.code === 'string' && err.code.startsWith('FST_')) return err.message;
  return err.message || 'bad request';
}
