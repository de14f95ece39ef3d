import type { FastifyPluginAsync } from 'fastify';

export const resourcesPlugin: FastifyPluginAsync = async () => {};
