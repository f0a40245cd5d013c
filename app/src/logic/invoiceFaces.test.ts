/*
 * Checks that the font chosen for each piece of invoice text agrees with the font files that get
 * embedded. The first group feeds strings through the run splitter and compares text and font
 * pairs. The later groups resolve font files from the installed packages, read their metrics
 * straight from the WOFF bytes with a small table reader, and compare them with the line heights
 * the layout computes. They also check that the app's own asset lookup leads to the same file
 * names, so the two ways of finding a font cannot drift apart.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import {
  FACE_FILES,
  facesFor,
  HELVETICA,
  lineHeightOf,
  standardFontsCanSet,
  textRuns,
  UNICODE_FONT,
  type EmbeddedFont,
  type WholeFaceId,
} from './invoiceFaces';
import { BUNDLED_FACE_URLS } from './invoiceFont';
import { packagedFontFile } from './invoiceFontFromPackage';
import { slicedAsset } from './invoiceFontSlices';
import { parseSlices } from './invoiceSlices';

const H = HELVETICA;
const U = UNICODE_FONT;
const DEVA = 'InvoiceDevanagari';

describe('runs of a text', () => {
  it.each([
    ['Basmati Rice 5kg', undefined, [['Basmati Rice 5kg', H]]],
    [
      'Chai चाय',
      undefined,
      [
        ['Chai ', H],
        ['चाय', DEVA],
      ],
    ],
    // A name in one script is one run, its blanks and danda with it.
    ['राहुल स्टोर।', undefined, [['राहुल स्टोर।', DEVA]]],
    ['বাংলা।', undefined, [['বাংলা।', 'InvoiceBengali']]],
    ['।', undefined, [['।', DEVA]]],
    [
      'தமிழ் മലയാളം',
      undefined,
      [
        ['தமிழ் ', 'InvoiceTamil'],
        ['മലയാളം', 'InvoiceMalayalam'],
      ],
    ],
    // A word Helvetica cannot set whole goes to DejaVu whole; its neighbours stay in Helvetica.
    [
      'Łódź Ünal',
      undefined,
      [
        ['Łódź', U],
        [' Ünal', H],
      ],
    ],
    [
      '₹10 चाय',
      undefined,
      [
        ['₹10', U],
        [' ', H],
        ['चाय', DEVA],
      ],
    ],
    ['Cafe\u0301', undefined, [['Cafe\u0301', U]]],
    // Chinese, Japanese and Korean in their sliced fonts, Han in the language its text is in; emoji in Noto Emoji,
    // with what continues them; Sinhala as the Indic scripts.
    [
      'Tea 茶',
      undefined,
      [
        ['Tea ', H],
        ['茶', 'InvoiceSC'],
      ],
    ],
    [
      '緑茶ティー 김치',
      undefined,
      [
        ['緑茶ティー', 'InvoiceJP'],
        [' ', H],
        ['김치', 'InvoiceKR'],
      ],
    ],
    [
      '🎉 Party 👍🏽 ©',
      undefined,
      [
        ['🎉', 'InvoiceEmoji'],
        [' Party ', H],
        ['👍🏽', 'InvoiceEmoji'],
        [' ©', H],
      ],
    ],
    ['සිංහල තේ', undefined, [['සිංහල තේ', 'InvoiceSinhala']]],
    // A figure takes one font for all of its non-Indic characters.
    [': 180.0 ₹', U, [[': 180.0 ₹', U]]],
    [
      ': 180.0 रु',
      H,
      [
        [': 180.0 ', H],
        ['रु', DEVA],
      ],
    ],
    ['', undefined, []],
  ] as const)('%j (figure font %s)', (text, latin, runs) => {
    // With `latin` undefined the font is chosen word by word, so "₹10 चाय" keeps its blank in
    // Helvetica; with it given, ": 180.0 ₹" stays one run.
    expect(textRuns(text, latin).map((run) => [run.text, run.font])).toEqual(runs);
  });

  it('names the regular faces that texts take, each once', () => {
    // Faces come in order of first use: "Corner Stores" adds none, both Devanagari texts add one
    // entry, and "₹" comes last.
    expect(facesFor(['Corner Stores', 'Chai चाय', 'चाय', '₹'])).toEqual([
      'InvoiceDevanagari/normal',
      'InvoiceUnicode/normal',
    ]);
    expect(facesFor(['Rs', 'Tea'])).toEqual([]);
  });

  // "€", the dash and the curly quotes lie above Latin-1 yet still pass, because WinAnsi encodes
  // them.
  it.each([
    ['Crème brûlée — “5 €”', true],
    ['₹', false],
    ['Анна', false],
    ['राहुल', false],
  ])('%j is set in a standard font: %s', (text, standard) => {
    expect(standardFontsCanSet(text)).toBe(standard);
  });
});

/** A table of a WOFF file, inflated. */
function woffTable(file: Buffer, tag: string): Buffer {
  // The table count is at byte 12, and the directory of 20-byte entries follows the 44-byte
  // header, so the third entry starts at 44 + 40 = 84.
  for (let i = 0; i < file.readUInt16BE(12); i++) {
    const entry = 44 + 20 * i;
    if (file.toString('latin1', entry, entry + 4) !== tag) continue;
    const offset = file.readUInt32BE(entry + 4);
    const stored = file.subarray(offset, offset + file.readUInt32BE(entry + 8));
    // WOFF keeps a table uncompressed when deflating would not shrink it. Equal stored and
    // original lengths mark that case, and inflating such bytes would fail.
    return stored.length === file.readUInt32BE(entry + 12) ? stored : inflateSync(stored);
  }
  throw new Error(`no ${tag} table`);
}

describe('the faces', () => {
  const require = createRequire(import.meta.url);
  // Taken from the table itself, so a font added there is tested in both weights without a change
  // here.
  const faces = Object.keys(FACE_FILES) as WholeFaceId[];

  it.each(faces)('%s is a WOFF file whose line metrics the layout uses', async (face) => {
    const file = await readFile(require.resolve(FACE_FILES[face]));
    expect(file.toString('latin1', 0, 4)).toBe('wOFF');
    const head = woffTable(file, 'head');
    const hhea = woffTable(file, 'hhea');
    const perEm = head.readUInt16BE(18);
    const font = face.split('/')[0] as EmbeddedFont;
    // The hhea descent is signed and negative below the baseline, so subtracting adds it: 0.896 -
    // (-0.408) gives 1.304. Regular and bold are held to the same value, since metrics are kept
    // per font.
    expect(lineHeightOf(font)).toBeCloseTo((hhea.readInt16BE(4) - hhea.readInt16BE(6)) / perEm, 3);
  });

  it.each(faces)('%s is fetched in the app from the same file', async (face) => {
    const { default: url } = await BUNDLED_FACE_URLS[face]();
    // Only the part from the last slash is compared, as the directories of a URL and a package
    // path may differ.
    expect(url.endsWith(FACE_FILES[face].slice(FACE_FILES[face].lastIndexOf('/')))).toBe(true);
  });
});

describe('the sliced faces', () => {
  const require = createRequire(import.meta.url);

  it.each([
    ['InvoiceSC-57/normal', 'noto-sans-sc-57-400-normal.woff'],
    ['InvoiceJP-119/normal', 'noto-sans-jp-119-400-normal.woff'],
    ['InvoiceKR-0/normal', 'noto-sans-kr-0-400-normal.woff'],
    ['InvoiceEmoji-emoji/normal', 'noto-emoji-emoji-400-normal.woff'],
  ] as const)('%s is a WOFF file of its package, fetched in the app from the same file', async (face, name) => {
    const path = packagedFontFile(face);
    expect(path.endsWith(`/files/${name}`)).toBe(true);
    const file = await readFile(require.resolve(path));
    expect(file.toString('latin1', 0, 4)).toBe('wOFF');
    // Its line metrics are those the layout uses for its family.
    const hhea = woffTable(file, 'hhea');
    const perEm = woffTable(file, 'head').readUInt16BE(18);
    // Metrics belong to the family, so everything from the first hyphen is dropped:
    // `InvoiceSC-57/normal` becomes `InvoiceSC`.
    const family = face.replace(/-.*$/, '') as EmbeddedFont;
    expect(lineHeightOf(family)).toBeCloseTo((hhea.readInt16BE(4) - hhea.readInt16BE(6)) / perEm, 3);
    // A missing `url` yields undefined, which fails the expectation below instead of throwing
    // here.
    const url = await slicedAsset(face).url?.();
    expect(url?.endsWith(name)).toBe(true);
  });

  it.each(['InvoiceSC', 'InvoiceJP', 'InvoiceKR', 'InvoiceEmoji'] as const)(
    "%s's table of slices is its package's style sheet, in the app as well",
    async (font) => {
      const css = await readFile(require.resolve(packagedFontFile(`${font}/ranges`)), 'utf8');
      const slices = parseSlices(css);
      // Needed before the next check, because `every` is true for an empty list.
      expect(slices.length).toBeGreaterThan(5);
      expect(slices.every((slice) => slice.ranges.length > 0)).toBe(true);
      // The app takes it as text (the test runner reads style sheets as empty, the build as they are).
      expect(slicedAsset(`${font}/ranges`).text).toBeTypeOf('function');
    },
  );
});
