/*
 * Tests the keeper of per-user answers without a server, using a small fake reply that records
 * what is sent. `preparar` joins a new keeper to a clock moved by hand and a count of
 * calculations, so a reused answer shows as a count that does not grow. No state passes from one
 * test to the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FastifyReply } from 'fastify';
import { crearRespuestasDeUsuario } from './por-usuario.js';

/** Just enough of a reply to see what was sent. */
function respuesta() {
  const r = {
    enviado: undefined as unknown,
    tipo: '',
    type(t: string) {
      r.tipo = t;
      return r;
    },
    send(x: unknown) {
      // Kept answers go out as bytes and unkept ones as text; turning both into strings lets the
      // tests compare them alike.
      r.enviado = Buffer.isBuffer(x) ? x.toString() : x;
      return r;
    },
  };
  return r;
}

function preparar(opciones: { ttlMs?: number; maxBytes?: number } = {}) {
  let reloj = 0;
  const keeper = crearRespuestasDeUsuario({
    ttlMs: opciones.ttlMs ?? 1000,
    maxBytes: opciones.maxBytes ?? 1000,
    ahora: () => reloj,
  });
  let calculos = 0;
  const servir = async (clave: string, version: string, json = `"${clave}@${version}"`) => {
    const r = respuesta();
    await keeper.servir(r as unknown as FastifyReply, clave, version, async () => {
      calculos++;
      return json;
    });
    return r.enviado;
  };
  return {
    servir,
    calculos: () => calculos,
    pasar: (ms: number) => (reloj += ms),
  };
}

test('an answer is reused while its version holds and it is young enough', async () => {
  const k = preparar();
  assert.equal(await k.servir('a', '1'), '"a@1"');
  assert.equal(await k.servir('a', '1'), '"a@1"');
  assert.equal(k.calculos(), 1);
  assert.equal(await k.servir('a', '2'), '"a@2"', 'a new version is built again');
  assert.equal(await k.servir('b', '2'), '"b@2"', 'keys never share');
  assert.equal(k.calculos(), 3);
  k.pasar(1001);
  assert.equal(await k.servir('a', '2'), '"a@2"');
  assert.equal(k.calculos(), 4, 'past the age limit it is built again');
});

test('the budget drops the least recently used answers, and skips one too big to keep', async () => {
  const k = preparar({ maxBytes: 800 });
  const cien = 'x'.repeat(98);
  // Each text is 98 characters plus two quotes, 100 bytes: exactly an eighth of 800, so it is
  // kept, and eight of them fill the budget without passing it.
  for (const c of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']) await k.servir(c, '1', `"${cien}"`);
  await k.servir('a', '1'); // used again: now the newest
  await k.servir('i', '1', `"${cien}"`); // over budget: the oldest unused (b) goes
  const antes = k.calculos();
  await k.servir('a', '1');
  await k.servir('c', '1');
  assert.equal(k.calculos(), antes);
  await k.servir('b', '1', `"${cien}"`);
  assert.equal(k.calculos(), antes + 1);
  // At 202 bytes this is over the limit of 100 per answer, so both calls calculate; with the
  // rebuilt b that makes three.
  await k.servir('grande', '1', `"${'y'.repeat(200)}"`);
  await k.servir('grande', '1', `"${'y'.repeat(200)}"`);
  assert.equal(k.calculos(), antes + 3, 'an answer over an eighth of the budget is never kept');
});

test('concurrent misses of one key and version build it once; nothing is kept at 0', async () => {
  const k = preparar();
  const [x, y] = await Promise.all([k.servir('a', '1'), k.servir('a', '1')]);
  assert.equal(x, y);
  assert.equal(k.calculos(), 1);
  // Either limit at 0 is enough to turn keeping off, so each is tried alone.
  for (const o of [{ ttlMs: 0 }, { maxBytes: 0 }]) {
    const apagado = preparar(o);
    await apagado.servir('a', '1');
    await apagado.servir('a', '1');
    assert.equal(apagado.calculos(), 2);
  }
});
