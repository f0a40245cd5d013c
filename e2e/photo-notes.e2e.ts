/*
 * Takes photo notes from the file chooser to the list, the search, the zoomable picture and the
 * removal, checking the requests along with the screen. Generated images of known widths and exact
 * byte counts are what the tests use to tell one picture from another and to probe the size limit.
 * Uploads are recorded in a route that must be in place before the first one, while list and
 * removal requests are counted from the start of a test. Some tests send notes through the form;
 * others post one straight to the API and then alter the list or work the picture by touch.
 */
import type { Locator, Page, Request } from '@playwright/test';
import {
  bodyOf,
  cutOffIn,
  openFromDrawer,
  scrollThroughRows,
  png,
  apiRequests,
  loginButton,
  startShop,
  settled,
  storedSession,
  textField,
  toast,
  title,
  emptyText,
  expect,
  test,
  type Vendor,
} from './support';
import type { APIRequestContext } from '@playwright/test';

const rows = (page: Page): Locator => page.getByTestId('photo-note-row').filter({ visible: true });
const sheet = (page: Page): Locator => page.getByRole('dialog', { name: 'Select the image source' });
const imageArea = (page: Page): Locator => page.getByTestId('photo-note-image-area').filter({ visible: true });
const upload = (page: Page): Locator => page.getByRole('button', { name: 'UPLOAD', exact: true });

/** The width the browser decoded an image to; 0 while it has not loaded (or cannot). */
const loadedWidth = (image: Locator): Promise<number> =>
  image.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0));

/**
 * A JPEG of `width` by `height` as the browser encodes it, padded to exactly
 * `bytes` with comment segments right after its start marker.
 */
async function jpeg(page: Page, width: number, height: number, bytes: number): Promise<Buffer> {
  // This function runs in the browser, where the variables of the test don't exist, so the size
  // goes in as an argument. The picture comes back as a data URL because a string can cross over;
  // the part after the comma is its base64. A single flat colour keeps the file small and leaves
  // room for the padding.
  const encoded = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w!;
      canvas.height = h!;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2060c0';
      context.fillRect(0, 0, w!, h!);
      return canvas.toDataURL('image/jpeg').split(',')[1]!;
    },
    [width, height],
  );
  const image = Buffer.from(encoded, 'base64');
  const segments: Buffer[] = [];
  // What is still to be added. It must be 0 or at least 4, the size of an empty segment. If the
  // encoded picture is already longer than `bytes`, the loop is skipped and the length check at
  // the end fails.
  let fill = bytes - image.length;
  while (fill > 0) {
    // A segment is its marker, its length (which counts itself) and up to 65,533 bytes.
    let size = Math.min(fill, 65_537);
    // Never leaves a rest of 1 to 3 bytes, which could not hold a marker and a length. With 65,539
    // to fill, a full segment would leave 2; taking 65,533 instead leaves 6, enough for one more
    // segment.
    if (fill - size > 0 && fill - size < 4) size -= 4;
    const segment = Buffer.alloc(size, 0x20);
    segment.writeUInt16BE(0xfffe, 0);
    // The length leaves out the two marker bytes: a full segment of 65,537 gives 65,535, the most
    // that 16 bits can hold.
    segment.writeUInt16BE(size - 2, 2);
    segments.push(segment);
    fill -= size;
  }
  // The first two bytes are the start marker, which has to stay in front. Everything after it
  // follows the padding unchanged, so the picture still decodes to the same size.
  const file = Buffer.concat([image.subarray(0, 2), ...segments, image.subarray(2)]);
  expect(file.length).toBe(bytes);
  return file;
}

/** Taps the image area, then "Use Gallery", and answers the browser's file chooser with `file`. */
async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await imageArea(page).click();
  await expect(sheet(page)).toBeVisible();
  // The wait is begun before the click and awaited after it. Begun later, it could miss a chooser
  // that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: 'Use Gallery' }).click();
  await (await chooser).setFiles(file);
  // The sheet closes for a refused file as well, so returning from here doesn't mean the image was
  // taken. Callers check that themselves.
  await expect(sheet(page)).toBeHidden();
}

/**
 * Has to be called with the list in front, since its button is there. The wait for the title means
 * the form is up when the caller goes on.
 */
async function openForm(page: Page) {
  await page.getByRole('button', { name: 'Add Photo Note' }).click();
  await expect(title(page)).toHaveText('IMAGE NOTE');
}

test.describe('the photo notes', () => {
  test('uploads bounded at 4,000,000 bytes, thumbnails, search, the zoomable view and removal', async ({
    page,
    request,
  }) => {
    const { vendor } = await startShop(page, request);
    // Taken on the way out: a request's body with a file in it is not kept for later reading.
    const uploads: { request: Request; body: Buffer | null }[] = [];
    // The uploads are kept in the order they leave: index 0 is the file that is no picture, 1 is
    // the shelf and 2 is the blue box. Each is then passed on, so the answers are the server's
    // own.
    await page.route('**/api/SampleProduct/InsertSampleProduct', async (route) => {
      uploads.push({ request: route.request(), body: route.request().postDataBuffer() });
      await route.continue();
    });
    const lists = apiRequests(page, 'SampleProduct/SampleProductList');
    const removals = apiRequests(page, 'SampleProduct/RemoveSampleProduct');
    const token = (await storedSession(page)).vendor_token as string;

    await openFromDrawer(page, 'PHOTO NOTES', 'PHOTO NOTES');
    await expect(emptyText(page)).toHaveText('There is no Notes');
    expect(lists).toHaveLength(1);

    await openForm(page);
    // Without an image only the image is asked for; the name is not checked.
    await upload(page).click();
    await expect(toast(page, 'Please select an image')).toHaveAttribute('data-color', 'red');
    await expect(page.getByText('Name is required', { exact: true })).toHaveCount(0);

    const sizeToast = 'Image file size maximum allowed is 4 MB!!! Selected image size more than 1MB';
    await pick(page, {
      name: 'too-big.png',
      mimeType: 'image/png',
      buffer: png({ width: 40, height: 30, rgb: [200, 0, 0], bytes: 4_000_001 }),
    });
    await expect(toast(page, sizeToast)).toHaveAttribute('data-color', 'red');
    // The prompt is still there, so the file one byte over the limit was not taken as the choice.
    await expect(imageArea(page)).toContainText('Please pick an image');

    // A file that is no picture is sent as picked; the server refuses it and the form stays filled.
    await pick(page, { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture\n') });
    await upload(page).click();
    await expect(page.getByText('Name is required', { exact: true })).toBeVisible();
    // With an image chosen the empty name is now refused, and that happens before anything is
    // sent.
    expect(uploads).toHaveLength(0);
    await textField(page, 'Name').fill('Top SHELF');
    await upload(page).click();
    await expect(toast(page, 'Imgae Upload Failed !!! Try Again..')).toHaveAttribute('data-color', 'red');
    await expect(upload(page)).toBeVisible();
    await expect(title(page)).toHaveText('IMAGE NOTE');
    await expect(textField(page, 'Name')).toHaveValue('Top SHELF');
    expect(uploads).toHaveLength(1);

    // Exactly at the limit, so it must be accepted. The width of 48 is how its thumbnail is
    // recognised further down.
    await pick(page, { name: 'shelf.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 48, 32, 4_000_000) });
    await expect(imageArea(page).locator('img')).toBeVisible();

    // A refused picture keeps the one chosen before.
    await pick(page, {
      name: 'huge.png',
      mimeType: 'image/png',
      buffer: png({ width: 40, height: 30, rgb: [0, 200, 0], bytes: 4_000_001 }),
    });
    // The toast from the first oversized file has the same text and may still be on show;
    // `first()` keeps two matches from failing the check.
    await expect(toast(page, sizeToast).first()).toBeVisible();
    await expect(imageArea(page).locator('img')).toBeVisible();

    await upload(page).click();
    await expect(toast(page, 'Image Uploaded Successfully!!!')).toHaveAttribute('data-color', 'green');
    await expect(title(page)).toHaveText('PHOTO NOTES');
    await expect(rows(page)).toHaveText(['Top SHELF']);
    // One fetch on opening and one after the successful upload. The failed upload in between
    // fetched nothing.
    expect(lists).toHaveLength(2);

    expect(uploads).toHaveLength(2);
    const sent = uploads[1]!.request;
    expect(await sent.headerValue('authorization')).toBe(`Bearer ${token}`);
    // The text fields come before the file, so the start of the body is enough to see them.
    // Latin-1 turns each byte into one character, so image bytes in the slice do no harm.
    const head = uploads[1]!.body!.subarray(0, 1200).toString('latin1');
    const at = (text: string) => head.indexOf(text);
    // A missing part gives -1. As the first position must be above 0 and each later one above the
    // one before, the chain proves both that the parts are there and that they are in order.
    expect(at('name="ext"\r\n\r\njpeg\r\n')).toBeGreaterThan(0);
    expect(at('name="name"\r\n\r\nTop SHELF\r\n')).toBeGreaterThan(at('name="ext"'));
    // An empty description is still sent, as a part with nothing in it.
    expect(at('name="description"\r\n\r\n\r\n')).toBeGreaterThan(at('name="name"'));
    expect(at(`name="vendor_id"\r\n\r\n${vendor.id}\r\n`)).toBeGreaterThan(at('name="description"'));
    expect(at('name="productImage"; filename="shelf.jpg"\r\nContent-Type: image/jpeg\r\n')).toBeGreaterThan(
      at('name="vendor_id"'),
    );

    // A PNG travels declared as a JPEG too.
    await openForm(page);
    await pick(page, {
      name: 'box.png',
      mimeType: 'image/png',
      buffer: png({ width: 24, height: 24, rgb: [0, 90, 200] }),
    });
    await textField(page, 'Name').fill('blue box');
    await textField(page, 'Description').fill('red lid');
    await upload(page).click();
    await expect(rows(page)).toHaveCount(2);
    // The name and the description are separate texts in the row; read together they join without
    // a space.
    await expect(rows(page).filter({ hasText: 'blue box' })).toHaveText('blue boxred lid');
    const png2 = uploads[2]!.body!.subarray(0, 1200).toString('latin1');
    expect(png2).toContain('name="productImage"; filename="box.png"\r\nContent-Type: image/jpeg\r\n');

    const box = rows(page).filter({ hasText: 'blue box' });
    // Polled because the row can be there before its picture has loaded. The width shows that each
    // note got its own image: 24 for the box and 48 for the shelf.
    await expect.poll(() => loadedWidth(box.getByRole('img', { name: 'blue box' }))).toBe(24);
    await expect.poll(() => loadedWidth(rows(page).getByRole('img', { name: 'Top SHELF' }))).toBe(48);

    // Only the name is searched, whatever the case.
    const search = textField(page, 'Search');
    await search.fill('SHELF');
    await expect(rows(page)).toHaveText(['Top SHELF']);
    // "red" stands in the description "red lid" and in no name, so no row may be left.
    await search.fill('red');
    await expect(rows(page)).toHaveCount(0);
    await expect(emptyText(page)).toHaveCount(0);
    await search.fill('BOX');
    await expect(rows(page)).toHaveCount(1);

    // The picture full screen: a double tap zooms in.
    await rows(page).first().click();
    await expect(title(page)).toHaveText('View');
    const view = page.getByTestId('image-view').filter({ visible: true });
    const picture = view.getByRole('img', { name: 'Photo note' });
    await expect.poll(() => loadedWidth(picture)).toBe(24);
    // The zoom is a transform on the image's parent, and `a` is its horizontal scale. Without a
    // transform the matrix is the identity, which reads as 1.
    const scale = () => picture.evaluate((img) => new DOMMatrix(getComputedStyle(img.parentElement!).transform).a);
    expect(await scale()).toBe(1);
    await view.dblclick();
    await expect.poll(scale).toBeGreaterThan(1);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(title(page)).toHaveText('PHOTO NOTES');
    // Opening the screen and the two successful uploads make three; looking at the picture and
    // coming back added none.
    expect(lists).toHaveLength(3);

    // The filtered row's own note is removed; the new list shows whole.
    await rows(page).first().getByRole('button', { name: 'Remove' }).click();
    await expect(toast(page, 'Successfully Removed')).toHaveAttribute('data-color', 'green');
    await expect(rows(page)).toHaveText(['Top SHELF']);
    expect(removals).toHaveLength(1);
    // Comparing the list of keys settles their order too, and that nothing else is sent.
    expect(Object.keys(bodyOf(removals[0]!))).toEqual(['sample_product_id', 'APP_Version', 'APP_Platform']);

    // The overlay is down while the new list is on its way: the removed row can be tapped again, and the
    // server's refusal of the second removal shows nothing.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // This route stays for the later list requests as well. Once `release` has run, `held` is
    // settled and they pass straight through.
    await page.route('**/api/SampleProduct/SampleProductList', async (route) => {
      await held;
      await route.continue();
    });
    const shelf = rows(page).filter({ hasText: 'Top SHELF' });
    await shelf.getByRole('button', { name: 'Remove' }).click();
    await expect.poll(() => removals.length).toBe(2);
    // Checked while the list is still held back: an overlay here would block the second tap.
    await expect(page.getByTestId('loading').filter({ visible: true })).toHaveCount(0);
    await shelf.getByRole('button', { name: 'Remove' }).click();
    await expect.poll(() => removals.length).toBe(3);
    // Both taps must name the same note, since the old row is still the one on show.
    expect(bodyOf(removals[2]!)['sample_product_id']).toBe(bodyOf(removals[1]!)['sample_product_id']);
    await expect(page.getByTestId('loading').filter({ visible: true })).toHaveCount(0);
    await expect(shelf).toBeVisible();
    // Must come after both removals, as the new list takes the row away.
    release();
    await expect(emptyText(page)).toHaveText('There is no Notes');
  });

  test('a 401 on the upload shows the sign-in screen and keeps the stored session', async ({ page, request }) => {
    await startShop(page, request);
    const before = await storedSession(page);
    const lists = apiRequests(page, 'SampleProduct/SampleProductList');
    // Answered here without reaching the server, so the stored session stays valid there and only
    // the app's reaction to the status is tested.
    await page.route('**/api/SampleProduct/InsertSampleProduct', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json; charset=utf-8', body: '{}' }),
    );
    await openFromDrawer(page, 'PHOTO NOTES', 'PHOTO NOTES');
    await openForm(page);
    await pick(page, { name: 'a.png', mimeType: 'image/png', buffer: png({ width: 8, height: 8, rgb: [1, 2, 3] }) });
    // Three spaces count as a name: the form lets the upload go, and so the 401 can come back.
    await textField(page, 'Name').fill('   ');
    await upload(page).click();
    await expect(toast(page, 'Your session expired please login again')).toHaveAttribute('data-color', 'red');
    await expect(loginButton(page)).toBeVisible();
    // Read again after the sign-in screen has appeared, so a session cleared on the way there
    // would show.
    expect(await storedSession(page)).toEqual(before);
    // The list below got no result: it was not fetched again.
    expect(lists).toHaveLength(1);
  });
});

test('a description of 2,000 characters in any script is uploaded; one more is stopped before the upload', async ({
  page,
  request,
}) => {
  await startShop(page, request);
  const uploads = apiRequests(page, 'SampleProduct/InsertSampleProduct');
  await openFromDrawer(page, 'PHOTO NOTES', 'PHOTO NOTES');
  await openForm(page);
  await pick(page, { name: 'a.png', mimeType: 'image/png', buffer: png({ width: 8, height: 8, rgb: [1, 2, 3] }) });
  // 2,000 characters, 5,200 bytes.
  const hindi = 'ठाणे '.repeat(400);
  await textField(page, 'Name').fill('Hindi');
  // Five characters 400 times make 2,000, and the "!" makes 2,001. The name is filled in first, so
  // the description is the only thing left to refuse.
  await textField(page, 'Description').fill(`${hindi}!`);
  await upload(page).click();
  await expect(page.getByText('Description can hold at most 2000 characters', { exact: true })).toBeVisible();
  expect(uploads).toHaveLength(0);

  // The same text without the "!" goes through at 5,200 bytes, which shows that the limit counts
  // characters and not bytes.
  await textField(page, 'Description').fill(hindi);
  await upload(page).click();
  await expect(toast(page, 'Image Uploaded Successfully!!!')).toHaveAttribute('data-color', 'green');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Hindi');
  expect(uploads).toHaveLength(1);
});

test('a long description shows whole, and each row stands below the one before all down the list', async ({
  page,
  request,
}) => {
  // 2,000 characters: lines as typed and words wider than the card.
  const long = `Top shelf, left: ${'0123456789'.repeat(12)}\n`.repeat(14).padEnd(2000, ' end');
  // Each line has 17 + 120 + 1 = 138 characters, so 14 lines make 1,932; `padEnd` adds the last 68
  // as 17 times " end".
  expect(long).toHaveLength(2000);
  // One note uploaded, listed as 64 (more than the uploads allowed in a minute): the first one with the long
  // description, then rows of a few lines, each as high as the others and higher than a row of one line.
  const name = (n: number) => `Note ${String(n).padStart(2, '0')}`;
  // The number is padded to two digits, so these descriptions are equally long and the rows can
  // come out equally high.
  const crate = (n: number) => `Bottom shelf, crate ${String(n).padStart(2, '0')}: ${'tins '.repeat(40)}`;
  await startShop(page, request, {}, (shop) => uploadNote(request, shop, 'one'));
  // The real answer is fetched and its one note copied, so the other fields keep the form the
  // server gives them. Only the list in the body is replaced.
  await page.route('**/api/SampleProduct/SampleProductList', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { SampleProductLists: Record<string, unknown>[] };
    const note = body.SampleProductLists[0]!;
    // The index is added to `_id` so that no two rows share one. Names count from 1 and crates
    // from the index: index 0 is "Note 01" with the long text, index 63 is "Note 64" with crate
    // 63.
    const SampleProductLists = Array.from({ length: 64 }, (_, i) => ({
      ...note,
      _id: `${String(note['_id'])}${i}`,
      name: name(i + 1),
      description: i === 0 ? long : crate(i),
    }));
    await route.fulfill({ response, json: { ...body, SampleProductLists } });
  });
  await openFromDrawer(page, 'PHOTO NOTES', 'PHOTO NOTES');
  const first = rows(page).first();
  // The matcher folds white space on both sides, so the line breaks in `long` compare as single
  // spaces.
  await expect(first).toHaveText(`${name(1)}${long}`);
  expect(await cutOffIn(first)).toEqual([]);
  // The second row's top must not lie above the first row's bottom. Rows placed at one fixed
  // height would overlap here, as the first is over 600 pixels high.
  const [tall, below] = [(await first.boundingBox())!, (await rows(page).nth(1).boundingBox())!];
  expect(tall.height).toBeGreaterThan(600);
  expect(below.y).toBeGreaterThanOrEqual(tall.y + tall.height);

  // Rows drawn again for other notes as the list scrolls take those notes' heights.
  const list = page.getByTestId('photo-note-list').filter({ visible: true });
  expect(await scrollThroughRows(list, 600)).toBeGreaterThan(20);
  const last = rows(page).last();
  await expect(last).toHaveText(`${name(64)}${crate(63)}`);
  expect(await cutOffIn(last)).toEqual([]);
});

/** A photo note of `vendor` uploaded as the form sends it. */
async function uploadNote(request: APIRequestContext, vendor: Vendor, name: string, description = '') {
  // Sends the same fields in the same order as the form, with PNG bytes declared as a JPEG. The
  // token goes in the header because this request is made outside the page.
  const res = await request.post('api/SampleProduct/InsertSampleProduct', {
    headers: { authorization: `Bearer ${vendor.token}` },
    multipart: {
      ext: 'jpeg',
      name,
      description,
      vendor_id: vendor.id,
      productImage: {
        name: 'a.png',
        mimeType: 'image/jpeg',
        buffer: png({ width: 40, height: 40, rgb: [0, 90, 200] }),
      },
    },
  });
  // The answer's text is given as the message, so a failed set-up shows what the server said.
  expect(res.status(), await res.text()).toBe(200);
}

test.describe('the picture on a touch screen', () => {
  // Playwright's `tap` needs a context with touch. The setting holds for this group only, and the
  // tests above keep the mouse.
  test.use({ hasTouch: true });

  test('a double tap zooms in and the next one out; a pinch zooms and a drag moves the picture', async ({
    page,
    request,
  }) => {
    await startShop(page, request, {}, (shop) => uploadNote(request, shop, 'box'));
    await openFromDrawer(page, 'PHOTO NOTES', 'PHOTO NOTES');
    // Touches don't wait for the taps that are kept off while a screen comes.
    await settled(page);
    await rows(page).first().tap();
    await expect(title(page)).toHaveText('View');
    await settled(page);
    const view = page.getByTestId('image-view').filter({ visible: true });
    const picture = view.getByRole('img', { name: 'Photo note' });
    await expect.poll(() => loadedWidth(picture)).toBe(40);
    // Reads the scale and the shift in pixels from one matrix, so both belong to the same moment.
    const transform = () =>
      picture.evaluate((img) => {
        const matrix = new DOMMatrix(getComputedStyle(img.parentElement!).transform);
        return { scale: matrix.a, x: matrix.e, y: matrix.f };
      });
    const box = (await view.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Both taps land on the same point 100 ms apart, close enough to be taken as one double tap.
    const doubleTap = async () => {
      await page.touchscreen.tap(centre.x, centre.y);
      await page.waitForTimeout(100);
      await page.touchscreen.tap(centre.x, centre.y);
    };

    // The zoom stays in once its animation is over, and the next double tap brings it back.
    await doubleTap();
    await expect.poll(async () => (await transform()).scale).toBe(2.5);
    await page.waitForTimeout(500);
    expect((await transform()).scale).toBe(2.5);
    // A further pause, so that the next two taps start a gesture of their own.
    await page.waitForTimeout(400);
    await doubleTap();
    await expect.poll(async () => (await transform()).scale).toBe(1);
    await page.waitForTimeout(500);
    expect((await transform()).scale).toBe(1);

    // Two fingers spread apart zoom in; one finger then drags the enlarged picture.
    const cdp = await page.context().newCDPSession(page);
    // A finger is known by its place in the array, so the points must keep their order from one
    // event to the next. Lifting the fingers sends an empty list.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
    await touch('touchStart', [
      { x: centre.x - 20, y: centre.y },
      { x: centre.x + 20, y: centre.y },
    ]);
    // The fingers start 40 pixels apart and end 240 apart, moving in steps as a real pinch does.
    // The check below asks only for a scale above 1.5, not for the full sixfold spread.
    for (let step = 1; step <= 10; step++) {
      await touch('touchMove', [
        { x: centre.x - 20 - step * 10, y: centre.y },
        { x: centre.x + 20 + step * 10, y: centre.y },
      ]);
    }
    await touch('touchEnd', []);
    await expect.poll(async () => (await transform()).scale).toBeGreaterThan(1.5);
    // Kept as the measure for the drag, which has to change the position and leave the scale
    // alone.
    const pinched = await transform();
    await page.waitForTimeout(700);
    await touch('touchStart', [centre]);
    // Ten steps of 8 pixels move the finger 80 to the right. The picture has to follow by more
    // than 20, which leaves room for movement that is used up before the drag is recognised.
    for (let step = 1; step <= 10; step++) await touch('touchMove', [{ x: centre.x + step * 8, y: centre.y }]);
    await touch('touchEnd', []);
    await expect.poll(async () => (await transform()).x).toBeGreaterThan(pinched.x + 20);
    // Two digits allow a difference of less than 0.005, so a drag that also zoomed would fail.
    expect((await transform()).scale).toBeCloseTo(pinched.scale, 2);
  });
});
