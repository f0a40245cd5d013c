/*
 * Tests image uploads at the HTTP level, mostly through the vendor logo: which bytes are accepted,
 * how forms and callers are refused, how stored files are served, how many uploads a vendor gets,
 * and which leftovers a start cleans up. The first two groups share one app, data folder and pair
 * of vendors, and logos carry over from test to test, so refusals are judged by comparing the
 * folder, and often the logo, before and after. The rate limit and the clean-up need their own
 * settings, so those tests start and close apps themselves.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db';
import {
  expectJson,
  expectReply,
  imageBytes,
  multipartForm,
  post,
  register,
  startApp,
  tempDataDir,
  upload,
} from './helpers';

const dataDir = tempDataDir();
const { app } = await startApp({ env: { DATA_DIR: dataDir } });
const vendor = await register(app);
const stranger = await register(app);
afterAll(() => app.close());

const LOGO = 'vendor/UpdateVendorLogo';
const logosDir = path.join(dataDir, 'uploads', 'logos');
const storedFiles = () => (fs.existsSync(logosDir) ? fs.readdirSync(logosDir).sort() : []);
const logoOf = async (v: { id: string; token: string }) =>
  expectReply(
    'vendor/GetVendorDetailsByVendorId',
    await post(
      app,
      'vendor/GetVendorDetailsByVendorId',
      { vendor_id: v.id, APP_Version: '1.0.0', APP_Platform: 1 },
      v.token,
    ),
  ).VendorDetails.logo_image;

const sendLogo = (bytes: Uint8Array, file: { filename?: string; type?: string } = {}) =>
  upload(app, LOGO, vendor.id, bytes, vendor.token, file);

describe('vendor/UpdateVendorLogo', () => {
  it.each([
    ['jpeg', 'jpg', 'image/jpeg'],
    ['png', 'png', 'image/png'],
    ['webp', 'webp', 'image/webp'],
    ['gif', 'gif', 'image/gif'],
  ] as const)(
    'stores a %s image sent as image/jpeg under a new name and serves it as what it is',
    async (kind, ext, type) => {
      const bytes = imageBytes(kind, 500);
      const res = await sendLogo(bytes, { type: 'image/jpeg', filename: 'IMG_0001.jpg' });
      const { logo_image } = expectReply(LOGO, res);
      // The extension comes from the bytes: every row declares image/jpeg, yet the WebP row must
      // end in .webp.
      expect(logo_image).toMatch(new RegExp(`^uploads/logos/[A-Za-z0-9_-]{22}\\.${ext}$`));
      expect(await logoOf(vendor)).toBe(logo_image);

      // The app shows APP_URL + the stored path, APP_URL being "api/".
      const served = await app.inject({ method: 'GET', url: `/api/${logo_image}` });
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe(type);
      // Never sniffed, never a document that loads or runs anything, shown in place.
      expect(served.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'content-security-policy': "default-src 'none'; sandbox",
        'content-disposition': 'inline',
      });
      expect(served.rawPayload.equals(bytes)).toBe(true);
    },
  );

  it('accepts a file of exactly 3,000,000 bytes and refuses one byte more with 413, storing nothing', async () => {
    // The file at the limit is stored and becomes the logo, so the snapshot must be taken after
    // it.
    expectReply(LOGO, await sendLogo(imageBytes('png', 3_000_000)));
    const before = storedFiles();
    const logo = await logoOf(vendor);
    const res = await sendLogo(imageBytes('png', 3_000_001));
    expect(res.statusCode).toBe(413);
    expectJson(res);
    expect(storedFiles()).toEqual(before);
    expect(await logoOf(vendor)).toBe(logo);
  });

  it('makes a new path for every upload of the same bytes, never from the sent file name, and keeps the one before', async () => {
    const bytes = imageBytes('jpeg');
    const served = async (stored: string) => (await app.inject({ method: 'GET', url: `/api/${stored}` })).statusCode;
    const logos: string[] = [];
    for (let i = 0; i < 4; i++) {
      // The uploads go one at a time because their order decides which logos are left: after the
      // fourth, logos[3] is current and logos[2] is the one before.
      logos.push(expectReply(LOGO, await sendLogo(bytes, { filename: '../../shop.jpg' })).logo_image);
    }
    expect(new Set(logos).size).toBe(4);
    expect(logos.join(' ')).not.toContain('shop');
    expect(await logoOf(vendor)).toBe(logos[3]);
    // A device whose stored session still names the logo before goes on showing it; older ones are gone.
    expect(await Promise.all(logos.map(served))).toEqual([404, 404, 200, 200]);
    const names = storedFiles();
    expect(logos.map((logo) => names.includes(path.basename(logo)))).toEqual([false, false, true, true]);
    // Another vendor's logos are not touched.
    const own = expectReply(LOGO, await upload(app, LOGO, stranger.id, bytes, stranger.token)).logo_image;
    // One more upload by the first vendor sets off the removal of its older logo; the stranger's
    // only logo has to survive that.
    expectReply(LOGO, await sendLogo(bytes));
    expect(await served(own)).toBe(200);
  });

  // The declared type is image/jpeg throughout, so only the bytes can give these away. A matching
  // signature isn't enough: several rows start like a real image and then break off or turn into
  // markup. Cutting the JPEG at 20 bytes leaves its segment whole with HTML behind it, while 19
  // bytes leave the segment one byte short.
  it.each([
    ['a PDF', Buffer.from('%PDF-1.4\n%âãÏÓ\n1 0 obj')],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['an HTML page', Buffer.from('<!doctype html><script>alert(1)</script>')],
    ['a HEIC photo', Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic'), Buffer.alloc(40)])],
    ['the JPEG signature cut short', Buffer.from([0xff, 0xd8])],
    ['an empty file', Buffer.alloc(0)],
    // An image's first bytes with a page after them.
    ['a JPEG signature, then HTML', Buffer.from([0xff, 0xd8, 0xff, ...Buffer.from('<html><script>alert(1)</script>')])],
    [
      'a JPEG segment, then HTML',
      Buffer.concat([imageBytes('jpeg').subarray(0, 20), Buffer.from('<script>x</script>')]),
    ],
    ['a JPEG segment running past the end', imageBytes('jpeg').subarray(0, 19)],
    ['a PNG signature, then HTML', Buffer.concat([imageBytes('png').subarray(0, 8), Buffer.from('<html>alert(1)')])],
    ['a PNG without its image data', imageBytes('png').subarray(0, 40)],
    ['a GIF signature, then a script', Buffer.from('GIF89a<script>alert(1)</script>')],
    ['a WebP longer than its file', imageBytes('webp').subarray(0, 40)],
  ])('refuses %s declared as image/jpeg with 415, storing nothing', async (_case, bytes) => {
    const before = storedFiles();
    const logo = await logoOf(vendor);
    const res = await sendLogo(bytes, { type: 'image/jpeg', filename: 'photo.jpg' });
    expect(res.statusCode).toBe(415);
    expectJson(res);
    expect(storedFiles()).toEqual(before);
    expect(await logoOf(vendor)).toBe(logo);
  });

  // The requests are wrapped in functions so that they go out inside the test, after the
  // snapshots, and not while the table is built.
  it.each([
    ['no token', () => upload(app, LOGO, vendor.id, imageBytes('png'))],
    ["another vendor's vendor_id", () => upload(app, LOGO, stranger.id, imageBytes('png'), vendor.token)],
    ["another vendor's token", () => upload(app, LOGO, vendor.id, imageBytes('png'), stranger.token)],
  ])('answers 401 for %s and changes no logo', async (_case, send) => {
    const before = storedFiles();
    // Both logos are watched, since a wrong write could land on the vendor named in the form or on
    // the owner of the token.
    const logos = [await logoOf(vendor), await logoOf(stranger)];
    const res = await send();
    expect(res.statusCode).toBe(401);
    expectJson(res);
    expect(storedFiles()).toEqual(before);
    expect([await logoOf(vendor), await logoOf(stranger)]).toEqual(logos);
  });

  // Builds forms that multipartForm, called with a single file, doesn't cover: no file, or two.
  // FormData keeps repeated names, and Response does the encoding.
  const form = async (fields: [string, string][], files: { name: string; bytes: Buffer }[]) => {
    const built = new FormData();
    for (const [name, value] of fields) built.append(name, value);
    for (const file of files) built.append(file.name, new Blob([file.bytes], { type: 'image/jpeg' }), 'a.jpg');
    const encoded = new Response(built);
    // The content type has to come from the same Response as the payload, because it carries the
    // boundary that the body was written with.
    return app.inject({
      method: 'POST',
      url: `/api/${LOGO}`,
      payload: Buffer.from(await encoded.arrayBuffer()),
      headers: { 'content-type': encoded.headers.get('content-type') ?? '', authorization: `Bearer ${vendor.token}` },
    });
  };
  const fields: [string, string][] = [
    ['ext', 'jpeg'],
    ['vendor_id', vendor.id],
  ];
  const png = { name: 'productImage', bytes: imageBytes('png') };

  // The status tells the kind of refusal: 415 when the body isn't multipart, 413 when a count or a
  // size goes over its limit, 400 when the form is broken or its parts aren't the expected ones.
  it.each([
    ['a JSON body', 415, () => post(app, LOGO, { ext: 'jpeg', vendor_id: vendor.id }, vendor.token)],
    ['no file part', 400, () => form(fields, [])],
    ['the file under another name', 400, () => form(fields, [{ ...png, name: 'image' }])],
    ['two files', 413, () => form(fields, [png, png])],
    ['no vendor_id', 400, () => form([['ext', 'jpeg']], [png])],
    ['vendor_id twice', 400, () => form([...fields, ['vendor_id', vendor.id]], [png])],
    ['an unknown field', 400, () => form([...fields, ['name', 'x']], [png])],
    ['an over-long field', 413, () => form([['ext', 'x'.repeat(5000)], fields[1]!], [png])],
    [
      'a form cut short',
      400,
      async () => {
        // Without its last 30 bytes the body has no complete closing boundary, so the form never
        // ends properly.
        const whole = await multipartForm(fields, { name: 'productImage', bytes: imageBytes('png') });
        return app.inject({
          method: 'POST',
          url: `/api/${LOGO}`,
          payload: whole.payload.subarray(0, whole.payload.length - 30),
          headers: { 'content-type': whole.contentType, authorization: `Bearer ${vendor.token}` },
        });
      },
    ],
    [
      'a multipart type without a boundary',
      400,
      () =>
        app.inject({
          method: 'POST',
          url: `/api/${LOGO}`,
          payload: 'x',
          headers: { 'content-type': 'multipart/form-data', authorization: `Bearer ${vendor.token}` },
        }),
    ],
  ] as const)('refuses %s with %i, storing nothing', async (_case, status, send) => {
    const before = storedFiles();
    const res = await send();
    expect(res.statusCode).toBe(status);
    expectJson(res);
    expect(storedFiles()).toEqual(before);
  });
});

describe('stored images', () => {
  // Files the image route must never hand out: beside the uploads folder, and inside it but not the store's.
  fs.writeFileSync(path.join(dataDir, 'secret.txt'), 'TOP-SECRET');
  // Code in a describe body runs while the tests are collected, before the first upload, so the
  // folder has to be made here. The planted notes.txt then stays and shows up in both listings
  // that a test compares.
  fs.mkdirSync(logosDir, { recursive: true });
  fs.writeFileSync(path.join(logosDir, 'notes.txt'), 'TOP-SECRET');
  fs.writeFileSync(path.join(dataDir, 'uploads', `${'a'.repeat(22)}.png`), 'TOP-SECRET');
  const secret = path.join(dataDir, 'secret.txt');

  // The climbs come plain, percent-encoded in either case, double-encoded (%252e decodes to %2e,
  // and only a second pass makes it a dot) and with a backslash. The others are absolute paths,
  // planted files and bare folders; the planted .png has a name of the right form but lies
  // directly under uploads.
  it.each([
    '/api/uploads/../secret.txt',
    '/api/uploads/%2e%2e/secret.txt',
    '/api/uploads/%2E%2E%2Fsecret.txt',
    '/api/uploads/logos/..%2f..%2fsecret.txt',
    '/api/uploads/logos/%2e%2e/%2e%2e/secret.txt',
    '/api/uploads/%252e%252e/secret.txt',
    '/api/uploads/..%5csecret.txt',
    `/api/uploads/${encodeURIComponent(secret)}`,
    `/api/uploads/${secret}`,
    `/api/uploads//${secret}`,
    '/api/uploads/logos/notes.txt',
    `/api/uploads/${'a'.repeat(22)}.png`,
    '/api/uploads/logos/',
    '/api/uploads/logos',
    '/api/uploads/',
  ])('never read outside what the store made: %s', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    // The exact code isn't fixed: a 4xx is wanted, and neither a redirect nor a server error
    // passes. The marker text in the planted files shows whether their content leaked.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(res.body).not.toContain('TOP-SECRET');
  });

  it('answers the bare API address, which an empty logo makes the app fetch, with a JSON 404', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/' });
    expect(res.statusCode).toBe(404);
    expectJson(res);
  });
});

describe('uploads per vendor', () => {
  it('are RATE_LIMIT_UPLOAD a minute on each path, counted by the vendor signed in', async () => {
    const { app: limited } = await startApp({ env: { DATA_DIR: dataDir, RATE_LIMIT_UPLOAD: '2' } });
    const [one, other] = [await register(limited), await register(limited)];
    const logo = (v: { id: string; token: string }, token = v.token) =>
      upload(limited, LOGO, v.id, imageBytes('png'), token);
    const note = async (v: { id: string; token: string }) => {
      const form = await multipartForm(
        [
          ['ext', 'jpeg'],
          ['name', 'Shelf'],
          ['description', ''],
          ['vendor_id', v.id],
        ],
        { name: 'productImage', bytes: imageBytes('jpeg') },
      );
      return limited.inject({
        method: 'POST',
        url: '/api/SampleProduct/InsertSampleProduct',
        payload: form.payload,
        headers: { 'content-type': form.contentType, authorization: `Bearer ${v.token}` },
      });
    };

    // A caller the guard refuses spends no uploads, neither the vendor's it names nor its token's.
    for (let i = 0; i < 2; i++) expect((await logo(one, other.token)).statusCode).toBe(401);
    // The two refused calls would have used up a whole allowance of 2. Both of these succeeding
    // shows that nothing was charged to the vendor named, and the other vendor's upload further
    // down shows the same for the token's owner.
    expect([(await logo(one)).statusCode, (await logo(one)).statusCode]).toEqual([200, 200]);
    const before = storedFiles();
    const refused = await logo(one);
    expect(refused.statusCode).toBe(429);
    expectJson(refused);
    expect(storedFiles()).toEqual(before);
    // From the same address, another vendor still uploads; and the photo notes count on their own.
    expect((await logo(other)).statusCode).toBe(200);
    // This vendor has no logo uploads left in the minute, so a 200 here proves a separate count
    // for the other path.
    expect((await note(one)).statusCode).toBe(200);
    await limited.close();
  });
});

describe('stored images at start', () => {
  it('are deleted when no record names them and they are over an hour old', async () => {
    const dir = tempDataDir();
    // One in-memory database is handed to both starts, so the second knows the logos recorded
    // during the first. The test owns it and closes it after the last app.
    const db = openDatabase(':memory:');
    const first = (await startApp({ env: { DATA_DIR: dir }, db })).app;
    const owner = await register(first);
    const logos: string[] = [];
    for (let i = 0; i < 2; i++) {
      logos.push(expectReply(LOGO, await upload(first, LOGO, owner.id, imageBytes('png'), owner.token)).logo_image);
    }
    await first.close();

    // utimesSync takes seconds, not milliseconds. 61 minutes puts the files just past the one-hour
    // limit.
    const hourAgo = (Date.now() - 61 * 60 * 1000) / 1000;
    // Makes the file only if it's missing, so the real logos keep their bytes and are just
    // backdated. With old set to false a new file keeps its fresh time.
    const file = (folder: string, name: string, old = true) => {
      const at = path.join(dir, 'uploads', folder, name);
      fs.mkdirSync(path.dirname(at), { recursive: true });
      if (!fs.existsSync(at)) fs.writeFileSync(at, imageBytes('png'));
      if (old) fs.utimesSync(at, hourAgo, hourAgo);
      return at;
    };
    // The current and the previous logo, and files that are none of the store's, stay however old.
    const kept = [
      ...logos.map((logo) => file('logos', path.basename(logo))),
      file('logos', 'notes.txt'),
      // Too new: maybe an upload another process is recording.
      file('logos', `${'c'.repeat(22)}.png`, false),
    ];
    // These names have the form the store gives, 22 characters and an image extension, but no
    // record holds them; there is one in each folder.
    const dropped = [file('logos', `${'b'.repeat(22)}.png`), file('samples', `${'d'.repeat(22)}.jpg`)];

    // The clean-up has to be finished when startApp resolves, because the files are looked for
    // straight away.
    const second = (await startApp({ env: { DATA_DIR: dir }, db })).app;
    expect(kept.map((at) => fs.existsSync(at))).toEqual(kept.map(() => true));
    expect(dropped.map((at) => fs.existsSync(at))).toEqual([false, false]);
    await second.close();
    db.close();
  });
});
