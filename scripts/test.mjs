// `npm test`: every check of the repository, in order: types, lint, the app's tests, the
// service's tests (again on PostgreSQL when TEST_PG_URL names a server), and the browser tests
// against the web build served by the real service. Runs every step and reports each.
import { readdirSync } from 'node:fs';
import { ensureChromium, ensureInstalled, ensureWebBuild, root, run } from './lib/steps.mjs';

ensureInstalled();

const only = process.argv.slice(2);
const wanted = (name) => only.length === 0 || only.includes(name);
const results = [];
function step(name, fn) {
  if (!wanted(name)) return;
  console.log(`\n=== ${name} ===`);
  const r = fn();
  results.push({ name, ...r });
}

step('typecheck', () => run('npm', ['run', '-s', 'typecheck']));
step('lint', () => run('npm', ['run', '-s', 'lint']));
step('mobile', () => run('npm', ['run', '-s', 'test', '-w', 'mobile']));
step('service', () => run('npm', ['run', '-s', 'test', '-w', 'service'], { env: { TEST_DATABASE_URL: '' } }));
if (process.env.TEST_PG_URL) {
  step('service-postgres', () =>
    run('npm', ['run', '-s', 'test', '-w', 'service'], { env: { TEST_DATABASE_URL: process.env.TEST_PG_URL } }),
  );
}
step('e2e', () => {
  const chromium = ensureChromium();
  ensureWebBuild();
  const files = readdirSync(`${root}/e2e`)
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => `e2e/${f}`);
  return run('node', ['--import', 'tsx', '--test', '--test-concurrency=2', ...files], {
    env: { CHROMIUM_PATH: chromium },
  });
});

console.log('\n=== summary ===');
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name.padEnd(18)} ${r.seconds.toFixed(1)} s`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
