import { randomBytes } from 'node:crypto';
import { chmod, mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import nodemailer from 'nodemailer';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  html?: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
  close?(): Promise<void> | void;
}

/** `file:DIR` or `file:///abs/dir` → the folder. */
export function carpetaDeMailUrl(url: string): string {
  return resolve(url.startsWith('file://') ? fileURLToPath(url) : url.slice('file:'.length));
}

/**
 * SMTP for smtp:// and smtps:// addresses; `file:DIR` writes one RFC 822 `.eml` per message
 * (development and tests without a mail server). Message bodies carry sign-in links, so they
 * are never logged.
 */
export function createMailer(mailUrl: string, from: string): Mailer {
  if (mailUrl.startsWith('file:')) return fileMailer(carpetaDeMailUrl(mailUrl), from);
  const transport = nodemailer.createTransport(mailUrl);
  return {
    async send(m) {
      await transport.sendMail({ from, to: m.to, subject: m.subject, text: m.text, html: m.html });
    },
    close() {
      transport.close();
    },
  };
}

function fileMailer(dir: string, from: string): Mailer {
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'windows' });
  let lista: Promise<unknown> | undefined;
  return {
    async send(m) {
      lista ??= mkdir(dir, { recursive: true, mode: 0o700 });
      await lista;
      const info = await transport.sendMail({
        from,
        to: m.to,
        subject: m.subject,
        text: m.text,
        html: m.html,
      });
      const file = resolve(dir, `${Date.now()}-${randomBytes(6).toString('hex')}.eml`);
      await writeFile(file, info.message as Buffer, { mode: 0o600, flag: 'wx' });
      await chmod(file, 0o600);
    },
  };
}
