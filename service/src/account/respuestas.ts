import type { FastifyReply } from 'fastify';

/** A bare result code ("1", "-2"...), as a JSON text. */
export function codigo(reply: FastifyReply, c: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(c));
}
