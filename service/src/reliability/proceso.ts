import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const serviceDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface ServicioHijo {
  proceso: ChildProcess;
  url: string;
  /** Resolves with the exit code (or the signal's name) once the process is gone. */
  fin: Promise<number | string>;
}

/** A TCP port free right now on 127.0.0.1 (the OS picks it). */
export async function puertoLibre(): Promise<number> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as { port: number };
  await new Promise<void>((r) => s.close(() => r()));
  return port;
}

/**
 * Starts the real service (`src/main.ts`, or another `entrada` that starts it the same way) as
 * a child process with `env` on top of a quiet, throwaway environment, and resolves once it
 * answers /health.
 */
export async function iniciarServicio(
  env: Record<string, string>,
  esperaMs = 20_000,
  entrada = 'src/main.ts',
): Promise<ServicioHijo> {
  const puerto = await puertoLibre();
  const proceso = spawn(process.execPath, ['--import', 'tsx', entrada], {
    cwd: serviceDir,
    env: {
      PATH: process.env.PATH ?? '',
      NODE_ENV: 'test',
      HOST: '127.0.0.1',
      LOG_LEVEL: 'warn',
      ...env,
      PORT: String(puerto),
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let salida: number | string | undefined;
  const fin = new Promise<number | string>((r) =>
    proceso.once('exit', (code, signal) => {
      salida = code ?? signal ?? -1;
      r(salida);
    }),
  );
  let errores = '';
  proceso.stderr!.on('data', (d: Buffer) => (errores += d.toString()));
  const url = `http://127.0.0.1:${puerto}`;
  const limite = Date.now() + esperaMs;
  for (;;) {
    if (salida !== undefined) throw new Error(`service exited (${salida}) before listening: ${errores}`);
    try {
      if ((await fetch(`${url}/health`)).ok) return { proceso, url, fin };
    } catch {
      // not listening yet
    }
    if (Date.now() > limite) {
      proceso.kill('SIGKILL');
      throw new Error(`service did not start: ${errores}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}
