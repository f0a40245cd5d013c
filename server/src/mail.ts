import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import nodemailer from 'nodemailer';
import type { MailSettings } from './config';

export interface Mail {
  /** One address. */
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  /** Sends the mail, or rejects; nothing of the mail is logged either way. */
  send(mail: Mail): Promise<void>;
}

const LOOPBACK = ['localhost', '127.0.0.1', '::1', '[::1]'];

/** The folder of DATA_DIR the development outbox writes to. */
const OUTBOX_FOLDER = 'outbox';

/**
 * Sends through the configured SMTP server. Without one, each mail is built
 * the same way and written as an .eml file into DATA_DIR/outbox (readable by
 * this user only: it holds a password), so development needs no mail server.
 */
export function createMailer(settings: MailSettings, dataDir: string): Mailer {
  const { smtp } = settings;
  if (smtp) {
    const transport = nodemailer.createTransport({
      host: smtp.host,
      port: smtp.port,
      secure: smtp.secure,
      // The sign-in and the mailed password cross the network only encrypted; a relay on this machine may lack TLS.
      requireTLS: !smtp.secure && !LOOPBACK.includes(smtp.host.toLowerCase()),
      ...(smtp.user !== '' ? { auth: { user: smtp.user, pass: smtp.pass } } : {}),
      logger: false,
      debug: false,
      connectionTimeout: 20_000,
      greetingTimeout: 20_000,
      socketTimeout: 30_000,
    });
    return {
      send: async (mail) => {
        await transport.sendMail(message(settings.from, mail));
      },
    };
  }
  const outbox = path.join(dataDir, OUTBOX_FOLDER);
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    send: async (mail) => {
      const info = await transport.sendMail(message(settings.from, mail));
      await fs.mkdir(outbox, { recursive: true, mode: 0o700 });
      const stamp = new Date().toISOString().replace(/[-:]/g, '').replace(/\..*$/, '');
      const name = `${stamp}-${randomBytes(4).toString('hex')}.eml`;
      await fs.writeFile(path.join(outbox, name), info.message as Buffer, { flag: 'wx', mode: 0o600 });
    },
  };
}

// The recipient as one address object, so a stored e-mail holding a comma is never read as a list.
const message = (from: string, mail: Mail) => ({
  from,
  to: { name: '', address: mail.to },
  subject: mail.subject,
  text: mail.text,
});
