// The language of the texts follows the browser language the app finds at start: Spanish,
// English and French have tables; any other language shows the bare text keys.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, startStack, type Stack } from './harness.ts';

const casos: Array<{ locale: string; splash: string; pestanas: string[] }> = [
  {
    locale: 'es-ES',
    splash: 'Aprende gratis con cursos en vídeo',
    pestanas: ['Recursos', 'Buscar', 'Mis cursos', 'Perfil', 'Ajustes'],
  },
  {
    locale: 'en-GB',
    splash: 'Learn for free with video courses',
    pestanas: ['Resources', 'Search', 'My courses', 'Profile', 'Settings'],
  },
  {
    locale: 'fr-CA',
    splash: 'Apprenez gratuitement avec des cours en vidéo',
    pestanas: ['Ressources', 'Rechercher', 'Mes cours', 'Profil', 'Réglages'],
  },
  {
    locale: 'pt-BR',
    splash: 'descripcion_app',
    pestanas: ['recursos', 'buscar', 'mis_cursos', 'perfil', 'ajustes'],
  },
];

describe('language of the texts', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });

  for (const { locale, splash, pestanas } of casos) {
    it(`a browser in ${locale} shows the splash and the tab labels in its language`, async () => {
      const page = await stack.newPage({ locale });
      const splashVisto = page.getByText(splash, { exact: true }).waitFor({ timeout: 20_000 });
      await openApp(page, stack.url);
      await splashVisto;
      // Each tab holds its icon glyph and its label; the label is the last line.
      const textos = await page.getByRole('tab').allInnerTexts();
      const etiquetas = textos.map((t) =>
        t
          .split('\n')
          .map((l) => l.trim())
          .filter(Boolean)
          .pop(),
      );
      assert.deepEqual(etiquetas, pestanas);
    });
  }
});
