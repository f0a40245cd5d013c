// The invoice document's fonts: which font sets each piece of a text, and where each face's file lies.

/** The standard font: not embedded, and the one that sets every text it can encode. */
export const HELVETICA = 'Helvetica';
/** DejaVu Sans, embedded for the characters Helvetica lacks outside the Indic scripts (Latin Extended, Greek, Cyrillic, "₹"…). */
export const UNICODE_FONT = 'InvoiceUnicode';

/**
 * Noto Sans for each Indic script and Sinhala, in the order of their Unicode blocks (0900, 0980, … 0D80, 128 code
 * points each):
 * the font's name in the document, its package and the face's line metrics (hhea ascent and descent per em).
 */
const INDIC_FONTS = [
  ['InvoiceDevanagari', 'devanagari', 0.896, 0.408],
  ['InvoiceBengali', 'bengali', 0.917, 0.408],
  ['InvoiceGurmukhi', 'gurmukhi', 0.896, 0.408],
  ['InvoiceGujarati', 'gujarati', 0.896, 0.408],
  ['InvoiceOriya', 'oriya', 1.069, 0.293],
  ['InvoiceTamil', 'tamil', 0.87, 0.37],
  ['InvoiceTelugu', 'telugu', 0.869, 0.483],
  ['InvoiceKannada', 'kannada', 0.809, 0.54],
  ['InvoiceMalayalam', 'malayalam', 0.864, 0.383],
  ['InvoiceSinhala', 'sinhala', 1.011, 0.293],
] as const;

export type IndicFont = (typeof INDIC_FONTS)[number][0];

/**
 * The fonts whose package comes split by Unicode ranges (Noto Sans SC, JP, KR and the monochrome Noto Emoji): each
 * with its package and line metrics. A document names the family; only the slices (files) holding its characters
 * are fetched and embedded, each a font of its own (`InvoiceSC-57`), chosen when it is rendered (invoiceSlices.ts).
 * They come in one weight: bold text in them is set regular.
 */
export const SLICED_FONTS = {
  InvoiceSC: { package: 'noto-sans-sc', ascent: 1.16, descent: 0.288 },
  InvoiceJP: { package: 'noto-sans-jp', ascent: 1.16, descent: 0.288 },
  InvoiceKR: { package: 'noto-sans-kr', ascent: 1.16, descent: 0.288 },
  InvoiceEmoji: { package: 'noto-emoji', ascent: 1900 / 2048, descent: 500 / 2048 },
} as const;
export type SlicedFont = keyof typeof SLICED_FONTS;
export const isSlicedFont = (font: unknown): font is SlicedFont =>
  typeof font === 'string' && Object.hasOwn(SLICED_FONTS, font);

export type EmbeddedFont = typeof UNICODE_FONT | IndicFont | SlicedFont;
export type FontName = typeof HELVETICA | EmbeddedFont;
/** The font that sets the characters outside the Indic scripts of one text or word. */
export type LatinFont = typeof HELVETICA | typeof UNICODE_FONT;
/**
 * One face of an embedded font: what is fetched and embedded, each only when a document sets text in it. A sliced
 * font's face is one slice of it (`InvoiceSC-57/normal`); its family's face (`InvoiceSC/normal`) names no file and
 * stands, in a laid-out document, for the slices it will take.
 */
export type FaceId = WholeFaceId | `${SlicedFont}${'' | `-${string}`}/normal`;
/** A face of a font that comes whole, in one file per weight. */
export type WholeFaceId = `${Exclude<EmbeddedFont, SlicedFont>}/${'normal' | 'bold'}`;
/** The table of a sliced font's slices and the characters each holds (the package's style sheet). */
export type RangesId = `${SlicedFont}/ranges`;
/** Any file a document may take: a face or a table of slices. */
export type FontFile = FaceId | RangesId;

export const faceId = (font: EmbeddedFont, bold: boolean): FaceId =>
  isSlicedFont(font) ? `${font}/normal` : `${font}/${bold ? 'bold' : 'normal'}`;

/** The package file of a slice of a sliced font, or of its table of slices. */
export function slicedFontFile(file: `${SlicedFont}-${string}/normal` | RangesId): string {
  const [font = '', kind = ''] = file.split('/');
  const family = font.replace(/-.*$/, '') as SlicedFont;
  const name = SLICED_FONTS[family].package;
  if (kind === 'ranges') return `@fontsource/${name}/400.css`;
  return `@fontsource/${name}/files/${name}-${font.slice(family.length + 1)}-400-normal.woff`;
}

/** Ascent and descent per em of each font, as the PDF writer reads them from the files (Helvetica from its metrics). */
const METRICS: Record<FontName, { ascent: number; descent: number }> = {
  ...SLICED_FONTS,
  [HELVETICA]: { ascent: 0.718, descent: 0.207 },
  [UNICODE_FONT]: { ascent: 1901 / 2048, descent: 483 / 2048 },
  ...(Object.fromEntries(INDIC_FONTS.map(([font, , ascent, descent]) => [font, { ascent, descent }])) as Record<
    IndicFont,
    { ascent: number; descent: number }
  >),
};

/** The height of one line per point of font size in `font`. */
export const lineHeightOf = (font: FontName): number => METRICS[font].ascent + METRICS[font].descent;

/**
 * The package file of each face: WOFF, the compressed form the PDF writer embeds correctly (its subsetter copies
 * glyph outlines as stored, and WOFF2 stores them transformed).
 */
export const FACE_FILES = {
  [faceId(UNICODE_FONT, false)]: '@fontsource/dejavu-sans/files/dejavu-sans-latin-400-normal.woff',
  [faceId(UNICODE_FONT, true)]: '@fontsource/dejavu-sans/files/dejavu-sans-latin-700-normal.woff',
  ...(Object.fromEntries(
    INDIC_FONTS.flatMap(([font, script]) =>
      ([false, true] as const).map((bold) => [
        faceId(font, bold),
        `@fontsource/noto-sans-${script}/files/noto-sans-${script}-${script}-${bold ? 700 : 400}-normal.woff`,
      ]),
    ),
  ) as Record<`${IndicFont}/${'normal' | 'bold'}`, string>),
} as Record<WholeFaceId, string>;

/** Code points above Latin-1 that the standard fonts' WinAnsi encoding still has ("€", curly quotes, dashes…). */
const WIN_ANSI_EXTRAS = new Set([
  0x152, 0x153, 0x160, 0x161, 0x178, 0x17d, 0x17e, 0x192, 0x2c6, 0x2dc, 0x2010, 0x2011, 0x2013, 0x2014, 0x2018, 0x2019,
  0x201a, 0x201c, 0x201d, 0x201e, 0x2020, 0x2021, 0x2022, 0x2026, 0x202f, 0x2030, 0x2039, 0x203a, 0x20ac, 0x2122,
]);

const winAnsi = (c: number): boolean =>
  (c >= 0x20 && c <= 0x7e) || (c >= 0xa0 && c <= 0xff) || c === 0x0a || WIN_ANSI_EXTRAS.has(c);

/** Whether the standard (not embedded) fonts can set every character of `text`. */
export function standardFontsCanSet(text: string): boolean {
  for (const char of text) if (!winAnsi(char.codePointAt(0) ?? 0)) return false;
  return true;
}

/** The Indic (or Sinhala) font whose script the code point belongs to, if any. */
function indicFontOf(c: number): IndicFont | undefined {
  if (c >= 0x0900 && c <= 0x0dff) return INDIC_FONTS[(c - 0x0900) >> 7]?.[0];
  // Devanagari Extended, Vedic Extensions and Devanagari Extended-A, which the Devanagari font carries.
  if ((c >= 0xa8e0 && c <= 0xa8ff) || (c >= 0x1cd0 && c <= 0x1cff) || (c >= 0x11b00 && c <= 0x11b09))
    return 'InvoiceDevanagari';
  return undefined;
}

const MARK = /^(?:\p{M}|\u200c|\u200d|[\ufe00-\ufe0f])$/u;

const HANGUL = /[\u1100-\u11ff\u3130-\u318f\ua960-\ua97f\uac00-\ud7ff]/u;
const KANA = /[\u3040-\u30ff\u31f0-\u31ff\uff66-\uff9f]|\u{1b000}|\u{1b001}/u;
/** Han ideographs, CJK punctuation and symbols, fullwidth forms. */
const HAN =
  /[\u2e80-\u2fdf\u2ff0-\u303f\u3190-\u319f\u31c0-\u31ef\u3200-\u33ff\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]|[\u{20000}-\u{3ffff}]/u;
const EMOJI = /^(?:\p{Extended_Pictographic}|[\u{1f1e6}-\u{1f1ff}])$/u;
/** What continues an emoji: the emoji presentation selector, a joiner, skin tones, tags, the keycap. */
const EMOJI_PART = /^(?:\ufe0f|\u200d|\u20e3|[\u{1f3fb}-\u{1f3ff}]|[\u{e0020}-\u{e007f}])$/u;

/**
 * The sliced font for a character of a text, if it takes one: Hangul in Korean, kana in Japanese, emoji (those
 * outside the standard fonts: "©" stays Helvetica) in Noto Emoji, Han in the text's own language (Japanese beside
 * kana, Korean beside Hangul, Chinese otherwise).
 */
function slicedFontOf(char: string, han: SlicedFont): SlicedFont | undefined {
  if (EMOJI.test(char)) return winAnsi(char.codePointAt(0) ?? 0) ? undefined : 'InvoiceEmoji';
  if (HANGUL.test(char)) return 'InvoiceKR';
  if (KANA.test(char)) return 'InvoiceJP';
  if (HAN.test(char)) return han;
  return undefined;
}
/** The dandas, written in most Indic scripts though they are coded in the Devanagari block. */
const SHARED_INDIC = new Set([0x0964, 0x0965]);
const SPACE = /^\s$/u;

/** A piece of a text set in one font. */
export interface TextRun {
  text: string;
  font: FontName;
}

/**
 * Which script's font sets each character, or null for the others (Helvetica or DejaVu). A mark, a joiner and a
 * danda go with the character before them when that one is Indic (a danda, or an Indic mark, starting a text takes
 * its own block's font); a blank inside Indic text stays in it, so a name in one script is one run. What continues
 * an emoji (a selector, a joiner, a skin tone) goes with it.
 */
function indicFontsOf(chars: readonly string[]): (IndicFont | SlicedFont | null)[] {
  const text = chars.join('');
  const han: SlicedFont = KANA.test(text) ? 'InvoiceJP' : HANGUL.test(text) ? 'InvoiceKR' : 'InvoiceSC';
  const fonts: (IndicFont | SlicedFont | null)[] = [];
  let previous: IndicFont | SlicedFont | null = null;
  for (const char of chars) {
    const c = char.codePointAt(0) ?? 0;
    let font: IndicFont | SlicedFont | null;
    if (previous === 'InvoiceEmoji' && (EMOJI_PART.test(char) || EMOJI.test(char))) font = previous;
    else if (previous !== null && !isSlicedFont(previous) && (MARK.test(char) || SHARED_INDIC.has(c) || char === ' '))
      font = previous;
    else font = indicFontOf(c) ?? slicedFontOf(char, han) ?? null;
    fonts.push(font);
    previous = font;
  }
  return fonts;
}

/**
 * A text split into runs by script: each Indic script in its Noto font, the rest in Helvetica where the standard
 * fonts can encode it and in DejaVu Sans otherwise. Without `latin`, Helvetica or DejaVu is chosen per word, so a
 * word ("₹10", "Łódź") is never set in two typefaces; with it, every non-Indic character takes that font (a
 * figure set whole, see `latinFontFor`).
 */
export function textRuns(text: string, latin?: LatinFont): TextRun[] {
  const chars = [...text];
  const indic = indicFontsOf(chars);
  const fonts: FontName[] = indic.map((font) => font ?? HELVETICA);
  if (latin !== undefined) {
    indic.forEach((font, i) => {
      if (font === null) fonts[i] = latin;
    });
  } else {
    // Words are separated by blanks; each blank is a word of its own.
    let start = 0;
    while (start < chars.length) {
      let end = start + 1;
      if (!SPACE.test(chars[start] ?? '')) while (end < chars.length && !SPACE.test(chars[end] ?? '')) end++;
      const wordLatin = latinFontFor([
        chars
          .slice(start, end)
          .filter((_, i) => indic[start + i] === null)
          .join(''),
      ]);
      for (let i = start; i < end; i++) if (indic[i] === null) fonts[i] = wordLatin;
      start = end;
    }
  }
  const runs: TextRun[] = [];
  chars.forEach((char, i) => {
    const font = fonts[i] ?? HELVETICA;
    const last = runs[runs.length - 1];
    if (last?.font === font) last.text += char;
    else runs.push({ text: char, font });
  });
  return runs;
}

/** The one font for the characters outside the Indic scripts of all `texts`: Helvetica when it can set them all. */
export function latinFontFor(texts: readonly string[]): LatinFont {
  for (const text of texts) {
    const chars = [...text];
    const indic = indicFontsOf(chars);
    if (chars.some((char, i) => indic[i] === null && !winAnsi(char.codePointAt(0) ?? 0))) return UNICODE_FONT;
  }
  return HELVETICA;
}

/**
 * The regular faces that setting `texts` takes: what a screen may load ahead of its first document. The sliced
 * fonts are left out: which of their slices a text takes is only known once their tables are loaded.
 */
export function facesFor(texts: readonly string[]): FaceId[] {
  const faces = new Set<FaceId>();
  for (const text of texts)
    for (const { font } of textRuns(text))
      if (font !== HELVETICA && !isSlicedFont(font)) faces.add(faceId(font, false));
  return [...faces];
}
