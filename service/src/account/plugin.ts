import type { FastifyPluginAsync } from 'fastify';

export const accountPlugin: FastifyPluginAsync = async () => {};
