import type { FastifyInstance, FastifyRequest } from 'fastify';

export const BODY_LIMIT = 1024 * 1024;

type Hecho = (err: Error | null, body?: unknown) => void;

class BodyError extends Error {
  statusCode = 400;
  constructor(message: string) {
    super(message);
    this.name = 'BodyError';
  }
}

/** Whether a parsed body holds a NUL character anywhere (PostgreSQL text cannot store one). */
export function tieneNul(valor: unknown, profundidad = 0): boolean {
  if (typeof valor === 'string') return valor.includes('\u0000');
  if (valor === null || typeof valor !== 'object' || profundidad > 32) return false;
  return Object.entries(valor).some(([k, v]) => k.includes('\u0000') || tieneNul(v, profundidad + 1));
}

/** Form fields as a plain record; a repeated name keeps its last value. */
export function camposDeFormulario(texto: string): Record<string, string> {
  // fromEntries defines own properties, so a field named __proto__ is just a field.
  return Object.fromEntries(new URLSearchParams(texto));
}

/**
 * Body parsers. JSON as usual (empty body → {}); the form content type also carries JSON texts
 * from several app calls, so a form body that looks like JSON is read as JSON, any other as
 * form fields. A JSON-looking body that does not parse is refused with 400.
 */
export function registrarParsers(app: FastifyInstance): void {
  const json = app.getDefaultJsonParser('error', 'error');
  const leerJson = (req: FastifyRequest, texto: string, done: Hecho) => {
    json(req, texto, (err: Error | null, body?: unknown) => {
      if (err) done(new BodyError('malformed JSON body'));
      else if (tieneNul(body)) done(new BodyError('NUL characters are not accepted'));
      else done(null, body);
    });
  };

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (req, body, done) => {
      const texto = (body as string).trim();
      if (texto === '') return done(null, {});
      leerJson(req, texto, done);
    },
  );

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (req, body, done) => {
      const texto = (body as string).trim();
      if (texto === '') return done(null, {});
      if (texto.startsWith('{') || texto.startsWith('[')) return leerJson(req, texto, done);
      const campos = camposDeFormulario(texto);
      if (tieneNul(campos)) return done(new BodyError('NUL characters are not accepted'));
      done(null, campos);
    },
  );
}
