/*
 * Seeds a test app with the demo catalogue and then with the demo notes, checks the stored rows,
 * and finally reads one French course through the HTTP routes. The catalogue goes first because
 * the notes are built from the demo courses already in the database.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sembrar as sembrarCatalogo } from '../catalogue/demo.js';
import { buildTestApp, createUser } from '../test/helper.js';
import { sembrar } from './demo.js';

test('the demo gives most courses two entries in their language, and seeding twice changes nothing', async () => {
  const app = await buildTestApp();
  const log = () => undefined;
  await sembrarCatalogo(app.db, log);
  await sembrar(app.db, log);
  const contar = async () =>
    (await app.db.selectFrom('apuntes').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n;
  // The type argument of countAll only informs the compiler, so Number settles whatever form the
  // driver returns.
  const primera = Number(await contar());
  await sembrar(app.db, log);
  assert.equal(Number(await contar()), primera);

  const cursos = await app.db.selectFrom('cursos').select(['id', 'channel_id', 'idioma']).execute();
  const conApuntes = new Set(
    (await app.db.selectFrom('apuntes').select('id_curso').execute()).map((f) => Number(f.id_curso)),
  );
  assert.ok(conApuntes.size > cursos.length / 2, 'most courses have notes');
  assert.ok(conApuntes.size < cursos.length, 'some course shows the "no notes yet" text');
  assert.equal(primera, conApuntes.size * 2);

  // A French course's entries are French, and a paid one reads as HTML with its lessons.
  const frances = cursos.find((c) => c.idioma === 'fr' && conApuntes.has(Number(c.id)))!;
  const lista = await app.inject({ url: `/resume_and_questions/obtenerApuntesPorIdCanal/${frances.channel_id}/-1` });
  const entradas = lista.json() as Array<{ id: number; titulo: string }>;
  // The guide is stored with orden 1 and the key ideas with orden 2, which fixes their places in
  // the list.
  assert.equal(entradas[0].titulo, 'Guide du cours');
  assert.match(entradas[1].titulo, /^Idées clés : [^[\]]+$/, 'the key ideas name the topic, without the quiz key mark');
  const u = await createUser(app, { creditos: 10 });
  const h = { 'x-auth-token': u.token };
  // Reading needs a spend on the same entry first, and the 10 credits given above cover exactly
  // one.
  await app.inject({ url: `/resume_and_questions/gastarCreditosVerApuntes/${u.id}/${entradas[0].id}`, headers: h });
  const texto = await app.inject({ url: `/resume_and_questions/obtenerTextoApuntes/${u.id}/${entradas[0].id}`, headers: h });
  assert.match(texto.json().texto_apuntes, /^<h2>.+<\/h2><p>Ces notes accompagnent les \d+ vidéos.*<ol><li>Leçon 1/);
});
