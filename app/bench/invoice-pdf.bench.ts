// Times the invoice PDF of a 200-line bill in Node: `npm run bench:pdf -w app [-- runs]`.
import { performance } from 'node:perf_hooks';
import { buildInvoiceDocument, renderInvoicePdf } from '../src/logic/invoice';
import { loadPackagedUnicodeFont } from '../src/logic/invoiceFontFromPackage';
import { invoiceInput, longOrder } from '../src/logic/testing/invoiceFixtures';

const LINES = 200;
const runs = Number(process.argv[2] ?? 20);
if (!Number.isInteger(runs) || runs < 1)
  throw new RangeError(`Runs must be a positive integer, not ${process.argv[2]}`);

async function measure(label: string, currency: string): Promise<void> {
  const input = invoiceInput(longOrder(LINES, { currency: JSON.stringify(currency) }));
  const once = async () => {
    const start = performance.now();
    const bytes = await renderInvoicePdf(buildInvoiceDocument(input), loadPackagedUnicodeFont);
    return { ms: performance.now() - start, bytes };
  };
  const first = await once(); // loads pdfmake and, when needed, the font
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
  times.sort((a, b) => a - b);
  const median = runs % 2 ? times[(runs - 1) / 2]! : (times[runs / 2 - 1]! + times[runs / 2]!) / 2;
  const max = times[times.length - 1]!;
  console.log(
    `${label}: ${LINES} lines, ${runs} runs, median ${median.toFixed(1)} ms, max ${max.toFixed(1)} ms ` +
      `(first run ${first.ms.toFixed(1)} ms), ${pages} pages, ${(last.length / 1024).toFixed(1)} KiB`,
  );
}

await measure('Helvetica only (currency "Rs")', 'Rs');
await measure('with the embedded font (currency "₹")', '₹');
