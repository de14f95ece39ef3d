// The service's hot routes under autocannon (50 connections), the service running as a child
// process, against a bare node:http hello world measured right before each route (the limit of
// a Node service on this machine; this machine's speed drifts, so each ratio is taken against
// its neighbour and the median of BENCH_ROUNDS rounds is printed); then the same routes with
// 100, 10,000 and 100,000 courses and users, cost per request as a ratio to the smallest size.
// A route that only checks the session shows the floor under every authenticated route, and
// the per-user answers are measured again built on every request. SQLite always; PostgreSQL
// when BENCH_PG_URL or TEST_PG_URL names a server. Misses are printed, never fatal.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql, type Kysely } from 'kysely';
import pg from 'pg';
import { valorCookie } from '../service/src/account/captcha.js';
import { nuevoIdUsuario } from '../service/src/auth/ids.js';
import { hashPassword } from '../service/src/auth/passwords.js';
import { issueToken } from '../service/src/auth/tokens.js';
import { sembrarCursosDePrueba } from '../service/src/catalogue/demo.js';
import { normalizarPalabra } from '../service/src/catalogue/palabras.js';
import { diaEn } from '../service/src/credits/ledger.js';
import type { Database } from '../service/src/db/database.js';
import { migrarAlUltimo } from '../service/src/db/migrations.js';
import { openDatabase } from '../service/src/db/open.js';
import { iniciarServicio, puertoLibre } from '../service/src/reliability/proceso.js';
import { ENTRADA_CON_SONDA, RUTA_SONDA } from './servicio-con-sonda.js';

interface Resultado {
  rps: number;
  p50: number;
  p99: number;
  errores: number;
  /** CPU time of the serving process per request, µs (user + system). */
  cpuUs: number;
}
interface OpcionesCarga {
  url: string;
  connections?: number;
  duration?: number;
  headers?: Record<string, string>;
  method?: string;
  body?: string;
  requests?: Array<{ setupRequest?: (r: Record<string, unknown>) => Record<string, unknown> }>;
}
type Autocannon = (o: OpcionesCarga) => Promise<{
  requests: { average: number; total: number };
  latency: { p50: number; p99: number };
  errors: number;
  timeouts: number;
  non2xx: number;
}>;
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

const SEGUNDOS = Number(process.env.BENCH_SECONDS ?? 3);
const CONEXIONES = 50;
const TAMANOS = (process.env.BENCH_SIZES ?? '100,10000,100000').split(',').map(Number);
const SECRET_KEY = randomBytes(32).toString('base64url');
const CAPTCHA = 'bench';

const RONDAS = Number(process.env.BENCH_ROUNDS ?? 3);

/** CPU time a process has used so far (user + system), in µs. */
function cpuDe(pid: number): number {
  // Fields 14 and 15 of /proc/PID/stat, in clock ticks (100 a second on Linux); the name in
  // field 2 may hold spaces, so fields are counted from its closing parenthesis.
  const campos = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
  return (Number(campos[11]) + Number(campos[12])) * 10_000;
}

/** Load on `o.url` for the bench's seconds; `pid` is the process serving it. */
async function cargar(o: OpcionesCarga, pid: number): Promise<Resultado> {
  const antes = cpuDe(pid);
  const r = await autocannon({ connections: CONEXIONES, duration: SEGUNDOS, ...o });
  return {
    rps: r.requests.average,
    p50: r.latency.p50,
    p99: r.latency.p99,
    errores: r.errors + r.timeouts + r.non2xx,
    cpuUs: (cpuDe(pid) - antes) / Math.max(1, r.requests.total),
  };
}

const mediana = (xs: number[]) => {
  const o = [...xs].sort((a, b) => a - b);
  const m = o.length >> 1;
  return o.length % 2 ? o[m]! : (o[m - 1]! + o[m]!) / 2;
};

/** Peak resident memory of a process so far (VmHWM), in MB. */
function picoRss(pid: number): number {
  const m = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) / 1024 : NaN;
}

interface Hola {
  url: string;
  pid: number;
  parar: () => void;
}

/**
 * The bare node:http hello world, kept running for the whole bench: it is measured right
 * before each route, so every ratio compares two runs a few seconds apart on a shared machine
 * whose speed drifts.
 */
async function iniciarHola(): Promise<Hola> {
  const puerto = await puertoLibre();
  const hijo: ChildProcess = spawn(
    process.execPath,
    [
      '-e',
      `require('node:http').createServer((q, s) => { s.writeHead(200, { 'content-type': 'application/json' }); s.end('{"hola":1}'); }).listen(${puerto}, '127.0.0.1')`,
    ],
    { stdio: 'ignore' },
  );
  const url = `http://127.0.0.1:${puerto}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      await new Promise((r) => setTimeout(r, 30));
    }
  }
  await autocannon({ url, connections: CONEXIONES, duration: 1 });
  return { url, pid: hijo.pid!, parar: () => hijo.kill('SIGKILL') };
}

async function enLotes<T extends Record<string, unknown>>(
  db: Kysely<Database>,
  tabla: string,
  filas: T[],
): Promise<void> {
  const lote = 500;
  for (let i = 0; i < filas.length; i += lote) {
    // Tables are named at run time here; the rows match their columns.
    await (db as unknown as Kysely<Record<string, T>>)
      .insertInto(tabla)
      .values(filas.slice(i, i + lote) as never)
      .execute();
  }
}

interface Sembrado {
  id: number;
  token: string;
  email: string;
  password: string;
  canal: string;
}

/**
 * `n` courses (100 of them under the word the bench asks for, the rest under a thousand other
 * words) and `n` users, each with saved courses, watched videos and a daily quiz answer.
 */
async function sembrar(db: Kysely<Database>, n: number): Promise<Sembrado> {
  await migrarAlUltimo(db);
  const { canales } = await sembrarCursosDePrueba(db, { cursos: 100, videosPorCurso: 20, palabra: 'Carga' });
  const ahora = Date.now();
  const hoy = diaEn('UTC', ahora);
  const relleno = Math.max(0, n - 100);
  await db.transaction().execute(async (trx) => {
    const cursos = Array.from({ length: relleno }, (_, i) => ({
      channel_id: `UCrelleno${i.toString(36).padStart(14, '0')}`,
      palabra_clave: `Relleno ${i % 1000}`,
      titulo: `Relleno ${i}`,
      descripcion: '',
      imagen_medium: '',
      nombre_canal: `Relleno ${i}`,
      fondo_color: '0,0,0',
      veces_visto: 0,
      fecha_publicacion: null,
      idioma: 'es',
    }));
    await enLotes(trx, 'cursos', cursos);
    const ids = (await trx.selectFrom('cursos').select(['id', 'palabra_clave']).orderBy('id').execute()).map(
      (c) => ({
        id: Number(c.id),
        palabra: c.palabra_clave,
      }),
    );
    const nuevos = ids.filter((c) => c.palabra.startsWith('Relleno'));
    await enLotes(
      trx,
      'cursos_palabras',
      nuevos.map((c) => ({ id_curso: c.id, palabra: c.palabra, palabra_norm: normalizarPalabra(c.palabra) })),
    );
    await enLotes(
      trx,
      'videos',
      nuevos.flatMap((c) =>
        [0, 1, 2].map((k) => ({
          id_curso: c.id,
          video_id: `r${c.id}v${k}`,
          id_video: `r${c.id}v${k}`,
          titulo: `v${k}`,
          duracion: 60,
          orden: k,
        })),
      ),
    );
    const videos = (await trx.selectFrom('videos').select(['id', 'id_curso']).execute()).map((v) => ({
      id: Number(v.id),
      curso: Number(v.id_curso),
    }));
    const usuarios = Array.from({ length: n }, (_, i) => ({
      id: nuevoIdUsuario(),
      email: `u${i}@bench.example`,
      nombre: `Usuario ${i}`,
      imagen: '',
      password_hash: null,
      google_id: null,
      creditos: 10,
      creado_en: ahora,
    }));
    await enLotes(trx, 'usuarios', usuarios);
    // Spread over every course and video, so the measured user's rows are a needle in them.
    await enLotes(
      trx,
      'cursos_guardados',
      usuarios.flatMap((u, i) =>
        [0, 1, 2].map((k) => ({
          id_usuario: u.id,
          id_curso: ids[(i * 7 + k * 13) % ids.length]!.id,
          valoracion: null,
          guardado_en: ahora,
        })),
      ),
    );
    await enLotes(
      trx,
      'videos_vistos',
      usuarios.flatMap((u, i) =>
        [0, 1, 2, 3, 4].map((k) => {
          const v = videos[(i * 11 + k * 17) % videos.length]!;
          return { id_usuario: u.id, id_video: v.id, id_curso: v.curso, visto_en: ahora };
        }),
      ),
    );
    await enLotes(
      trx,
      'quiz_diario_respuestas',
      usuarios.map((u, i) => ({
        id_usuario: u.id,
        dia: hoy,
        idioma: 'es',
        clave: 'bench',
        tiempo_ms: 1000 + (i % 5000),
        acierta: 1,
        puntos: 1 + (i % 100),
        respondido_en: ahora + i,
      })),
    );
  });

  const password = 'clave-de-bench-larga';
  const id = nuevoIdUsuario();
  const email = 'medido@bench.example';
  await db
    .insertInto('usuarios')
    .values({
      id,
      email,
      nombre: 'Medido',
      imagen: '',
      password_hash: await hashPassword(password),
      google_id: null,
      verificado: 1,
      creado_en: ahora,
    })
    .execute();
  const cursosMedidos = await db
    .selectFrom('cursos')
    .select('id')
    .where('channel_id', 'in', canales.slice(0, 25))
    .execute();
  await enLotes(
    db,
    'cursos_guardados',
    cursosMedidos.map((c) => ({
      id_usuario: id,
      id_curso: Number(c.id),
      valoracion: null,
      guardado_en: ahora,
    })),
  );
  const primeros = await db
    .selectFrom('videos')
    .innerJoin('cursos', 'cursos.id', 'videos.id_curso')
    .select(['videos.id', 'videos.id_curso'])
    .where('cursos.channel_id', '=', canales[0]!)
    .limit(10)
    .execute();
  await enLotes(
    db,
    'videos_vistos',
    primeros.map((v) => ({
      id_usuario: id,
      id_video: Number(v.id),
      id_curso: Number(v.id_curso),
      visto_en: ahora,
    })),
  );
  // A database that grew in use has planner statistics; a bulk load has none until analysed.
  await sql`ANALYZE`.execute(db);
  return { id, token: await issueToken(db, id), email, password, canal: canales[0]! };
}

interface Motor {
  nombre: string;
  /** A fresh empty database: its URL for the service and a handle for seeding. */
  nueva(): Promise<{
    url: string;
    db: Kysely<Database>;
    cerrar: () => Promise<void>;
    borrar: () => Promise<void>;
  }>;
}

const sqlite: Motor = {
  nombre: 'SQLite',
  async nueva() {
    const dir = mkdtempSync(join(tmpdir(), 'tavrilo-bench-'));
    const url = `sqlite:${join(dir, 'bench.db')}`;
    const base = openDatabase(url);
    return {
      url,
      db: base.db,
      cerrar: base.close,
      borrar: async () => rmSync(dir, { recursive: true, force: true }),
    };
  },
};

function postgres(raiz: string): Motor {
  return {
    nombre: 'PostgreSQL',
    async nueva() {
      const schema = `bench_${randomBytes(5).toString('hex')}`;
      const c = new pg.Client({ connectionString: raiz });
      await c.connect();
      await c.query(`CREATE SCHEMA ${schema}`);
      await c.end();
      const u = new URL(raiz);
      u.searchParams.set('options', `-c search_path=${schema}`);
      const base = openDatabase(raiz, { schema });
      return {
        url: u.toString(),
        db: base.db,
        cerrar: base.close,
        borrar: async () => {
          const d = new pg.Client({ connectionString: raiz });
          await d.connect();
          await d.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
          await d.end();
        },
      };
    },
  };
}

interface Medida extends Resultado {
  motor: string;
  ruta: string;
  tamano: number;
  rss: number;
  /** The hello world measured right before. */
  hola: Resultado;
}

const RUTAS = [
  'session check only',
  'sections',
  'search words',
  'course list',
  'videos with marks',
  'saved courses page',
  'ranking',
] as const;
type Ruta = (typeof RUTAS)[number];

/** The per-user answers again, on a service that keeps none: each request builds its answer. */
const RECONSTRUIDAS = ['videos with marks', 'saved courses page'] as const satisfies readonly Ruta[];
const SIN_GUARDAR = ' (built every time)';

function ajustesServicio(
  url: string,
  dir: string,
  extra: Record<string, string> = {},
): Record<string, string> {
  return {
    DATABASE_URL: url,
    SECRET_KEY,
    LOG_LEVEL: 'warn',
    MAIL_URL: `file:${join(dir, 'outbox')}`,
    WEB_DIR: join(dir, 'no-web'),
    CAPTCHA_FIXED_TEXT: CAPTCHA,
    // Sign-in is limited per address and account; the bench is one address and one account.
    RATE_LOGIN_PER_MINUTE: '1000000',
    RATE_LOGIN_FAILURES_PER_HOUR: '1000000',
    // scrypt runs on libuv's pool (4 threads unless the deployment sets more).
    ...(process.env.UV_THREADPOOL_SIZE ? { UV_THREADPOOL_SIZE: process.env.UV_THREADPOOL_SIZE } : {}),
    ...extra,
  };
}

function caminosDe(url: string, s: Sembrado): Record<Ruta, OpcionesCarga> {
  const token = { 'x-auth-token': s.token };
  return {
    'session check only': { url: `${url}${RUTA_SONDA}/${s.id}`, headers: token },
    sections: { url: `${url}/curso/lista_cursos_lite/es` },
    'search words': { url: `${url}/curso/obtenerCategoriasBuscar/es` },
    'course list': { url: `${url}/curso/obtenerCurso/Carga/es` },
    'videos with marks': { url: `${url}/curso/obtenerVideos/${s.id}/${s.canal}`, headers: token },
    'saved courses page': { url: `${url}/curso/obtenerCursosSuscritoOffset/${s.id}/1/es`, headers: token },
    ranking: { url: `${url}/quiz/obtenerTablaPuntuacionTotal/${s.id}`, headers: token },
  };
}

async function medirMotor(m: Motor, hola: Hola, medidas: Medida[]): Promise<void> {
  for (const n of TAMANOS) {
    const base = await m.nueva();
    const t0 = Date.now();
    const s = await sembrar(base.db, n);
    await base.cerrar();
    process.stderr.write(`  ${m.nombre} ${n}: seeded in ${((Date.now() - t0) / 1000).toFixed(1)} s\n`);
    const dir = mkdtempSync(join(tmpdir(), 'tavrilo-bench-env-'));
    const servicio = await iniciarServicio(ajustesServicio(base.url, dir), undefined, ENTRADA_CON_SONDA);
    const pid = servicio.proceso.pid!;
    const caminos = caminosDe(servicio.url, s);
    const medir = async (ruta: string, o: OpcionesCarga, p: number, rss: () => number) => {
      const h = await cargar({ url: hola.url }, hola.pid);
      const r = await cargar(o, p);
      medidas.push({ motor: m.nombre, ruta, tamano: n, ...r, rss: rss(), hola: h });
    };
    await cargar({ ...caminos['course list'], duration: 1 }, pid);
    // The goal is read at the smallest size, as the median of a few rounds; growth needs one.
    const rondas = n === TAMANOS[0] ? RONDAS : 1;
    for (let ronda = 0; ronda < rondas; ronda++) {
      for (const ruta of RUTAS) await medir(ruta, caminos[ruta], pid, () => picoRss(pid));
    }
    if (n === TAMANOS[0]) {
      // Every sign-in answers its own captcha image, as real devices do (one image allows a few tries).
      const cuerpo = new URLSearchParams({
        email: s.email,
        password: s.password,
        captcha_challenge: CAPTCHA,
      }).toString();
      await medir(
        'sign-in (scrypt)',
        {
          url: `${servicio.url}/hdu/JwtToken/loginPost`,
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: cuerpo,
          requests: [
            {
              setupRequest: (req) => ({
                ...req,
                headers: {
                  ...(req.headers as Record<string, string>),
                  cookie: `tv_captcha=${valorCookie(SECRET_KEY, CAPTCHA, Date.now() + 600_000)}`,
                },
              }),
            },
          ],
        },
        pid,
        () => picoRss(pid),
      );
    }
    servicio.proceso.kill('SIGTERM');
    await servicio.fin;

    if (n === TAMANOS[0]) {
      // The same user reads repeated above are served from the answers the service keeps per
      // user; here every request builds its answer, as the first read after a change does.
      const frio = await iniciarServicio(
        ajustesServicio(base.url, dir, { USER_READ_CACHE_SECONDS: '0' }),
        undefined,
        ENTRADA_CON_SONDA,
      );
      const pidFrio = frio.proceso.pid!;
      const caminosFrios = caminosDe(frio.url, s);
      await cargar({ ...caminosFrios['saved courses page'], duration: 1 }, pidFrio);
      for (let ronda = 0; ronda < RONDAS; ronda++) {
        for (const ruta of RECONSTRUIDAS) {
          await medir(`${ruta}${SIN_GUARDAR}`, caminosFrios[ruta], pidFrio, () => picoRss(pidFrio));
        }
      }
      frio.proceso.kill('SIGTERM');
      await frio.fin;
    }
    await base.borrar();
    rmSync(dir, { recursive: true, force: true });
  }
}

const f = (x: number, d = 0) => (Number.isFinite(x) ? x.toFixed(d) : '-');

/** One row per route: medians over its rounds, the ratios taken round by round. */
function resumir(xs: Medida[]) {
  return {
    rps: mediana(xs.map((x) => x.rps)),
    ratio: mediana(xs.map((x) => x.rps / x.hola.rps)),
    cpuUs: mediana(xs.map((x) => x.cpuUs)),
    ratioCpu: mediana(xs.map((x) => x.hola.cpuUs / x.cpuUs)),
    p50: mediana(xs.map((x) => x.p50)),
    p99: mediana(xs.map((x) => x.p99)),
    rss: Math.max(...xs.map((x) => x.rss)),
    errores: xs.reduce((a, x) => a + x.errores, 0),
    hola: mediana(xs.map((x) => x.hola.rps)),
  };
}

async function main(): Promise<void> {
  const hola = await iniciarHola();
  const medidas: Medida[] = [];
  const motores: Motor[] = [sqlite];
  const pgUrl = process.env.BENCH_PG_URL || process.env.TEST_PG_URL;
  if (pgUrl) motores.push(postgres(pgUrl));
  try {
    for (const m of motores) await medirMotor(m, hola, medidas);
  } finally {
    const rssHola = picoRss(hola.pid);
    hola.parar();
    imprimir(medidas, motores, rssHola, Boolean(pgUrl));
  }
}

function imprimir(medidas: Medida[], motores: Motor[], rssHola: number, conPg: boolean): void {
  const holas = medidas.map((x) => x.hola);
  console.log(
    `\nLimit: bare node:http hello world, ${CONEXIONES} connections, ${SEGUNDOS} s, measured right before each ` +
      `route (${holas.length} runs): median ${f(mediana(holas.map((h) => h.rps)))} req/s ` +
      `(from ${f(Math.min(...holas.map((h) => h.rps)))} to ${f(Math.max(...holas.map((h) => h.rps)))}), ` +
      `${f(mediana(holas.map((h) => h.cpuUs)), 1)} µs CPU per request, peak RSS ${f(rssHola)} MB`,
  );
  if (!conPg) console.log('PostgreSQL: skipped (set BENCH_PG_URL or TEST_PG_URL)');
  console.log(
    `\nHot routes with ${TAMANOS[0]} courses and users, median of ${RONDAS} rounds; × hello is taken against ` +
      `the hello world run just before (goal for reads: ≥ 0.5× hello req/s, p99 < 20 ms)`,
  );
  console.log(
    '| engine | route | req/s | × hello | CPU µs/req | × hello CPU | p50 ms | p99 ms | peak RSS MB | × hello RSS | errors | goal |',
  );
  console.log('|---|---|---:|---:|---:|---:|---:|---:|---:|---:|---:|---|');
  for (const motor of motores.map((m) => m.nombre)) {
    const rutas = [
      ...new Set(medidas.filter((x) => x.motor === motor && x.tamano === TAMANOS[0]).map((x) => x.ruta)),
    ];
    for (const ruta of rutas) {
      const x = resumir(
        medidas.filter((y) => y.motor === motor && y.ruta === ruta && y.tamano === TAMANOS[0]),
      );
      const lectura = !ruta.startsWith('sign-in');
      const meta =
        ruta === 'session check only'
          ? 'floor of every route with a token'
          : lectura
            ? x.ratio >= 0.5 && x.p99 < 20
              ? 'met'
              : `missed (${[x.ratio < 0.5 ? 'req/s' : '', x.p99 >= 20 ? 'p99' : ''].filter(Boolean).join(', ')})`
            : 'scrypt-bound, limits raised';
      console.log(
        `| ${motor} | ${ruta} | ${f(x.rps)} | ${f(x.ratio, 2)} | ${f(x.cpuUs, 1)} | ${f(x.ratioCpu, 2)} | ${x.p50} | ${x.p99} | ${f(x.rss)} | ${f(x.rss / rssHola, 1)} | ${x.errores} | ${meta} |`,
      );
    }
  }
  console.log(
    '\nGrowth: cost per request (1 / req/s, against the hello world run just before it) as a ratio to the ' +
      'smallest size; flat means ≤ 1.5×',
  );
  console.log(
    `| engine | route | ${TAMANOS.map((t) => `${t.toLocaleString('en')} req/s`).join(' | ')} | ${TAMANOS.slice(
      1,
    )
      .map((t) => `× at ${t.toLocaleString('en')}`)
      .join(' | ')} | p99 at largest | flat |`,
  );
  console.log(
    `|---|---|${TAMANOS.map(() => '---:').join('|')}|${TAMANOS.slice(1)
      .map(() => '---:')
      .join('|')}|---:|---|`,
  );
  for (const motor of motores.map((m) => m.nombre)) {
    for (const ruta of RUTAS) {
      const fila = TAMANOS.map((t) => {
        const xs = medidas.filter((x) => x.motor === motor && x.ruta === ruta && x.tamano === t);
        return xs.length ? resumir(xs) : undefined;
      });
      if (fila.some((x) => x === undefined)) continue;
      const filas = fila as NonNullable<(typeof fila)[number]>[];
      const ratios = filas.slice(1).map((x) => filas[0]!.ratio / x.ratio);
      const plano = ratios.every((r) => r <= 1.5);
      console.log(
        `| ${motor} | ${ruta} | ${filas.map((x) => f(x.rps)).join(' | ')} | ${ratios.map((r) => f(r, 2)).join(' | ')} | ${filas[filas.length - 1]!.p99} | ${plano ? 'yes' : 'NO'} |`,
      );
    }
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
