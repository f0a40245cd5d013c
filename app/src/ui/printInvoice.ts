// Writing a bill or estimate document and handing it to the viewer, shared by the cart and the list screens.
import { ApiClient } from '../api/ApiClient';
import type { TaxSummaryEntry } from '../logic/cart';
import {
  buildInvoiceDocument,
  invoiceFileName,
  loadPdfMachinery,
  renderInvoicePdf,
  type InvoiceVariant,
} from '../logic/invoice';
import { facesFor } from '../logic/invoiceFaces';
import { loadBundledFontFace } from '../logic/invoiceFont';
import { reprintOf } from '../logic/orders';
import { globals } from '../globals';
import { openDocument, writeDocument } from '../platform/documents';
import type { ListRequests } from './listRequests';
import { showToast, TRY_LATER } from './toast';

const PDF = 'application/pdf';

export interface PrintedOrder {
  /** The order's lines as the reply carried them. */
  orderProductList: readonly object[];
  /** The per-rate summary of those lines (`buildTaxSummary`). */
  taxSummaryList: readonly TaxSummaryEntry[];
  variant: InvoiceVariant;
  /** The list screens' customer account records of the order; missing counts as empty. */
  customerAccounts?: readonly object[];
}

/**
 * The bill or estimate as a PDF: laid out at once, before this returns, from
 * the order and the lists as they are now (so the caller may refill them
 * straight away); then written to the documents folder under the vendor's
 * file name, replacing the earlier one, and handed to the viewer. A document
 * that cannot be made or written shows the red toast "Please try after
 * sometime"; the returned promise never rejects.
 */
export function generatePdfAndView(order: unknown, printed: PrintedOrder): Promise<void> {
  let document: ReturnType<typeof buildInvoiceDocument>;
  try {
    if (typeof order !== 'object' || order === null) throw new Error('the reply carries no order record');
    document = buildInvoiceDocument({
      order,
      orderProductList: printed.orderProductList,
      taxSummaryList: printed.taxSummaryList,
      variant: printed.variant,
      customerAccounts: printed.customerAccounts,
      vendor: {
        vendor_name: globals.vendor_name,
        address_line_1: globals.address_line_1,
        address_line_2: globals.address_line_2,
        zip_code: globals.zip_code,
        mobile: globals.mobile,
        customer_Care: globals.customer_Care,
        website: globals.website,
      },
    });
  } catch (error: unknown) {
    failed(error);
    return Promise.resolve();
  }
  return (async () => {
    const bytes = await renderInvoicePdf(document, loadBundledFontFace);
    const path = await writeDocument(invoiceFileName(globals.vendor_name), bytes, PDF);
    await openDocument(path, PDF);
  })().catch(failed);
}

/**
 * Loads the PDF writer ahead of the first document, with the regular faces
 * that setting `texts` takes (a product's name, the vendor's name, the
 * currency…), so a bill printed later starts at once. Safe to call often:
 * each part loads once; a failure is left for the document to meet again.
 */
export function prefetchInvoicePdf(texts: readonly string[] = []): void {
  loadPdfMachinery(facesFor(texts), loadBundledFontFace).catch(() => undefined);
}

/**
 * A list's reprint of one order (`getOrderDetails`): its print details are
 * fetched through `counted` (the screen's indicator counts the request; a
 * reply after the screen closed is dropped), the tax summary is rebuilt from
 * the stored lines and the document is started without waiting for it, so the
 * indicator is down while it is written and opened. A reply other than 200
 * makes nothing.
 */
export async function printOrderAgain(
  orderId: string,
  variant: Exclude<InvoiceVariant, 'Cart'>,
  counted: ListRequests['counted'],
): Promise<void> {
  const reply = await counted(() =>
    ApiClient.post('order/GetOrderPrintDetails', {
      order_id: orderId,
      APP_Version: globals.APP_Version,
      APP_Platform: globals.APP_Platform,
    }),
  );
  if (reply?.status !== 200) return;
  const reprint = reprintOf(reply.body);
  void generatePdfAndView(reprint.order, {
    orderProductList: reprint.orderProductList,
    taxSummaryList: reprint.taxSummaryList,
    variant,
    customerAccounts: reprint.customerAccounts,
  });
}

let warmedUp: Promise<void> | undefined;

/**
 * Readies what the first document of a session waits for, once: pdfmake and
 * its standard font metrics are loaded, and a small document is laid out and
 * thrown away, so that the font metrics are read and the layout has run once
 * before the first bill. Made of empty texts, it needs no embedded font.
 */
export function preloadPdfMachinery(): Promise<void> {
  warmedUp ??= (async () => {
    // The faces of what every bill of this shop sets: its name and its currency.
    prefetchInvoicePdf([globals.vendor_name, globals.currency]);
    const blank = {
      vendor_name: '',
      address_line_1: '',
      address_line_2: '',
      zip_code: '',
      mobile: '',
      customer_Care: '',
      website: '',
    };
    const document = buildInvoiceDocument({
      order: {},
      orderProductList: [{}],
      taxSummaryList: [],
      variant: 'Cart',
      vendor: blank,
    });
    await renderInvoicePdf(document, loadBundledFontFace);
  })();
  // A failure is left for the real document to report; the next sale tries again.
  warmedUp.catch(() => (warmedUp = undefined));
  return warmedUp;
}

function failed(error: unknown): void {
  console.log('invoice document failed:', error instanceof Error ? error.message : 'unknown error');
  showToast(TRY_LATER, { color: 'red', position: 'top' });
}
