/*
 * Exercises registration, sign-in, the start-up check and the invoice settings over HTTP, and
 * looks into the database where a reply cannot show what was stored. Most tests register a vendor
 * of their own on one shared app, whose database handle also lets them count rows, revoke a
 * session or set columns directly. Two cases need separate apps: the storage test runs on a
 * database file it can read byte by byte, and the version policy tests start an app with their own
 * environment.
 */
import { createHash, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db';
import { SessionsRepo } from '../src/repos/sessions';
import { expectJson, expectReply, post, register, startApp, startupBody } from './helpers';

const { app, db } = await startApp();
// The address the duplicate tests below collide with. It has to be registered before they run.
await register(app, { email: 'Shop@dup.example' });
afterAll(() => app.close());

/**
 * pluck makes get return the bare count instead of a row object.
 */
const vendorCount = () => Number(db.prepare('SELECT count(*) FROM vendors').pluck().get());

const login = (email: string, password: string) => post(app, 'vendor/login', { email, password });
const startup = (vendorId: string, token: string | undefined, extra: Parameters<typeof startupBody>[1] = {}) =>
  post(app, 'vendor/GetInitialDetails', startupBody(vendorId, extra), token);

describe('vendor/CreateVendor', () => {
  it('creates the vendor with the expected profile and a token that works at once', async () => {
    const vendor = await register(app, { name: '  Corner  Shop ', mobile: '0123', email: 'Owner@Corner.example' });
    expect(vendor.id).toMatch(/^[1-9][0-9]*$/);
    // 43 characters are what 32 bytes take in unpadded URL-safe base64 (256 bits / 6, rounded up).
    expect(vendor.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // FOURCE_LOGOUT 0 means the session was accepted, here with the token from registration and no
    // sign-in in between.
    expect(expectReply('vendor/GetInitialDetails', await startup(vendor.id, vendor.token)).FOURCE_LOGOUT).toBe(0);

    // Signs in with the address in lower case, while the profile must still show it, and the
    // blanks in the name, exactly as typed at registration.
    const profile = expectReply('vendor/login', await login('owner@corner.example', vendor.password));
    expect(profile).toMatchObject({
      _id: vendor.id,
      name: '  Corner  Shop ',
      vendor_name: '  Corner  Shop ',
      mobile: '0123',
      email: 'Owner@Corner.example',
      address_line_1: '',
      invoice_prifix: '',
      currency: '',
      logo_image: '',
      vat_percentage: '0',
      cess_enable: 0,
      show_to_public: 0,
      latitude: '',
      longitude: '',
    });
  });

  it.each(['Shop@dup.example ', 'shop@dup.example', '  SHOP@Dup.Example', 'shop@dup.example\t'])(
    'answers 208 for an e-mail already registered, written %j, and adds nothing',
    async (email) => {
      const before = vendorCount();
      const res = await post(app, 'vendor/CreateVendor', { name: 'B', mobile: '1', email, password: 'other' });
      expect(res.statusCode).toBe(208);
      // 208 lies in the 2xx range, so a client could take it for success; the body must not hand
      // out a token.
      expect(expectJson(res)).not.toHaveProperty('token');
      expect(vendorCount()).toBe(before);
    },
  );

  it.each([
    ['an empty name', { name: '' }],
    ['an empty e-mail', { email: '' }],
    ['an e-mail of blanks', { email: '   ' }],
    ['an empty password', { password: '' }],
  ])('refuses %s with 400 and stores nothing', async (_case, change) => {
    const before = vendorCount();
    // The random address rules out a refusal for being a duplicate. The change is spread last, so
    // it replaces one valid value and leaves the others.
    const body = { name: 'N', mobile: '1', email: `${randomUUID()}@blank.example`, password: 'p', ...change };
    const res = await post(app, 'vendor/CreateVendor', body);
    expect(res.statusCode).toBe(400);
    expectJson(res);
    expect(vendorCount()).toBe(before);
  });
});

describe('vendor/login', () => {
  it('matches the e-mail without regard to blanks around it or letter case', async () => {
    const vendor = await register(app, { email: 'Mixed.Case@Shop.example' });
    for (const typed of ['mixed.case@shop.example', '  MIXED.CASE@SHOP.EXAMPLE  ']) {
      const reply = expectReply('vendor/login', await login(typed, vendor.password));
      expect(reply._id).toBe(vendor.id);
      // Matching ignores case and outer blanks, but the stored spelling is returned and not the
      // one typed at sign-in.
      expect(reply.email).toBe('Mixed.Case@Shop.example');
    }
  });

  // Credentials are functions of the e-mail because each test registers its vendor first. The last
  // two rows ignore that address.
  it.each([
    ['a wrong password', (email: string) => [email, 'wrong horse']],
    ['the password in another case', (email: string) => [email, 'CORRECT HORSE']],
    ['an unknown e-mail', () => ['nobody@shop.example', 'correct horse']],
    ['empty texts', () => ['', '']],
  ])('answers 401 for %s', async (_case, credentials) => {
    const vendor = await register(app);
    const [email, password] = credentials(vendor.email) as [string, string];
    const res = await login(email, password);
    expect(res.statusCode).toBe(401);
    expect(expectJson(res)).not.toHaveProperty('token');
  });

  it('opens a new session each time and keeps the earlier ones valid', async () => {
    const vendor = await register(app);
    const first = expectReply('vendor/login', await login(vendor.email, vendor.password)).token;
    const second = expectReply('vendor/login', await login(vendor.email, vendor.password)).token;
    expect(new Set([vendor.token, first, second]).size).toBe(3);
    // The registration token is tried after two later sign-ins, which shows that a new session
    // does not end the older ones.
    for (const token of [vendor.token, first, second]) {
      expect(expectReply('vendor/GetInitialDetails', await startup(vendor.id, token)).FOURCE_LOGOUT).toBe(0);
    }
  });
});

describe('what is stored', () => {
  it('keeps the password only as a salted scrypt hash and the token only as its SHA-256', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pellomy-db-'));
    const file = path.join(dir, 'test.db');
    // Uses a database file of its own, since the test has to search the bytes that reach the disk.
    const { app: fileApp, db: fileDb } = await startApp({ db: openDatabase(file) });
    const password = 'Plain-Text-Password-7731';
    const a = await register(fileApp, { password });
    // Both vendors share one password, so the differing hashes checked below show that each has
    // its own salt.
    const b = await register(fileApp, { password });
    const hashes = fileDb.prepare('SELECT password_hash FROM vendors ORDER BY id').pluck().all() as string[];
    // In unpadded base64, 22 characters hold 16 bytes and 86 hold 64 bytes.
    for (const hash of hashes) expect(hash).toMatch(/^scrypt\$32768\$8\$1\$[A-Za-z0-9_-]{22}\$[A-Za-z0-9_-]{86}$/);
    expect(hashes[0]).not.toBe(hashes[1]);
    // Closing first lets SQLite finish writing. Reading the whole directory afterwards also covers
    // any journal file left beside the database.
    await fileApp.close();
    fileDb.close();

    // latin1 turns each byte into one character, so binary pages survive and ASCII text in them
    // stays searchable.
    const bytes = fs
      .readdirSync(dir)
      .map((name) => fs.readFileSync(path.join(dir, name)).toString('latin1'))
      .join('');
    expect(bytes).not.toContain(password);
    expect(bytes).not.toContain(a.token);
    // Finding this hash also proves that the search works on these bytes; without it, the two
    // checks above could pass on an empty file.
    expect(bytes).toContain(createHash('sha256').update(b.token).digest('hex'));
    fs.rmSync(dir, { recursive: true });
  });
});

describe('vendor/GetInitialDetails', () => {
  it('signs out a revoked session, with every key present', async () => {
    const vendor = await register(app);
    const session = new SessionsRepo(db).find(vendor.token);
    // Revokes through the repository on the app's own database, so the next request meets a
    // session that exists but is no longer valid.
    new SessionsRepo(db).revoke(session!.id);
    const reply = expectReply('vendor/GetInitialDetails', await startup(vendor.id, vendor.token));
    expect(reply.FOURCE_LOGOUT).toBe(1);
  });

  it('stores the push token against the session and never blanks it', async () => {
    const vendor = await register(app);
    // A second session of the same vendor. Its push token must stay blank when the first session
    // sends one, which shows the value belongs to the session and not to the vendor.
    const second = expectReply('vendor/login', await login(vendor.email, vendor.password)).token;
    // Finds the row by the token's SHA-256, as the token itself is not stored.
    const fcmid = (token: string) =>
      db
        .prepare('SELECT fcmid FROM sessions WHERE token_hash = ?')
        .pluck()
        .get(createHash('sha256').update(token).digest('hex'));

    await startup(vendor.id, vendor.token, { fcmid: 'device-one' });
    // An empty fcmid after a real one must leave 'device-one' in place.
    await startup(vendor.id, vendor.token, { fcmid: '' });
    expect(fcmid(vendor.token)).toBe('device-one');
    expect(fcmid(second)).toBe('');

    // A refused start-up check records nothing.
    const stranger = await register(app);
    // The vendor's id goes with another vendor's token. The reply is ignored here; what counts is
    // that the token's own session stays blank.
    await startup(vendor.id, stranger.token, { fcmid: 'stolen' });
    expect(fcmid(stranger.token)).toBe('');
  });
});

/**
 * All values differ, so swapping the platforms, or the newest and the minimum version, would show
 * in a reply.
 */
const policy = {
  APP_LATEST_VERSION_ANDROID: '2.3.0',
  APP_MIN_VERSION_ANDROID: '1.10.0',
  APP_LATEST_VERSION_IOS: '2.4.0',
  APP_MIN_VERSION_IOS: '2.0',
  UPDATE_MESSAGE: 'Please update',
  SHARE_MESSAGE_ANDROID: 'share on android',
  SHARE_MESSAGE_IOS: 'share on iOS',
};
/**
 * The policy comes in through the environment at start, hence a second app with a vendor
 * registered on it.
 */
const { app: policyApp } = await startApp({ env: policy });
const policyVendor = await register(policyApp);
afterAll(() => policyApp.close());

describe('version policy', () => {
  it('by default echoes the app version and forces nothing', async () => {
    const vendor = await register(app);
    const reply = expectReply(
      'vendor/GetInitialDetails',
      await startup(vendor.id, vendor.token, { APP_Version: '0.0.1+7' }),
    );
    // The version comes back whole, including the build suffix "+7".
    expect(reply).toMatchObject({ FOURCE_UPDATE: 0, FOURCE_LOGOUT: 0, APP_Version: '0.0.1+7' });
    expect(reply.app_share_message_android).not.toBe('');
    expect(reply.app_share_message_ios).not.toBe('');
  });

  // Versions compare number by number: 1.9.9 is below 1.10.0 because 9 < 10, although as text it
  // would sort after it. 1.10.0 passes on platform 1 but falls below the 2.0 minimum of platform
  // 2, where 2.0.0 counts as equal to 2.0. A version that cannot be read forces nothing.
  it.each([
    [1, '1.9.9', 1, '2.3.0'],
    [1, '1.10.0', 0, '2.3.0'],
    [1, '1.10.1-beta', 0, '2.3.0'],
    [2, '1.10.0', 1, '2.4.0'],
    [2, '2.0.0', 0, '2.4.0'],
    [2, 'unknown', 0, '2.4.0'],
  ])('platform %i, version %s: FOURCE_UPDATE %i, newest %s', async (platform, version, forced, latest) => {
    const body = startupBody(policyVendor.id, { APP_Platform: platform, APP_Version: version });
    const res = await post(policyApp, 'vendor/GetInitialDetails', body, policyVendor.token);
    // toEqual makes this the complete reply, so an extra key fails as well as a missing one.
    expect(expectReply('vendor/GetInitialDetails', res)).toEqual({
      app_share_message_ios: 'share on iOS',
      app_share_message_android: 'share on android',
      FOURCE_UPDATE: forced,
      UPDATE_MESSAGE: 'Please update',
      FOURCE_LOGOUT: 0,
      APP_Version: latest,
    });
  });

  it('still forces the update when it signs the vendor out', async () => {
    // Sent without a token, which brings the sign-out. Version 1.0 is below the minimum of both
    // platforms, so the update is forced too.
    const res = await post(policyApp, 'vendor/GetInitialDetails', startupBody(policyVendor.id, { APP_Version: '1.0' }));
    expect(expectReply('vendor/GetInitialDetails', res)).toMatchObject({ FOURCE_UPDATE: 1, FOURCE_LOGOUT: 1 });
  });
});

describe('invoice settings', () => {
  const listBody = (vendor: { id: string }) => ({ vendor_id: vendor.id, APP_Version: '1.0.0', APP_Platform: 1 });
  // A complete valid body. Several values carry outer blanks or consist of blanks, to show that
  // settings are kept as typed.
  const settings = (vendorId: string) => ({
    vendor_id: vendorId,
    vendor_name: '  Corner  Store ',
    address_line_1: ' 12 Market Rd ',
    address_line_2: '   ',
    customer_Care: '1800 123',
    website: 'shop.example',
    zip_code: '400001',
    vat_percentage: '0',
    currency: '₹',
    invoice_prifix: 'CS/',
    mobile: ' ',
    show_to_public: 1,
    latitude: '19.0',
    longitude: '72.8777',
    cess_enable: 1,
    APP_Version: '1.0.0',
    APP_Platform: 1,
  });

  it('reads the whole profile, then overwrites the settings as typed and keeps the rest', async () => {
    const vendor = await register(app, { name: 'Registered Name', email: 'Settings@Shop.example' });
    const before = expectReply(
      'vendor/GetVendorDetailsByVendorId',
      await post(app, 'vendor/GetVendorDetailsByVendorId', listBody(vendor), vendor.token),
    ).VendorDetails;
    expect(before).toMatchObject({ _id: vendor.id, vendor_name: 'Registered Name', address: '', cess_enable: 0 });
    // Set by no form: the country, and the logo (set by its own upload).
    db.prepare("UPDATE vendors SET country = 'IN', logo_image = 'logos/7.jpg' WHERE id = ?").run(Number(vendor.id));

    // Removes the three keys that belong to the request and not to the profile, leaving the typed
    // settings.
    const { vendor_id: _id, APP_Version: _v, APP_Platform: _p, ...typed } = settings(vendor.id);
    // Later entries win: the old profile, then the typed settings, then the values that must be
    // kept or derived. The address is trimmed and drops the blank second line, while
    // address_line_1 keeps its blanks.
    const expected = {
      ...before,
      ...typed,
      _id: vendor.id,
      name: 'Registered Name',
      email: 'Settings@Shop.example',
      country: 'IN',
      logo_image: 'logos/7.jpg',
      address: '12 Market Rd',
    };
    const saved = await post(app, 'vendor/UpdateVendorDetails', settings(vendor.id), vendor.token);
    expect(expectReply('vendor/UpdateVendorDetails', saved).VendorDetails).toEqual(expected);
    // A fresh read shows that the settings were saved and not merely echoed in the update's reply.
    const reread = await post(app, 'vendor/GetVendorDetailsByVendorId', listBody(vendor), vendor.token);
    expect(expectReply('vendor/GetVendorDetailsByVendorId', reread).VendorDetails).toEqual(expected);
    // The password and the session are untouched.
    // The password still signs in, and sign-in hands out the new settings.
    const signedIn = expectReply('vendor/login', await login(vendor.email, vendor.password));
    expect(signedIn).toMatchObject({ vendor_name: '  Corner  Store ', currency: '₹', cess_enable: 1, country: 'IN' });
  });

  // Each line is trimmed, empty ones are dropped and the rest joined with ", ". So ' 12 Market Rd
  // ' and ' Fort ' give '12 Market Rd, Fort', and a lone 'Fort' gets no leading comma.
  it.each([
    [[' 12 Market Rd ', ' Fort '], '12 Market Rd, Fort'],
    [['', 'Fort'], 'Fort'],
    [['', ' '], ''],
  ])('derives the directory address from the lines %j as %j', async ([line1, line2], address) => {
    const vendor = await register(app);
    const body = { ...settings(vendor.id), address_line_1: line1!, address_line_2: line2! };
    const reply = expectReply(
      'vendor/UpdateVendorDetails',
      await post(app, 'vendor/UpdateVendorDetails', body, vendor.token),
    );
    expect(reply.VendorDetails.address).toBe(address);
  });

  // The undefined value stands for an absent key, because JSON leaves out keys whose value is
  // undefined.
  it.each([
    ['an empty name', { vendor_name: '' }],
    ['show_to_public 2', { show_to_public: 2 }],
    ['cess_enable "1"', { cess_enable: '1' }],
    ['a missing key', { website: undefined }],
  ])('refuses %s with 400 and changes nothing', async (_case, change) => {
    const vendor = await register(app);
    const body = { ...settings(vendor.id), ...change };
    expect((await post(app, 'vendor/UpdateVendorDetails', body, vendor.token)).statusCode).toBe(400);
    const reread = await post(app, 'vendor/GetVendorDetailsByVendorId', listBody(vendor), vendor.token);
    // A new vendor's website is empty and settings() supplies one, so in the rows that send it an
    // empty value here shows that the refused body was not partly saved.
    expect(expectReply('vendor/GetVendorDetailsByVendorId', reread).VendorDetails.website).toBe('');
  });
});
