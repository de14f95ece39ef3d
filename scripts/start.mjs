// `npm start`: a working Tavrilo on http://127.0.0.1:8080 from a fresh clone — installs what is
// missing, rebuilds the web app when it is out of date, seeds the demo catalogue into an empty
// database, then runs the service in the foreground.
import { spawn } from 'node:child_process';
import { ensureInstalled, ensureWebBuild, root, run } from './lib/steps.mjs';

ensureInstalled();
ensureWebBuild();

const service = { cwd: `${root}/service` };
if (run('node', ['--import', 'tsx', 'src/admin/cli.ts', 'migrate'], service).ok) {
  const empty = run('node', ['--import', 'tsx', 'src/admin/cli.ts', 'is-empty'], { ...service, stdio: 'ignore' });
  if (empty.status === 0) {
    console.log('Empty catalogue: loading the demo catalogue…');
    run('node', ['--import', 'tsx', 'src/admin/cli.ts', 'seed-demo'], service);
  }
}

const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
console.log(`\nTavrilo: open http://${host}:${port}\n`);
const child = spawn('node', ['--import', 'tsx', 'src/main.ts'], { ...service, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
