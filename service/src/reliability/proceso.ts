import { spawn, type ChildProcess } from 'node:child_process';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const serviceDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface ServicioHijo {
  proceso: ChildProcess;
  url: string;
  /** Resolves with the exit code (or the signal's name) once the process is gone. */
  fin: Promise<number | string>;
}

/**
 * Starts the real service (`src/main.ts`) as a child process with `env` on top of a quiet,
 * throwaway environment, and resolves once it listens (read from its start-up log line).
 */
export async function iniciarServicio(env: Record<string, string>, esperaMs = 20_000): Promise<ServicioHijo> {
  const proceso = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serviceDir,
    env: {
      PATH: process.env.PATH ?? '',
      NODE_ENV: 'test',
      HOST: '127.0.0.1',
      PORT: '0',
      LOG_LEVEL: 'info',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const fin = new Promise<number | string>((r) =>
    proceso.once('exit', (code, signal) => r(code ?? signal ?? -1)),
  );
  let errores = '';
  proceso.stderr!.on('data', (d: Buffer) => (errores += d.toString()));
  const url = await new Promise<string>((resolver, rechazar) => {
    const limite = setTimeout(() => rechazar(new Error(`service did not start: ${errores}`)), esperaMs);
    const lector = createInterface({ input: proceso.stdout! });
    lector.on('line', (linea) => {
      const m = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(linea);
      if (m) {
        clearTimeout(limite);
        resolver(m[1]!);
      }
    });
    void fin.then((c) => {
      clearTimeout(limite);
      rechazar(new Error(`service exited (${c}) before listening: ${errores}`));
    });
  });
  return { proceso, url, fin };
}
