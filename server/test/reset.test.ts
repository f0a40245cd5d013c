/*
 * Tests the password reset: a mailed password waits beside the old one until it is first used,
 * replaced by a newer one or out of time. Most tests share one app that writes its mails as files
 * into an outbox and its log into `lines`, with its time read from `clock`. mailedPassword is the
 * usual first step, as the new password can only be read from the mail.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';
import { afterAll, describe, expect, it } from 'vitest';
import { expectJson, expectReply, post, register, startApp, startupBody, tempDataDir } from './helpers';

const HOUR = 60 * 60 * 1000;

const dataDir = tempDataDir();
const outbox = path.join(dataDir, 'outbox');
const lines: string[] = [];
const stream = new Writable({
  write(chunk: Buffer, _encoding, done) {
    lines.push(chunk.toString());
    done();
  },
});
/**
 * The app reads this variable through `now` at each call, so a test passes hours by adding to it.
 * It is never set back, so later tests run at the moved time.
 */
let clock = Date.UTC(2025, 0, 1);
const { app, db } = await startApp({
  env: { DATA_DIR: dataDir, LOG_LEVEL: 'trace' },
  logger: { stream },
  now: () => clock,
});
afterAll(() => app.close());

const reset = (email: string) => post(app, 'vendor/forgotpasswrod', { email });
const login = (email: string, password: string) => post(app, 'vendor/login', { email, password });
const mails = () => (fs.existsSync(outbox) ? fs.readdirSync(outbox).sort() : []);
const pending = (id: string) =>
  db.prepare('SELECT pending_password_hash FROM vendors WHERE id = ?').pluck().get(Number(id)) as string | null;

/** Asks for a reset and returns the password of the mail it wrote, and the mail. */
async function mailedPassword(email: string): Promise<{ password: string; mail: string }> {
  const before = mails();
  expectReply('vendor/forgotpasswrod', await reset(email));
  // The new mail is found by comparing names before and after, which needs the tests to run one at
  // a time.
  const added = mails().filter((name) => !before.includes(name));
  expect(added).toHaveLength(1);
  const mail = fs.readFileSync(path.join(outbox, added[0]!), 'utf8');
  // The m flag lets ^ and $ match at line ends, so this finds a line made of four spaces and
  // twelve letters or digits.
  const password = /^ {4}([A-Za-z0-9]{12})$/m.exec(mail)?.[1];
  expect(password).toBeDefined();
  return { password: password!, mail };
}

describe('vendor/forgotpasswrod', () => {
  it('mails a new password; the old one works until the new one is first used, and sessions stay', async () => {
    const vendor = await register(app, { email: 'Reset.Owner@Shop.example', password: 'old password' });
    const { password, mail } = await mailedPassword('  reset.owner@SHOP.example ');
    // The address was asked for in other letter case and with spaces, yet the mail goes to the
    // registered one, whose domain alone is in lower case.
    expect(mail).toMatch(/^To: Reset\.Owner@shop\.example$/m);
    expect(mail).toMatch(/^Subject: Your new Pellomy password$/m);
    // The alphabet leaves out I, O, l, 0 and 1.
    expect(password).toMatch(/^[A-HJ-NP-Za-km-z2-9]{12}$/);
    expect(pending(vendor.id)).toMatch(/^scrypt\$/);

    // The order matters: the old password is tried before the new one is used, since that first
    // use ends the old.
    expectReply('vendor/login', await login(vendor.email, 'old password'));
    expectReply('vendor/login', await login(vendor.email, password));
    expect((await login(vendor.email, 'old password')).statusCode).toBe(401);
    expectReply('vendor/login', await login(vendor.email, password));
    expect(pending(vendor.id)).toBeNull();

    const startup = await post(app, 'vendor/GetInitialDetails', startupBody(vendor.id), vendor.token);
    expect(expectReply('vendor/GetInitialDetails', startup).FOURCE_LOGOUT).toBe(0);
  });

  it('answers 404 for an e-mail nobody registered, and mails nothing', async () => {
    const before = mails();
    const res = await reset('nobody@shop.example');
    expect(res.statusCode).toBe(404);
    expectJson(res);
    expect(mails()).toEqual(before);
  });

  // The limit itself is outside: at 24 h less 1 ms the password works, at exactly 24 h it is
  // refused.
  it.each([
    ['works until just before', 24 * HOUR - 1, 200],
    ['no longer works after', 24 * HOUR, 401],
  ])('the unused new password %s 24 hours; the old one works until then', async (_case, later, status) => {
    const vendor = await register(app);
    const { password } = await mailedPassword(vendor.email);
    clock += later;
    expectReply('vendor/login', await login(vendor.email, vendor.password));
    expect((await login(vendor.email, password)).statusCode).toBe(status);
    if (status === 401) {
      expect(pending(vendor.id)).toBeNull();
      expectReply('vendor/login', await login(vendor.email, vendor.password));
    }
  });

  it('takes only the password of the latest mail', async () => {
    const vendor = await register(app);
    const first = await mailedPassword(vendor.email);
    const second = await mailedPassword(vendor.email);
    expect((await login(vendor.email, first.password)).statusCode).toBe(401);
    expectReply('vendor/login', await login(vendor.email, second.password));
  });

  it('answers 503 when the mail server cannot be reached, and leaves no password waiting', async () => {
    const { app: offline, db: offlineDb } = await startApp({ env: { SMTP_HOST: '127.0.0.1', SMTP_PORT: '1' } });
    const vendor = await register(offline);
    const res = await post(offline, 'vendor/forgotpasswrod', { email: vendor.email });
    expect(res.statusCode).toBe(503);
    expectJson(res);
    expect(
      offlineDb.prepare('SELECT pending_password_hash FROM vendors WHERE id = ?').pluck().get(Number(vendor.id)),
    ).toBeNull();
    await offline.close();
  });

  it('is limited per client and hour', async () => {
    const { app: limited } = await startApp({ env: { RATE_LIMIT_RESET: '2' } });
    const ask = () => post(limited, 'vendor/forgotpasswrod', { email: 'nobody@shop.example' });
    // Requests for unknown addresses count too, so the third call meets the limit of 2.
    expect((await ask()).statusCode).toBe(404);
    expect((await ask()).statusCode).toBe(404);
    expect((await ask()).statusCode).toBe(429);
    await limited.close();
  });

  it('never logs the mailed password or the e-mail', async () => {
    const vendor = await register(app, { email: 'Logged.Reset@Shop.example' });
    const { password } = await mailedPassword(vendor.email);
    await login(vendor.email, password);
    const log = lines.join('');
    // Proves the log was captured; on an empty one the checks below would pass for nothing.
    expect(log).toContain('vendor/forgotpasswrod');
    for (const secret of [password, vendor.email, vendor.email.toLowerCase()]) expect(log).not.toContain(secret);
  });
});
