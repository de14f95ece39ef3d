// Study resources and settings in a real browser, with the position faked by the browser and
// the outside map services (Overpass, Nominatim) replaced by a local fake behind the service.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { iniciarSesion, openApp, startStack, type Stack } from './harness.ts';

// Screens are written here for a look by eye (E2E_SHOTS_DIR to keep them somewhere else).
const SHOTS = process.env.E2E_SHOTS_DIR ?? join(tmpdir(), 'tavrilo-e2e-shots', 'resources');

/**
 * Serves both as the position the browser reports and as the origin of the fake libraries, so the
 * distances expected on screen follow from the offsets below. The offsets are in latitude alone,
 * which needs no correction for longitude: 0.4 km is 0.4 / 111.195, about 0.0036 degrees.
 */
const MADRID = { latitude: 40.4168, longitude: -3.7038 };
const KM = 1 / 111.195; // degrees of latitude per km on the 6371 km sphere

// Out of distance order on purpose; one element has no name (not shown, address still asked).
const BIBLIOTECAS = [
  { type: 'node', id: 3, lat: MADRID.latitude + 2.5 * KM, lon: MADRID.longitude, tags: { amenity: 'library', name: 'Biblioteca Lejana' } },
  { type: 'node', id: 1, lat: MADRID.latitude + 0.4 * KM, lon: MADRID.longitude, tags: { amenity: 'library', name: 'Biblioteca Cercana' } },
  { type: 'node', id: 4, lat: MADRID.latitude - 1 * KM, lon: MADRID.longitude, tags: { amenity: 'library' } },
  { type: 'node', id: 2, lat: MADRID.latitude - 1.2 * KM, lon: MADRID.longitude, tags: { amenity: 'library', name: 'Biblioteca Media' } },
];

/**
 * pedidas is the very array the server keeps adding to, so a test that reads it sees the requests
 * received up to that moment.
 */
interface Upstream {
  url: string;
  pedidas: string[];
  server: Server;
}

/**
 * Plays both map services on one port and tells them apart by path. A request is answered once its
 * whole body has arrived, because the libraries query is recognised by its body.
 */
async function upstreamFalso(): Promise<Upstream> {
  const pedidas: string[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (d) => (body += d));
    req.on('end', () => {
      // Noted before the path is examined, so refused requests are recorded too. An entry looks
      // like "POST /api/interpreter".
      pedidas.push(`${req.method} ${req.url}`);
      res.setHeader('content-type', 'application/json');
      if (req.url?.startsWith('/reverse')) {
        // req.url holds just the path and query, and URL needs a base to parse it; the host given
        // here is not used. Putting the latitude into the address makes the answers differ from
        // one library to the next.
        const q = new URL(req.url, 'http://x').searchParams;
        res.end(
          JSON.stringify({
            display_name: `Calle de Prueba ${q.get('lat')}, Madrid`,
            address: { city: 'Madrid', state: 'Comunidad de Madrid' },
          }),
        );
      } else if (req.url?.startsWith('/api/interpreter') && body.includes('amenity%3Dlibrary')) {
        // The body is compared as it came, still form-encoded, so %3D stands for the equals sign
        // of amenity=library.
        res.end(JSON.stringify({ version: 0.6, elements: BIBLIOTECAS }));
      } else {
        // A query for anything else is refused, so a wrong one cannot pass by receiving the
        // libraries.
        res.statusCode = 400;
        res.end('{}');
      }
    });
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the
  // address must be read after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, pedidas, server };
}

async function foto(page: Page, nombre: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `${nombre}.png`) });
}

/** The header's back arrow of the screen on top. */
async function atras(page: Page) {
  // Screens underneath stay in the document with their own back links. The visible filter drops
  // those that are hidden, and last() takes the one on top. The name may end in ", back" or be
  // exactly "Go back".
  await page.getByRole('link', { name: /, back$|^Go back$/ }).filter({ visible: true }).last().click();
}

/**
 * With null the page opens signed out and with empty hands: neither session data nor a quizDiario
 * entry is written. The position is faked in both cases.
 */
async function abrirConSesion(stack: Stack, datos: Record<string, string> | null): Promise<Page> {
  const page = await stack.newPage({ locale: 'es-ES', geolocation: MADRID });
  if (datos) {
    // The script runs in the browser before the app's own code, again on each load, and cannot see
    // variables of this file, so the data goes in as an argument. The check on inicioSesion writes
    // the session on the first load and leaves alone what the app has stored by a later one.
    await page.addInitScript((d) => {
      if (localStorage.getItem('inicioSesion') === null) for (const [k, v] of Object.entries(d)) localStorage.setItem(k, v);
      // Today's daily quiz counts as skipped, so its prompt on my courses does not cover the tabs.
      const h = new Date();
      // Months count from 0 and nothing is padded, so 5 March 2024 is "2024-3-5". This entry is
      // written again on each load, outside the check above.
      localStorage.setItem('quizDiario', `${h.getFullYear()}-${h.getMonth() + 1}-${h.getDate()}`);
    }, datos);
  }
  await openApp(page, stack.url);
  return page;
}

describe('study resources and settings', () => {
  let stack: Stack;
  let up: Upstream;
  before(async () => {
    mkdirSync(SHOTS, { recursive: true });
    // The fake must be listening before the stack starts, because its address is handed over in
    // the environment.
    up = await upstreamFalso();
    stack = await startStack({
      seedDemo: true,
      env: {
        NOMINATIM_URL: up.url,
        OVERPASS_URL: up.url,
      },
    });
  });
  // close() calls back once the server's connections have ended, so the service, its client, is
  // shut down first.
  after(async () => {
    await stack?.close();
    await new Promise((r) => up?.server.close(r));
  });

  it('publishes an offer for 50 credits with the place of the device position, lists it and deletes it', async () => {
    const email = 'profe@example.com';
    const password = 'clave-de-prueba-1';
    stack.admin(['create-user', '--email', email, '--password', password, '--name', 'Profe']);
    // 60 credits pay for one offer of 50 but not for two; the refusal tested further down depends
    // on this amount.
    stack.admin(['grant-credits', '--email', email, '--amount', '60']);
    const datos = await iniciarSesion(stack, email, password);
    const page = await abrirConSesion(stack, datos);

    await page.getByRole('tab', { name: /Recursos/ }).click();
    await page.getByText('Clases particulares', { exact: true }).waitFor();
    await page.getByText('Buscar Bibliotecas', { exact: true }).waitFor();
    await foto(page, '1-menu');

    await page.getByText('Clases particulares', { exact: true }).click();
    await page.getByText('Clases particulares disponibles').waitFor();
    // The demo offers in Spanish, each with its contact buttons.
    await page.getByText('Valencia (Comunitat Valenciana)').waitFor();
    await page.getByText('Precio/hora:  12.5').waitFor();
    await foto(page, '2-clases');

    await page.getByText('Publicar clase', { exact: true }).click();
    await page.getByText('Publica tu clase particular').waitFor();
    // The subject comes from the categories the catalogue offers for the language.
    const categorias = (await (await fetch(`${stack.url}/curso/obtenerCategoriasBuscar/es`)).json()) as string[];
    const materia = categorias[0]!;
    // Three letters in lower case must be enough to find the category: "Música" would be typed as
    // "mús".
    await page.getByTestId('buscar-categoria').fill(materia.slice(0, 3).toLowerCase());
    await page.getByRole('button', { name: materia, exact: true }).click();
    // Choosing the suggestion has to replace the typed letters with the full name, which is later
    // compared with the title of the stored offer.
    assert.equal(await page.getByTestId('buscar-categoria').inputValue(), materia);
    await page.getByPlaceholder('Precio por hora').fill('15');
    // The phone field has no placeholder: it is the one after the price.
    await page.locator('input').filter({ visible: true }).nth(2).fill('+34 600 123 456');
    // The device position goes to the fake /reverse, whose city and state come back on screen as
    // "Madrid (Comunidad de Madrid)".
    await page.getByText('Actualizar ubicación', { exact: true }).click();
    await page.getByTestId('texto-lugar').getByText('Madrid (Comunidad de Madrid)', { exact: true }).waitFor();
    await foto(page, '3-publicar');

    await page.getByText('Publicar por 50 créditos durante 1 semana', { exact: true }).click();
    await page.getByText('Clase añadida correctamente').waitFor();
    await foto(page, '4-publicada');
    await page.getByText('Cerrar', { exact: true }).click();
    // 10 credits left: the second publication is refused, and said so.
    await page.getByText('Publicar por 50 créditos durante 1 semana', { exact: true }).click();
    await page.getByText('No tienes suficientes créditos para realizar esta acción').waitFor();
    await page.getByText('Cerrar', { exact: true }).click();

    // Reads the user's offers straight from the service, so the checks after publishing and after
    // deleting do not rest on what the screen shows.
    const propias = async () => {
      const r = await fetch(`${stack.url}/clases/obtenerClasesUsuario/${datos.idUser}/es`, {
        headers: { 'x-auth-token': datos.token },
      });
      return (await r.json()) as Array<Record<string, unknown>>;
    };
    const [mia, ...otras] = await propias();
    // A single offer also proves that the refused second attempt stored nothing.
    assert.equal(otras.length, 0);
    assert.equal(mia!.titulo, materia);
    assert.equal(mia!.municipio, 'Madrid');
    assert.equal(mia!.comunidad, 'Comunidad de Madrid');
    assert.equal(mia!.telefono, '+34 600 123 456');
    // The e-mail was not typed into the form; it has to come from the account.
    assert.equal(mia!.email, email);

    // Back on the list, the new offer shows once the screen opens again.
    await atras(page);
    await page.getByText('Gestionar mis clases', { exact: true }).click();
    const fila = page.getByTestId(`clase-${String(mia!.id)}`).filter({ visible: true });
    await fila.getByText('Precio/hora:  15').waitFor();
    await foto(page, '5-gestionar');
    await fila.getByText('Eliminar clase', { exact: true }).click();
    // The row must be gone before the service is asked again, or the deletion might still be under
    // way.
    await fila.waitFor({ state: 'detached' });
    assert.deepEqual(await propias(), []);
  });

  it('lists the libraries around the position nearest first, with address and distance', async () => {
    const page = await abrirConSesion(stack, null);
    await page.getByRole('tab', { name: /Recursos/ }).click();
    await page.getByText('Buscar Bibliotecas', { exact: true }).click();
    await page.getByText('Bibliotecas cercanas', { exact: true }).waitFor();
    await page.getByText('Biblioteca Media').waitFor();
    const nombres = await page.getByText(/^Biblioteca (Cercana|Media|Lejana)$/).allInnerTexts();
    // The fake sends Lejana, Cercana, an unnamed one and Media, so this order proves the sorting.
    // At 1 km the unnamed library would stand second if it were listed.
    assert.deepEqual(nombres, ['Biblioteca Cercana', 'Biblioteca Media', 'Biblioteca Lejana']);
    for (const km of ['0.4km', '1.2km', '2.5km']) await page.getByText(km, { exact: true }).waitFor();
    // Addresses arrive one a second (the pace of the geocoding service).
    await page.getByText(/^Calle de Prueba .*, Madrid$/).nth(2).waitFor({ timeout: 15_000 });
    await foto(page, '6-bibliotecas');
    // The query went upstream once, as the libraries query; every element's address was asked.
    assert.equal(up.pedidas.filter((p) => p.startsWith('POST /api/interpreter')).length, 1);
    assert.ok(up.pedidas.filter((p) => p.startsWith('GET /reverse')).length >= 4);
  });

  it('settings: the policy page, and five taps on the version open the about screen', async () => {
    const page = await abrirConSesion(stack, null);
    await page.getByRole('tab', { name: /Ajustes/ }).click();
    await page.getByText('Ajustes de la aplicación').waitFor();
    await foto(page, '7-ajustes');
    const version = page.getByText('Versión de la aplicación 2.0.12', { exact: true });
    for (let i = 0; i < 4; i++) await version.click();
    // count() does not wait, so the pause gives a screen opened too early time to show. The fifth
    // tap must still count together with the four before the pause.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('Lucía Ferrer', { exact: false }).count(), 0);
    await version.click();
    await page.getByText(/Tavrilo fue creada en 2021/).waitFor();
    await foto(page, '8-creditos');
    await atras(page);

    await page.getByText('Información sobre los términos de uso de Tavrilo').click();
    const marco = page.frameLocator('iframe');
    await marco.getByText('Política de privacidad', { exact: true }).waitFor();
    await foto(page, '9-politicas');
  });
});
