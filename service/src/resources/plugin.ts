import type { FastifyPluginAsync } from 'fastify';
import { idDecimal } from '../auth/index.js';
import { diaEn } from '../credits/ledger.js';
import {
  borrarClaseDeUsuario,
  clasesDeUsuario,
  clasesVigentes,
  CODIGO_CLASE,
  esCategoria,
  leerNuevaClase,
  publicarClase,
} from './clases.js';
import { geoPlugin } from './geoRutas.js';

const idiomaParam = { type: 'string', minLength: 1, maxLength: 16 } as const;

/** Private-class offers, and the geocoding and map proxies the resources screens use. */
export const resourcesPlugin: FastifyPluginAsync = async (app) => {
  const db = app.db;
  const hoy = () => diaEn(app.settings.CREDITS_TIME_ZONE, app.clock.now());

  app.get<{ Params: { idioma: string } }>(
    '/clases/obtenerClases/:idioma',
    {
      schema: {
        params: { type: 'object', properties: { idioma: idiomaParam }, required: ['idioma'] },
      },
    },
    async (req) => clasesVigentes(db, req.params.idioma, hoy()),
  );

  app.get<{ Params: { id: string; idioma: string } }>(
    '/clases/obtenerClasesUsuario/:id/:idioma',
    {
      schema: {
        params: {
          type: 'object',
          properties: { id: { type: 'string', maxLength: 20 }, idioma: idiomaParam },
          required: ['id', 'idioma'],
        },
      },
    },
    async (req, reply) => {
      const id = await app.auth.requireUser(req, reply, req.params.id);
      if (id === null) return reply;
      return clasesDeUsuario(db, id, req.params.idioma);
    },
  );

  app.delete<{ Params: { id: string; clase: string } }>(
    '/clases/borrarClase/:id/:clase',
    {
      schema: {
        params: {
          type: 'object',
          properties: { id: { type: 'string', maxLength: 20 }, clase: { type: 'string', maxLength: 20 } },
          required: ['id', 'clase'],
        },
      },
    },
    async (req, reply) => {
      const id = await app.auth.requireUser(req, reply, req.params.id);
      if (id === null) return reply;
      const clase = idDecimal(req.params.clase);
      if (clase === null) return reply.code(400).send({ error: 'invalid class id' });
      // Another user's offer, or one already gone: 0, and nothing changes.
      return (await borrarClaseDeUsuario(db, id, clase)) ? 1 : 0;
    },
  );

  app.post('/clases/guardarClases/', async (req, reply) => {
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return reply.code(400).send({ error: 'the offer fields are required' });
    }
    const campos = body as Record<string, unknown>;
    const id = await app.auth.requireUser(req, reply, campos.id_user);
    if (id === null) return reply;
    const clase = leerNuevaClase(campos);
    if (typeof clase === 'string') return CODIGO_CLASE[clase];
    if (!(await esCategoria(db, clase.idioma, clase.titulo))) return CODIGO_CLASE.categoriaDesconocida;
    const r = await publicarClase(db, id, clase, { hoy: hoy(), ahora: app.clock.now() });
    return r === 'publicada' ? CODIGO_CLASE.publicada : CODIGO_CLASE.sinCreditos;
  });

  await app.register(geoPlugin);
};
