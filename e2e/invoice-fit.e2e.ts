/*
 * Places an order for products whose names strain the bill's layout and fonts, then reads the PDF
 * back from the viewer. Text positions show whether the lines stay inside the margins, the product
 * column whether the names survive wrapping, and the embedded font names whether each script got
 * its face. The page's font requests are collected on the way, so that listener has to be in place
 * before the order is placed.
 */
import { readPdf } from '@pellomy/app/testing';
import { addToCart, createProduct, expect, openCart, payWith, snackBar, startShop, test, viewerBytes } from './support';

const LONG_NAME = 'SKU_PREMIUMBASMATIRICE_LONGGRAIN_AGED2YEARS_25KG';

test.describe('the bill of any catalogue', () => {
  test('a long one-word name, Chinese, Korean and emoji names: all inside the margins, as glyphs, few files fetched', async ({
    page,
    request,
  }) => {
    await startShop(page, request, {}, async (v) => {
      await createProduct(request, v, { name: LONG_NAME, price: '1234567.891', vat_percentage: '18' });
      await createProduct(request, v, { name: '茉莉花茶', price: '20', vat_percentage: '5' });
      await createProduct(request, v, { name: '김치 🎉', price: '10', vat_percentage: '5' });
    });
    const fonts: string[] = [];
    page.on('request', (sent) => {
      // Keeps only the file name and cuts its eight-character suffix:
      // `noto-emoji-0-400-normal-AbCd1234.woff` becomes `noto-emoji-0-400-normal.woff`.
      const file = /(?:noto-[a-z-]+|dejavu-sans)-[^/]+\.woff2?$/.exec(new URL(sent.url()).pathname)?.[0];
      if (file) fonts.push(file.replace(/-[\w-]{8}\.woff/, '.woff'));
    });
    await addToCart(page, LONG_NAME, 3);
    await addToCart(page, '茉莉花茶', 1);
    await addToCart(page, '김치 🎉', 1);
    await openCart(page);
    await payWith(page, 'Cash');
    await expect(snackBar(page, 'sucessfully placed your order')).toBeVisible();

    const { pages, raw } = await readPdf(await viewerBytes(page));
    const lines = pages.flat();
    for (const line of lines) {
      expect(line.left).toBeGreaterThanOrEqual(72 - 0.01);
      expect(line.right).toBeLessThanOrEqual(540.01);
    }
    // The long name reads whole down its column (what starts left of the Quantity caption, below the captions);
    // the others print in their faces.
    const captions = lines.findIndex((line) => line.text.startsWith('Product Quantity'));
    // Without a caption line this falls to 0, no run lies left of -10, and the name checks below
    // fail.
    const quantity = lines[captions]?.runs.find((run) => run.text.startsWith('Quantity'))?.left ?? 0;
    // Spaces are dropped because a wrapped name comes back in pieces, so `김치 🎉` is looked up as
    // `김치🎉`.
    const column = lines
      .slice(captions + 1)
      .flatMap((line) => line.runs)
      .filter((run) => run.left < quantity - 10)
      .map((run) => run.text.replaceAll(' ', ''))
      .join('');
    expect(column).toContain(LONG_NAME);
    expect(column).toContain('茉莉花茶');
    expect(column).toContain('김치🎉');
    // An embedded subset is named with six capitals and a plus, as in `ABCDEF+NotoEmoji-Regular`;
    // the set merges repeats.
    const embedded = [...new Set([...raw.matchAll(/\/BaseFont \/[A-Z]{6}\+(\S+)/g)].map((m) => m[1]))].sort();
    expect(embedded).toEqual(['NotoEmoji-Regular', 'NotoSansKR-Regular', 'NotoSansSC-Regular']);
    // Only slices of the faces, one at most per character, and no DejaVu: every character has its face.
    expect(fonts.every((file) => /^noto-(sans-sc|sans-kr|emoji)-\w+-400-normal\.woff$/.test(file))).toBe(true);
    // Seven is four Chinese characters, two Korean ones and one emoji.
    expect(fonts.length).toBeLessThanOrEqual(7);
  });
});
