/*
 * Drives one app through registration, good and bad logins, startup calls, a broken JSON body and
 * a logo upload, then searches what it logged for secrets. A writable stream collects the log
 * output in memory, with the level at trace so that the most detailed lines are included.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { imageBytes, post, register, startApp, startupBody, tempDataDir, upload } from './helpers';

const dataDir = tempDataDir();

describe('log lines', () => {
  it('carry no password, token, Authorization header, push token or body', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    const { app } = await startApp({ env: { LOG_LEVEL: 'trace', DATA_DIR: dataDir }, logger: { stream } });

    const password = 'hunter2-Secret-Pass';
    const email = 'logged.owner@shop.example';
    const vendor = await register(app, { email, password });
    const login = await post(app, 'vendor/login', { email, password });
    const token = login.json<{ token: string }>().token;
    await post(app, 'vendor/login', { email, password: `${password}-wrong` });
    await post(app, 'vendor/GetInitialDetails', startupBody(vendor.id, { fcmid: 'push-token-0001' }), token);
    await post(app, 'vendor/GetInitialDetails', { ...startupBody(vendor.id), extra: password }, token);
    // The payload has no closing brace, so parsing fails while the text already holds the email
    // and password.
    await app.inject({
      method: 'POST',
      url: '/api/vendor/login',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      payload: `{"email":"${email}","password":"${password}"`,
    });
    await upload(app, 'vendor/UpdateVendorLogo', vendor.id, imageBytes('png'), token);
    await app.close();

    const log = lines.join('');
    // An empty log would pass the search below without proving anything, so at least six finished
    // requests must appear first.
    expect(lines.filter((l) => l.includes('request completed')).length).toBeGreaterThanOrEqual(6);
    for (const secret of [password, vendor.token, token, 'push-token-0001', email, 'Bearer', 'authorization']) {
      expect(log).not.toContain(secret);
    }
  });
});
