// An account's whole life in a real browser: registration with the captcha, the verification
// mail, sign-in (restarting through the splash), a name change, sign-out, sign-in again and
// deletion. The service runs with a fixed captcha text, so the image always shows it.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { simpleParser } from 'mailparser';
import type { Page } from 'playwright-core';
import { openApp, startStack, type Stack } from './harness.ts';

const CAPTCHA = 'TAVRI';
const EMAIL = 'Lucia.Prueba@Example.com';
const PASSWORD = 'clave-segura-1';
// Screens worth a look by eye after a run (sign-in, registration, profile).
const shots = process.env.E2E_SCREENSHOTS ?? join(tmpdir(), 'tavrilo-e2e-screenshots');

/** The visible one of possibly several fields with this placeholder (screens below stay mounted). */
const campo = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
/**
 * Matches by text, not by role, so a title with the same words matches too. Playwright refuses to
 * click a locator with several matches; `last()` settles it by taking the latest in document
 * order.
 */
const boton = (page: Page, texto: string) => page.getByText(texto, { exact: true }).filter({ visible: true }).last();

async function abrirPerfil(page: Page, stack: Stack) {
  await openApp(page, stack.url);
  await page.getByRole('tab', { name: /Perfil/ }).click();
}

/**
 * Needs the sign-in form on screen and returns only once the profile shows "Cerrar sesión".
 * Attempts that are meant to be refused therefore fill the form by themselves instead of calling
 * this.
 */
async function iniciarSesion(page: Page) {
  await campo(page, 'E-mail').fill(EMAIL);
  await campo(page, 'Contraseña').fill(PASSWORD);
  // Typed as `tavri` against the service's `TAVRI`, so each successful sign-in also shows that
  // case does not matter in the captcha.
  await campo(page, 'Captcha').fill(CAPTCHA.toLowerCase());
  await boton(page, 'Iniciar sesión').click();
  // The app restarts signed in: the splash first, then a new tab menu.
  await page.getByText('Aprende gratis con cursos en vídeo', { exact: true }).waitFor();
  // The splash wait before this keeps the click off the tab menu from before the restart. The
  // click then waits for the new menu, for 20 s instead of the page's default 30 s.
  await page.getByRole('tab', { name: /Perfil/ }).click({ timeout: 20_000 });
  await page.getByText('Cerrar sesión', { exact: true }).filter({ visible: true }).waitFor();
}

/**
 * Polls the outbox up to 50 times, 100 ms apart, so it gives up after roughly 5 s. It reads the
 * oldest mail, which is the right one only while nothing else has been mailed in this stack.
 */
async function enlaceDeVerificacion(stack: Stack): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const [crudo] = stack.outbox();
    if (crudo) {
      const correo = await simpleParser(crudo);
      // The match runs to the next whitespace, so punctuation touching the link would become part
      // of it. A mail without plain text fails the assertion below at once rather than being
      // polled again.
      const enlace = /https?:\/\/\S+/.exec(correo.text ?? '')?.[0];
      assert.ok(enlace, 'the mail holds a link');
      assert.equal(correo.subject, 'Verifica tu cuenta de Tavrilo');
      return enlace;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no verification mail');
}

describe('account', () => {
  let stack: Stack;
  before(async () => {
    mkdirSync(shots, { recursive: true });
    stack = await startStack({ env: { CAPTCHA_FIXED_TEXT: CAPTCHA } });
  });
  // `stack` is still undefined if `startStack` threw, hence the `?.`.
  after(async () => {
    await stack?.close();
  });

  // One long test because each step starts from the account and the screen the step before it left
  // behind.
  it('registers, verifies by mail, signs in, renames, signs out and in, and deletes the account', async () => {
    const page = await stack.newPage({ locale: 'es-ES' });
    await abrirPerfil(page, stack);
    await boton(page, 'Registrarse').waitFor();
    await page.screenshot({ path: join(shots, 'account-login.png') });

    await boton(page, 'Registrarse').click();
    await boton(page, 'Crear cuenta').waitFor();
    await campo(page, 'Nombre').fill('Lucía');
    await campo(page, 'E-mail').fill(EMAIL);
    await campo(page, 'Contraseña').fill(PASSWORD);
    await campo(page, 'Captcha').fill(CAPTCHA);
    await page.getByRole('checkbox').filter({ visible: true }).first().click();
    await page.screenshot({ path: join(shots, 'account-registration.png') });
    await boton(page, 'Crear cuenta').click();
    await page.getByText(/^Registrado correctamente/).waitFor();
    await boton(page, 'Cerrar').click();
    await boton(page, 'Iniciar sesión').waitFor();

    // Before the link is opened the account cannot sign in.
    await campo(page, 'E-mail').fill(EMAIL);
    await campo(page, 'Contraseña').fill(PASSWORD);
    await campo(page, 'Captcha').fill(CAPTCHA);
    await boton(page, 'Iniciar sesión').click();
    await page.getByText(/^Verifica tu cuenta para iniciar sesión/).waitFor();
    await boton(page, 'Cerrar').click();

    const enlace = await enlaceDeVerificacion(stack);
    assert.ok(enlace.startsWith(`${stack.url}/es/`), enlace);
    // `newPage` opens a separate browser context with its own cookies and storage, so the link has
    // to work without anything from the registering page. That page meanwhile stays on its sign-in
    // form, ready for `iniciarSesion`.
    const verificacion = await stack.newPage({ locale: 'es-ES' });
    await verificacion.goto(enlace);
    await verificacion.getByText('Cuenta verificada', { exact: true }).waitFor();

    await iniciarSesion(page);
    await page.getByText('Lucía', { exact: true }).filter({ visible: true }).first().waitFor();
    await page.getByText('lucia.prueba@example.com', { exact: true }).filter({ visible: true }).waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(shots, 'account-profile.png'), fullPage: true });

    const nombre = campo(page, 'Nombre');
    await nombre.fill('Lucía Gómez');
    await boton(page, 'Guardar nombre').click();
    await page.getByText('Nombre cambiado correctamente', { exact: true }).waitFor();
    await boton(page, 'Continuar').click();
    await page.getByText('Lucía Gómez', { exact: true }).filter({ visible: true }).first().waitFor();

    await boton(page, 'Cerrar sesión').click();
    await page.getByText('Aprende gratis con cursos en vídeo', { exact: true }).waitFor();
    await page.getByRole('tab', { name: /Perfil/ }).click({ timeout: 20_000 });
    await boton(page, 'Registrarse').waitFor();

    // Signing in afresh shows that the new name outlived the sign-out.
    await iniciarSesion(page);
    await page.getByText('Lucía Gómez', { exact: true }).filter({ visible: true }).first().waitFor();

    await boton(page, 'Darse de baja').click();
    await page.getByText(/^¿Estás seguro de que quieres darte de baja\?/).waitFor();
    await boton(page, 'Continuar').click();
    await page.getByText('Aprende gratis con cursos en vídeo', { exact: true }).waitFor();
    await page.getByRole('tab', { name: /Perfil/ }).click({ timeout: 20_000 });
    await boton(page, 'Registrarse').waitFor();

    // The account is gone: its e-mail is unknown now.
    await campo(page, 'E-mail').fill(EMAIL);
    await campo(page, 'Contraseña').fill(PASSWORD);
    await campo(page, 'Captcha').fill(CAPTCHA);
    await boton(page, 'Iniciar sesión').click();
    await page.getByText('Email incorrecto', { exact: true }).waitFor();
  });
});
