import type { FastifyPluginAsync } from 'fastify';
import { diaEn } from '../credits/ledger.js';
import { gastarParaVer, leerApuntesPagados, listarApuntes } from './apuntes.js';
import { acreditarVideo, videosQuedan } from './creditos.js';

const idEntrada = (valor: string): number | null =>
  /^\d{1,15}$/.test(valor) ? Number(valor) : null;

/**
 * Notes of a course and the credits that pay for them.
 *
 * Answers the app compares by value: a spend answers 1 (paid) or 0 (too few credits); a video
 * grant answers 1 (credited) or 0 (today's videos used up); the videos left are a number.
 */
export const notesPlugin: FastifyPluginAsync = async (app) => {
  const hoy = () => diaEn(app.settings.CREDITS_TIME_ZONE, app.clock.now());

  // Titles only: the list is open to anyone, the texts are sold one opening at a time.
  app.get<{ Params: { canal: string; idUsuario: string } }>(
    '/resume_and_questions/obtenerApuntesPorIdCanal/:canal/:idUsuario',
    async (request) => listarApuntes(app.db, request.params.canal),
  );

  app.get<{ Params: { idUsuario: string; idApunte: string } }>(
    '/resume_and_questions/gastarCreditosVerApuntes/:idUsuario/:idApunte',
    async (request, reply) => {
      const idUsuario = await app.auth.requireUser(request, reply, request.params.idUsuario);
      if (idUsuario === null) return reply;
      const idApunte = idEntrada(request.params.idApunte);
      if (idApunte === null) return reply.code(400).send({ error: 'invalid notes id' });
      const r = await gastarParaVer(app.db, {
        idUsuario,
        idApunte,
        dia: hoy(),
        ahora: app.clock.now(),
      });
      if (r === 'no_existe') return reply.code(404).send({ error: 'not found' });
      return r === 'gastado' ? 1 : 0;
    },
  );

  app.get<{ Params: { idUsuario: string; idApunte: string } }>(
    '/resume_and_questions/obtenerTextoApuntes/:idUsuario/:idApunte',
    async (request, reply) => {
      const idUsuario = await app.auth.requireUser(request, reply, request.params.idUsuario);
      if (idUsuario === null) return reply;
      const idApunte = idEntrada(request.params.idApunte);
      if (idApunte === null) return reply.code(400).send({ error: 'invalid notes id' });
      const entrada = await leerApuntesPagados(app.db, {
        idUsuario,
        idApunte,
        ahora: app.clock.now(),
      });
      if (entrada === null) return reply.code(402).send({ error: 'payment required' });
      return entrada;
    },
  );

  app.get<{ Params: { idUsuario: string } }>(
    '/compras/videosQuedan/:idUsuario',
    async (request, reply) => {
      const idUsuario = await app.auth.requireUser(request, reply, request.params.idUsuario);
      if (idUsuario === null) return reply;
      return videosQuedan(app.db, { idUsuario, dia: hoy() });
    },
  );

  app.get<{ Params: { idUsuario: string } }>(
    '/compras/conseguirCreditosVideos/:idUsuario',
    async (request, reply) => {
      const idUsuario = await app.auth.requireUser(request, reply, request.params.idUsuario);
      if (idUsuario === null) return reply;
      const ok = await acreditarVideo(app.db, { idUsuario, dia: hoy(), ahora: app.clock.now() });
      return ok ? 1 : 0;
    },
  );
};
