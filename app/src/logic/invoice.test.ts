/*
 * Checks bills as they come out on paper: an order reply is laid out, written as a PDF and read
 * back into pages, lines and runs with their positions. Positions are in points, the body lying
 * between 72 and 540 across, and baselines shrink down the page. Text assertions therefore depend
 * on reading order as well as wording, while font checks search the raw bytes of the file. A few
 * tests look at the document definition or the small text helpers directly, where the printed page
 * would not tell enough.
 */
import type { ContentTable, ContentText } from 'pdfmake/interfaces';
import { describe, expect, it } from 'vitest';
import { parseReply } from '../api/wire';
import {
  _getBalanceDueFromOrder,
  _getPaymentTypeFromOrder,
  buildInvoiceDocument,
  invoiceFileName,
  loadPdfMachinery,
  renderInvoicePdf,
  type InvoiceInput,
  type InvoiceVariant,
} from './invoice';
import type { FontFile } from './invoiceFaces';
import { loadPackagedFontFace } from './invoiceFontFromPackage';
import { invoiceInput, lineJson, longOrder, orderReply, vendor } from '../../test/invoiceFixtures';
import { embeddedGlyphRuns, readPdf, texts, type PdfLine } from '../../test/readPdf';

// The fixtures' instants print as dates of the shop's zone, whatever the host's.
process.env['TZ'] = 'Asia/Kolkata';

/**
 * Building is synchronous and rendering is not; the two stay separate calls because some tests
 * change the definition or the input between them.
 */
const render = async (input: InvoiceInput) =>
  readPdf(await renderInvoicePdf(buildInvoiceDocument(input), loadPackagedFontFace));
/**
 * Drops the page borders, so running headers and footers stand among the body lines and a slice of
 * the result may run into them.
 */
const allText = (pages: { text: string }[][]) => pages.flat().map((line) => line.text);
/** The fonts embedded in a file, by name: each a subset, its name behind a six-letter tag. */
const embeddedFonts = (raw: string) => [
  ...new Set([...raw.matchAll(/\/BaseFont \/[A-Z]{6}\+(\S+)/g)].map((m) => m[1])),
];

describe('the invoice document', () => {
  it('prints a cash bill on one page: heading, customer, lines, split tax and totals as received', async () => {
    const { pages, raw } = await render(invoiceInput(orderReply()));
    expect(pages).toHaveLength(1);
    // The whole page is compared, so an extra, missing or moved line fails. The figures hang
    // together: 2 × (100 − 10) is 180, 18 % of it is 32.4, each half 16.2, and the sum 212.4.
    expect(texts(pages[0] ?? [])).toEqual([
      'Corner Stores',
      '12 Market Road',
      'Old Town',
      '560001',
      '9000000001 080-1234',
      'corner.example',
      'Date : 05-03-2024 SALES BILL Invoice : CS7',
      'Customer :',
      'Asha Rao',
      '4 Lake View asha@example.com 9000000002',
      'Product Quantity Price Discount Tax Tax Amt. Total',
      'Basmati Rice 5kg 2.0 100 10.0 18 % 32.4 212.4',
      'Tax Rate Taxable Amt. CGST Amt. SGST Amt. Total Tax',
      '18 % 180.0 16.2 16.2 32.4',
      'Total 180.0 16.2 16.2 32.4',
      'Payment Type : CASH',
      'Net Value : 180.0 Rs',
      'TAX Value : 32.4 Rs',
      'Discount Value : 0.0 Rs',
      'Total Value : 212.4 Rs',
      'Balance Due : 0.0 Rs',
      'Page 1 of 1',
    ]);
    // Only the standard fonts, none embedded.
    expect(raw).toContain('/BaseFont /Helvetica');
    // `/FontFile2` is the PDF key for an embedded TrueType program; without it the bill relies on
    // the viewer's own Helvetica.
    expect(raw).not.toContain('/FontFile2');
  });

  it('flows a long bill over pages: caption row on each, running header from page 2, footer counting pages', async () => {
    // At the row pitch of 19.88 points measured below, 70 rows take about 1392 points, which is
    // why at least three pages are expected.
    const count = 70;
    const { pages } = await render(invoiceInput(longOrder(count)));
    expect(pages.length).toBeGreaterThanOrEqual(3);
    pages.forEach((lines, i) => {
      const footer = lines[lines.length - 1];
      expect(footer?.text).toBe(`Page ${i + 1} of ${pages.length}`);
      // A precision of 0 lets the edge be off by less than half a point; 540 is the right margin.
      expect(footer?.right).toBeCloseTo(540, 0);
      const header = lines.find((line) => line.text === 'Corner Stores,INVOICE : CS7');
      // Page 1 carries the full heading instead, so the running header must be absent there, and
      // the remaining checks do not apply to it.
      if (i === 0) {
        expect(header).toBeUndefined();
        return;
      }
      // The header stands right-aligned above everything else of the page.
      expect(header).toBe(lines[0]);
      expect(header?.right).toBeCloseTo(540, 0);
      // The body has to start more than 20 points below the header's baseline, or the two would
      // crowd each other.
      expect(lines[1]?.baseline).toBeLessThan((header?.baseline ?? 0) - 20);
      // A page that continues the table starts with its caption row.
      if (lines.some((line) => line.text.startsWith('Item ')))
        expect(lines[1]?.text).toBe('Product Quantity Price Discount Tax Tax Amt. Total');
    });
    // Each line of one text line is one text line high: the cart's "18 % " keeps its blank on its line.
    const baselines = (pages[0] ?? []).filter((line) => line.text.startsWith('Item ')).map((line) => line.baseline);
    // After `slice(1)` the index `i` points at the row before, so each difference is previous
    // minus current and comes out positive. One distinct value means that no row on the first page
    // wrapped onto a second line.
    const pitches = new Set(baselines.slice(1).map((baseline, i) => ((baselines[i] ?? 0) - baseline).toFixed(2)));
    expect([...pitches]).toEqual(['19.88']);
    const items = allText(pages).filter((text) => text.startsWith('Item '));
    // Cutting at the quantity leaves the name alone. The full ordered list shows that no row is
    // lost, repeated or swapped at a page break.
    expect(items.map((text) => text.split(' 2.0 ')[0])).toEqual(
      Array.from({ length: count }, (_, i) => `Item ${i + 1}`),
    );
    // Counts the pages that hold at least one product row; the caption row must appear exactly
    // that often, so it may not turn up on a page that holds only totals.
    const tablePages = pages.filter((lines) => lines.some((line) => line.text.startsWith('Item '))).length;
    expect(allText(pages).filter((text) => text.startsWith('Product '))).toHaveLength(tablePages);
    // The tax table is never split: its caption and its total row share a page.
    const page = pages.findIndex((lines) => texts(lines).includes('Total 180.0 16.2 16.2 32.4'));
    // Were the Total row missing, the index would be -1, the page would fall back to an empty list
    // and this check would fail.
    expect(texts(pages[page] ?? [])).toContain('Tax Rate Taxable Amt. CGST Amt. SGST Amt. Total Tax');
  });

  // The variants differ in small ways that are kept on purpose here: the two lists write no blank
  // after the colon, and the customer account form says INVOICE even for `order_type` 1, where the
  // cart says ESTIMATE.
  it.each([
    ['Cart', '0', 'Corner Stores,INVOICE : CS7'],
    ['Cart', '1', 'Corner Stores,ESTIMATE : CS7'],
    ['SailsList', '0', 'Corner Stores,INVOICE :CS7'],
    ['EstimateList', '1', 'Corner Stores,ESTIMATE :CS7'],
    ['CustomerAccounts', '1', 'Corner Stores,INVOICE : CS7'],
  ] as const)('the %s variant of order_type %s heads later pages %j', async (variant, orderType, header) => {
    const { pages } = await render(invoiceInput(longOrder(40, { order_type: orderType }), variant));
    expect(pages[1]?.[0]?.text).toBe(header);
  });

  it('prints an estimate without payment type or balance due', async () => {
    const { pages } = await render(invoiceInput(orderReply({ order_type: '1' }), 'EstimateList'));
    const text = allText(pages);
    expect(text).toContain('Date : 05-03-2024 ESTIMATE BILL Estimate No : CS7');
    // Collecting the unwanted lines and comparing with an empty list makes a failure show which
    // line was printed.
    expect(text.filter((line) => /Payment Type|Balance Due|SALES BILL|Invoice :/.test(line))).toEqual([]);
    expect(text).toContain('Total Value : 212.4 Rs');
  });

  it('prints the integrated tax as one GST column, halves only when split, and the order own totals', async () => {
    // The first and third line share a rate though one is written "5" and the other "5.0": they
    // must meet in a single row, 300 + 200 = 500 taxable and 15 + 10 = 25 tax, labelled with the
    // first spelling.
    const lines = [
      lineJson('Tea', { vat_percentage: '5', vat_amount: '15', discounted_price: '300', total: '315' }),
      lineJson('Soap', { vat_percentage: '12', vat_amount: '14', discounted_price: '116.5', total: '130.5' }),
      lineJson('Ghee', { vat_percentage: '5.0', vat_amount: '10', discounted_price: '200', total: '210' }),
    ];
    // The order's own figures deliberately differ from the rows' sums: the Total row prints the order's.
    const order = { order_value: '616.5', tax_amount: '39' };
    const gst = allText((await render(invoiceInput(orderReply({ ...order, vat_type: '2' }, lines)))).pages);
    expect(
      gst.slice(gst.indexOf('Tax Rate Taxable Amt. GST Amt.'), gst.indexOf('Tax Rate Taxable Amt. GST Amt.') + 4),
    ).toEqual(['Tax Rate Taxable Amt. GST Amt.', '5 % 500 25', '12 % 116.5 14', 'Total 616.5 39']);
    // The halves are computed figures and print with a decimal point, so 14 splits into 7.0 and
    // 7.0, while the 14 beside them keeps its form without one.
    const split = allText((await render(invoiceInput(orderReply({ ...order, vat_type: '1' }, lines)))).pages);
    expect(split).toEqual(
      expect.arrayContaining(['5 % 500 12.5 12.5 25', '12 % 116.5 7.0 7.0 14', 'Total 616.5 19.5 19.5 39']),
    );
    const none = allText((await render(invoiceInput(orderReply({ ...order, vat_type: '0' }, lines)))).pages);
    // `vat_type` 0 leaves out the whole tax table; looking for both its caption and its Total row
    // catches a table that is only partly dropped.
    expect(none.filter((line) => line.startsWith('Tax Rate') || line.startsWith('Total 616.5'))).toEqual([]);
  });

  it('shows the CESS row whenever cess_enable is not 0, and each unit discount as the line gives it', async () => {
    // A discount of type 2 is an amount and prints as received, "5". Type 1 is a percentage and is
    // worked out per unit: 10 % of 200 prints as the computed figure "20.0".
    const lines = [
      lineJson('Amount off', { discount: '5', discount_type: '2' }),
      lineJson('Per cent off', { price: '200', discount: '10', discount_type: '1' }),
    ];
    const text = allText(
      (await render(invoiceInput(orderReply({ cess_enable: '1', cess_amount: '0.0' }, lines)))).pages,
    );
    expect(text).toContain('CESS Amount : 0.0 Rs');
    expect(text).toEqual(
      expect.arrayContaining(['Amount off 2.0 100 5 18 % 32.4 212.4', 'Per cent off 2.0 200 20.0 18 % 32.4 212.4']),
    );
  });

  it('prints a collected credit bill from the sales list with the paid rule and the due payment block', async () => {
    const paid = '[{"payment_status":1,"return_date":"1710590400000","payment_type":1}]';
    const reply = orderReply({ payment_type: '2', amount_payed: '250' }, undefined, paid);
    const text = allText((await render(invoiceInput(reply, 'SailsList'))).pages);
    // On a credit bill the Total Value is the order's `amount_payed`, 250, and not the 212.4 of
    // its product line. The same figure returns as the balance and in the due payment block, which
    // prints because the account entry has status 1.
    expect(text.slice(text.indexOf('Payment Type : CREDIT'))).toEqual([
      'Payment Type : CREDIT',
      'Net Value : 180.0 Rs',
      'TAX Value : 32.4 Rs',
      'Discount Value : 0.0 Rs',
      'Total Value : 250 Rs',
      'Balance Due : 250 Rs',
      'Due Payment Payed Details Date : 16-03-2024',
      'Payment Type : Card/Bank/Cheque',
      'Total Value : 250 Rs',
      'Page 1 of 1',
    ]);
    // A cash bill whose account list is empty has no due block.
    const cash = allText((await render(invoiceInput(orderReply(), 'SailsList'))).pages);
    expect(cash.some((line) => line.startsWith('Due Payment'))).toBe(false);
  });

  it('sets what Helvetica lacks in DejaVu Sans, a word or a figure in one typeface, on the row baseline', async () => {
    const reply = orderReply({ currency: '"₹"', customer_name: '"Анна Петрова"' }, [
      lineJson('Crème brûlée'),
      lineJson('Masala Chai Чай'),
    ]);
    // The accented Latin letters of this name exist in Helvetica's standard encoding, so it must
    // not pull in another font and can serve as the Helvetica reference below.
    const { pages, raw } = await render(invoiceInput(reply, 'Cart', { ...vendor, vendor_name: 'Ünal & Søn' }));
    const lines = pages.flat();
    const text = lines.map((line) => line.text);
    expect(text).toEqual(
      expect.arrayContaining([
        'Ünal & Søn',
        'Анна Петрова',
        'Crème brûlée 2.0 100 10.0 18 % 32.4 212.4',
        'Masala Chai Чай 2.0 100 10.0 18 % 32.4 212.4',
        'Net Value : 180.0 ₹',
        'Balance Due : 0.0 ₹',
      ]),
    );
    const line = (start: string) => lines.find((l) => l.text.startsWith(start));
    const helvetica = line('Ünal')?.runs[0]?.font;
    // The Latin words stay in Helvetica, the Cyrillic one is in DejaVu, all on the baseline of the row's figures.
    const chai = line('Masala Chai')?.runs ?? [];
    // Eight runs: the Latin words, the Cyrillic word, then the six cells from quantity to total.
    // Only the second may differ in font.
    expect(chai.map((run) => run.font === helvetica)).toEqual([true, false, true, true, true, true, true, true]);
    expect(new Set(chai.map((run) => run.baseline.toFixed(3))).size).toBe(1);
    // Every value of the totals is set whole in DejaVu: the sign and the digits in one typeface.
    for (const caption of ['Payment Type', 'Net Value', 'Balance Due']) {
      const [captionRun, ...value] = line(caption)?.runs ?? [];
      expect(captionRun?.font).toBe(helvetica);
      // The first run is the caption and the rest is the value. "Payment Type" is checked too,
      // although its value is plain Latin, so the value column does not change typeface from row
      // to row.
      expect(new Set(value.map((run) => run.font)).size).toBe(1);
      expect(value[0]?.font).not.toBe(helvetica);
      expect(new Set(value.map((run) => run.baseline.toFixed(3)))).toEqual(new Set([captionRun?.baseline.toFixed(3)]));
    }
    expect(raw).toContain('/BaseFont /Helvetica');
    expect(embeddedFonts(raw)).toEqual(['DejaVuSans']);
  });

  it.each([
    // Each character may come from a slice of its own, so the text reads back in runs: compared without blanks.
    ['Chinese', '"茉莉花茶 大米"', ['NotoSansSC-Regular'], '茉莉花茶大米'],
    ['Japanese', '"緑茶ティーバッグ"', ['NotoSansJP-Regular'], '緑茶ティーバッグ'],
    ['Korean', '"김치 1kg"', ['NotoSansKR-Regular'], '김치1kg'],
    // Read back in drawn order, as the Indic scripts are (the vowel sign before its consonant).
    ['Sinhala', '"සිංහල තේ"', ['NotoSansSinhala-Regular'], null],
    ['emoji', '"🎉 Party 🛒"', ['NotoEmoji-Regular'], '🎉Party🛒'],
  ])('prints %s text as glyphs, fetching only the slices it needs', async (_, name, fonts, readBack) => {
    // Records every face the renderer requests, in order, so the test can count fetches as well as
    // look at the result.
    const asked: FontFile[] = [];
    const document = buildInvoiceDocument(invoiceInput(orderReply({ customer_name: name })));
    // With compression on, the text operators would be packed into binary streams and the searches
    // in the raw file below would find nothing.
    const plain = { ...document, definition: { ...document.definition, compress: false } };
    const bytes = await renderInvoicePdf(plain, (file) => {
      asked.push(file);
      return loadPackagedFontFace(file);
    });
    // Latin-1 turns each byte into exactly one character, so patterns can be matched against
    // binary content without any byte being altered.
    const raw = Buffer.from(bytes).toString('latin1');
    const text = allText((await readPdf(bytes)).pages);
    // Where the drawn order differs from the typed one there is no plain text to compare, and the
    // glyph and font checks below have to do.
    if (readBack !== null) expect(text.map((line) => line.replaceAll(' ', ''))).toContain(readBack);
    expect(text).toContain('Basmati Rice 5kg 2.0 100 10.0 18 % 32.4 212.4');
    expect(embeddedFonts(raw)).toEqual(expect.arrayContaining(fonts));
    // No glyph drawn is the missing-glyph box (glyph 0 of an embedded font), and nothing fell to DejaVu.
    const glyphs = embeddedGlyphRuns(raw);
    // Guards the loop that follows, which would pass without checking anything if no embedded
    // glyphs were found.
    expect(glyphs.length).toBeGreaterThan(0);
    for (const [, block = ''] of raw.matchAll(/\nBT\n([^]*?)\nET\n/g))
      for (const [, hex = ''] of block.matchAll(/<([0-9a-f]{4,})>/g)) expect(hex.match(/.{4}/g)).not.toContain('0000');
    // DejaVu Sans is the face for signs such as ₹ and Cyrillic; if it showed up here, some
    // character would have missed the font meant for its script.
    expect(embeddedFonts(raw)).not.toContain('DejaVuSans');
    // A sliced font is fetched as its table and the slices holding the text's characters: at most one per character.
    const characters = new Set([...(JSON.parse(name) as string)].filter((char) => char > '~'));
    // `name` is a JSON literal, quotes included, so it is parsed before its characters are
    // counted. Only those beyond ASCII count, and the set counts a repeated character once.
    expect(asked.filter((file) => /-.+\/normal$/.test(file)).length).toBeLessThanOrEqual(characters.size);
  });

  it('prints the rest of the bill and an order without lines', async () => {
    const empty = allText((await render(invoiceInput(orderReply({}, [])))).pages);
    expect(empty).toEqual(
      expect.arrayContaining([
        'Product Quantity Price Discount Tax Tax Amt. Total',
        'Tax Rate Taxable Amt. CGST Amt. SGST Amt. Total Tax',
        'Total 180.0 16.2 16.2 32.4',
      ]),
    );
  });

  it('lays out the body at once, so the caller may refill its lists right after', async () => {
    const input = invoiceInput(orderReply());
    const lines = [...input.orderProductList] as Record<string, unknown>[];
    // A fresh array around the same line objects: the test then changes one object and empties the
    // array, the two ways in which a document that still pointed at its input could go wrong.
    const doc = buildInvoiceDocument({ ...input, orderProductList: lines });
    (lines[0] as Record<string, unknown>).name = 'Changed';
    lines.length = 0;
    const text = allText((await readPdf(await renderInvoicePdf(doc, loadPackagedFontFace))).pages);
    expect(text).toContain('Basmati Rice 5kg 2.0 100 10.0 18 % 32.4 212.4');
  });
});

describe('names in the scripts of India', () => {
  /**
   * Each word with the glyphs HarfBuzz shapes it into with the same font (a conjunct is one glyph) and its text as
   * read back, which follows the glyphs' order: a vowel sign drawn before its consonant reads first.
   */
  const WORDS = [
    ['क्षत्रिय', 'NotoSansDevanagari-Regular', 4, 'क्षित्रय'],
    ['हिन्दी', 'NotoSansDevanagari-Regular', 5, 'िहन्दी'],
    ['ক্ষমা', 'NotoSansBengali-Regular', 3, 'ক্ষমা'],
    ['ਕ੍ਰਿਪਾ', 'NotoSansGurmukhi-Regular', 4, 'ਿਕ੍ਰਪਾ'],
    ['ક્ષત્રિય', 'NotoSansGujarati-Regular', 4, 'ક્ષિત્રય'],
    ['କ୍ଷେତ୍ର', 'NotoSansOriya-Regular', 3, 'େକ୍ଷତ୍ର'],
    ['தமிழ்', 'NotoSansTamil-Regular', 4, 'தமிழ்'],
    ['கொ', 'NotoSansTamil-Regular', 3, 'ெகா'],
    ['స్త్రీ', 'NotoSansTelugu-Regular', 2, 'సీ్త్ర'],
    ['ಕನ್ನಡ', 'NotoSansKannada-Regular', 4, 'ಕನ್ನಡ'],
    ['മലയാളം', 'NotoSansMalayalam-Regular', 6, 'മലയാളം'],
    ['കൊ', 'NotoSansMalayalam-Regular', 3, 'െകാ'],
  ] as const;
  // One bill holds all the words and is rendered once, as the suite is set up; the tests await the
  // same promise, so a failed rendering shows in each of them.
  const words = (async () => {
    const document = buildInvoiceDocument(
      invoiceInput(
        orderReply(
          {},
          WORDS.map(([word]) => lineJson(word)),
        ),
      ),
    );
    const plain = { ...document, definition: { ...document.definition, compress: false } };
    const bytes = await renderInvoicePdf(plain, loadPackagedFontFace);
    const raw = Buffer.from(bytes).toString('latin1');
    // Only product rows end in these three figures, since the tax table's rows end differently.
    // That keeps row `i` in step with word `i`.
    const rows = (await readPdf(bytes)).pages.flat().filter((line) => line.text.endsWith(' 18 % 32.4 212.4'));
    return { raw, glyphs: embeddedGlyphRuns(raw), rows, faces: document.faces };
  })();

  it.each(WORDS.map((word, i) => [i, ...word] as const))(
    'line %i: %s is shaped in %s into %i glyphs',
    async (i, _word, font, glyphs, readBack) => {
      const { glyphs: runs, rows } = await words;
      // Glyph runs are matched to words by position, which works because everything else on this
      // bill is Helvetica and not embedded, and each word is drawn as a single run.
      expect(runs[i]).toEqual({ font, glyphs });
      const row = rows[i];
      // The figures are cut off and blanks removed, leaving only the name in the order its glyphs
      // were drawn.
      expect(row?.text.replace(' 2.0 100 10.0 18 % 32.4 212.4', '').replaceAll(' ', '')).toBe(readBack);
      // The name stands on the baseline of the row's figures.
      expect(new Set(row?.runs.map((run) => run.baseline.toFixed(2)))).toHaveProperty('size', 1);
    },
  );

  it('embeds one regular face per script the bill uses, each a subset, and nothing else', async () => {
    const { raw, faces } = await words;
    // Tamil, Malayalam and Devanagari each occur in two words, so the 12 words come down to 9
    // fonts. Both lists are sorted because the order of embedding does not matter here.
    const fonts = [...new Set(WORDS.map(([, font]) => font))];
    expect(embeddedFonts(raw).sort()).toEqual([...fonts].sort());
    expect(faces).toHaveLength(fonts.length);
    expect(faces.every((face) => face.endsWith('/normal'))).toBe(true);
  });

  it('splits a mixed name into runs, Helvetica for the Latin part, all on one baseline with the row', async () => {
    const reply = orderReply({ customer_name: '"राहुल Stores"' }, [lineJson('Chai चाय'), lineJson('Tea')]);
    const { pages, raw } = await render(invoiceInput(reply, 'Cart', { ...vendor, vendor_name: 'चाय & Co' }));
    const lines = pages.flat();
    const chai = lines.find((line) => line.text.startsWith('Chai'));
    const tea = lines.find((line) => line.text.startsWith('Tea'));
    expect(chai?.text).toBe('Chai चाय 2.0 100 10.0 18 % 32.4 212.4');
    // The first run of the "Tea" row, which is pure Latin, tells which font is Helvetica. Only the
    // second of the eight runs, the Hindi word, may differ from it.
    expect(chai?.runs.map((run) => run.font === tea?.runs[0]?.font)).toEqual([
      true,
      false,
      ...Array<boolean>(6).fill(true),
    ]);
    expect(new Set(chai?.runs.map((run) => run.baseline.toFixed(3)))).toHaveProperty('size', 1);
    // Cells of a row in Helvetica alone keep their place: the same distance from the row's top as before.
    expect(texts(lines)).toEqual(expect.arrayContaining(['चाय & Co', 'राहुल Stores']));
    // The shop, the customer and the product all use Devanagari, yet the font is embedded under a
    // single name.
    expect(embeddedFonts(raw)).toEqual(['NotoSansDevanagari-Regular']);
  });

  // Each list is exact, so a face fetched without need fails as well as a missing one. Bold is
  // wanted just for the invoice number, because it also stands in the bold title; names need only
  // the regular weight.
  it.each([
    ['a bill in Helvetica alone', orderReply(), []],
    ['a Devanagari customer', orderReply({ customer_name: '"राहुल"' }), ['InvoiceDevanagari/normal']],
    [
      'a Devanagari number, bold in the title',
      orderReply({ invoice: '"बि7"' }),
      ['InvoiceDevanagari/normal', 'InvoiceDevanagari/bold'],
    ],
    ['the rupee sign', orderReply({ currency: '"₹"' }), ['InvoiceUnicode/normal']],
    [
      'Tamil and Malayalam products',
      orderReply({}, [lineJson('தமிழ்'), lineJson('മലയാളം')]),
      ['InvoiceTamil/normal', 'InvoiceMalayalam/normal'],
    ],
  ] as const)('loads only the faces it sets text in: %s', async (_, reply, faces) => {
    const asked: FontFile[] = [];
    const bytes = await renderInvoicePdf(buildInvoiceDocument(invoiceInput(reply)), (face) => {
      asked.push(face);
      return loadPackagedFontFace(face);
    });
    // The order of loading is left open, hence the sorting; `faces` is copied first because the
    // table is read-only and `sort` works in place.
    expect(asked.sort()).toEqual([...faces].sort());
    expect((await readPdf(bytes)).pages).toHaveLength(1);
  });
});

describe('the PDF machinery', () => {
  it('loads the writer with the faces asked for, each under its font and weight', async () => {
    const asked: FontFile[] = [];
    // Bold Tamil is asked for twice and must be loaded once, at its first place in the list.
    const { fonts } = await loadPdfMachinery(
      ['InvoiceTamil/bold', 'InvoiceTamil/normal', 'InvoiceTamil/bold'],
      (face) => {
        asked.push(face);
        return loadPackagedFontFace(face);
      },
    );
    expect(asked).toEqual(['InvoiceTamil/bold', 'InvoiceTamil/normal']);
    // Helvetica is there although nobody asked for it, and its entries are plain font names
    // instead of font data, so it needs no loading.
    expect(Object.keys(fonts).sort()).toEqual(['Helvetica', 'InvoiceTamil']);
    expect(Object.keys(fonts.InvoiceTamil ?? {}).sort()).toEqual(['bold', 'normal']);
    expect(fonts.Helvetica).toEqual({ normal: 'Helvetica', bold: 'Helvetica-Bold' });
  });
});

describe('the totals', () => {
  // Fifteen significant digits: as long as a figure prints once its binary noise is rounded away.
  const LONG = '98765432109.8765';
  // The number is the width of the totals block, 200 points in the cart and 230 in the lists. Both
  // currencies are tried because ₹ moves the values into another typeface with other letter
  // widths.
  it.each([
    ['Cart', '"Rs"', 200],
    ['Cart', '"₹"', 200],
    ['SailsList', '"Rs"', 230],
    ['CustomerAccounts', '"₹"', 230],
  ] as const)(
    '%s in %s: captions whole in their column, a long value wrapping in its own',
    async (variant, currency, width) => {
      const reply = longOrder(60, { cess_enable: '1', cess_amount: LONG, currency });
      const { pages } = await render(invoiceInput(reply, variant));
      // With 60 product lines the totals land on a later page, so the page is found by its
      // caption. An empty fallback makes the checks on the rows fail.
      const lines = pages.find((page) => page.some((line) => line.runs[0]?.text === 'Payment Type')) ?? [];
      // The block ends at the right margin: 540 − 200 puts the captions at 340 in the cart, 540 −
      // 230 at 310 in the lists.
      const left = 540 - width;
      const captions = [
        'Payment Type',
        'Net Value',
        'TAX Value',
        'CESS Amount',
        'Discount Value',
        'Total Value',
        'Balance Due',
      ];
      const rows = captions.map((caption) => lines.find((line) => line.runs[0]?.text === caption));
      rows.forEach((row) => expect(row?.left).toBeCloseTo(left, 1));
      // Between the caption column and the margin: every piece of every value, the long one over several lines.
      const block = lines.filter(
        (line) => line.baseline <= (rows[0]?.baseline ?? 0) && line.baseline >= (rows.at(-1)?.baseline ?? 0),
      );
      // Whatever is not a caption counts as a value, so a caption broken into pieces would be
      // taken for one and fail the next check by starting too far left.
      const values = block.flatMap((line) => line.runs.filter((run) => !captions.includes(run.text)));
      // 82 points are kept for the captions, leaving 118 for values in the cart and 148 in the
      // lists.
      for (const run of values) expect(run.left).toBeGreaterThanOrEqual(left + 82);
      for (const line of block) expect(line.right).toBeLessThanOrEqual(540.01);
      // The long value is cut over several lines, so its pieces are joined and blanks removed
      // before the search; the colon shows that it starts right after it.
      expect(
        values
          .map((run) => run.text)
          .join(' ')
          .replaceAll(' ', ''),
      ).toContain(`:${LONG}`);
      // Rows of one line keep 2 pt between them, like the heading's lines.
      const pitch = (rows[1]?.baseline ?? 0) - (rows[2]?.baseline ?? 0);
      // Net Value and TAX Value lie above the long row and take one line each. 12 × 0.925 is 11.1,
      // plus the gap of 2 gives 13.1, less 0.01 for rounding.
      expect(pitch).toBeGreaterThanOrEqual(12 * 0.925 + 2 - 0.01);
    },
  );
});

describe('a bill that fits the page whatever it holds', () => {
  // It contains no blank, so a column narrower than the name can only hold it by breaking inside
  // the word.
  const LONG_NAME = 'SKU_PREMIUMBASMATIRICE_LONGGRAIN_AGED2YEARS_25KG';
  const LONG_FIGURE = '0.693750000000555';
  const longFigures = {
    price: '1234567.891234567',
    vat_amount: LONG_FIGURE,
    discounted_price: '1234567.891234567',
    total: '1234568.584984567',
  };
  /** Every run of every page between the margins. */
  const inside = (pages: PdfLine[][]) => {
    // Every run is tested rather than each line's ends, so a run that starts left of the margin or
    // sticks out of a middle column to the page edge is found.
    for (const run of pages.flat()) {
      expect(run.left).toBeGreaterThanOrEqual(72 - 0.01);
      expect(run.right).toBeLessThanOrEqual(540.01);
    }
  };
  /**
   * The text of each table column, top to bottom, without blanks: the runs that start at one left edge (the cells
   * are aligned to the left), so a name or a figure broken over lines reads whole in its column.
   */
  const joined = (pages: PdfLine[][]) => {
    const columns = new Map<number, string>();
    for (const run of pages.flat().flatMap((line) => line.runs)) {
      // Rounding brings together pieces of one column whose edges differ by a fraction of a point.
      const left = Math.round(run.left);
      columns.set(left, (columns.get(left) ?? '') + run.text.replaceAll(' ', ''));
    }
    // The bar keeps a search text from matching across the end of one column and the start of the
    // next.
    return [...columns.values()].join('|');
  };

  // The last entry of each case lists texts that must survive whole. In the split tax case
  // 515162037035580.6 is half of 1030324074071161.2, so a computed figure has to keep its digits
  // too.
  it.each([
    ['a one-word name of 48 characters', 'Cart', orderReply({}, [lineJson(LONG_NAME), lineJson('Tea')]), [LONG_NAME]],
    [
      'long figures in every column',
      'SailsList',
      orderReply({ tax_amount: LONG_FIGURE, order_value: '1234567.891234567' }, [lineJson('Rice', longFigures)]),
      ['1234567.891234567', LONG_FIGURE, '1234568.584984567'],
    ],
    [
      'a long name and long figures together',
      'CustomerAccounts',
      orderReply({ vat_type: '2' }, [lineJson(`${LONG_NAME} ${LONG_NAME}`, longFigures)]),
      [LONG_NAME, '1234568.584984567'],
    ],
    [
      'a split tax table of long figures',
      'Cart',
      orderReply({ order_value: '98765432109876.55', tax_amount: '1030324074071161.2' }, [
        lineJson('Oil', { vat_amount: '1030324074071161.2', discounted_price: '98765432109876.55' }),
      ]),
      ['98765432109876.55', '515162037035580.6', '1030324074071161.2'],
    ],
    [
      'a long invoice number',
      'SailsList',
      orderReply({ invoice: '"INV-CORNERSTORESKOCHIBRANCH2024-000000000123"' }),
      ['INV-CORNERSTORESKOCHIBRANCH2024-000000000123'],
    ],
  ] as const)('%s stays inside the margins, nothing cut', async (_, variant, reply, whole) => {
    const { pages } = await render(invoiceInput(reply, variant));
    inside(pages);
    for (const text of whole) expect(joined(pages)).toContain(text);
    // The captions stay whole on their row.
    expect(allText(pages).some((line) => line.includes('Quantity Price Discount Tax'))).toBe(true);
  });

  it('keeps a 200-line reprint with one long quantity inside the margins on every page', async () => {
    const lines = Array.from({ length: 200 }, (_, i) =>
      i === 7
        ? lineJson('Item 8').replace('"quantity":"2.0"', '"quantity":"12.000000000000000000001 boxes of 24"')
        : lineJson(`Item ${i + 1}`, { vat_amount: '6.55232465', discounted_price: '131.046493', vat_percentage: '5' }),
    );
    const { pages } = await render(invoiceInput(orderReply({ vat_type: '2' }, lines), 'SailsList'));
    expect(pages.length).toBeGreaterThan(5);
    inside(pages);
    expect(joined(pages)).toContain('12.000000000000000000001boxesof24');
    // The rows of the tax summary are exact decimal sums of the lines' figures.
    expect(allText(pages)).toContain('5 % 26078.252107 1303.91260535');
  });

  // In 118 points the shorter figure fits and only "Rs" moves down; one digit more and the figure
  // itself breaks, its last digit going along with "Rs". A caption reads between the two lines of
  // its value because it is set at mid-height.
  it.each([
    // The value column of the cart's totals is 118 pt wide, the lists' 148 pt.
    ['Cart', '10303240740711.5', [': 10303240740711.5', 'Net Value', 'Rs']],
    ['Cart', '1030324074071161.2', [': 1030324074071161.', 'Net Value', '2 Rs']],
    ['SailsList', '1030324074071161.2', ['Net Value : 1030324074071161.2 Rs']],
    ['SailsList', '1.0303240740711612e21', [': 1.0303240740711612e+2', 'Net Value', '1 Rs']],
  ] as const)('%s totals keep ": ", %s and the currency together as far as they fit', async (variant, value, rows) => {
    const { pages } = await render(invoiceInput(orderReply({ order_value: value }), variant));
    inside(pages);
    const text = allText(pages);
    // A wrapped value starts above its own caption, so the row is found by the start of the figure
    // and not by "Net Value".
    const net = text.findIndex((line) => line.includes(': 1') && !line.startsWith('Payment'));
    expect(text.slice(net, net + rows.length)).toEqual(rows);
    // The next row must follow at once, which shows that the wrapped value neither overlaps it nor
    // leaves a further piece behind.
    expect(text[net + rows.length]).toBe('TAX Value : 32.4 Rs');
  });
});

describe('the credit-bill form', () => {
  /** 2024-03-16 12:00 UTC, the day a due was collected. */
  const RETURN_DATE = '1710590400000';
  // One entry of the order's account list as JSON: status 1 means the due was paid, and the type
  // uses the same codes as the order, 0 for cash and 1 for card.
  const account = (status: number, type: number) =>
    `{"payment_status":${status},"return_date":"${RETURN_DATE}","payment_type":${type}}`;
  /** The thin black rules across the page: the heading's and the paid rule (read from an uncompressed file). */
  const thinRules = async (input: InvoiceInput) => {
    const document = buildInvoiceDocument(input);
    const plain = { ...document, definition: { ...document.definition, compress: false } };
    const raw = Buffer.from(await renderInvoicePdf(plain, loadPackagedFontFace)).toString('latin1');
    // `re` is the PDF operator for a rectangle, written after its width and height: 468 is the
    // full span from 72 to 540, 0.2 the thickness. `match` gives null when there is none, hence
    // the fallback to 0.
    return raw.match(/ 468 0\.2 re\b/g)?.length ?? 0;
  };
  const totalsRows = [
    'Net Value : 180.0 Rs',
    'TAX Value : 32.4 Rs',
    'Discount Value : 0.0 Rs',
    'Total Value : 212.4 Rs',
  ] as const;

  // The last number counts the thin rules: 1 is the heading's alone, 2 adds the paid rule. A paid
  // entry brings the rule whatever the payment type, but the due payment block also needs a credit
  // bill. With two entries the paid one in cash names the block, not the unpaid one by card.
  it.each([
    [
      'an estimate record prints as a sales bill with both payment rows',
      { order_type: '1' },
      undefined,
      ['Payment Type : CASH', ...totalsRows, 'Balance Due : 0.0 Rs'],
      1,
    ],
    [
      'a credit bill still due ends after the totals',
      { payment_type: '2' },
      `[${account(0, 2)}]`,
      ['Payment Type : CREDIT', ...totalsRows, 'Balance Due : 212.4 Rs'],
      1,
    ],
    [
      'a credit bill without an account entry has neither rule nor block',
      { payment_type: '2' },
      '[]',
      ['Payment Type : CREDIT', ...totalsRows, 'Balance Due : 212.4 Rs'],
      1,
    ],
    [
      'a credit bill collected in cash keeps its balance and adds the rule and the block',
      { payment_type: '2' },
      `[${account(1, 0)},${account(0, 1)}]`,
      [
        'Payment Type : CREDIT',
        ...totalsRows,
        'Balance Due : 212.4 Rs',
        'Due Payment Payed Details Date : 16-03-2024',
        'Payment Type : CASH',
        'Total Value : 212.4 Rs',
      ],
      2,
    ],
    [
      'a credit bill collected by card names the card in the block',
      { payment_type: '2', amount_payed: '250' },
      `[${account(1, 1)}]`,
      [
        'Payment Type : CREDIT',
        ...totalsRows.slice(0, 3),
        'Total Value : 250 Rs',
        'Balance Due : 250 Rs',
        'Due Payment Payed Details Date : 16-03-2024',
        'Payment Type : Card/Bank/Cheque',
        'Total Value : 250 Rs',
      ],
      2,
    ],
    [
      'a card bill whose entry is paid gets the rule alone',
      { payment_type: '1' },
      `[${account(1, 1)}]`,
      ['Payment Type : Card/Bank/Cheque', ...totalsRows, 'Balance Due : 0.0 Rs'],
      2,
    ],
    [
      'an unknown payment type leaves both payment values empty',
      { payment_type: '5' },
      `[${account(1, 0)}]`,
      ['Payment Type :', ...totalsRows, 'Balance Due :'],
      2,
    ],
  ] as const)('%s', async (_, order, accounts, tail, rules) => {
    const input = invoiceInput(orderReply(order, undefined, accounts), 'CustomerAccounts');
    const lines = (await render(input)).pages.flat();
    const text = lines.map((line) => line.text);
    expect(text).toContain('Date : 05-03-2024 SALES BILL Invoice : CS7');
    // Takes everything from the first Payment Type line, the order's and not the one in the due
    // block, and leaves off the footer, which is checked separately.
    expect(
      text.slice(
        text.findIndex((line) => line.startsWith('Payment Type')),
        -1,
      ),
    ).toEqual(tail);
    expect(text.at(-1)).toBe('Page 1 of 1');
    // The totals column is 230 points wide, against the right margin.
    expect(lines.find((line) => line.text.startsWith('Net Value'))?.left).toBeCloseTo(540 - 230, 0);
    // Renders the same input a second time, uncompressed, because the rules cannot be found in the
    // file read above.
    expect(await thinRules(input)).toBe(rules);
  });

  it.each([
    ['1', ['Tax Rate Taxable Amt. CGST Amt. SGST Amt. Total Tax', 'Total 180.0 16.2 16.2 32.4']],
    ['2', ['Tax Rate Taxable Amt. GST Amt.', 'Total 180.0 32.4']],
  ])('an order without lines and vat_type %s prints the captions and the Total row', async (vatType, taxRows) => {
    const text = allText((await render(invoiceInput(orderReply({ vat_type: vatType }, []), 'CustomerAccounts'))).pages);
    const products = text.indexOf('Product Quantity Price Discount Tax Tax Amt. Total');
    // Three lines in a row: no product row and no rate row may stand between the captions and the
    // Total.
    expect(text.slice(products, products + 3)).toEqual([
      'Product Quantity Price Discount Tax Tax Amt. Total',
      ...taxRows,
    ]);
  });

  it('sums the lines of one rate in the GST table, rates in order of first appearance', async () => {
    const lines = [
      lineJson('Tea', { vat_percentage: '5', vat_amount: '15', discounted_price: '300' }),
      lineJson('Soap', { vat_percentage: '12', vat_amount: '14', discounted_price: '116.5' }),
      lineJson('Ghee', { vat_percentage: '5', vat_amount: '10', discounted_price: '200' }),
    ];
    const input = invoiceInput(orderReply({ vat_type: '2', tax_amount: '39' }, lines), 'CustomerAccounts');
    const text = allText((await render(input)).pages);
    const table = text.indexOf('Tax Rate Taxable Amt. GST Amt.');
    // The rows add up to 616.5, yet the Total row prints 180.0: it takes the order's own value,
    // which this reply leaves at its default. 39 likewise comes from the order's `tax_amount`.
    expect(text.slice(table, table + 4)).toEqual([
      'Tax Rate Taxable Amt. GST Amt.',
      '5 % 500 25',
      '12 % 116.5 14',
      'Total 180.0 39',
    ]);
  });

  it('writes the rate of a product line without a blank after the sign', () => {
    const taxCells = (variant: InvoiceVariant) => {
      const content = buildInvoiceDocument(invoiceInput(orderReply(), variant)).definition.content;
      // Picks the first table of the definition, the product table. Content that is not a list
      // yields no table, and the comparison then fails on undefined.
      const table = (Array.isArray(content) ? content : []).find(
        (node): node is ContentTable => typeof node === 'object' && node !== null && 'table' in node,
      );
      // The caption row is skipped, and index 4 is the fifth column, Tax.
      return table?.table.body.slice(1).map((row) => (row[4] as ContentText).text);
    };
    expect(taxCells('CustomerAccounts')).toEqual(['18 %']);
    expect(taxCells('Cart')).toEqual(['18 % ']);
  });
});

describe('document helpers', () => {
  // Goes through `parseReply` and not `JSON.parse`, so the order carries numbers in the form a
  // real reply gives them: 250 stays "250" without a decimal point.
  const order = (json: string) => parseReply(json) as object;

  // Only credit owes the amount; cash and card show a computed zero, "0.0". The code must be a
  // number: the text "0" is as unknown as 5 and leaves both label and balance empty. An empty
  // currency still leaves the blank after the figure.
  it.each([
    ['{"payment_type":0,"amount_payed":212.4,"currency":"Rs"}', 'CASH', '0.0 Rs'],
    ['{"payment_type":1,"amount_payed":212.4,"currency":"Rs"}', 'Card/Bank/Cheque', '0.0 Rs'],
    ['{"payment_type":2,"amount_payed":250,"currency":"Rs"}', 'CREDIT', '250 Rs'],
    ['{"payment_type":2,"amount_payed":212.40,"currency":""}', 'CREDIT', '212.4 '],
    ['{"payment_type":"0","amount_payed":1,"currency":"Rs"}', '', ''],
    ['{"payment_type":5,"amount_payed":1,"currency":"Rs"}', '', ''],
  ])('%s: label %j, balance %j', (json, label, balance) => {
    expect(_getPaymentTypeFromOrder(order(json))).toBe(label);
    expect(_getBalanceDueFromOrder(order(json))).toBe(balance);
  });

  // Characters that file systems refuse become "_", and so do dots at the start, while later dots
  // stay: "../../etc" turns into "___.._etc". A name with nothing left but blanks or replaced
  // characters falls back to "Invoice".
  it.each([
    ['Corner Stores', 'Corner Stores_Invoice.pdf'],
    ['A/B\\C:D*E?F"G\'H<I>J|K', 'A_B_C_D_E_F_G_H_I_J_K_Invoice.pdf'],
    ['../../etc', '___.._etc_Invoice.pdf'],
    ['.hidden', '_hidden_Invoice.pdf'],
    ['Tab\there\nnew', 'Tab_here_new_Invoice.pdf'],
    ['राहुल स्टोर', 'राहुल स्टोर_Invoice.pdf'],
    ['', 'Invoice_Invoice.pdf'],
    ['   ', 'Invoice_Invoice.pdf'],
    ['///', 'Invoice_Invoice.pdf'],
    ['x'.repeat(300), `${'x'.repeat(200)}_Invoice.pdf`],
  ])('%j is saved as %j', (name, file) => {
    expect(invoiceFileName(name)).toBe(file);
  });

  it('cuts a long name on a character boundary', () => {
    // The limit is 200 bytes, not characters: ₹ takes 3 bytes in UTF-8, so 66 of them make 198 and
    // a 67th would be cut in half. With the 12 bytes of "_Invoice.pdf" the name has 210, below the
    // usual file name limit of 255.
    const name = invoiceFileName('₹'.repeat(100));
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
    expect(name).toBe(`${'₹'.repeat(66)}_Invoice.pdf`);
  });
});
