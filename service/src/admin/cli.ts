/*
 * Takes a command line through name lookup, settings, database opening, migration and the command
 * itself, then closes the database. Code 2 stands for a bad call or bad settings and 1 for a
 * command that threw, though a command may return a code of its own. When the module is the entry
 * script, the result becomes the process exit code.
 */
import { openDatabase } from '../db/open.js';
import { migrarAlUltimo } from '../db/migrations.js';
import { loadSettings, SettingsError } from '../settings.js';
import { comandos, textoDeUso } from './commands.js';

/** Runs one admin command; returns the exit code. */
export async function ejecutarAdmin(
  argv: string[],
  env: NodeJS.ProcessEnv = process.env,
  out: (linea: string) => void = (l) => process.stdout.write(`${l}\n`),
  err: (linea: string) => void = (l) => process.stderr.write(`${l}\n`),
): Promise<number> {
  const todos = comandos();
  const [nombre, ...args] = argv;
  if (nombre === undefined || nombre === 'help' || nombre === '--help' || nombre === '-h') {
    out(textoDeUso(todos));
    return nombre === undefined ? 2 : 0;
  }
  // Own keys only: a plain lookup of 'toString' would find the method inherited from
  // Object.prototype.
  const comando = Object.hasOwn(todos, nombre) ? todos[nombre] : undefined;
  if (comando === undefined) {
    err(`unknown command: ${nombre}\n`);
    err(textoDeUso(todos));
    return 2;
  }

  let settings;
  try {
    settings = loadSettings(env);
  } catch (e) {
    if (e instanceof SettingsError) {
      err(e.message);
      return 2;
    }
    throw e;
  }

  const base = openDatabase(settings.DATABASE_URL);
  try {
    // migrate is left out because it reports what it applied; migrating here first would always
    // make it say the schema is up to date.
    if (nombre !== 'migrate') await migrarAlUltimo(base.db);
    const codigo = await comando.run({ db: base.db, settings, args, log: out });
    return codigo ?? 0;
  } catch (e) {
    err(`${nombre} failed: ${e instanceof Error ? e.message : String(e)}`);
    return 1;
  } finally {
    await base.close();
  }
}

/**
 * Backslashes become slashes so that a Windows path can match the end of the file URL.
 */
const esPrincipal =
  process.argv[1] !== undefined && import.meta.url.endsWith(process.argv[1].replace(/\\/g, '/'));
if (esPrincipal) {
  ejecutarAdmin(process.argv.slice(2)).then(
    (codigo) => process.exit(codigo),
    (e: unknown) => {
      process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
      process.exit(1);
    },
  );
}
