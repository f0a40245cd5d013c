/*
 * Exercises photo notes end to end through the HTTP API: uploading one as a multipart form,
 * listing a vendor's notes, fetching the picture and removing the note with its file. One app, one
 * data folder and two vendors are set up at load and shared by the whole run, so notes pile up
 * from test to test. For that reason the tests of refused uploads take the folder listing and the
 * note count before the request and compare them afterwards, instead of expecting fixed numbers.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  expectJson,
  expectReply,
  imageBytes,
  multipartForm,
  post,
  register,
  startApp,
  tempDataDir,
  type Vendor,
} from './helpers';
import { appInfo } from './support';

const dataDir = tempDataDir();
const { app } = await startApp({ env: { DATA_DIR: dataDir } });
const vendor = await register(app);
const stranger = await register(app);
afterAll(() => app.close());

const INSERT = 'SampleProduct/InsertSampleProduct';
const samplesDir = path.join(dataDir, 'uploads', 'samples');
/**
 * The folder may not exist before the first upload, which counts as no files. Sorting makes two
 * listings comparable whatever order the file system returns.
 */
const storedFiles = () => (fs.existsSync(samplesDir) ? fs.readdirSync(samplesDir).sort() : []);

/** A photo note as the app sends it: its fields in order, then the picture declared as a JPEG. */
async function sendNote(
  bytes: Uint8Array,
  {
    as = vendor,
    token = as.token,
    name = 'Shelf',
    description = 'top row',
    filename = 'IMG_0001.jpg',
  }: Partial<{ as: Vendor; token: string | null; name: string; description: string; filename: string }> = {},
) {
  // Leaving token out falls back to the token of the vendor in as, while null sends no
  // authorization header at all. The form still names that vendor's id, so passing someone else's
  // token makes the two disagree.
  const form = await multipartForm(
    [
      ['ext', 'jpeg'],
      ['name', name],
      ['description', description],
      ['vendor_id', as.id],
    ],
    { name: 'productImage', bytes, filename, type: 'image/jpeg' },
  );
  return app.inject({
    method: 'POST',
    url: `/api/${INSERT}`,
    payload: form.payload,
    headers: { 'content-type': form.contentType, ...(token === null ? {} : { authorization: `Bearer ${token}` }) },
  });
}
const list = async (as: Vendor = vendor) =>
  expectReply(
    'SampleProduct/SampleProductList',
    await post(app, 'SampleProduct/SampleProductList', { vendor_id: as.id, ...appInfo }, as.token),
  ).SampleProductLists;
const remove = (sample_product_id: string, as: Vendor = vendor) =>
  post(app, 'SampleProduct/RemoveSampleProduct', { sample_product_id, ...appInfo }, as.token);

describe('photo notes', () => {
  it.each([
    ['jpeg', 'jpg', 'image/jpeg'],
    ['png', 'png', 'image/png'],
  ] as const)('store a %s sent as image/jpeg under a new name and serve it as what it is', async (kind, ext, type) => {
    const bytes = imageBytes(kind, 500);
    // The sent file name tries to climb out of the folder; the spaces in the note's name must
    // survive untrimmed.
    const note = expectReply(INSERT, await sendNote(bytes, { name: ' Shelf  2 ', filename: '../../etc/passwd.jpg' }));
    // The extension follows the bytes, not the declared type: the PNG row is sent as image/jpeg
    // and still has to end in .png.
    expect(note.product_image).toMatch(new RegExp(`^uploads/samples/[A-Za-z0-9_-]{22}\\.${ext}$`));
    expect(note.product_image).not.toContain('passwd');
    // Reading index 0 relies on the list being newest first, since earlier rows leave their notes
    // behind.
    expect((await list())[0]).toEqual({ ...note, name: ' Shelf  2 ', description: 'top row' });

    const served = await app.inject({ method: 'GET', url: `/api/${note.product_image}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe(type);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(bytes)).toBe(true);
  });

  // 2,000 characters of each: one byte, three (Devanagari) and four (outside the 16-bit plane) in UTF-8.
  const LONGEST = [
    ['Latin', 'a'.repeat(2000)],
    ['Hindi', 'ठाणे '.repeat(400)],
    ['emoji', '📦'.repeat(2000)],
  ] as const;

  it.each(LONGEST)('keep a name and a description of 2,000 characters in %s exactly as typed', async (_, text) => {
    // Spreading counts code points. The emoji text has a length of 4,000 in UTF-16 units, so
    // text.length would give the wrong figure.
    expect([...text]).toHaveLength(2000);
    const note = expectReply(INSERT, await sendNote(imageBytes('jpeg'), { name: text, description: text }));
    expect(note).toMatchObject({ name: text, description: text });
    expect((await list()).find((n) => n._id === note._id)).toMatchObject({ name: text, description: text });
  });

  // Over the bound in characters the schema refuses it; over the bytes that 2,000 characters can take, the
  // form reader does, before the schema sees it.
  it.each(
    LONGEST.flatMap(([script, text]) => {
      // The longest allowed text is 2,000 four-byte characters, 8,000 bytes. One emoji more makes
      // 8,004 and goes over it; 2,001 Latin letters are 2,001 bytes and the Hindi text 5,203, so
      // those two get through the form reader and fail on the character count.
      const status = script === 'emoji' ? 413 : 400;
      return [
        [`a ${script} name`, 'name', text, status],
        [`a ${script} description`, 'description', text, status],
      ] as const;
    }),
  )('refuse %s of 2,001 characters, storing nothing', async (_, field, text, status) => {
    const before = storedFiles();
    const count = (await list()).length;
    // Takes the first whole character; text[0] would add only half of an emoji, a lone surrogate.
    const res = await sendNote(imageBytes('jpeg'), { [field]: text + [...text][0]! });
    expect(res.statusCode).toBe(status);
    expectJson(res);
    expect(storedFiles()).toEqual(before);
    expect(await list()).toHaveLength(count);
  });

  it('make a new path for every upload of the same bytes', async () => {
    const bytes = imageBytes('jpeg');
    const first = expectReply(INSERT, await sendNote(bytes)).product_image;
    const second = expectReply(INSERT, await sendNote(bytes)).product_image;
    expect(second).not.toBe(first);
  });

  it('accept exactly 4,000,000 bytes and refuse one byte more with 413, storing nothing', async () => {
    // The largest allowed file adds a file and a note of its own, so the snapshot comes after it.
    expectReply(INSERT, await sendNote(imageBytes('png', 4_000_000)));
    const before = storedFiles();
    const count = (await list()).length;
    const res = await sendNote(imageBytes('png', 4_000_001));
    expect(res.statusCode).toBe(413);
    expectJson(res);
    expect(storedFiles()).toEqual(before);
    expect(await list()).toHaveLength(count);
  });

  // Each row holds the argument list for sendNote. In the row with another vendor's id the form
  // names the first vendor but the bearer token is the stranger's.
  it.each<[string, Parameters<typeof sendNote>, number]>([
    ['text that is not an image', [Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')], 415],
    ['an empty file', [Buffer.alloc(0)], 415],
    ['a missing token', [imageBytes('jpeg'), { token: null }], 401],
    ['an unknown token', [imageBytes('jpeg'), { token: 'not-a-token' }], 401],
    ['another vendor’s id', [imageBytes('jpeg'), { token: stranger.token }], 401],
    ['an empty name', [imageBytes('jpeg'), { name: '' }], 400],
  ])('refuse %s (%#) with its status, storing nothing', async (_, args, status) => {
    const before = storedFiles();
    const count = (await list()).length;
    const res = await sendNote(...args);
    expect(res.statusCode).toBe(status);
    expect(storedFiles()).toEqual(before);
    expect(await list()).toHaveLength(count);
  });

  it('are served only under names the store made', async () => {
    // From uploads/samples two steps up lead to the data folder. The second address hides its dots
    // and slash in percent-encoding, and the last one names the folder itself.
    for (const url of [
      '/api/uploads/samples/../../pellomy.db',
      '/api/uploads/samples/%2e%2e%2fpellomy.db',
      '/api/uploads/samples/',
    ]) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });

  it('are removed with their file, once, and only by their vendor', async () => {
    const mine = expectReply(INSERT, await sendNote(imageBytes('jpeg')));
    const theirs = expectReply(INSERT, await sendNote(imageBytes('jpeg'), { as: stranger }));
    const file = path.join(dataDir, mine.product_image);
    expect(fs.existsSync(file)).toBe(true);

    expect((await list()).map((n) => n._id)).not.toContain(theirs._id);
    // A foreign note and one already removed get the same 401, so the answer doesn't tell whether
    // an id exists.
    expect((await remove(theirs._id)).statusCode).toBe(401);
    expect((await remove(mine._id)).statusCode).toBe(200);
    expect(fs.existsSync(file)).toBe(false);
    expect((await app.inject({ method: 'GET', url: `/api/${mine.product_image}` })).statusCode).toBe(404);
    expect((await remove(mine._id)).statusCode).toBe(401);
    expect((await list()).map((n) => n._id)).not.toContain(mine._id);
    expect((await list(stranger)).map((n) => n._id)).toContain(theirs._id);
    expect(fs.existsSync(path.join(dataDir, theirs.product_image))).toBe(true);
  });
});
