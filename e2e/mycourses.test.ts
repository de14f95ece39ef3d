// My courses in a real browser: the saved list page by page with its progress, removing a
// course, the daily-quiz prompt once a day, and the certificate of a finished course.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { iniciarSesion, openApp, prepararAlmacen, startStack, type SesionGuardada, type Stack } from './harness.ts';

// Screens are written here for a look by eye (E2E_SHOTS_DIR to keep them somewhere else).
const SHOTS = process.env.E2E_SHOTS_DIR ?? join(tmpdir(), 'tavrilo-e2e-shots', 'mycourses');

/**
 * The fixed 400 ms pause gives a running transition time to end before the capture. The picture
 * asserts nothing; it is a record for the eye.
 */
async function foto(page: Page, nombre: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `${nombre}.png`) });
}

/** Today as the app writes it for the daily quiz (the browser runs in UTC). */
function hoyUtc(): string {
  // getUTCMonth counts from 0, hence the + 1, and nothing is padded: 5 March 2024 gives
  // "2024-3-5", not "2024-03-05". The quiz test compares this text exactly with what the app
  // stored, so both must keep the same form.
  const d = new Date();
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`;
}

type Sesion = SesionGuardada;

/**
 * Opens the app on a new page whose storage is prepared first. Pass null for a signed-out visitor;
 * extra adds single storage entries, such as quizDiario to keep the daily prompt away.
 */
async function abrirConSesion(
  stack: Stack,
  datos: Sesion | null,
  extra: Record<string, string> = {},
): Promise<Page> {
  const page = await stack.newPage({ locale: 'es-ES' });
  // extra is spread last, so it wins over an entry of the same name in the session data. The
  // storage has to be ready before openApp, because the app looks for its session when it starts.
  await prepararAlmacen(page, { ...(datos ?? {}), ...extra });
  await openApp(page, stack.url);
  return page;
}

/**
 * Talks to the service directly, past the screen, to set up data for the tests. The presence of
 * cuerpo decides the method: without it the call is a GET, with it a POST carrying JSON text. The
 * result is unknown, so callers cast it to the shape they expect.
 */
async function api(stack: Stack, camino: string, token?: string, cuerpo?: unknown): Promise<unknown> {
  const r = await fetch(`${stack.url}${camino}`, {
    method: cuerpo === undefined ? 'GET' : 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { 'x-auth-token': token } : {}),
    },
    body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
  });
  // A refused call stops the test here with its path and status, instead of showing up later as a
  // timeout on some missing text.
  assert.ok(r.ok, `${camino} answered ${r.status}`);
  return r.json();
}

interface Curso {
  titulo: string;
  channel_id: string;
}

/** Three demo courses of different search words, as the search tab would find them. */
async function tresCursos(stack: Stack): Promise<Curso[]> {
  const palabras = (await api(stack, '/curso/obtenerCategoriasBuscar/es')) as string[];
  const cursos: Curso[] = [];
  // Takes at most one course per search word and moves to the next word after a hit. A word whose
  // courses are all taken already adds nothing.
  for (const p of palabras) {
    const lista = (await api(stack, `/curso/obtenerCurso/${encodeURIComponent(p)}/es`)) as Curso[];
    for (const c of lista) {
      // Titles must differ as well as channels: the tests find cards by exact title and expect a
      // count of 0 after a removal, which a second course of the same title would spoil.
      if (!cursos.some((x) => x.channel_id === c.channel_id || x.titulo === c.titulo)) {
        cursos.push(c);
        break;
      }
    }
    if (cursos.length === 3) return cursos;
  }
  throw new Error('the demo catalogue has fewer than three courses');
}

describe('my courses', () => {
  let stack: Stack;
  before(async () => {
    // The folder must exist before the tests run, because the paging test also writes its
    // catalogue file into it with writeFileSync.
    mkdirSync(SHOTS, { recursive: true });
    stack = await startStack({ seedDemo: true });
  });
  after(async () => {
    // If startStack failed, stack is still undefined; the ?. keeps this hook from adding a second
    // error on top of the first.
    await stack?.close();
  });

  it('signed out: the ranking bar and the invitation to search, which opens the search tab', async () => {
    const page = await abrirConSesion(stack, null);
    const pedidas: string[] = [];
    page.on('request', (r) => pedidas.push(r.url()));
    await page.getByText('Aún no tienes cursos', { exact: true }).waitFor();
    await page.getByText('¡Añade cursos gratuitos para comenzar a aprender!').waitFor();
    await page.getByText('Ranking diario', { exact: true }).waitFor();
    await foto(page, '1-sin-sesion');
    // Among the requests recorded since the listener was attached, a signed-out visitor asked for
    // neither the saved list nor the question of the day.
    assert.ok(
      !pedidas.some((u) => u.includes('obtenerCursosSuscritoOffset') || u.includes('obtenerPreguntaDeDia')),
    );

    await page.getByText('Añadir cursos', { exact: true }).click();
    // A pattern is used rather than equality because the tab's text also contains its icon glyph.
    // The ?? '' covers the moment when no tab is marked as selected.
    await page.waitForFunction(() =>
      /Buscar/.test(document.querySelector('[role="tab"][aria-selected="true"]')?.textContent ?? ''),
    );
  });

  it('lists three saved courses newest first, removes the second at once, and shows a finished course’s certificate', async () => {
    const email = 'alumna@example.com';
    const password = 'clave-de-prueba-1';
    stack.admin(['create-user', '--email', email, '--password', password, '--name', 'Zoë Núñez']);
    const datos = await iniciarSesion(stack, email, password);
    const [a, b, c] = await tresCursos(stack);
    for (const curso of [a, b, c]) {
      // The service confirms a save with the JSON string "1"; the strict comparison would reject
      // the number 1.
      assert.equal(
        await api(stack, '/curso/guardarCurso/', datos.token, {
          id_usuario: datos.idUser,
          id_curso: curso.channel_id,
        }),
        '1',
      );
      await new Promise((r) => setTimeout(r, 5)); // distinct save times: newest first is c, b, a
    }

    // The prompt was already skipped today, so nothing covers the list.
    const page = await abrirConSesion(stack, datos, { quizDiario: hoyUtc() });
    // A locator is looked up again at each use, so nth(1) means the second card at that moment,
    // and the same constant serves before and after the removal.
    const tarjetas = page.getByTestId(/^curso-guardado-\d+$/);
    // The oldest course is the last card, so its title is awaited before counting; count() answers
    // at once and would not wait for the list.
    await page.getByText(a.titulo, { exact: true }).waitFor();
    assert.equal(await tarjetas.count(), 3);
    // The pattern /./ matches elements with any text at all, and first() takes the earliest in
    // document order, which in a card is its title.
    const titulos = await Promise.all(
      [0, 1, 2].map((i) => tarjetas.nth(i).getByText(/./).first().innerText()),
    );
    assert.deepEqual(titulos, [c.titulo, b.titulo, a.titulo]);
    assert.equal(await page.getByText('Ver certificado').count(), 0);
    await foto(page, '2-con-cursos');

    // A card opens the course hub inside this tab's stack, under the header "Curso".
    await tarjetas.nth(0).getByText('Abrir', { exact: true }).click();
    await page.getByText('Vídeos', { exact: true }).waitFor();
    await page.getByText('Curso', { exact: true }).first().waitFor();
    await page.locator('[aria-label*="back" i]').first().click();
    await page.getByText('Eliminar', { exact: true }).first().waitFor();

    // With the order c, b, a, index 1 is course b, whose title must be gone below.
    await tarjetas.nth(1).getByText('Eliminar', { exact: true }).click();
    await page.getByText('Eliminado', { exact: true }).waitFor();
    await foto(page, '3-eliminado');
    await page.getByText('Cerrar', { exact: true }).click();
    assert.equal(await tarjetas.count(), 2);
    assert.equal(await page.getByText(b.titulo, { exact: true }).count(), 0);

    // Watch every video of the oldest course, then come back to the tab: it is rebuilt.
    const videos = (await api(
      stack,
      `/curso/obtenerVideos/${datos.idUser}/${a.channel_id}`,
      datos.token,
    )) as Array<{ video_id: string }>;
    // With no videos the loop below would do nothing, and the test would fail later while waiting
    // for a certificate.
    assert.ok(videos.length > 0);
    for (const v of videos) {
      await api(
        stack,
        `/curso/guardarVideoVisto/${datos.idUser}/${encodeURIComponent(v.video_id)}/${a.channel_id}`,
        datos.token,
      );
    }
    await page.getByRole('tab', { name: /Perfil/ }).click();
    await page.getByRole('tab', { name: /Mis cursos/ }).click();
    await page.getByText('Ver certificado', { exact: true }).waitFor();
    // Two courses are left, c and a, but just a has all its videos marked as seen, so a single
    // card may offer a certificate.
    assert.equal(await page.getByText('Ver certificado', { exact: true }).count(), 1);
    await foto(page, '4-completado');

    await page.getByText('Ver certificado', { exact: true }).click();
    // The certificate is a document inside an iframe, and page.getByText does not look into
    // frames, hence the frame locator.
    const marco = page.frameLocator('iframe');
    await marco.getByText('Zoë Núñez', { exact: true }).waitFor();
    await marco.getByText(a.titulo, { exact: true }).waitFor();
    await foto(page, '5-certificado-en-la-app');
    const direccion = `${stack.url}/es/certificate/${datos.idUser}/${a.channel_id}`;
    assert.equal(await page.locator('iframe').getAttribute('src'), direccion);

    // The download address goes to the browser's downloads from inside the web view.
    await page.locator('[aria-label*="back" i]').first().click();
    // The wait is set up before the click, so a download that starts at once is not missed. It is
    // awaited after the click.
    const descarga = page.waitForEvent('download');
    await page.getByText('Descargar certificado', { exact: true }).click();
    assert.match((await descarga).suggestedFilename(), /^tavrilo-certificado-\d+-.+\.pdf$/);

    const certificado = await stack.newPage({ locale: 'es-ES' });
    await certificado.goto(direccion);
    await certificado.getByText('Certificado de finalización').waitFor();
    await foto(certificado, '6-certificado');
    // This request carries no token: the PDF has to be served without a session, as an attachment
    // with a file name.
    const pdf = await fetch(`${stack.url}/es/certificate/download/${datos.idUser}/${a.channel_id}`);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    assert.match(pdf.headers.get('content-disposition') ?? '', /^attachment; filename="tavrilo-certificado-/);
  });

  it('removing courses of the first page and scrolling on shows every course still saved, none skipped', async () => {
    const email = 'paginas@example.com';
    const password = 'clave-de-prueba-3';
    stack.admin(['create-user', '--email', email, '--password', password, '--name', 'Paginas']);
    const datos = await iniciarSesion(stack, email, password);
    // Twelve courses of our own: more than one page of the service's ten.
    const cursos = Array.from({ length: 12 }, (_, i) => ({
      channel_id: `UCpaginas${String(i).padStart(2, '0')}`,
      palabra_clave: 'Paginas',
      titulo: `Curso por páginas ${i + 1}`,
      videos: [{ id_video: `paginas-v${i}`, titulo: 'Lección 1' }],
    }));
    // Indexes 0 to 11 become titles 1 to 12. They are saved below in that order with a 5 ms gap,
    // so title 12 is the newest and heads the list.
    const fichero = join(SHOTS, 'catalogo-paginas.json');
    writeFileSync(fichero, JSON.stringify({ cursos }));
    stack.admin(['import', fichero]);
    for (const c of cursos) {
      await api(stack, '/curso/guardarCurso/', datos.token, {
        id_usuario: datos.idUser,
        id_curso: c.channel_id,
      });
      await new Promise((r) => setTimeout(r, 5));
    }

    const page = await abrirConSesion(stack, datos, { quizDiario: hoyUtc() });
    // Newest first: 12, 11, … on the first page.
    await page.getByText('Curso por páginas 12', { exact: true }).waitFor();
    // Each round removes the top card: 12, then 11, then 10. Waiting for the title to be detached
    // matters, since otherwise the next first() could still hit the card that is going away.
    for (let i = 0; i < 3; i++) {
      await page.getByText('Eliminar', { exact: true }).first().click();
      await page.getByText('Eliminado', { exact: true }).waitFor();
      await page.getByText('Cerrar', { exact: true }).click();
      await page.getByText(`Curso por páginas ${12 - i}`, { exact: true }).waitFor({ state: 'detached' });
    }
    // The pointer must rest over the list for the wheel to scroll it. The pauses between the six
    // turns leave time for a further page to load.
    for (let k = 0; k < 6; k++) {
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(400);
    }
    // Courses 2 and 1 moved up into the first page when three went; both must show.
    await page.getByText('Curso por páginas 1', { exact: true }).waitFor();
    const titulos = await page.getByText(/^Curso por páginas \d+$/).allInnerTexts();
    // The first page held 12 to 3, and three removals leave 9 to 3 on screen. Nine courses remain
    // saved, so asking for more from offset 10 would return nothing and lose 2 and 1; counting
    // from the seven still shown finds them. The exact comparison also catches a course listed
    // twice.
    assert.deepEqual(
      titulos,
      Array.from({ length: 9 }, (_, i) => `Curso por páginas ${9 - i}`),
    );
  });

  it('prompts for the daily quiz once a day: "Saltar" keeps the bar but not the prompt', async () => {
    const email = 'diario@example.com';
    const password = 'clave-de-prueba-2';
    stack.admin(['create-user', '--email', email, '--password', password, '--name', 'Diario']);
    const datos = await iniciarSesion(stack, email, password);
    // Asked from the service first, so that a demo without a question fails here with a clear
    // message and not as a timeout on the prompt.
    const pregunta = await api(stack, `/quiz/obtenerPreguntaDeDia/${datos.idUser}/es`, datos.token);
    assert.equal(typeof pregunta, 'object', 'the demo offers a question of the day');

    // No quizDiario entry is passed, unlike in the tests above, so the app has no record of a
    // skipped quiz and must show the prompt.
    const page = await abrirConSesion(stack, datos);
    await page.getByText('¿Estás preparado para el Quiz diario?', { exact: false }).waitFor();
    await foto(page, '7-quiz-diario');
    await page.getByText('Saltar', { exact: true }).click();
    assert.equal(await page.evaluate(() => localStorage.getItem('quizDiario')), hoyUtc());
    await page.getByText('Quiz diario disponible, pulsa aquí para realizarlo').waitFor();

    await page.getByRole('tab', { name: /Perfil/ }).click();
    await page.getByRole('tab', { name: /Mis cursos/ }).click();
    await page.getByText('Quiz diario disponible, pulsa aquí para realizarlo').waitFor();
    // An absence cannot be awaited, and count() answers at once. The second of waiting gives a
    // late prompt the chance to appear and fail the test.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText('Saltar', { exact: true }).count(), 0);
  });
});
