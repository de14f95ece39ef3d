import type { FastifyPluginAsync } from 'fastify';

export const mycoursesPlugin: FastifyPluginAsync = async () => {};
