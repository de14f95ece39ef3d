// Notes and credits in a real browser: a course's notes are opened for 10 credits each, too few
// credits lead to the credits screen, and the house rewarded video earns 5 credits per viewing.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { iniciarSesion, openApp, startStack, type Stack } from './harness.ts';

// Screens are written here for a look by eye (E2E_SHOTS_DIR to keep them somewhere else).
const SHOTS = process.env.E2E_SHOTS_DIR ?? join(tmpdir(), 'tavrilo-e2e-shots', 'notes');

async function foto(page: Page, nombre: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `${nombre}.png`) });
}

interface Sesion {
  datos: Record<string, string>;
  id: string;
  token: string;
}

/** Signs in through the service as the app does. */
async function sesion(stack: Stack, email: string, password: string): Promise<Sesion> {
  const datos = await iniciarSesion(stack, email, password);
  return { datos, id: datos.idUser, token: datos.token };
}

/** The balance as the service keeps it. */
async function saldo(stack: Stack, s: Sesion): Promise<number> {
  const r = await fetch(`${stack.url}/hdu/JwtToken/obtenerDatosUsuario/${s.id}`, {
    headers: { 'x-auth-token': s.token, 'content-type': 'application/json' },
  });
  const b = (await r.json()) as Array<{ creditos: unknown }>;
  return Number(b[0].creditos);
}

async function abrirConSesion(stack: Stack, s: Sesion): Promise<Page> {
  const page = await stack.newPage({ locale: 'es-ES' });
  await page.addInitScript((d) => {
    if (localStorage.getItem('inicioSesion') === null) for (const [k, v] of Object.entries(d)) localStorage.setItem(k, v);
  }, s.datos);
  await openApp(page, stack.url);
  return page;
}

async function abrirApuntesDePiano(page: Page) {
  // My courses may first offer the daily quiz to a signed-in user.
  const saltar = page.getByText('Saltar', { exact: true });
  await saltar.waitFor({ timeout: 5000 }).then(() => saltar.click(), () => undefined);
  await page.getByRole('tab', { name: /Buscar/ }).click();
  await page.getByText('Música', { exact: true }).first().click();
  await page.getByText('Piano', { exact: true }).first().click();
  await page.getByText('Piano para principiantes').waitFor();
  await page.getByText('Abrir', { exact: true }).first().click();
  await page.getByText('Apuntes', { exact: true }).click();
  await page.getByText('Apuntes sobre el curso').waitFor();
}

/** Taps an entry and confirms the spending dialogue. */
async function gastarEn(page: Page, titulo: string) {
  await page.getByText(titulo, { exact: true }).click();
  await page.getByText('Para ver estos apuntes necesitas usar 10 créditos').waitFor();
  await page.getByText('Continuar', { exact: true }).click();
}

/** The root screen's header back button (the screens below keep theirs, hidden). */
async function volver(page: Page) {
  await page.getByRole('link', { name: 'Home, back' }).click();
}

describe('notes and credits', () => {
  let stack: Stack;
  before(async () => {
    mkdirSync(SHOTS, { recursive: true });
    stack = await startStack({ seedDemo: true });
  });
  after(async () => {
    await stack?.close();
  });

  it('spends 10 credits per opening, then leads to the credits screen and earns 5 per house video', async () => {
    const email = 'lectora@example.com';
    const password = 'clave-de-prueba-1';
    stack.admin(['create-user', '--email', email, '--password', password, '--name', 'Lectora']);
    stack.admin(['grant-credits', '--email', email, '--amount', '20']);
    const s = await sesion(stack, email, password);
    const page = await abrirConSesion(stack, s);
    // My courses asks the tracking permission once; the browser has no prompt, the flag is kept all the same.
    await page.waitForFunction(() => localStorage.getItem('cargarPermisoAnunciosLoad') === '1');

    await abrirApuntesDePiano(page);
    await page.getByText('Guía del curso', { exact: true }).waitFor();
    await page.getByText('Ideas clave: Piano', { exact: true }).waitFor();
    await foto(page, '1-pestana-apuntes');

    // Cancel spends nothing.
    await page.getByText('Guía del curso', { exact: true }).click();
    await page.getByText('Ver apuntes', { exact: true }).waitFor();
    await foto(page, '2-confirmar');
    await page.getByText('Cancelar', { exact: true }).click();
    assert.equal(await saldo(stack, s), 20);

    await gastarEn(page, 'Guía del curso');
    await page.getByText('Plan de lecciones', { exact: true }).waitFor();
    await page.getByText('Cómo estudiar con este curso', { exact: true }).waitFor();
    await foto(page, '3-visor');
    assert.equal(await saldo(stack, s), 10);

    await volver(page);
    await gastarEn(page, 'Ideas clave: Piano');
    await page.getByText('Ejercicio', { exact: true }).waitFor();
    assert.equal(await saldo(stack, s), 0);

    // With 0 credits the spend is refused and the credits screen is offered.
    await volver(page);
    await gastarEn(page, 'Guía del curso');
    await page.getByText(/Parece que no tienes suficientes créditos/).waitFor();
    await foto(page, '4-sin-creditos');
    await page.getByText('Continuar', { exact: true }).click();

    const boton = (n: number) => page.getByText(`Mira un vídeo y consigue 5 créditos quedan ${n}`, { exact: true });
    await boton(5).waitFor();
    await page.getByText('*Solo 5 vídeos por día').waitFor();
    // The corner shows the credits stored at sign-in; the service's balance is 0.
    await page.getByTestId('creditos-valor').getByText('20', { exact: true }).waitFor();
    await foto(page, '5-conseguir-creditos');

    // Closed early: no reward, the loader goes, the count stays.
    await boton(5).click();
    await page.getByTestId('video-casa').waitFor();
    await page.getByTestId('video-casa-cerrar').click();
    await page.getByTestId('video-casa').waitFor({ state: 'detached' });
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    await boton(5).waitFor();
    assert.equal(await saldo(stack, s), 0);

    // Watched to the end: 5 credits, one video less.
    await boton(5).click();
    await page.getByTestId('video-casa').waitFor();
    await page.waitForTimeout(2500);
    await foto(page, '6-video-casa');
    await page.getByTestId('video-casa-premio').waitFor({ timeout: 10_000 });
    await foto(page, '7-video-casa-fin');
    await boton(4).waitFor({ timeout: 10_000 });
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    await page.getByTestId('creditos-valor').getByText('25', { exact: true }).waitFor();
    await page.getByTestId('video-casa').waitFor({ state: 'detached' });
    await foto(page, '8-credito-ganado');
    assert.equal(await saldo(stack, s), 5);
  });
});
