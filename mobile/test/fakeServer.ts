import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { __setUrlServidorForTests } from '../src/session/config';

/** One request as the fake server received it. */
export interface PeticionRecibida {
  metodo: string;
  /** Raw path as sent (still percent-encoded), without the query. */
  ruta: string;
  query: string;
  cabeceras: IncomingMessage['headers'];
  cuerpo: string;
}

export interface RespuestaFalsa {
  estado?: number;
  /** An object or array is sent as JSON; a string as it stands. */
  cuerpo?: unknown;
  cabeceras?: Record<string, string>;
}

/** Key "METHOD /raw/path" (e.g. "GET /curso/obtenerCurso/Curso%20Piano/es"). */
export type Rutas = Record<
  string,
  RespuestaFalsa | ((p: PeticionRecibida) => RespuestaFalsa | Promise<RespuestaFalsa>)
>;

export interface ServidorFalso {
  url: string;
  recibidas: PeticionRecibida[];
  rutas: Rutas;
  cerrar(): Promise<void>;
}

/**
 * A tiny HTTP server on a free port with a table of answers and a log of what it got.
 * Unknown routes answer 404. With `apuntarConfig` (default) the app's service address
 * points at it until closed.
 */
export async function iniciarServidorFalso(rutas: Rutas = {}, apuntarConfig = true): Promise<ServidorFalso> {
  const recibidas: PeticionRecibida[] = [];
  const servidor = createServer((req: IncomingMessage, res: ServerResponse) => {
    const trozos: Buffer[] = [];
    req.on('data', (c: Buffer) => trozos.push(c));
    req.on('end', async () => {
      const [ruta, query = ''] = (req.url ?? '/').split('?');
      const recibida: PeticionRecibida = {
        metodo: req.method ?? 'GET',
        ruta,
        query,
        cabeceras: req.headers,
        cuerpo: Buffer.concat(trozos).toString('utf8'),
      };
      recibidas.push(recibida);
      const entrada = estado.rutas[`${recibida.metodo} ${ruta}`];
      const r: RespuestaFalsa = entrada
        ? typeof entrada === 'function'
          ? await entrada(recibida)
          : entrada
        : { estado: 404, cuerpo: { error: 'not found' } };
      const texto = typeof r.cuerpo === 'string' ? r.cuerpo : JSON.stringify(r.cuerpo ?? null);
      res.writeHead(r.estado ?? 200, {
        'Content-Type': typeof r.cuerpo === 'string' ? 'text/plain' : 'application/json',
        ...r.cabeceras,
      });
      res.end(texto);
    });
  });
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  const { port } = servidor.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  if (apuntarConfig) __setUrlServidorForTests(url);
  const estado: ServidorFalso = {
    url,
    recibidas,
    rutas,
    cerrar: () =>
      new Promise<void>((ok) => {
        servidor.closeAllConnections?.();
        servidor.close(() => ok());
      }),
  };
  return estado;
}

/** A stable stand-in for a server started later: a file can hold it at the top, before its hooks run. */
function vistaDe(servidor: () => ServidorFalso): ServidorFalso {
  return {
    get url() {
      return servidor().url;
    },
    get recibidas() {
      return servidor().recibidas;
    },
    get rutas() {
      return servidor().rutas;
    },
    cerrar: () => servidor().cerrar(),
  };
}

/** What a screen test file gets from {@link usarServidorFalso}. */
export interface ServidorDeArchivo {
  /** The file's fake server, usable inside tests and hooks (it is started in beforeAll). */
  srv: ServidorFalso;
  /** The console.log spy of the running test, so a test can check what was logged. */
  log: () => jest.SpyInstance;
}

/**
 * Screen tests share one fake server per file: starting one per test costs a port and a
 * listen each time. Every test still begins from nothing — empty store, no routes, no
 * requests — and with console.log silenced, since the app logs each failed request.
 * Call at the top of the file; the file's own beforeEach runs after this one.
 */
export function usarServidorFalso(): ServidorDeArchivo {
  let actual: ServidorFalso | undefined;
  let espia: jest.SpyInstance | undefined;
  const servidor = (): ServidorFalso => {
    if (!actual) throw new Error('the fake server is started in beforeAll');
    return actual;
  };

  beforeAll(async () => {
    actual = await iniciarServidorFalso();
  });
  afterAll(() => actual?.cerrar());
  beforeEach(async () => {
    await AsyncStorage.clear();
    const s = servidor();
    s.recibidas.length = 0;
    for (const k of Object.keys(s.rutas)) delete s.rutas[k];
    espia = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => espia?.mockRestore());

  const srv = vistaDe(servidor);
  const log = (): jest.SpyInstance => {
    if (!espia) throw new Error('console.log is spied on only while a test runs');
    return espia;
  };
  return { srv, log };
}

/**
 * A fresh fake server for every test, so no route or request of one test reaches the next even
 * when a test closes its server early. console.log is silenced meanwhile and every spy is restored
 * after each test. Call at the top of the file; the file's own beforeEach runs after this one.
 */
export function usarServidorPorPrueba(): ServidorFalso {
  let actual: ServidorFalso | undefined;
  beforeEach(async () => {
    actual = await iniciarServidorFalso();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await actual?.cerrar();
    jest.restoreAllMocks();
  });
  return vistaDe(() => {
    if (!actual) throw new Error('the fake server is started in beforeEach');
    return actual;
  });
}
