import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { simpleParser } from 'mailparser';
import { SMTPServer } from 'smtp-server';
import { createMailer } from './mailer.js';

const MENSAJE = {
  to: 'ana@example.com',
  subject: 'Verifica tu cuenta — Tavrilo',
  text: 'Abre https://tavrilo.example/verificar/abc123 para activar tu cuenta.',
  html: '<p>Abre <a href="https://tavrilo.example/verificar/abc123">este enlace</a>.</p>',
};

test('smtp:// delivers to a real SMTP peer with auth', async () => {
  const recibidos: Array<{ from: string; to: string[]; raw: string; user: string }> = [];
  const server = new SMTPServer({
    authOptional: false,
    disabledCommands: ['STARTTLS'],
    onAuth(auth, _session, cb) {
      if (auth.username === 'envio' && auth.password === 'p4ss') cb(null, { user: auth.username });
      else cb(new Error('bad credentials'));
    },
    onData(stream, session, cb) {
      const trozos: Buffer[] = [];
      stream.on('data', (c: Buffer) => trozos.push(c));
      stream.on('end', () => {
        recibidos.push({
          from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
          to: session.envelope.rcptTo.map((r) => r.address),
          raw: Buffer.concat(trozos).toString('utf8'),
          user: String(session.user),
        });
        cb();
      });
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));
  const { port } = server.server.address() as AddressInfo;

  const mailer = createMailer(`smtp://envio:p4ss@127.0.0.1:${port}`, 'Tavrilo <no-reply@tavrilo.app>');
  await mailer.send(MENSAJE);
  await mailer.close?.();

  assert.equal(recibidos.length, 1);
  const r = recibidos[0]!;
  assert.equal(r.user, 'envio');
  assert.equal(r.from, 'no-reply@tavrilo.app');
  assert.deepEqual(r.to, ['ana@example.com']);
  const parsed = await simpleParser(r.raw);
  assert.equal(parsed.subject, MENSAJE.subject);
  assert.equal(parsed.text?.trim(), MENSAJE.text);
  assert.match(String(parsed.html), /este enlace/);

  const malo = createMailer(`smtp://envio:mala@127.0.0.1:${port}`, 'x@tavrilo.app');
  await assert.rejects(malo.send(MENSAJE), 'a refused delivery is an error, not a success');
  await malo.close?.();
});

test('file: writes one private .eml per message', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'tavrilo-outbox-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const outbox = join(dir, 'outbox');
  const mailer = createMailer(`file:${outbox}`, 'Tavrilo <no-reply@tavrilo.app>');
  await Promise.all([mailer.send(MENSAJE), mailer.send({ ...MENSAJE, to: 'luis@example.com' })]);

  const ficheros = readdirSync(outbox).sort();
  assert.equal(ficheros.length, 2);
  for (const f of ficheros) {
    assert.match(f, /^\d+-[0-9a-f]{12}\.eml$/);
    assert.equal(statSync(join(outbox, f)).mode & 0o777, 0o600);
  }
  const correos = await Promise.all(ficheros.map((f) => simpleParser(readFileSync(join(outbox, f)))));
  const destinos = correos.map((c) => (Array.isArray(c.to) ? '' : c.to?.text)).sort();
  assert.deepEqual(destinos, ['ana@example.com', 'luis@example.com']);
  assert.equal(correos[0]!.subject, MENSAJE.subject);
  assert.deepEqual(
    correos[0]!.from?.value.map((v) => [v.name, v.address]),
    [['Tavrilo', 'no-reply@tavrilo.app']],
  );
  assert.match(correos[0]!.text ?? '', /verificar\/abc123/);
});
