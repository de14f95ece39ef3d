/*
 * Registers the HTTP routes of the catalogue: lists by language, saved courses, video lists with
 * watched marks, and pictures. Shared lists are answered through app.lecturas, under a key made of
 * the request's parts together with the tables the answer depends on; a user's own video list goes
 * through app.porUsuario. Routes that write first have app.auth confirm that the token belongs to
 * the user named in the request, then call a query function and turn its outcome into a result
 * code.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { idDecimal } from '../auth/index.js';
import {
  borrarCursoDeUsuario,
  cursosDeSegmento,
  guardarCursoDeUsuario,
  listaPalabras,
  listaSecciones,
  listaSubsecciones,
  marcarVideoVisto,
  type ResultadoGuardar,
} from './consultas.js';
import { CachePng, PREFIJO_IMAGENES, rutaDeImagen } from './imagenes.js';
import { conMarcas, DEPENDENCIAS_LISTA, lectorDeMarcas, listaDeCanal } from './videos.js';

/** Result codes of saving, removing and marking: "1" done, negative codes say why not. */
export const CODIGOS = { hecho: '1', ya: '-1', desconocido: '-2' } as const satisfies Record<
  ResultadoGuardar,
  string
>;

const texto = (max: number) => ({ type: 'string', minLength: 1, maxLength: max }) as const;
const idioma = texto(16);

/** The key of a kept shared answer (segments never hold NUL: such requests are refused). */
const clave = (...partes: string[]) => partes.join('\u0000');

/**
 * Makes each listed path parameter required, so the handlers can read them without checking for
 * absence.
 */
function parametros<K extends string>(campos: Record<K, object>) {
  return { type: 'object', properties: campos, required: Object.keys(campos) } as const;
}

/**
 * The fields are `unknown` because these routes have no body schema; leerCuerpoCurso does the
 * checking.
 */
interface CuerpoCurso {
  id_usuario?: unknown;
  id_curso?: unknown;
}

/**
 * A null result means the 400 has already been sent, so the caller must stop there. The user id is
 * checked for presence alone and passed on as it came, text or number; requireUser decides whether
 * it fits the token.
 */
function leerCuerpoCurso(
  body: unknown,
  reply: FastifyReply,
): { idUsuario: unknown; channelId: string } | null {
  // A body that is null or not an object becomes an empty one, so it ends in the same 400 instead
  // of throwing on property access.
  const b = (typeof body === 'object' && body !== null ? body : {}) as CuerpoCurso;
  if (
    typeof b.id_curso !== 'string' ||
    b.id_curso === '' ||
    b.id_curso.length > 200 ||
    b.id_usuario === undefined
  ) {
    reply.code(400).send({ error: 'id_usuario and id_curso are required' });
    return null;
  }
  return { idUsuario: b.id_usuario, channelId: b.id_curso };
}

export const cataloguePlugin: FastifyPluginAsync = async (app) => {
  const db = app.db;
  const base = () => app.settings.PUBLIC_URL;
  const leerMarcas = lectorDeMarcas(db);

  app.get<{ Params: { idioma: string } }>(
    '/curso/lista_cursos_lite/:idioma',
    { schema: { params: parametros({ idioma }) } },
    async (req, reply) =>
      app.lecturas.servir(reply, clave('secciones', req.params.idioma), ['secciones'], () =>
        listaSecciones(db, req.params.idioma),
      ),
  );

  app.get<{ Params: { idioma: string } }>(
    '/curso/obtenerCategoriasBuscar/:idioma',
    { schema: { params: parametros({ idioma }) } },
    async (req, reply) =>
      app.lecturas.servir(reply, clave('palabras', req.params.idioma), ['palabras_buscar'], () =>
        listaPalabras(db, req.params.idioma),
      ),
  );

  app.get<{ Params: { seccion: string; idioma: string } }>(
    '/curso/lista_cursos_secciones_lite/:seccion/:idioma',
    { schema: { params: parametros({ seccion: texto(20), idioma }) } },
    async (req, reply) => {
      // The schema limits just the length, so "abc" gets this far and is refused here.
      const id = idDecimal(req.params.seccion);
      if (id === null) return reply.code(400).send({ error: 'invalid section id' });
      // The key leaves out the language because the query goes by section id alone. Using the
      // parsed id gives different spellings of one number a single entry.
      return app.lecturas.servir(
        reply,
        clave('subsecciones', String(id)),
        ['subsecciones', 'secciones'],
        () => listaSubsecciones(db, id),
      );
    },
  );

  app.get<{ Params: { segmento: string; idioma: string } }>(
    '/curso/obtenerCurso/:segmento/:idioma',
    { schema: { params: parametros({ segmento: texto(300), idioma }) } },
    async (req, reply) =>
      app.lecturas.servir(
        reply,
        clave('cursos', req.params.segmento, req.params.idioma),
        ['cursos', 'cursos_palabras'],
        () => cursosDeSegmento(db, req.params.segmento, req.params.idioma, base()),
      ),
  );

  // Both actions are called with four arguments; the wrapper around removal drops the time, which
  // it has no use for.
  for (const [camino, accion] of [
    ['/curso/guardarCurso/', guardarCursoDeUsuario],
    ['/curso/borrarCurso/', (d: typeof db, u: number, c: string) => borrarCursoDeUsuario(d, u, c)],
  ] as const) {
    app.post(camino, async (req, reply) => {
      // The body is checked before the token, so a malformed request gets 400 even without a valid
      // session.
      const datos = leerCuerpoCurso(req.body, reply);
      if (datos === null) return reply;
      const idUsuario = await app.auth.requireUser(req, reply, datos.idUsuario);
      // As with the body above, null means the request ends here. From this point on, the id
      // returned by requireUser is used, not the one in the body.
      if (idUsuario === null) return reply;
      const r = await accion(db, idUsuario, datos.channelId, app.clock.now());
      // Stringified by hand because Fastify sends a string payload as it is: the body has to be
      // "1" with its quotes to be valid JSON.
      return reply.type('application/json').send(JSON.stringify(CODIGOS[r]));
    });
  }

  app.get<{ Params: { idUsuario: string; canal: string } }>(
    '/curso/obtenerVideos/:idUsuario/:canal',
    { schema: { params: parametros({ idUsuario: texto(24), canal: texto(200) }) } },
    async (req, reply) => {
      // Marks are shown only to their owner; anyone else (or no token) sees every video unwatched.
      const pedido = idDecimal(req.params.idUsuario);
      const sesion = pedido === null ? null : await app.auth.sessionFromToken(req);
      const canal = req.params.canal;
      // A missing session and someone else's id take the same path, so the answer does not tell
      // them apart. This list carries no marks and can be shared under the channel alone.
      if (sesion === null || sesion.id !== pedido) {
        const l = await app.lecturas.obtener(clave('videos', canal), DEPENDENCIAS_LISTA, () =>
          listaDeCanal(db, canal),
        );
        return reply.type('application/json; charset=utf-8').send(l.sinMarcas);
      }
      // The key holds the session's user id as well as the channel, which keeps one user's marks
      // out of another's answer.
      return app.porUsuario.servir(
        reply,
        clave('videos', String(sesion.id), canal),
        sesion.version,
        async () => {
          // Under the catalogue version just read: a list kept from before another instance's
          // change is not taken for the new version.
          const l = await app.lecturas.obtener(
            clave('videos', canal, String(sesion.catalogo)),
            DEPENDENCIAS_LISTA,
            () => listaDeCanal(db, canal),
          );
          // Without a course id there are no marks to look up, so the unmarked list goes out.
          return l.idCurso === null ? l.sinMarcas : conMarcas(l, await leerMarcas(sesion.id, l.idCurso));
        },
      );
    },
  );

  app.get<{ Params: { idUsuario: string; videoId: string; canal: string } }>(
    '/curso/guardarVideoVisto/:idUsuario/:videoId/:canal',
    { schema: { params: parametros({ idUsuario: texto(24), videoId: texto(200), canal: texto(200) }) } },
    async (req, reply) => {
      // This route writes although it is a GET, so the token check has to come before
      // marcarVideoVisto.
      const idUsuario = await app.auth.requireUser(req, reply, req.params.idUsuario);
      if (idUsuario === null) return reply;
      const hecho = await marcarVideoVisto(
        db,
        idUsuario,
        req.params.videoId,
        req.params.canal,
        app.clock.now(),
      );
      // There is no "-1" here: the outcome is a plain yes or no, and a no is reported as unknown.
      return reply.type('application/json').send(JSON.stringify(hecho ? CODIGOS.hecho : CODIGOS.desconocido));
    },
  );

  // One cache for the lifetime of the plugin, shared by its picture requests.
  const cache = new CachePng();
  app.get<{ Params: { '*': string } }>(`/${PREFIJO_IMAGENES}/*`, async (req, reply) => {
    // "secciones/musica.png" splits into the path "secciones/musica" and the format "png"; the row
    // is then looked up as "catalogo/secciones/musica".
    const pedida = rutaDeImagen(req.params['*']);
    if (pedida === null) return reply.code(404).send({ error: 'not found' });
    const fila = await db
      .selectFrom('imagenes_catalogo')
      .select('svg')
      .where('ruta', '=', `${PREFIJO_IMAGENES}/${pedida.ruta}`)
      .executeTakeFirst();
    // The row is read before the PNG cache is asked, so a picture without a row is a 404 whatever
    // the cache holds.
    if (fila === undefined) return reply.code(404).send({ error: 'not found' });
    // Set after both 404 exits, so a miss is not sent out as cacheable for a day.
    reply.header('Cache-Control', 'public, max-age=86400');
    if (pedida.formato === 'svg') {
      // Served as an image, never as a page: no scripts run from the service's origin.
      reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
      return reply.type('image/svg+xml').send(fila.svg);
    }
    return reply.type('image/png').send(cache.obtener(pedida.ruta, fila.svg));
  });
};
