/*
 * Serves a user's saved courses as JSON and course certificates as web pages or PDF downloads. The
 * course list needs a session. It reads one page of rows, takes each course from a shared cache,
 * and joins already serialised pieces into an array, with the finished text handed to a per-user
 * cache. Both certificate routes go through one helper, certificado, which turns the address parts
 * into a filled certificate or null, so page and PDF agree on when there is something to show.
 * Null becomes the same HTML 404 on either route. Path parameters are checked against a schema
 * before a handler runs.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { idDecimal } from '../auth/index.js';
import {
  cursoConVideos,
  datosCertificado,
  DEPENDENCIAS_CURSO,
  lectorDePagina,
  jsonGuardado,
} from './consultas.js';
import { paginaCertificado, paginaNoDisponible, type Certificado } from './pagina.js';
import { pdfCertificado } from './pdf.js';
import { fechaLarga, lenguaDe, TEXTOS } from './textos.js';

/**
 * The literal type kept by `as const` stops 'string' from widening to plain string. minLength 1
 * turns away an empty path segment before the handler sees it.
 */
const texto = (max: number) => ({ type: 'string', minLength: 1, maxLength: max }) as const;

/**
 * Every declared field is also listed as required, because the list is taken from the object's own
 * keys. A parameter added to a route's schema is therefore mandatory at once.
 */
function parametros<K extends string>(campos: Record<K, object>) {
  return { type: 'object', properties: campos, required: Object.keys(campos) } as const;
}

/** A page number: decimal digits only, small enough that its offset stays an exact integer. */
export function paginaDe(valor: string, tamano: number): number | null {
  // Signs, spaces, decimal points and exponents all fail here, so '-1', '1.5' and '1e3' give null.
  // Leading zeros pass: '007' becomes page 7.
  if (!/^\d{1,12}$/.test(valor)) return null;
  const n = Number(valor);
  // The product is tested, not the page alone, since the offset grows with the page size. With 20
  // per page even 999999999999 passes (19999999999980), while with 10000 per page the same number
  // exceeds 2^53 - 1 and gives null.
  return Number.isSafeInteger(n * tamano) ? n : null;
}

/**
 * All three stay raw text from the address; id becomes a number only inside certificado.
 */
interface ParamsCertificado {
  idioma: string;
  id: string;
  channel: string;
}

/**
 * Shared by the page and download routes, so the two accept the same lengths.
 */
const esquemaCertificado = {
  params: parametros({ idioma: texto(16), id: texto(24), channel: texto(200) }),
};

/** The file name offered for a download: ASCII only, nothing a header could misread. */
export function nombreArchivo(raiz: string, idUsuario: number, channelId: string): string {
  // Characters are removed before the cut, so the 60 kept are all usable ones: 'UC_a b/c' becomes
  // 'UC_abc'.
  const canal = channelId.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 60);
  // The hyphen before the channel appears only when something of it is left. For 'certificate' and
  // user 42, 'UC_abc' gives tavrilo-certificate-42-UC_abc.pdf, and a channel with no usable
  // character gives tavrilo-certificate-42.pdf.
  return `tavrilo-${raiz}-${idUsuario}${canal === '' ? '' : `-${canal}`}.pdf`;
}

/**
 * Used for found and unavailable certificates alike, so both carry the same headers. The policy
 * lets through inline styles and nothing else: an image, web font or external stylesheet added to
 * the page would be blocked until it is listed. Framing stays possible because frame-ancestors
 * does not fall back to default-src. With no-cache a stored copy must be revalidated before reuse.
 */
function enviarHtml(reply: FastifyReply, estado: number, html: string): FastifyReply {
  // Certificates are public by address and shown inside the app's web view, so they may be
  // framed; they carry no form and run no script.
  return reply
    .code(estado)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-cache')
    .header('Referrer-Policy', 'no-referrer')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
    )
    .send(html);
}

export const mycoursesPlugin: FastifyPluginAsync = async (app) => {
  const db = app.db;
  const leerPagina = lectorDePagina(db);

  app.get<{ Params: { id: string; page: string; idioma: string } }>(
    '/curso/obtenerCursosSuscritoOffset/:id/:page/:idioma',
    { schema: { params: parametros({ id: texto(24), page: texto(24), idioma: texto(16) }) } },
    async (req, reply) => {
      // The session comes before any other check, and a null one ends the request with nothing
      // more sent from here. Later steps use sesion.id, not the id from the address.
      const sesion = await app.auth.requireSession(req, reply, req.params.id);
      if (sesion === null) return reply;
      const tamano = app.settings.SAVED_COURSES_PAGE_SIZE;
      const pagina = paginaDe(req.params.page, tamano);
      // Rejected before the cache key is built, so only a checked number becomes part of it.
      if (pagina === null) return reply.code(400).send({ error: 'page must be a non-negative integer' });
      // The language segment does not change the answer: one kept page serves them all.
      return app.porUsuario.servir(
        reply,
        `guardados\u0000${sesion.id}\u0000${pagina}`,
        sesion.version,
        async () => {
          const filas = await leerPagina(sesion.id, pagina, tamano);
          // Courses are fetched in parallel, but Promise.all returns them in row order, which the
          // pairing by index below depends on.
          const cursos = await Promise.all(
            filas.map((f) =>
              // Under the catalogue version just read: a record kept from before another
              // instance's change is not taken for the new version.
              app.lecturas.obtener(
                `curso-guardado\u0000${f.id_curso}\u0000${sesion.catalogo}`,
                DEPENDENCIAS_CURSO,
                () => cursoConVideos(db, f.id_curso, app.settings.PUBLIC_URL),
              ),
            ),
          );
          // Mapping comes before filtering so that index i still matches its row. Rows whose JSON
          // is null are dropped, so a page may hold fewer entries than rows read.
          const partes = filas.map((f, i) => jsonGuardado(f, cursos[i]!)).filter((j) => j !== null);
          // The pieces are JSON text already and are joined, not serialised again. No rows gives
          // "[]".
          return `[${partes.join(',')}]`;
        },
      );
    },
  );

  /** The certificate in the reader's language, or null while there is none to show. */
  async function certificado(
    p: ParamsCertificado,
  ): Promise<{ c: Certificado | null; idUsuario: number | null }> {
    // Only the wording falls back to English. The links below keep the segment as it was received,
    // so 'de' gives English text with addresses under /de/.
    const lengua = lenguaDe(p.idioma);
    const idUsuario = idDecimal(p.id);
    // An id that does not parse skips the query and ends in the same null certificate as a missing
    // record.
    const datos = idUsuario === null ? null : await datosCertificado(db, idUsuario, p.channel);
    // A null id already implies null datos; testing it as well lets the compiler treat idUsuario
    // as a number below.
    if (idUsuario === null || datos === null) return { c: null, idUsuario };
    // Each segment is encoded on its own before joining, so a slash inside a channel becomes %2F
    // and cannot add a path level.
    const direccion = (...segmentos: string[]) =>
      `${app.settings.PUBLIC_URL}/${segmentos.map(encodeURIComponent).join('/')}`;
    // enlace and descarga must follow the two route patterns registered below; changing a route
    // means changing these segments too.
    return {
      idUsuario,
      c: {
        lengua,
        nombre: datos.nombre,
        titulo: datos.titulo,
        nombreCanal: datos.nombreCanal,
        fecha: fechaLarga(lengua, datos.completadoEn, app.settings.CERTIFICATE_TIME_ZONE),
        enlace: direccion(p.idioma, 'certificate', String(idUsuario), p.channel),
        descarga: direccion(p.idioma, 'certificate', 'download', String(idUsuario), p.channel),
      },
    };
  }

  app.get<{ Params: ParamsCertificado }>(
    '/:idioma/certificate/:id/:channel',
    { schema: esquemaCertificado },
    async (req, reply) => {
      const { c } = await certificado(req.params);
      if (c === null) return enviarHtml(reply, 404, paginaNoDisponible(lenguaDe(req.params.idioma)));
      return enviarHtml(reply, 200, paginaCertificado(c));
    },
  );

  app.get<{ Params: ParamsCertificado }>(
    '/:idioma/certificate/download/:id/:channel',
    { schema: esquemaCertificado },
    async (req, reply) => {
      const { c, idUsuario } = await certificado(req.params);
      // The second test is there for the type: certificado never returns a certificate with a null
      // id.
      if (c === null || idUsuario === null) {
        // A failed download answers with an HTML page, not a PDF, so a client has to look at the
        // status or content type.
        return enviarHtml(reply, 404, paginaNoDisponible(lenguaDe(req.params.idioma)));
      }
      // The PDF is built on each request, and only after the certificate is known to exist.
      const pdf = await pdfCertificado(c);
      const nombre = nombreArchivo(TEXTOS[c.lengua].archivo, idUsuario, req.params.channel);
      return reply
        .header('Content-Type', 'application/pdf')
        .header('Content-Disposition', `attachment; filename="${nombre}"`)
        .header('Cache-Control', 'no-cache')
        .send(pdf);
    },
  );
};
