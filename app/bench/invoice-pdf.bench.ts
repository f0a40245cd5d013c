// Times the invoice PDF of a long bill in Node: `npm run bench:pdf [-- runs [lines]]` (20 runs, 60 lines).
import { stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';
import { buildInvoiceDocument, renderInvoicePdf } from '../src/logic/invoice';
import type { FontFile } from '../src/logic/invoiceFaces';
import { loadPackagedFontFace, packagedFontFile } from '../src/logic/invoiceFontFromPackage';
import { invoiceInput, longOrder, type OrderReply } from '../test/invoiceFixtures';

/**
 * With `npm run bench:pdf -- 5 100`, argv[2] is "5" and argv[3] is "100". `??` fills in the
 * default for a missing argument only, so an empty one becomes 0 and is refused below.
 */
const runs = Number(process.argv[2] ?? 20);
const LINES = Number(process.argv[3] ?? 60);
if (!Number.isInteger(runs) || runs < 1)
  throw new RangeError(`Runs must be a positive integer, not ${process.argv[2]}`);
if (!Number.isInteger(LINES) || LINES < 1)
  throw new RangeError(`Lines must be a positive integer, not ${process.argv[3]}`);

/**
 * An ES module has no `require` of its own; this one serves `require.resolve`, which finds a font
 * file on disk for `stat`.
 */
const require = createRequire(import.meta.url);
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** A long bill; `names` replace the first lines' product names. */
function bill(currency: string, names: readonly string[] = []): OrderReply {
  const reply = longOrder(LINES, { currency: JSON.stringify(currency) });
  names.forEach((name, i) => {
    // Names beyond the end of the product list are skipped, so a bill shorter than `names` shows
    // only the first of them.
    const line = reply.ProductList[i];
    if (line) line.name = name;
  });
  return reply;
}

async function measure(label: string, reply: OrderReply): Promise<void> {
  const input = invoiceInput(reply);
  // The files the document takes: what a phone fetches for it.
  const files = new Set<FontFile>();
  const load = (file: FontFile) => {
    files.add(file);
    return loadPackagedFontFace(file);
  };
  // The clock covers building the document as well as rendering it; `input` is made once, outside
  // the timing.
  const once = async () => {
    const start = performance.now();
    const bytes = await renderInvoicePdf(buildInvoiceDocument(input), load);
    return { ms: performance.now() - start, bytes };
  };
  // Kept out of `times`, so median and max describe warm runs. With `runs` at 20 the bill is
  // rendered 21 times.
  const first = await once(); // loads pdfmake and the faces the bill needs
  const times: number[] = [];
  let last = first.bytes;
  for (let i = 0; i < runs; i++) {
    const { ms, bytes } = await once();
    times.push(ms);
    last = bytes;
  }
  // Page objects are written uncompressed, so they can be counted in the file.
  const pages =
    Buffer.from(last)
      .toString('latin1')
      .match(/\/Type \/Page\b(?!s)/g)?.length ?? 0;
  // Without a comparator, sort compares numbers as text and would put 100 before 20.
  times.sort((a, b) => a - b);
  // 20 runs average times[9] and times[10]; 5 runs take times[2].
  const median = runs % 2 ? times[(runs - 1) / 2]! : (times[runs / 2 - 1]! + times[runs / 2]!) / 2;
  const max = times[times.length - 1]!;
  const faces = [...files];
  // Promise.all keeps the order of `faces`, so sizes[i] belongs to faces[i] when the line is
  // printed.
  const sizes = await Promise.all(
    faces.map(async (face) => (await stat(require.resolve(packagedFontFile(face)))).size),
  );
  // The starting 0 matters when no font was loaded: reducing an empty array without it throws.
  const fetched = sizes.reduce((a, b) => a + b, 0);
  console.log(
    `${label}: ${LINES} lines, ${runs} runs, median ${median.toFixed(1)} ms, max ${max.toFixed(1)} ms ` +
      `(first run ${first.ms.toFixed(1)} ms), ${pages} pages, ${kib(last.length)}; ` +
      `fetched ${kib(fetched)}: ${faces.map((face, i) => `${face} ${kib(sizes[i]!)}`).join(', ') || 'nothing'}`,
  );
}

const NINE_SCRIPTS = ['चाय', 'চা', 'ਚਾਹ', 'ચા', 'ଚା', 'தேநீர்', 'టీ', 'ಚಹಾ', 'ചായ'];
// Each case is awaited before the next starts, so that their timings do not mix.
await measure('Helvetica only (currency "Rs")', bill('Rs'));
await measure('with DejaVu Sans (currency "₹")', bill('₹'));
await measure('a Devanagari name ("Chai चाय")', bill('Rs', ['Chai चाय']));
await measure('a name in each of nine Indic scripts', bill('Rs', NINE_SCRIPTS));
await measure('a Sinhala name ("තේ")', bill('Rs', ['තේ']));
await measure('Chinese names', bill('Rs', ['茉莉花茶', '大米 5公斤', '酱油']));
await measure('Japanese and Korean names', bill('Rs', ['緑茶ティーバッグ', '김치 1kg']));
await measure('emoji in names ("🎉 Party pack", "🛒")', bill('Rs', ['🎉 Party pack', 'Cart 🛒']));
