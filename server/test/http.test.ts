/*
 * Checks the HTTP behaviour that the API's paths have in common: which bodies are refused, how
 * errors look, how replies are held to their schema, how the built app's files are sent, and how
 * rate limits and cross-origin calls work. Requests are injected into the app without a network
 * port. Most tests share one app and one registered vendor; those that need a static folder, a low
 * limit or an extra route build an app of their own and close it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { StartupDetails } from '@pellomy/contract';
import { buildApp } from '../src/app';
import { openDatabase } from '../src/db';
import { expectJson, post, register, startApp, startupBody, testConfig } from './helpers';

const { app } = await startApp();
const vendor = await register(app);
afterAll(() => app.close());

/**
 * Sends the payload exactly as written, so a test can post broken JSON or leave out the content
 * type. `json` below builds on it for bodies that can be serialized.
 */
const raw = (url: string, payload: string, contentType?: string, token?: string) =>
  app.inject({
    method: 'POST',
    url: `/api/${url}`,
    payload,
    headers: {
      ...(contentType ? { 'content-type': contentType } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
  });
const json = (url: string, body: unknown, token?: string) =>
  raw(url, JSON.stringify(body), 'application/json; charset=utf-8', token);

describe('strict request bodies', () => {
  // Both bodies are valid as they stand. Most cases below change one thing in them, so that change
  // is what causes the refusal.
  const login = { email: vendor.email, password: vendor.password };
  const startup = startupBody(vendor.id);

  // Each case holds a function, so its request goes out inside its own test and not while the
  // table is built. The status tells the reason apart: 400 for a body that is malformed or does
  // not fit, 413 for one too large, 415 for a content type that is not taken. The integer cases
  // carry a token, so a missing sign-in cannot be what refuses them. The prototype key is written
  // as raw text because `__proto__` in an object literal sets the prototype and `JSON.stringify`
  // would leave it out.
  it.each([
    ['a number for a text', () => json('vendor/login', { ...login, email: 5 }), 400],
    ['null for a text', () => json('vendor/login', { ...login, password: null }), 400],
    [
      'a text for an integer',
      () => json('vendor/GetInitialDetails', { ...startup, APP_Platform: '1' }, vendor.token),
      400,
    ],
    [
      'a decimal for an integer',
      () => json('vendor/GetInitialDetails', { ...startup, APP_Platform: 1.5 }, vendor.token),
      400,
    ],
    ['a missing key', () => json('vendor/login', { email: vendor.email }), 400],
    ['an unknown key', () => json('vendor/login', { ...login, remember: true }), 400],
    ['a list for the body', () => json('vendor/login', [login]), 400],
    ['a text for the body', () => json('vendor/login', 'login'), 400],
    ['null for the body', () => json('vendor/login', null), 400],
    [
      'a prototype key',
      () => raw('vendor/login', `{"__proto__":{"a":1},"email":"x","password":"y"}`, 'application/json'),
      400,
    ],
    ['broken JSON', () => raw('vendor/login', `{"email":"${vendor.email}","password":`, 'application/json'), 400],
    ['an empty JSON body', () => raw('vendor/login', '', 'application/json'), 400],
    ['a body over the size limit', () => json('vendor/login', { ...login, email: 'x'.repeat(1_100_000) }), 413],
    [
      'a form body',
      () => raw('vendor/login', `email=a&password=${vendor.password}`, 'application/x-www-form-urlencoded'),
      415,
    ],
    ['a plain-text body', () => raw('vendor/login', JSON.stringify(login), 'text/plain'), 415],
    ['no content type', () => raw('vendor/login', JSON.stringify(login)), 415],
  ])('refuses %s with a JSON %i', async (_case, request, status) => {
    const res = await request();
    // The body is passed as the message, so a wrong status shows the server's own answer.
    expect(res.statusCode, res.body).toBe(status);
    expect(expectJson(res)).toHaveProperty('error');
    // The refusal does not echo what was sent.
    expect(res.body).not.toContain(vendor.password);
  });

  // The counterpart to the table: were the base bodies refused too, the cases above would prove
  // nothing.
  it('accepts the same bodies when they are right', async () => {
    expect((await json('vendor/login', login)).statusCode).toBe(200);
    expect((await json('vendor/GetInitialDetails', startup, vendor.token)).statusCode).toBe(200);
  });
});

describe('unknown paths', () => {
  // These cover a path that does not exist, a known one in the wrong letter case, one without the
  // `/api` prefix and one called with the wrong method. `/` is a 404 as well, since this app was
  // started without a static folder.
  it.each([
    ['POST', '/api/vendor/nothing'],
    ['POST', '/api/vendor/Login'],
    ['POST', '/vendor/login'],
    ['GET', '/api/vendor/login'],
    ['GET', '/'],
  ] as const)('%s %s is a JSON 404', async (method, url) => {
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expectJson(res);
  });

  it('a malformed URL is a JSON 400', async () => {
    // `%zz` is not a valid percent escape, so the URL cannot be decoded, and the answer is 400
    // where an unknown path gives 404.
    const res = await app.inject({ method: 'POST', url: '/api/%zz' });
    expect(res.statusCode).toBe(400);
    expectJson(res);
  });
});

describe('replies that break their schema', () => {
  // A reply that fits the schema. Each case below spoils one key of it.
  const good = {
    app_share_message_ios: 'a',
    app_share_message_android: 'b',
    FOURCE_UPDATE: 0,
    UPDATE_MESSAGE: '',
    FOURCE_LOGOUT: 0,
    APP_Version: '1.0',
  };

  // A key set to undefined counts as missing, because JSON has no such value. `1.0` is the number
  // 1 here, not a text.
  it.each([
    ['a number in a text', { ...good, APP_Version: 1.0 }],
    ['null in a text', { ...good, UPDATE_MESSAGE: null }],
    ['a text in an integer', { ...good, FOURCE_LOGOUT: '1' }],
    ['a decimal in an integer', { ...good, FOURCE_UPDATE: 0.5 }],
    ['a missing key', { ...good, APP_Version: undefined }],
    ['an extra key', { ...good, password_hash: 'scrypt$secret' }],
  ])('fail as a JSON 500 instead of being coerced or trimmed: %s', async (_case, reply) => {
    // Uses `buildApp` and not `startApp`, because Fastify takes no new routes once an app is
    // ready, and `startApp` waits for that.
    const broken = buildApp({ db: openDatabase(':memory:'), config: testConfig() });
    broken.post('/broken', { schema: { response: { 200: StartupDetails } } }, async () => reply);
    const res = await broken.inject({ method: 'POST', url: '/broken' });
    expect(res.statusCode).toBe(500);
    // Compared as a whole, so neither the stray `password_hash` nor a hint at the key that failed
    // can be in the reply.
    expect(expectJson(res)).toEqual({ error: 'Internal Server Error' });
    await broken.close();
  });
});

describe('the built app', () => {
  it('is served at / when its directory exists, beside the API', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pellomy-static-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app shell</title>');
    const { app: served } = await startApp({ staticDir: dir });
    const page = await served.inject({ method: 'GET', url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('app shell');
    // A file that is not in the folder gets a JSON answer and not the app's HTML page.
    expectJson(await served.inject({ method: 'GET', url: '/missing.js' }));
    // The 401 comes from the login path itself, so serving files at `/` does not hide the API.
    expect((await post(served, 'vendor/login', { email: 'x', password: 'y' })).statusCode).toBe(401);
    await served.close();
    fs.rmSync(dir, { recursive: true });
  });

  it("sends the build's .br and .gz files to clients that take them, and keeps only the hashed assets for a year", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pellomy-static-'));
    const file = (name: string, bytes: string | Buffer) => fs.writeFileSync(path.join(dir, name), bytes);
    fs.mkdirSync(path.join(dir, 'assets'));
    const page = `<!doctype html><title>app shell</title>${'<p>shell</p>'.repeat(200)}`;
    const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
    file('index.html', page);
    file('index.html.br', zlib.brotliCompressSync(page));
    file('assets/index-Bk0FAN1A.js', script);
    // Told apart from the file compressed as it is sent, to show the packed copy is the one sent.
    file('assets/index-Bk0FAN1A.js.br', zlib.brotliCompressSync(`${script}// packed`));
    file('assets/index-Bk0FAN1A.js.gz', zlib.gzipSync(script));
    // A file the build left without its packed copies is compressed as it is sent.
    file('assets/extra-D3XZ3B4H.css', `.a { color: red; }\n`.repeat(100));
    const { app: served } = await startApp({ staticDir: dir });
    // Without `accept` the header is left out, which stands for a client that takes no
    // compression.
    const get = (url: string, accept?: string) =>
      served.inject({ method: 'GET', url, headers: accept === undefined ? {} : { 'accept-encoding': accept } });
    // An injected reply keeps its body as sent, so it has to be unpacked by its `content-encoding`
    // before it can be compared.
    const decoded = (res: Awaited<ReturnType<typeof get>>): Buffer => {
      const encoding = res.headers['content-encoding'];
      if (encoding === 'br') return zlib.brotliDecompressSync(res.rawPayload);
      return encoding === 'gzip' ? zlib.gunzipSync(res.rawPayload) : res.rawPayload;
    };
    // Each row gives the URL, the encodings offered, the encoding expected, the body once unpacked
    // and the caching rule. The page keeps its name from build to build, so clients must check it
    // again each time. An asset has a hash in its name and can be kept for 31536000 seconds, which
    // is 365 days. Only the `br` row of the script expects the `// packed` ending, as only that
    // copy was written with it.
    const cases = [
      ['/', 'gzip, deflate, br', 'br', page, 'no-cache'],
      ['/', undefined, undefined, page, 'no-cache'],
      ['/assets/index-Bk0FAN1A.js', 'gzip', 'gzip', script, 'public, max-age=31536000, immutable'],
      ['/assets/index-Bk0FAN1A.js', 'br', 'br', `${script}// packed`, 'public, max-age=31536000, immutable'],
      ['/assets/index-Bk0FAN1A.js', undefined, undefined, script, 'public, max-age=31536000, immutable'],
      [
        '/assets/extra-D3XZ3B4H.css',
        'br',
        'br',
        `.a { color: red; }\n`.repeat(100),
        'public, max-age=31536000, immutable',
      ],
    ] as const;
    for (const [url, accept, encoding, body, cacheControl] of cases) {
      const res = await get(url, accept);
      expect(res.statusCode, url).toBe(200);
      // For a client that offers nothing this expects no `content-encoding` header at all.
      expect(res.headers['content-encoding'], `${url} ${accept}`).toBe(encoding);
      expect(res.headers['cache-control'], url).toBe(cacheControl);
      expect(decoded(res).toString(), `${url} ${accept}`).toBe(body);
    }
    expect((await get('/assets/index-Bk0FAN1A.js')).headers['content-type']).toMatch(/javascript/);
    await served.close();
    fs.rmSync(dir, { recursive: true });
  });
});

describe('rate limit of the public paths', () => {
  it('answers a JSON 429 past the limit, per client, and leaves signed-in paths alone', async () => {
    // A limit of 2 lets the third call from one address show the refusal.
    const { app: limited } = await startApp({ env: { RATE_LIMIT_PUBLIC: '2' } });
    const { token, id } = await register(limited); // one of the two registrations allowed
    const login = (remoteAddress: string) =>
      limited.inject({
        method: 'POST',
        url: '/api/vendor/login',
        payload: { email: 'x', password: 'y' },
        remoteAddress,
      });
    // Failed logins count too: two from this address are answered 401, and the third is stopped
    // with 429 before its password matters.
    expect((await login('10.0.0.1')).statusCode).toBe(401);
    expect((await login('10.0.0.1')).statusCode).toBe(401);
    const refused = await login('10.0.0.1');
    expect(refused.statusCode).toBe(429);
    expectJson(refused);
    // Another address has a count of its own, so it gets the usual 401.
    expect((await login('10.0.0.2')).statusCode).toBe(401);
    // Four calls from one client are twice the public limit, yet all must succeed.
    for (let i = 0; i < 4; i++) {
      expect((await post(limited, 'vendor/GetInitialDetails', startupBody(id), token)).statusCode).toBe(200);
    }
    await limited.close();
  });
});

describe('calls from the native apps', () => {
  it("lets the apps' web view origins call the API, and no other origin", async () => {
    // The OPTIONS request a browser sends ahead of a cross-origin POST with a JSON body. The
    // browser makes the real call only if the answer allows its origin.
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/api/vendor/login',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
      });
    for (const origin of ['capacitor://localhost', 'https://localhost']) {
      const res = await preflight(origin);
      expect(res.statusCode).toBe(204);
      // The header has to name the very origin that asked.
      expect(res.headers['access-control-allow-origin']).toBe(origin);
    }
    // Without this header a browser keeps the page at that origin from making the call.
    expect((await preflight('https://elsewhere.example')).headers['access-control-allow-origin']).toBeUndefined();
  });
});
