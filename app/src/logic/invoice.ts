// The bill and estimate document: a pure layout of the order as the server stored it, and its rendering to PDF bytes.
import Big from 'big.js';
import type {
  Content,
  ContentText,
  CustomTableLayout,
  Style,
  TableCell,
  TDocumentDefinitions,
  TFontDictionary,
} from 'pdfmake/interfaces';
import { PublicFunctions } from './public_unctions';
import { isSplitTaxType, TaxType, type SummaryFigure, type TaxSummaryEntry } from './cart';
import {
  faceId,
  HELVETICA,
  isSlicedFont,
  UNICODE_FONT,
  type FontFile,
  latinFontFor,
  lineHeightOf,
  textRuns,
  type FaceId,
  type FontName,
  type LatinFont,
} from './invoiceFaces';
import { resolveSlices } from './invoiceSlices';
import { plannedWidths } from './invoiceTable';
import { DISCOUNT_AMOUNT, numberOf, numberText, plainNumberText } from './product';

/** Which screen prints the document: the cart after an order, or a list printing it again. */
export type InvoiceVariant = 'Cart' | 'SailsList' | 'EstimateList' | 'CustomerAccounts';

/** What sets one screen's document apart from the others'; everything else is laid out alike. */
interface VariantForm {
  /** What the running header puts between the vendor's name and the number, for a bill or an estimate. */
  headerCaption: (isBill: boolean) => string;
  /** Printed as a bill whatever `order_type` holds: the title, the number's caption and both payment rows. */
  alwaysABill: boolean;
  /** What follows the rate in a product line's "Tax" cell. */
  taxSuffix: string;
  /** Width of the totals column, in points. */
  totalsWidth: number;
  /** Whether the paid rule and the due payment block may follow the totals. */
  dueBlock: boolean;
}

/** What the lists' reprints share. */
const REPRINT = { taxSuffix: ' %', totalsWidth: 230, dueBlock: true } as const;

const VARIANTS: Record<InvoiceVariant, VariantForm> = {
  Cart: {
    headerCaption: (isBill) => (isBill ? ',INVOICE : ' : ',ESTIMATE : '),
    alwaysABill: false,
    taxSuffix: ' % ',
    totalsWidth: 200,
    dueBlock: false,
  },
  SailsList: { ...REPRINT, headerCaption: () => ',INVOICE :', alwaysABill: false },
  EstimateList: { ...REPRINT, headerCaption: () => ',ESTIMATE :', alwaysABill: false },
  // The credit sales' reprint: only bills are saved on credit, so it always prints a sales bill.
  CustomerAccounts: { ...REPRINT, headerCaption: () => ',INVOICE : ', alwaysABill: true },
};

/** The vendor profile texts the heading prints. */
export interface VendorProfile {
  vendor_name: string;
  address_line_1: string;
  address_line_2: string;
  zip_code: string;
  mobile: string;
  customer_Care: string;
  website: string;
}

export interface InvoiceInput {
  /** `OrderDetails` as the reply carried it. */
  order: object;
  /** The order's `ProductList` as the reply carried it, in its order. */
  orderProductList: readonly object[];
  /** The per-rate summary of those lines (`buildTaxSummary`). */
  taxSummaryList: readonly TaxSummaryEntry[];
  variant: InvoiceVariant;
  /** The list screens' `CustomerAccountForOrder`; missing counts as empty. */
  customerAccounts?: readonly object[];
  vendor: VendorProfile;
}

export interface InvoiceDocument {
  definition: TDocumentDefinitions;
  /**
   * The embedded faces its texts are set in: only these are loaded. A sliced font appears as its family
   * (`InvoiceSC/normal`): its slices are chosen when the document is rendered.
   */
  faces: readonly FaceId[];
  /** The running header's text, which the header of each page repeats. */
  runningHeader: ContentText;
}

const MARGIN = 72;
const BOTTOM_MARGIN = 42.52; // 1.5 cm
const MM3 = 8.5;
const MM5 = 14.17;
const CM1 = 28.35;
const TEXT_WIDTH = 612 - 2 * MARGIN;
const GREY = '#9e9e9e'; // 158, 158, 158
const TABLE_FONT_SIZE = 9.6;
/**
 * The caption column of the totals and of the due payment block: wide enough for the longest caption
 * ("Discount Value", 80.7 pt in 12 pt Helvetica), so a long value wraps in its own column only.
 */
const CAPTION_WIDTH = 82;
/** Space between two caption and value rows, as between the heading's spaced lines. */
const ROW_GAP = 2;

/** The width the columns of a framed table of `columns` columns share: the text width less padding and lines. */
const tableRoom = (columns: number): number => TEXT_WIDTH - columns * (5 + 5 + 1) - 1;

const GRID: CustomTableLayout = {
  hLineWidth: () => 1,
  vLineWidth: () => 1,
  hLineColor: 'black',
  vLineColor: 'black',
  paddingLeft: () => 5,
  paddingRight: () => 5,
  paddingTop: () => 5,
  paddingBottom: () => 5,
};

const PLAIN: CustomTableLayout = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

const CAPTION_VALUE_ROWS: CustomTableLayout = {
  ...PLAIN,
  paddingTop: (row) => (row === 0 ? 0 : ROW_GAP / 2),
  paddingBottom: (row, node) => (row === node.table.body.length - 1 ? 0 : ROW_GAP / 2),
};

type TextStyle = Pick<Style, 'fontSize' | 'bold' | 'color' | 'alignment'> & Pick<ContentText, 'margin'>;

const field = (record: object | undefined, key: string): unknown =>
  record === undefined ? undefined : (record as Record<string, unknown>)[key];

/** "CASH", "Card/Bank/Cheque" or "CREDIT" for a record's `payment_type` 0, 1 or 2; "" for anything else. */
export function _getPaymentTypeFromOrder(record: object): string {
  switch (field(record, 'payment_type')) {
    case 0:
      return 'CASH';
    case 1:
      return 'Card/Bank/Cheque';
    case 2:
      return 'CREDIT';
    default:
      return '';
  }
}

/** What is still owed on a bill: nothing for cash or card, the whole amount for credit, "" for any other payment type. */
export function _getBalanceDueFromOrder(order: object): string {
  const currency = plainNumberText(order, 'currency');
  switch (field(order, 'payment_type')) {
    case 0:
    case 1:
      return `0.0 ${currency}`;
    case 2:
      return `${plainNumberText(order, 'amount_payed')} ${currency}`;
    default:
      return '';
  }
}

/**
 * The discount on one unit of an order line, as printed: the amount as received
 * for an amount discount, else `price` × `discount` / 100, always with a decimal (20.0).
 */
export function _getDiscountPrice(line: object): string {
  if (field(line, 'discount_type') === DISCOUNT_AMOUNT) return plainNumberText(line, 'discount');
  return numberText((numberOf(field(line, 'price')) * numberOf(field(line, 'discount'))) / 100, false);
}

/** Decimal digits with a point or an exponent, as a figure that is not an integer prints (500 → 500.0). */
const withPoint = (digits: string): string => (/[.e]/.test(digits) ? digits : `${digits}.0`);

/** A figure of the tax summary: its exact decimal digits, an integer as its digits. */
const summaryText = (figure: SummaryFigure): string =>
  figure.exact === null
    ? numberText(figure.value, figure.integer)
    : figure.integer
      ? figure.exact
      : withPoint(figure.exact);

/** Exact decimal arithmetic with room for every digit a double's half may have. */
const Exact = Big();
Exact.DP = 1100;

/**
 * Half of a figure given as its exact digits: a division, so always printed with a decimal (15 → 7.5, 14 → 7.0),
 * exact to the last digit; a figure that is no number prints as the division of its value does.
 */
const halfText = (exact: string | null, value: number): string =>
  exact === null ? numberText(value / 2, false) : withPoint(new Exact(exact).div(2).toString());

/** Joins the parts of a text so that no line break falls between them: they stay on one line where they fit. */
const NO_BREAK = '\u00a0';

/** The fonts a text node is set in, each with whether it is bold. */
function fontsOf(node: ContentText): { font: FontName; bold: boolean }[] {
  const outer = (node.font as FontName | undefined) ?? HELVETICA;
  const bold = node.bold === true;
  if (!Array.isArray(node.text)) return [{ font: outer, bold }];
  return (node.text as ContentText[]).map((inline) => ({
    font: (inline.font as FontName | undefined) ?? outer,
    bold: inline.bold ?? bold,
  }));
}

/**
 * The cells of one row on one baseline. A line stands its text on the tallest ascent of its fonts, and each cell
 * is a line of its own: every cell of a row that sets text in an embedded font therefore starts with an empty
 * piece in each such font (in a face already used; it draws nothing), so all first lines reach the same ascent
 * and height. Rows in Helvetica alone stay as they are.
 */
function onOneBaseline(cells: ContentText[]): ContentText[] {
  const struts = new Map<FontName, ContentText>();
  for (const cell of cells)
    for (const { font, bold } of fontsOf(cell)) if (font !== HELVETICA) struts.set(font, { text: '', font, bold });
  if (struts.size === 0) return cells;
  return cells.map((cell) => ({
    ...cell,
    text: [...struts.values(), ...(Array.isArray(cell.text) ? (cell.text as ContentText[]) : [{ text: cell.text }])],
  }));
}

/**
 * The node with each run of blanks as an inline of its own. The PDF writer
 * breaks a word too long for its line between characters, but counts the
 * blank the word ended with as if it still ended the first piece: right-aligned,
 * that piece would stand a blank's width past the edge. Words apart from their
 * blanks break true.
 */
function blanksApart(node: ContentText): ContentText {
  const inlines = Array.isArray(node.text) ? (node.text as ContentText[]) : [{ text: node.text as string }];
  return {
    ...node,
    text: inlines.flatMap((inline) =>
      (typeof inline.text === 'string' ? inline.text : '')
        .split(/( +)/)
        .filter((piece) => piece !== '')
        .map((piece) => ({ ...inline, text: piece })),
    ),
  };
}

/**
 * The document of one bill or estimate, laid out from the inputs as they are
 * now (the caller may refill its lists as soon as this returns). US Letter;
 * the running header from page 2, "Page i of n" on every page. Each text is
 * split by script: Helvetica for what the standard fonts can encode, Noto
 * Sans for each Indic script, DejaVu Sans for the rest; a figure is set whole
 * in one of Helvetica and DejaVu. Numbers print as the server wrote them.
 */
export function buildInvoiceDocument(input: InvoiceInput): InvoiceDocument {
  const { order, vendor } = input;
  const form = VARIANTS[input.variant];
  const faces = new Set<FaceId>();

  /** A text node; `latin` sets all of the text outside the Indic scripts in that one font (a figure). */
  const t = (text: string, style: TextStyle = {}, latin?: LatinFont): ContentText => {
    const runs = textRuns(text, latin);
    for (const { font } of runs) if (font !== HELVETICA) faces.add(faceId(font, style.bold === true));
    if (runs.length <= 1) {
      const font = runs[0]?.font ?? HELVETICA;
      return font === HELVETICA ? { text, ...style } : { text, font, ...style };
    }
    return { text: runs.map(({ text, font }) => (font === HELVETICA ? { text } : { text, font })), ...style };
  };
  /** A figure: one typeface for all of it, whatever it holds. */
  const figure = (text: string, style: TextStyle = {}): ContentText => t(text, style, latinFontFor([text]));
  const gap = (height: number): Content => ({ canvas: [], margin: [0, height, 0, 0] });
  const rule = (width: number, color: string): Content => ({
    canvas: [{ type: 'rect', x: 0, y: 0, w: TEXT_WIDTH, h: width, color }],
  });
  const value = (key: string): string => plainNumberText(order, key);
  const currency = value('currency');
  const amount = (text: string): string => `: ${text} ${currency}`;
  const isBill = form.alwaysABill || field(order, 'order_type') === 0;

  // Running header: its line is as tall as the tallest of the fonts its text needs.
  const header = t(`${vendor.vendor_name}${form.headerCaption(isBill)}${value('invoice')}`, {
    color: GREY,
    alignment: 'right',
  });
  const headerLine = Math.max(...fontsOf(header).map(({ font }) => lineHeightOf(font)));
  const headerHeight = 12 * headerLine + MM3 + 0.5 + MM3;
  const footerHeight = CM1 + 12 * lineHeightOf(HELVETICA);

  const centred = (text: string, fontSize: number) => t(text, { fontSize, alignment: 'center' });
  // The date and the kind keep their width; a number too long for the rest of the line wraps at the right.
  const titleCells: TableCell[][] = [
    [
      {
        ...figure(`Date : ${PublicFunctions.getDateFromTimestamp(field(order, 'reg_date'))}`, { fontSize: 14 }),
        verticalAlignment: 'middle',
      },
      {
        ...t(isBill ? 'SALES BILL' : 'ESTIMATE BILL', { fontSize: 12, alignment: 'center' }),
        verticalAlignment: 'middle',
      },
      {
        ...figure(`${isBill ? 'Invoice : ' : 'Estimate No : '}${value('invoice')}`, { fontSize: 16, bold: true }),
        verticalAlignment: 'middle',
      },
    ],
  ];
  const titleRow: Content = {
    table: {
      widths: plannedWidths(titleCells, TEXT_WIDTH, 1, [2]) as unknown as number[],
      body: titleCells,
    },
    layout: PLAIN,
  };
  const vendorHeading: Content = {
    stack: [
      centred(vendor.vendor_name, 30),
      gap(10),
      centred(vendor.address_line_1, 13),
      centred(vendor.address_line_2, 13),
      gap(2),
      centred(vendor.zip_code, 13),
      gap(2),
      centred(`${vendor.mobile} ${vendor.customer_Care}`, 13),
      gap(2),
      centred(vendor.website, 13),
      gap(10),
      titleRow,
      gap(3),
      rule(0.2, 'black'),
    ],
    // The page's top margin makes room for the running header of later pages;
    // the first page, which has none, starts its body that much higher.
    margin: [0, MM3 - headerHeight, 0, MM5],
  };

  const captionRow = (captions: readonly string[]): ContentText[] =>
    captions.map((caption) => t(caption, { bold: true, alignment: 'center' }));
  // The figures' columns are as wide as their figures where the width allows, the product name takes the rest
  // (planColumnWidths); whatever is longer than its column wraps within it, a word between its characters.
  const productRows = input.orderProductList.map((line) =>
    onOneBaseline([
      t(plainNumberText(line, 'name')),
      figure(plainNumberText(line, 'quantity')),
      figure(plainNumberText(line, 'price')),
      figure(_getDiscountPrice(line)),
      figure(`${plainNumberText(line, 'vat_percentage')}${form.taxSuffix}`),
      figure(plainNumberText(line, 'vat_amount')),
      figure(plainNumberText(line, 'total')),
    ]),
  );
  const productBody: TableCell[][] = [
    captionRow(['Product', 'Quantity', 'Price', 'Discount', 'Tax', 'Tax Amt.', 'Total']),
    ...productRows,
  ];
  const productTable: Content = {
    table: {
      headerRows: 1,
      keepWithHeaderRows: 1,
      dontBreakRows: true,
      widths: plannedWidths(productBody, tableRoom(7), 0) as unknown as number[],
      body: productBody,
    },
    layout: GRID,
    fontSize: TABLE_FONT_SIZE,
  };

  const vatType = field(order, 'vat_type');
  const taxTable = (): Content => {
    const split = typeof vatType === 'number' && isSplitTaxType(vatType);
    const rate = (entry: TaxSummaryEntry) => figure(`${summaryText(entry.vat_percentage)} %`);
    const half = (figure: SummaryFigure) => halfText(figure.exact, figure.value);
    const taxAmount = numberOf(field(order, 'tax_amount'));
    const taxHalf = halfText(Number.isFinite(taxAmount) ? plainNumberText(order, 'tax_amount') : null, taxAmount);
    const rows: ContentText[][] = split
      ? [
          ...input.taxSummaryList.map((entry) => [
            rate(entry),
            figure(summaryText(entry.price)),
            figure(half(entry.total_vat_amount)),
            figure(half(entry.total_vat_amount)),
            figure(summaryText(entry.total_vat_amount)),
          ]),
          [t('Total'), figure(value('order_value')), figure(taxHalf), figure(taxHalf), figure(value('tax_amount'))],
        ]
      : [
          ...input.taxSummaryList.map((entry) => [
            rate(entry),
            figure(summaryText(entry.price)),
            figure(summaryText(entry.total_vat_amount)),
          ]),
          [t('Total'), figure(value('order_value')), figure(value('tax_amount'))],
        ];
    const captions = split
      ? ['Tax Rate', 'Taxable Amt.', 'CGST Amt.', 'SGST Amt.', 'Total Tax']
      : ['Tax Rate', 'Taxable Amt.', 'GST Amt.'];
    const body: TableCell[][] = [captionRow(captions), ...rows.map(onOneBaseline)];
    return {
      stack: [
        {
          table: { widths: plannedWidths(body, tableRoom(captions.length)) as unknown as number[], body },
          layout: GRID,
          fontSize: TABLE_FONT_SIZE,
        },
      ],
      unbreakable: true,
    };
  };

  // Captions in a column of their own at the left edge, values right-aligned in the rest, each row centred
  // vertically. Both columns are fixed, so a value too long for its column wraps within it (a word longer than
  // the column is broken) and never pushes the captions or the margin. The values share one typeface: DejaVu
  // when one of them needs it ("₹"), else Helvetica.
  // ": " keeps to what follows it: the value starts on the line of its ":" and the figure and its currency stay
  // together where they fit; a figure too long for the column breaks between its digits.
  const glued = (text: string): string => text.replace(/^: /, `:${NO_BREAK}`);
  const captionValueRows = (width: number, rows: readonly (readonly [string, string])[]): Content => {
    const latin = latinFontFor(rows.map(([, text]) => text));
    return {
      table: {
        widths: [CAPTION_WIDTH, width - CAPTION_WIDTH],
        body: rows.map(([caption, text]) =>
          onOneBaseline([t(caption), blanksApart(t(glued(text), { alignment: 'right' }, latin))]).map((cell) => ({
            ...cell,
            verticalAlignment: 'middle',
          })),
        ),
      },
      layout: CAPTION_VALUE_ROWS,
    };
  };
  const rightColumn = (width: number, rows: readonly (readonly [string, string])[], left: Content = { text: '' }) => ({
    columns: [
      { width: '*', stack: [left] },
      { width, stack: [captionValueRows(width, rows)] },
    ],
    unbreakable: true,
  });

  const totals: [string, string][] = [];
  if (isBill) totals.push(['Payment Type', `: ${_getPaymentTypeFromOrder(order)}`]);
  totals.push(['Net Value ', amount(value('order_value'))], ['TAX Value ', amount(value('tax_amount'))]);
  if (numberOf(field(order, 'cess_enable') ?? 0) !== 0) totals.push(['CESS Amount ', amount(value('cess_amount'))]);
  totals.push(['Discount Value ', amount(value('total_discount'))], ['Total Value ', amount(value('amount_payed'))]);
  if (isBill) totals.push(['Balance Due ', `: ${_getBalanceDueFromOrder(order)}`]);

  const content: Content[] = [
    vendorHeading,
    t('Customer :', { fontSize: 15, bold: true }),
    t(value('customer_name'), { fontSize: 13 }),
    t(value('customer_address'), { fontSize: 13 }),
    gap(15),
    productTable,
    gap(10),
  ];
  if (vatType !== TaxType.PlainVat) content.push(taxTable());
  content.push(gap(20), rightColumn(form.totalsWidth, totals));

  if (form.dueBlock) {
    const account = input.customerAccounts?.[0];
    const paid = account !== undefined && field(account, 'payment_status') === 1;
    content.push(gap(30));
    if (paid) content.push({ stack: [rule(0.2, 'black')], margin: [0, MM3, 0, MM5] });
    if (paid && field(order, 'payment_type') === 2) {
      content.push(
        rightColumn(
          230,
          [
            ['Date ', `: ${PublicFunctions.getDateFromTimestamp(field(account, 'return_date'))}`],
            ['Payment Type ', `: ${_getPaymentTypeFromOrder(account)}`],
            ['Total Value ', amount(value('amount_payed'))],
          ],
          t('Due Payment Payed Details', { fontSize: 14, bold: true }),
        ),
      );
    }
  }

  const headerNode = (): Content => ({
    stack: [
      { ...header },
      { canvas: [{ type: 'rect', x: 0, y: 0, w: TEXT_WIDTH, h: 0.5, color: GREY }], margin: [0, MM3, 0, 0] },
    ],
    margin: [MARGIN, MARGIN, MARGIN, 0],
  });

  return {
    definition: {
      pageSize: 'LETTER',
      pageMargins: [MARGIN, MARGIN + headerHeight, MARGIN, BOTTOM_MARGIN + footerHeight],
      compress: true,
      defaultStyle: { font: HELVETICA, fontSize: 12, color: 'black' },
      header: (currentPage) => (currentPage === 1 ? null : headerNode()),
      footer: (currentPage, pageCount) => ({
        text: `Page ${currentPage} of ${pageCount}`,
        fontSize: 12,
        color: GREY,
        alignment: 'right',
        margin: [MARGIN, CM1, MARGIN, 0],
      }),
      content,
    },
    faces: [...faces],
    runningHeader: header,
  };
}

/**
 * The bytes of one file a document's fonts take (a face's WOFF file, a sliced font's table of slices), fetched or
 * read however the platform does.
 */
export type FontFaceLoader = (file: FontFile) => Promise<Uint8Array>;

interface PdfEngine {
  setFonts(fonts: TFontDictionary): void;
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
  addFontContainer?(container: unknown): void;
  setUrlAccessPolicy?(allow: (url: string) => boolean): void;
  setLocalAccessPolicy?(allow: (path: string) => boolean): void;
}

/** The PDF writer with the fonts of one document. */
export interface PdfMachinery {
  pdfmake: PdfEngine;
  fonts: TFontDictionary;
}

const STANDARD_FONT_NAMES = new Set(['Helvetica', 'Helvetica-Bold']);
const defaultOf = (module: unknown): unknown => (module as { default?: unknown }).default ?? module;

let engine: Promise<PdfEngine> | undefined;

/** pdfmake, loaded on first use: its browser build in the app, its Node build under Node. */
function pdfEngine(): Promise<PdfEngine> {
  engine ??= (async () => {
    const pdfmake = defaultOf(await import('pdfmake')) as PdfEngine;
    if (pdfmake.addFontContainer) {
      // The browser build carries no font metrics of its own.
      pdfmake.addFontContainer(defaultOf(await import('pdfmake/build/standard-fonts/Helvetica')));
    }
    // The document names no outside resource; refuse any so nothing is ever fetched or read.
    pdfmake.setUrlAccessPolicy?.(() => false);
    pdfmake.setLocalAccessPolicy?.((path) => STANDARD_FONT_NAMES.has(path));
    return pdfmake;
  })();
  engine.catch(() => (engine = undefined));
  return engine;
}

/**
 * The one way to the PDF writer: pdfmake and the embedded `faces`, loaded
 * together (each at most once, as `loadFace` keeps them). A screen may call it
 * ahead of its first document so that document starts at once.
 */
export async function loadPdfMachinery(faces: Iterable<FaceId>, loadFace: FontFaceLoader): Promise<PdfMachinery> {
  const [pdfmake, loaded] = await Promise.all([
    pdfEngine(),
    Promise.all([...new Set(faces)].map(async (face) => [face, await loadFace(face)] as const)),
  ]);
  const fonts: TFontDictionary = { [HELVETICA]: { normal: 'Helvetica', bold: 'Helvetica-Bold' } };
  for (const [face, bytes] of loaded) {
    const [font = '', weight] = face.split('/');
    // A slice of a sliced font has one weight, which sets its bold text too.
    const sliced = isSlicedFont(font.replace(/-.*$/, ''));
    fonts[font] = sliced
      ? { normal: bytes, bold: bytes }
      : { ...fonts[font], [weight === 'bold' ? 'bold' : 'normal']: bytes };
  }
  return { pdfmake, fonts };
}

/**
 * The PDF bytes of a document, with only the faces it sets text in loaded and embedded (as subsets): of a sliced
 * font, only the slices holding its characters.
 */
export async function renderInvoicePdf(document: InvoiceDocument, loadFace: FontFaceLoader): Promise<Uint8Array> {
  const whole = document.faces.filter((face) => !isSlicedFont(face.split('/')[0]));
  const slices =
    whole.length === document.faces.length
      ? []
      : await resolveSlices([document.definition.content, document.runningHeader], loadFace, UNICODE_FONT);
  const { pdfmake, fonts } = await loadPdfMachinery([...whole, ...slices], loadFace);
  // The fonts are read when the document is created, before anything else can run.
  pdfmake.setFonts(fonts);
  const bytes = await pdfmake.createPdf(document.definition).getBuffer();
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** Characters a file name can't hold or that could lead out of the folder. */
// eslint-disable-next-line no-control-regex
const UNSAFE_FILE_NAME_CHARS = /[/\\:*?"'<>|\u0000-\u001f\u007f-\u009f]/g;
/** Room left for the name in a 255-byte file name after "_Invoice.pdf". */
const MAX_NAME_BYTES = 200;

/**
 * The document's file name: the vendor's name + "_Invoice.pdf", with every
 * character a file name can't hold or that escapes the folder ("/", "\", ":",
 * "*", "?", quotes, "<", ">", "|", control characters, leading dots) replaced
 * by "_", cut to fit a file name, and "Invoice" when nothing of the name is left.
 */
export function invoiceFileName(vendorName: string): string {
  let name = vendorName.replace(UNSAFE_FILE_NAME_CHARS, '_').replace(/^\.+/, (dots) => '_'.repeat(dots.length));
  const encoder = new TextEncoder();
  let bytes = 0;
  let kept = '';
  for (const char of name) {
    bytes += encoder.encode(char).length;
    if (bytes > MAX_NAME_BYTES) break;
    kept += char;
  }
  name = kept;
  if (/^[_\s]*$/.test(name)) name = 'Invoice';
  return `${name}_Invoice.pdf`;
}
