import type { FastifyPluginAsync } from 'fastify';

export const quizPlugin: FastifyPluginAsync = async () => {};
