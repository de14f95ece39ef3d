import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { paginaPolitica } from './pagina.js';
import { politicaDe } from './textos.js';

/** The privacy policy and terms of use, as the sign-up and settings screens show them. */
export const settingsPlugin: FastifyPluginAsync = async (app) => {
  const paginas = new Map<string, string>();
  const pagina = (idioma: string): string => {
    const p = politicaDe(idioma);
    let html = paginas.get(p.lang);
    if (html === undefined) {
      html = paginaPolitica(p, app.settings.CONTACT_EMAIL);
      paginas.set(p.lang, html);
    }
    return html;
  };
  const enviar = (idioma: string, reply: FastifyReply) =>
    reply
      .type('text/html; charset=utf-8')
      // No scripts, no outside resources; the app may frame it (its web build shows it in a frame).
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'")
      .header('cache-control', 'public, max-age=3600')
      .send(pagina(idioma));

  const opciones = {
    schema: {
      params: {
        type: 'object',
        properties: { idioma: { type: 'string', minLength: 1, maxLength: 16 } },
        required: ['idioma'],
      },
    },
  } as const;
  app.get<{ Params: { idioma: string } }>('/:idioma/privacyapp', opciones, (req, reply) =>
    enviar(req.params.idioma, reply),
  );
  app.get<{ Params: { idioma: string } }>('/:idioma/info/privacyapp', opciones, (req, reply) =>
    enviar(req.params.idioma, reply),
  );
};
