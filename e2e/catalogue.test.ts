// The course catalogue in a real browser: search words suggested while typing, sections and
// subsections, course cards and saving a course signed out and signed in, the course hub and
// its videos tab, where a tap marks a video watched and opens its watch page.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { iniciarSesion, openApp, prepararAlmacen, startStack, type Stack } from './harness.ts';

// Screens are written here for a look by eye (E2E_SHOTS_DIR to keep them somewhere else).
const SHOTS = process.env.E2E_SHOTS_DIR ?? join(tmpdir(), 'tavrilo-e2e-shots', 'catalogue');
// The watch-page host the web build was made with.
const WATCH = (process.env.EXPO_PUBLIC_WATCH_URL || 'https://www.youtube.com').replace(/\/+$/, '');
const NARANJA = 'rgb(255, 112, 0)';

async function foto(page: Page, nombre: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `${nombre}.png`) });
}

const texto = (page: Page, t: string) => page.getByText(t, { exact: true }).filter({ visible: true }).first();

async function abrir(stack: Stack, datos: Record<string, string> = {}): Promise<Page> {
  const page = await stack.newPage({ locale: 'es-ES' });
  await prepararAlmacen(page, datos);
  // The watch page never leaves the machine: answer it here and keep its address.
  await page.context().route(`${WATCH}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>watch</p>' }));
  await openApp(page, stack.url);
  await page.getByRole('tab', { name: /Buscar/ }).click();
  await texto(page, 'Música').waitFor();
  return page;
}

async function cerrarMensaje(page: Page) {
  await texto(page, 'Cerrar').click();
  await page.getByTestId('ventana-modal').waitFor({ state: 'detached' });
}

describe('course catalogue', () => {
  let stack: Stack;
  before(async () => {
    mkdirSync(SHOTS, { recursive: true });
    stack = await startStack({ seedDemo: true });
  });
  after(async () => {
    await stack?.close();
  });

  it('signed out: suggests words with no request while typing, lists courses, and asks to sign in to save', async () => {
    const page = await abrir(stack);
    await foto(page, '1-buscar');
    const pedidas: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/curso/')) pedidas.push(new URL(r.url()).pathname);
    });
    const caja = page.getByPlaceholder('Buscar');
    await caja.pressSequentially('guit', { delay: 60 });
    await texto(page, 'Guitarra eléctrica').waitFor();
    await texto(page, 'Guitarra').waitFor();
    await foto(page, '2-sugerencias');
    assert.deepEqual(pedidas, [], 'typing asks the service for nothing');

    await texto(page, 'Guitarra').click();
    await texto(page, 'Guitarra desde cero').waitFor();
    assert.deepEqual(pedidas, ['/curso/obtenerCurso/Curso%20Guitarra/es']);
    await foto(page, '3-cursos');

    await texto(page, 'Suscribirse').click();
    await texto(page, 'Inicia sesión o regístrate para guardar cursos').waitFor();
    await foto(page, '4-iniciar-sesion');
    await cerrarMensaje(page);
    assert.ok(!(pedidas as string[]).some((p) => p.includes('guardarCurso')), 'nothing is sent for a signed-out user');
  });

  it('signed in: a section, its subsection, saving once, the hub and a watched video', async () => {
    const email = 'catalogo@example.com';
    const password = 'clave-de-prueba-1';
    stack.admin(['create-user', '--email', email, '--password', password, '--name', 'Cata']);
    const s = await iniciarSesion(stack, email, password);
    // The daily-quiz prompt of "Mis cursos" would cover the tab bar: switched off, as a user can.
    const page = await abrir(stack, { ...s, quizDiarioActivado: '0' });

    await texto(page, 'Música').click();
    await texto(page, 'Guitarra eléctrica').waitFor();
    await foto(page, '5-seccion');
    await texto(page, 'Guitarra').click();
    await texto(page, 'Guitarra desde cero').waitFor();

    await texto(page, 'Suscribirse').click();
    await texto(page, 'Suscrito').waitFor();
    await cerrarMensaje(page);
    await texto(page, 'Suscribirse').click();
    await texto(page, 'Ya has guardado este curso').waitFor();
    await cerrarMensaje(page);

    await texto(page, 'Abrir').click();
    await texto(page, 'Vídeos').waitFor();
    const primera = texto(page, 'Lección 1: Bienvenida');
    await primera.waitFor();
    await foto(page, '6-curso');
    assert.equal(await texto(page, 'Vídeos').evaluate((e) => getComputedStyle(e).color), NARANJA);
    assert.notEqual(await primera.evaluate((e) => getComputedStyle(e).color), NARANJA);

    const nueva = page.context().waitForEvent('page');
    await primera.click();
    const watch = await nueva;
    await watch.waitForLoadState('domcontentloaded');
    const abierta = new URL(watch.url());
    assert.equal(abierta.origin, new URL(WATCH).origin);
    assert.equal(abierta.pathname, '/watch');
    assert.match(abierta.searchParams.get('v') ?? '', /^[A-Za-z0-9_-]{11}$/);
    await watch.close();
    assert.equal(await primera.evaluate((e) => getComputedStyle(e).color), NARANJA);
    await foto(page, '7-video-visto');

    // The mark is the service's now: the list read afresh shows it for this user only.
    const cursos = (await (await fetch(`${stack.url}/curso/obtenerCurso/Curso%20Guitarra/es`)).json()) as Array<{ channel_id: string }>;
    const videos = async (token?: string) =>
      (await (await fetch(`${stack.url}/curso/obtenerVideos/${s.idUser}/${cursos[0].channel_id}`, {
        headers: token ? { 'x-auth-token': token } : {},
      })).json()) as Array<{ id_video: string; visto: number }>;
    const conMarca = await videos(s.token);
    assert.deepEqual(conMarca.filter((v) => v.visto === 1).map((v) => v.id_video), [abierta.searchParams.get('v')]);
    assert.ok((await videos()).every((v) => v.visto === 0));

    await texto(page, 'Quiz').click();
    await page.waitForTimeout(500);
    await texto(page, 'Vídeos').click();
    await texto(page, 'Lección 1: Bienvenida').waitFor();
    assert.equal(await texto(page, 'Lección 1: Bienvenida').evaluate((e) => getComputedStyle(e).color), NARANJA);

    // Back on the list, whose screen was not drawn again, a card still answers its save.
    await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).click();
    await texto(page, 'Guitarra desde cero').waitFor();
    await texto(page, 'Suscribirse').click();
    await texto(page, 'Ya has guardado este curso').waitFor();
    await cerrarMensaje(page);
  });
});
