/*
 * Registers the HTTP routes for quizzes, scores, the question of the day and the ranking, and
 * leaves the queries and daily rules to the imported functions. A handler that names a user
 * settles identity first, then checks the input, and touches quiz data last, so a caller with the
 * wrong token gets 401 whatever else is wrong. Instants come from app.clock and are turned into
 * calendar days in the configured time zone. The video questions and the ranking are read through
 * app.lecturas under a key built from what their query depends on.
 */
import type { FastifyPluginAsync } from 'fastify';
import { diaEn } from '../credits/ledger.js';
import { imagenAutor } from './autor.js';
import { primerDiaDelRanking, ranking, responderPreguntaDelDia, servirPreguntaDelDia } from './diario.js';
import {
  aciertosGuardados,
  guardarPuntosCurso,
  guardarPuntosVideo,
  hayPreguntasDeCurso,
  hayPreguntasDeVideo,
  preguntasDeCurso,
  preguntasDeVideo,
} from './preguntas.js';
import { clave, entero, idiomaValido, numero, registro } from './valores.js';

/**
 * Serves both as the step back to yesterday and, divided by 1000, as the longest answer time
 * accepted: 86,400 seconds.
 */
const DIA_MS = 86_400_000;
/** No quiz has more questions than this; larger totals are refused as nonsense. */
const MAX_TOTALES = 10_000;

/** Whole numbers with 0 ≤ aciertos ≤ totales, or null. */
function puntuacion(body: Record<string, unknown>): { aciertos: number; totales: number } | null {
  const aciertos = entero(body.aciertos);
  const totales = entero(body.totales);
  // Has to come before the comparisons: JavaScript treats null as 0 there, so a missing aciertos
  // would otherwise pass as a score of 0.
  if (aciertos === null || totales === null) return null;
  // A negative totales needs no test of its own: with aciertos at least 0, it is caught by
  // aciertos > totales, as in 0 of -1.
  if (aciertos < 0 || totales > MAX_TOTALES || aciertos > totales) return null;
  return { aciertos, totales };
}

/**
 * Course and video quizzes, the question of the day and its ranking.
 *
 * Codes the app compares by value: saves answer 1; the question of the day answers -1 when
 * none is offered. Every call that names a user needs that user's token.
 */
export const quizPlugin: FastifyPluginAsync = async (app) => {
  const zona = () => app.settings.QUIZ_TIME_ZONE;
  // The date depends on the zone: 23:30 UTC on 23 December is 2026-12-24 in Europe/Madrid. The
  // days handed to the daily quiz and the ranking must come from here, or they would not match.
  const dia = (ms: number) => diaEn(zona(), ms);

  app.post('/quiz/obtenerPreguntasPOST/', async (request, reply) => {
    const c = clave(registro(request.body).clave);
    if (c === null) return reply.code(400).send({ error: 'clave is required' });
    return preguntasDeCurso(app.db, c, app.settings.PUBLIC_URL);
  });

  // The hits are the user's own: the token must be the user's (the app always sends it).
  app.post('/quiz/obtenerPuntosPOST/', async (request, reply) => {
    const body = registro(request.body);
    const idUsuario = await app.auth.requireUser(request, reply, body.id_user);
    // Returning reply tells Fastify that the response is handled through it. From here on, use the
    // idUsuario that requireUser returned and not the id in the body.
    if (idUsuario === null) return reply;
    const c = clave(body.clave);
    if (c === null) return reply.code(400).send({ error: 'clave is required' });
    return { aciertos: await aciertosGuardados(app.db, idUsuario, c) };
  });

  app.post('/quiz/guardarPuntos/', async (request, reply) => {
    const body = registro(request.body);
    const idUsuario = await app.auth.requireUser(request, reply, body.id_user);
    if (idUsuario === null) return reply;
    const c = clave(body.clave);
    if (c === null) return reply.code(400).send({ error: 'clave is required' });
    const p = puntuacion(body);
    if (p === null)
      return reply
        .code(400)
        .send({ error: 'aciertos and totales must be whole numbers, 0 ≤ aciertos ≤ totales' });
    // Checked before the write, so no score row is stored for a key without questions.
    if (!(await hayPreguntasDeCurso(app.db, c)))
      return reply.code(404).send({ error: 'no quiz for this course' });
    await guardarPuntosCurso(app.db, c, { idUsuario, ...p, ahora: app.clock.now() });
    return 1;
  });

  app.post('/resume_and_questions/guardarPuntosVideo/', async (request, reply) => {
    const body = registro(request.body);
    const idUsuario = await app.auth.requireUser(request, reply, body.id_user);
    if (idUsuario === null) return reply;
    const video = clave(body.id_video);
    if (video === null) return reply.code(400).send({ error: 'id_video is required' });
    const p = puntuacion(body);
    if (p === null)
      return reply
        .code(400)
        .send({ error: 'aciertos and totales must be whole numbers, 0 ≤ aciertos ≤ totales' });
    // The body carries no channel, so a question for this video id under whichever channel is
    // enough.
    if (!(await hayPreguntasDeVideo(app.db, video)))
      return reply.code(404).send({ error: 'no quiz for this video' });
    await guardarPuntosVideo(app.db, video, { idUsuario, ...p, ahora: app.clock.now() });
    return 1;
  });

  app.get<{ Params: { canal: string; video: string } }>(
    '/resume_and_questions/obtenerPreguntasPorIdCanalAndIdVideo/:canal/:video',
    async (request, reply) =>
      app.lecturas.servir(
        reply,
        `preguntasVideo\u0000${request.params.canal}\u0000${request.params.video}`,
        ['preguntas_video', 'videos', 'cursos'],
        () => preguntasDeVideo(app.db, request.params.canal, request.params.video),
      ),
  );

  app.get<{ Params: { idUsuario: string; idioma: string } }>(
    '/quiz/obtenerPreguntaDeDia/:idUsuario/:idioma',
    async (request, reply) => {
      const idUsuario = await app.auth.requireUser(request, reply, request.params.idUsuario);
      if (idUsuario === null) return reply;
      const idioma = idiomaValido(request.params.idioma);
      if (idioma === null) return reply.code(400).send({ error: 'invalid language' });
      // Read once, so the day and the instant agree even if midnight passes while the request
      // runs.
      const ahora = app.clock.now();
      const pregunta = await servirPreguntaDelDia(app.db, { idUsuario, idioma, dia: dia(ahora), ahora });
      return pregunta ?? -1;
    },
  );

  app.post<{ Params: { idioma: string } }>('/quiz/guardarPuntuacionQuiz/:idioma', async (request, reply) => {
    const body = registro(request.body);
    const idUsuario = await app.auth.requireUser(request, reply, body.id_user);
    if (idUsuario === null) return reply;
    const idioma = idiomaValido(request.params.idioma);
    if (idioma === null) return reply.code(400).send({ error: 'invalid language' });
    const c = clave(body.clave);
    // Seconds, with fractions allowed, while acierta has to be a whole number.
    const tiempo = numero(body.tiempo);
    const acierta = entero(body.acierta);
    if (
      c === null ||
      tiempo === null ||
      tiempo < 0 ||
      tiempo > DIA_MS / 1000 ||
      (acierta !== 0 && acierta !== 1)
    ) {
      return reply.code(400).send({ error: 'clave, tiempo (seconds ≥ 0) and acierta (0 or 1) are required' });
    }
    const ahora = app.clock.now();
    // Seconds become milliseconds here. ayer is passed so that a question served at 23:59:58 can
    // be answered at 00:00:03 and count for the day it was served.
    const r = await responderPreguntaDelDia(app.db, {
      idUsuario,
      clave: c,
      idioma,
      tiempoMs: tiempo * 1000,
      acierta: acierta === 1,
      hoy: dia(ahora),
      ayer: dia(ahora - DIA_MS),
      ahora,
      margenMs: app.settings.QUIZ_NETWORK_ALLOWANCE_MS,
    });
    if (r.tipo === 'no_servida')
      return reply.code(409).send({ error: 'this question was not served to you today' });
    if (r.tipo === 'repetida') return reply.code(409).send({ error: 'already answered today' });
    // The time sent back is the one that was scored, which may be longer than the one received:
    // 4.25 s sent can return as 4500 ms, 4.5 s.
    return { resultado: 1, puntos: r.puntos, tiempo: r.tiempoMs / 1000 };
  });

  app.get<{ Params: { idUsuario: string } }>(
    '/quiz/obtenerTablaPuntuacionTotal/:idUsuario',
    async (request, reply) => {
      // Runs before the shared table is looked up; the key below names no user, so nothing after
      // this point would stop a wrong token.
      const idUsuario = await app.auth.requireUser(request, reply, request.params.idUsuario);
      if (idUsuario === null) return reply;
      // The same table for everyone: kept briefly rather than summed again for each caller.
      const desde = primerDiaDelRanking(dia, app.clock.now());
      // The first day of the window is the key, so a new day leads to a new table. On 23 December
      // it is the 17th, which makes seven dates with today.
      return app.lecturas.servir(
        reply,
        `ranking\u0000${desde}`,
        ['quiz_diario_respuestas', 'usuarios.nombre', 'usuarios.imagen'],
        () => ranking(app.db, desde),
      );
    },
  );

  // The picture of the demo questions' author, drawn once.
  app.get('/quiz/imagen/autor.png', async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(imagenAutor()),
  );
};
