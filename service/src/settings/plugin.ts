import type { FastifyPluginAsync } from 'fastify';

export const settingsPlugin: FastifyPluginAsync = async () => {};
