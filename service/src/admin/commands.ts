/*
 * Gathers the admin commands into one table and formats the usage text from it. Four core commands
 * are defined here and the rest come from the subsystems. The import and seed commands walk
 * ordered lists of functions inside a single transaction, so a failure in one step undoes the
 * earlier ones.
 */
import { readFile } from 'node:fs/promises';
import { commands as account } from '../account/admin.js';
import { commands as catalogue } from '../catalogue/admin.js';
import { sembrar as sembrarCatalogo } from '../catalogue/demo.js';
import { importar as importarCatalogo } from '../catalogue/import.js';
import { migrarAlUltimo } from '../db/migrations.js';
import { commands as mycourses } from '../mycourses/admin.js';
import { commands as notes } from '../notes/admin.js';
import { sembrar as sembrarApuntes } from '../notes/demo.js';
import { importar as importarApuntes } from '../notes/import.js';
import { commands as quiz } from '../quiz/admin.js';
import { sembrar as sembrarQuiz } from '../quiz/demo.js';
import { importar as importarQuiz } from '../quiz/import.js';
import { commands as resources } from '../resources/admin.js';
import { sembrar as sembrarRecursos } from '../resources/demo.js';
import { commands as settingsPages } from '../settings/admin.js';
import type { AdminCommand, Importador, Sembrador } from './types.js';

/** Importers in dependency order: courses and videos first, then what refers to them. */
export const IMPORTADORES: Array<[string, Importador]> = [
  ['catalogue', importarCatalogo],
  ['quiz', importarQuiz],
  ['notes', importarApuntes],
];

/**
 * seed-demo runs these in array order, with the catalogue first as in the importers.
 */
export const SEMBRADORES: Array<[string, Sembrador]> = [
  ['catalogue', sembrarCatalogo],
  ['quiz', sembrarQuiz],
  ['notes', sembrarApuntes],
  ['resources', sembrarRecursos],
];

const core: Record<string, AdminCommand> = {
  migrate: {
    descripcion: 'bring the database schema up to date',
    async run({ db, log }) {
      const hechas = await migrarAlUltimo(db);
      log(hechas.length === 0 ? 'schema already up to date' : `applied: ${hechas.join(', ')}`);
    },
  },
  import: {
    descripcion: 'import a catalogue file (courses, videos, questions, notes) in one transaction',
    uso: 'FILE.json',
    async run({ db, args, log }) {
      const file = args[0];
      // Exactly one argument is accepted; an unquoted path with a space arrives as two and gets
      // the usage line.
      if (file === undefined || args.length !== 1) {
        log('usage: import FILE.json');
        return 2;
      }
      let data: unknown;
      try {
        // Reading and parsing share one catch, so a missing file and broken JSON both end with 1
        // before any import step starts.
        data = JSON.parse(await readFile(file, 'utf8'));
      } catch (err) {
        log(`cannot read ${file}: ${err instanceof Error ? err.message : String(err)}`);
        return 1;
      }
      // The steps must write through trx, not db: if notes throws, the catalogue and quiz rows
      // roll back too. The error then reaches ejecutarAdmin, which prints it and returns 1.
      await db.transaction().execute(async (trx) => {
        for (const [nombre, importar] of IMPORTADORES) {
          log(`importing ${nombre}…`);
          await importar(trx, data, log);
        }
      });
      // Logged only after the transaction has committed.
      log('import done');
    },
  },
  'seed-demo': {
    descripcion: 'add the demo courses, questions, notes and classes',
    async run({ db, log }) {
      await db.transaction().execute(async (trx) => {
        for (const [nombre, sembrar] of SEMBRADORES) {
          log(`seeding ${nombre}…`);
          await sembrar(trx, log);
        }
      });
      log('demo data added');
    },
  },
  'is-empty': {
    descripcion: 'exit code 0 when the catalogue has no course, 1 otherwise',
    async run({ db }) {
      // One id is enough to know that the table has a row, so nothing is counted.
      const fila = await db.selectFrom('cursos').select('id').limit(1).executeTakeFirst();
      return fila === undefined ? 0 : 1;
    },
  },
};

/** Every command: the core ones and each subsystem's; a name used twice is an error. */
export function comandos(): Record<string, AdminCommand> {
  // A copy, so that adding subsystem commands leaves core unchanged between calls.
  const todos: Record<string, AdminCommand> = { ...core };
  for (const lista of [account, catalogue, mycourses, quiz, notes, resources, settingsPages]) {
    for (const [nombre, c] of Object.entries(lista)) {
      // Without this check the later subsystem would silently replace the earlier command.
      if (nombre in todos) throw new Error(`admin command ${nombre} is defined twice`);
      todos[nombre] = c;
    }
  }
  return todos;
}

export function textoDeUso(todos: Record<string, AdminCommand>): string {
  const filas = Object.entries(todos)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([nombre, c]) => {
      const izquierda = c.uso ? `${nombre} ${c.uso}` : nombre;
      // Descriptions start after 31 characters: 2 spaces, 28 for the command, 1 space. 'import
      // FILE.json' has 16 characters and is padded with 12; a left part longer than 28 takes its
      // own line and the description goes below, at the same column.
      return izquierda.length <= 28
        ? `  ${izquierda.padEnd(28)} ${c.descripcion}`
        : `  ${izquierda}\n  ${''.padEnd(28)} ${c.descripcion}`;
    });
  return [
    'usage: npm run admin -- <command> [args]',
    '',
    'The database and every other setting come from the environment, as for the service.',
    '',
    'commands:',
    ...filas,
  ].join('\n');
}
