// The app's spine in a real browser: the splash opens every run for about three seconds, then
// gives way for good to the tab menu, which opens on "Mis cursos".
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, type Stack } from './harness.ts';

describe('start-up', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  it('shows the splash for about 3 s, then the tab menu on "Mis cursos", and never the splash again', async () => {
    const page = await stack.newPage({ locale: 'es-ES' });
    await page.goto(stack.url);
    const splash = page.getByText('Aprende gratis con cursos en vídeo', { exact: true });
    await splash.waitFor();
    const shownAt = Date.now();
    assert.equal(await page.getByRole('tab').count(), 0, 'no tab bar under the splash');

    await page.getByRole('tab').first().waitFor({ timeout: 20_000 });
    const elapsed = Date.now() - shownAt;
    assert.ok(elapsed >= 2500, `splash replaced after ${elapsed} ms`);

    const tabs = page.getByRole('tab');
    assert.equal(await tabs.count(), 5);
    const selected = page.getByRole('tab', { selected: true });
    assert.match(await selected.innerText(), /Mis cursos/);

    // The splash replaced itself: it is gone from the stack, not hidden behind the menu.
    await page.waitForTimeout(3500);
    assert.equal(await splash.count(), 0);
    await page.getByRole('tab', { name: /Perfil/ }).click();
    await page.getByRole('tab', { name: /Mis cursos/ }).click();
    assert.equal(await splash.count(), 0);
  });

  it('serves the app for deep links and answers JSON 404 for unknown API paths', async () => {
    const deep = await fetch(`${stack.url}/some/deep/link`, { headers: { accept: 'text/html' } });
    assert.equal(deep.status, 200);
    assert.match(await deep.text(), /<html/i);
    const api = await fetch(`${stack.url}/curso/no-such-call/es`);
    assert.equal(api.status, 404);
    assert.deepEqual(await api.json(), { error: 'not found' });
    const health = await fetch(`${stack.url}/health`);
    assert.equal(health.status, 200);
  });
});
