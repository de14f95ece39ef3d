// Quizzes in a real browser against the real service and its demo catalogue: a course quiz run
// to its end and its saved hits in the course's quiz tab; the question of the day answered
// against the clock; and the answer's row in the daily ranking.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, startStack, type Stack } from './harness.ts';

interface Pregunta {
  pregunta: string;
  respuesta_1: string;
  respuesta_2: string;
  respuesta_3: string;
  correcta: string | number;
  clave?: string;
}

const correctaDe = (p: Pregunta) => [p.respuesta_1, p.respuesta_2, p.respuesta_3][Number(p.correcta) - 1]!;

const PASSWORD = 'una clave bastante larga';

async function entrar(page: Page, stack: Stack, email: string) {
  await openApp(page, stack.url);
  await page.getByRole('tab', { name: /Perfil/ }).click();
  const campos = page.locator('input');
  await campos.nth(0).fill(email);
  await campos.nth(1).fill(PASSWORD);
  await campos.nth(2).fill(stack.env.CAPTCHA_FIXED_TEXT!);
  await page.getByText('Iniciar sesión', { exact: true }).last().click();
  // The app restarts through the splash into a fresh tab menu on "Mis cursos".
  await page
    .getByText('Saltar', { exact: true })
    .or(page.getByText('Ranking diario', { exact: true }))
    .first()
    .waitFor({
      timeout: 20_000,
    });
}

/** Answers the question shown and waits for the 1000 ms feedback to end. */
async function responder(page: Page, texto: string) {
  const antes = await page.getByTestId('pregunta').innerText();
  await page.locator('[data-testid^="respuesta-"]', { hasText: texto }).first().click();
  await page
    .waitForFunction((t) => document.querySelector('[data-testid="pregunta"]')?.textContent !== t, antes, {
      timeout: 5_000,
    })
    .catch(() => undefined);
}

describe('quizzes', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ seedDemo: true });
    stack.admin([
      'create-user',
      '--email',
      'ana@example.com',
      '--password',
      PASSWORD,
      '--name',
      'Ana María López',
    ]);
    stack.admin(['create-user', '--email', 'eva@example.com', '--password', PASSWORD, '--name', 'Eva Ruiz']);
  });
  after(async () => {
    await stack?.close();
  });

  it('runs a course quiz to its end, and the tab shows the new hits when it loads again', async () => {
    const page = await stack.newPage({ locale: 'es-ES' });
    await entrar(page, stack, 'ana@example.com');
    const saltar = page.getByText('Saltar', { exact: true });
    if (await saltar.isVisible()) await saltar.click();

    await page.getByRole('tab', { name: /Buscar/ }).click();
    await page.getByText('Música', { exact: true }).click();
    await page.getByText('Guitarra', { exact: true }).click();
    await page.getByText('Abrir', { exact: true }).first().click();

    const llegan = page.waitForResponse((r) => r.url().includes('/quiz/obtenerPreguntasPOST/'));
    await page.getByText('Quiz', { exact: true }).first().click();
    const preguntas = (await (await llegan).json()) as Pregunta[];
    const n = preguntas.length;
    assert.ok(n >= 5 && n <= 15, `${n} questions`);
    await page.getByText(`Comenzar quiz (${n})`).waitFor();
    await page.getByText(`Aciertos 0/${n}`).waitFor();

    await page.getByText(`Comenzar quiz (${n})`).click();
    await page.getByTestId('pregunta').waitFor();
    // Every question right but the first.
    for (let i = 0; i < n; i++) {
      const texto = await page.getByTestId('pregunta').innerText();
      const p = preguntas.find((q) => q.pregunta === texto);
      assert.ok(p, `question "${texto}" comes from the course`);
      const bien = correctaDe(p);
      const mal = [p.respuesta_1, p.respuesta_2, p.respuesta_3].find((r) => r !== bien)!;
      await responder(page, i === 0 ? mal : bien);
    }

    // The runner closes once the score is saved; the tab still shows what it had fetched.
    await page.getByText(`Comenzar quiz (${n})`).waitFor({ timeout: 10_000 });
    await page.getByText(`Aciertos 0/${n}`).waitFor();
    await page.getByText('Vídeos', { exact: true }).click();
    await page.getByText('Quiz', { exact: true }).first().click();
    await page.getByText(`Aciertos ${n - 1}/${n}`).waitFor();
  });

  it('runs a video quiz with its answers shuffled, signed out, and closes at its end', async () => {
    const page = await stack.newPage({ locale: 'es-ES' });
    await openApp(page, stack.url);
    await page.getByRole('tab', { name: /Buscar/ }).click();
    await page.getByText('Música', { exact: true }).click();
    await page.getByText('Guitarra', { exact: true }).click();
    await page.getByText('Abrir', { exact: true }).first().click();

    const llegan = page.waitForResponse((r) => r.url().includes('/obtenerPreguntasPorIdCanalAndIdVideo/'));
    // The first "Quiz" is the hub's tab title; the next ones are the quiz buttons of video rows.
    await page.getByText('Quiz', { exact: true }).nth(1).click();
    const respuesta = await llegan;
    const preguntas = (await respuesta.json()) as Pregunta[];
    assert.ok(preguntas.length > 0);
    for (const p of preguntas) {
      await page.getByTestId('pregunta').getByText(p.pregunta, { exact: true }).waitFor();
      const botones = await page.locator('[data-testid^="respuesta-"]').allInnerTexts();
      assert.deepEqual([...botones].sort(), [p.respuesta_1, p.respuesta_2, p.respuesta_3].sort());
      await responder(page, correctaDe(p));
    }
    // Nothing to save for a signed-out user: the runner closes back onto the course.
    await page.getByText('Vídeos', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('pregunta').count(), 0);
  });

  it('answers the question of the day against the clock, then shows the answer in the ranking', async () => {
    const page = await stack.newPage({ locale: 'es-ES' });
    const delDia = page.waitForResponse((r) => r.url().includes('/quiz/obtenerPreguntaDeDia/'));
    await entrar(page, stack, 'eva@example.com');
    const pregunta = (await (await delDia).json()) as Pregunta;
    assert.equal(typeof pregunta.clave, 'string');

    await page.getByText('Realizar', { exact: true }).click();
    await page.getByTestId('pregunta').getByText(pregunta.pregunta).waitFor();
    const guardada = page.waitForResponse((r) => r.url().includes('/quiz/guardarPuntuacionQuiz/'));
    await page
      .locator('[data-testid^="respuesta-"]', { hasText: correctaDe(pregunta) })
      .first()
      .click();
    const respuesta = (await (await guardada).json()) as {
      resultado: number;
      puntos: number;
      tiempo: number;
    };
    assert.equal(respuesta.resultado, 1);
    assert.ok(respuesta.puntos >= 10 && respuesta.puntos <= 1000, JSON.stringify(respuesta));

    // Back on "Mis cursos": answered today, so the bar offers the ranking.
    await page.getByText('Ranking diario', { exact: true }).click();
    await page.getByText('Los mejores del quiz diario').waitFor();
    const fila = page.getByTestId('fila-ranking-1');
    await fila.getByText('Eva R.').waitFor();
    assert.match(await fila.innerText(), new RegExp(String(respuesta.puntos)));
  });
});
