/*
 * Requests both policy routes through a full test app and checks the language fallback, the
 * contact link and the absence of scripts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildTestApp } from '../test/helper.js';

test('policy pages: es, en, fr, other codes in English, with the contact address of the setting', async () => {
  const app = await buildTestApp({ env: { CONTACT_EMAIL: 'privacidad@escuela.example' } });
  const casos: Array<[string, string, string]> = [
    ['/es/info/privacyapp', 'es', 'Política de privacidad'],
    ['/es/privacyapp', 'es', 'Términos de uso'],
    ['/en/info/privacyapp', 'en', 'Privacy policy'],
    ['/fr/privacyapp', 'fr', 'Politique de confidentialité'],
    ['/de/info/privacyapp', 'en', 'Deleting your account'],
  ];
  // One app serves the whole list, so the "de" case gets the English page already cached by the
  // "en" request.
  for (const [url, lang, texto] of casos) {
    const r = await app.inject({ url });
    assert.equal(r.statusCode, 200, url);
    assert.match(r.headers['content-type'] as string, /^text\/html; charset=utf-8/);
    assert.match(r.body, new RegExp(`<html lang="${lang}">`), url);
    // Case-sensitive match: rewording these headings in textos.ts means updating casos too.
    assert.ok(r.body.includes(texto), `${url}: ${texto}`);
    assert.ok(r.body.includes('href="mailto:privacidad@escuela.example"'), url);
    assert.ok(!r.body.includes('{contacto}'), url);
    assert.ok(!/<script/i.test(r.body), url);
  }
});
