/*
 * Runs two apps over one database, one answering reads from worker threads and one on the main
 * thread, and compares their replies. Shops are opened and written through the pooled app, then
 * read through either with the same token. The comparison is made on raw bytes and headers, with
 * and without compression, so a difference in spelling counts as a failure. The other tests cover
 * reads straight after writes, refused requests, a damaged row and the choice of encoding.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import type { PathName, RequestOf } from '@pellomy/contract';
import { openDatabase } from '../src/db';
import { lineBody, orderBody, productBody } from './bodies';
import { expectReply, startApp } from './helpers';
import { accountBody, purchaseBody, purchaseLine, supplierBody } from './purchase-bodies';
import { appInfo, clearOfMidnight, dayText, openShop, type Shop } from './shop';

// One database file, read by a pool of worker threads and, through a second app on the same connection,
// by the main thread: the two must answer every reading path with the same bytes.
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pellomy-reads-'));
/**
 * A file and not an in-memory database, because worker threads open connections of their own and
 * could not see a database that lives inside this one.
 */
const db = openDatabase(path.join(dir, 'reads.db'));
const ZONE = 'Asia/Kolkata';
/**
 * Both apps get this same connection and zone and differ just in the number of workers, so a
 * difference between their replies comes from where the read ran.
 */
const { app: pooled } = await startApp({ db, env: { READ_WORKERS: '2', TIME_ZONE: ZONE } });
const { app: inProcess } = await startApp({ db, env: { READ_WORKERS: '0', TIME_ZONE: ZONE } });
// The apps close before the connection they share, and the directory goes last, once nothing here
// holds the file open.
afterAll(async () => {
  await pooled.close();
  await inProcess.close();
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

// Must come before `today` is worked out, because that day is fixed once for the whole file and
// used as the upper end of every range.
await clearOfMidnight(ZONE);
const today = dayText(Date.now(), ZONE);
/**
 * The later day stands in `start_date` and the earlier in `end_date`, the order in which these
 * paths are sent their range.
 */
const range = { start_date: today, end_date: '01/01/2001' };

/**
 * Posts straight to the given app, so a test can pick the app, add headers and look at the
 * undecoded bytes of the reply. Extra headers are spread last and can replace the authorization.
 */
const call = (
  app: FastifyInstance,
  url: PathName,
  body: unknown,
  token: string,
  headers: Record<string, string> = {},
) =>
  app.inject({
    method: 'POST',
    url: `/api/${url}`,
    payload: body as object,
    headers: { authorization: `Bearer ${token}`, ...headers },
  });

/** A shop with some of everything, written through the pooled app. */
async function stockedShop(): Promise<Shop & { supplier: string }> {
  const shop = await openShop(pooled);
  const vendor = shop.vendor.id;
  await shop.ok('vendor/UpdateVendorDetails', {
    vendor_id: vendor,
    vendor_name: 'Reads Shop',
    address_line_1: '',
    address_line_2: '',
    customer_Care: '',
    website: '',
    zip_code: '',
    vat_percentage: '',
    currency: 'INR',
    invoice_prifix: 'INV',
    mobile: '',
    show_to_public: 1,
    latitude: '',
    longitude: '',
    cess_enable: 0,
    ...appInfo,
  });
  // Figures whose spelling a round trip through a double could change: 180 stays 180, 12.5 stays 12.5.
  await shop.ok('product/CreateProduct', productBody(vendor, { name: 'Rice', price: '180.0', discount: '12.5' }));
  // The same lines go into a cash bill, a credit bill and an estimate, so each of those lists has
  // something to show. The fractions give the two readers decimals to spell alike.
  const lines = [lineBody(shop.tea, '2.0'), lineBody(shop.sugar, '0.5', { price: 12.5, total: 7.375 })];
  await shop.ok('order/CreateOrders', orderBody(vendor, lines));
  await shop.ok('order/CreateOrders', orderBody(vendor, lines, { payment_type: 2, customer_id: shop.asha }));
  await shop.ok('order/CreateOrderEstimate', orderBody(vendor, lines, { invoice_prifix: 'EST' }));
  const supplier = (await shop.ok('supplier/CreateSupplier', supplierBody(vendor)))._id;
  await shop.ok('supplier_account/CreateSupplierAccount', accountBody(vendor, supplier, '250.75'));
  await shop.ok(
    'purchase/CreatePurchase',
    purchaseBody(vendor, supplier, [purchaseLine(shop.tea, '3')], { pruchase_date: today }),
  );
  await shop.ok('expense/CreateExpense', { amount: '99.90', description: 'Rent', vendor_id: vendor, ...appInfo });
  // Accented letters take more than one byte in UTF-8, and the quotes and the line break need
  // escaping in JSON. A reader that measured length in characters or escaped differently would not
  // match byte for byte.
  await shop.ok('note/CreateNote', { description: 'Ünïcode "quoted"\n', vendor_id: vendor, ...appInfo });
  const place = { name: 'Depot', mobile: '', address: '', longitude: 77.5946, latitude: 12.9716 };
  await shop.ok('location/CreateLocation', { ...place, vendor_id: vendor, ...appInfo });
  return { ...shop, supplier };
}

/**
 * Builds one pair per path and joins them in a union, so a path is tied to its own request type. A
 * pair of two independent unions would accept the body of one path with the name of another.
 */
type ReadCall = { [P in PathName]: [P, RequestOf<P>] }[PathName];

/** Every reading path, with a body for the shop. */
function readingCalls(shop: Shop & { supplier: string }): ReadCall[] {
  const vendor = { vendor_id: shop.vendor.id, ...appInfo };
  // The order matters in one place: the test of number spellings takes the second entry, the
  // product list, by its index.
  return [
    ['vendor/PublicVendorList', {}],
    ['product/GetProductListByVendorId', vendor],
    ['product/GetPublicProductListByVendorId', { vendor_id: shop.vendor.id }],
    ['stock/GetStockTransactionByVendorId', { ...vendor, transaction_type: 5, ...range }],
    ['order/GetOrderListByVendorId', { customer_id: '0', ...vendor, ...range }],
    ['order/GetEstimateListByVendorId', { customer_id: '0', ...vendor, ...range }],
    ['order/GetDashBoardDetails', { ...vendor, ...range }],
    ['customer/GetCustomerListByVendorId', vendor],
    ['customer_account/GetCustomerAccountListByVendorId', { customer_id: '0', payment_status: 0, ...vendor, ...range }],
    ['customer_accounts_history/GetCustomerAccountsHistoryListByCustomerId', { customer_id: shop.asha, ...appInfo }],
    ['supplier/GetSupplierListByVendorId', vendor],
    ['supplier_account/GetSupplierAccountListBySupplireID', { supplire_id: shop.supplier, ...appInfo }],
    ['purchase/GetPurchaseListByVendorId', { ...vendor, ...range }],
    ['expense/GetExpenseListByVendorId', { ...vendor, ...range }],
    ['note/GetNoteListByVendorId', vendor],
    ['SampleProduct/SampleProductList', vendor],
    ['location/GetLocationListByVendorId', vendor],
  ];
}

/**
 * Without an encoding the bytes are returned as they are, so callers can pass the header's value
 * even when it is absent.
 */
const decode = (encoding: string | undefined, bytes: Buffer): Buffer =>
  encoding === 'br' ? zlib.brotliDecompressSync(bytes) : encoding === 'gzip' ? zlib.gunzipSync(bytes) : bytes;

describe('the reading paths', () => {
  it('answer the same bytes from a worker thread as from the main thread, compressed or not', async () => {
    const shop = await stockedShop();
    // The calls are made one after another on an unchanging shop, so both apps answer from the
    // same rows.
    for (const [url, body] of readingCalls(shop)) {
      const fromWorker = await call(pooled, url, body, shop.vendor.token);
      const fromMain = await call(inProcess, url, body, shop.vendor.token);
      // Only the worker's reply is checked against the schema; the byte comparison that follows
      // extends the result to the other.
      expectReply(url, fromWorker);
      // The path is given as the message because one test loops over all of them, and a bare
      // failure would not tell which differed.
      expect(fromWorker.rawPayload.equals(fromMain.rawPayload), url).toBe(true);
      expect(fromWorker.headers['content-type'], url).toBe(fromMain.headers['content-type']);
      expect(fromWorker.headers['content-encoding'], url).toBeUndefined();
      for (const encoding of ['br', 'gzip']) {
        const packed = await call(pooled, url, body, shop.vendor.token, { 'accept-encoding': encoding });
        // The limit is counted on the uncompressed bytes: a reply of 1023 bytes carries no
        // encoding even when one is asked for, and one of 1024 does.
        const sent = packed.headers['content-encoding'];
        // Short replies go as they are.
        expect(sent, url).toBe(fromWorker.rawPayload.length >= 1024 ? encoding : undefined);
        // Compared after unpacking with the main thread's plain reply, so compression must not
        // change the content.
        expect(decode(sent, packed.rawPayload).equals(fromMain.rawPayload), `${url} in ${encoding}`).toBe(true);
      }
    }
    // The spellings the app parses losslessly.
    const products = await call(
      pooled,
      'product/GetProductListByVendorId',
      readingCalls(shop)[1]![1],
      shop.vendor.token,
    );
    // The price was sent as the text "180.0" and must come back as the number 180, while 12.5
    // keeps its fraction. The text is searched because parsing it would hide a spelling such as
    // 180.0.
    expect(products.body).toContain('"name":"Rice","price":180,"discount":12.5,');
  });

  it('see every write acknowledged before them, read after read', async () => {
    const shop = await openShop(pooled);
    const vendor = { vendor_id: shop.vendor.id, ...appInfo };
    // Repeated because a stale read may show up only now and then; each round writes and then
    // reads at once through the pool.
    for (let i = 0; i < 25; i++) {
      const { _id } = await shop.ok('product/CreateProduct', productBody(shop.vendor.id, { name: `Item ${i}` }));
      const listed = expectReply(
        'product/GetProductListByVendorId',
        await call(pooled, 'product/GetProductListByVendorId', vendor, shop.vendor.token),
      );
      // The list ends with the newest product, so a worker reading an older state would show the
      // previous round's id here.
      expect(listed.ProductList.at(-1)?._id).toBe(_id);
      await shop.ok('order/CreateOrders', orderBody(shop.vendor.id, [lineBody(shop.tea, '1.0')]));
      const figures = expectReply(
        'order/GetDashBoardDetails',
        await call(pooled, 'order/GetDashBoardDetails', { ...vendor, ...range }, shop.vendor.token),
      );
      // One bill is added per round and the shop began with none, so the round with `i` at 2 must
      // report 3.
      expect(figures.number_of_sales).toBe(i + 1);
    }
    // Writes sent together, then reads sent together: each read sees all of them.
    await Promise.all(Array.from({ length: 20 }, () => shop.ok('note/CreateNote', { description: 'n', ...vendor })));
    // Six reads at once are more than the two workers can take singly, so the pool has to share
    // them out, and each must still see all 20 notes.
    const lists = await Promise.all(
      Array.from({ length: 6 }, () => call(pooled, 'note/GetNoteListByVendorId', vendor, shop.vendor.token)),
    );
    for (const list of lists) expect(expectReply('note/GetNoteListByVendorId', list).NoteList).toHaveLength(20);
  });

  it('refuse in a worker as on the main thread: a day that is not in the calendar is a 400', async () => {
    const shop = await openShop(pooled);
    // February has no 30th day, but the text has the right form, so the refusal must come from
    // checking the calendar and not the pattern.
    const body = { vendor_id: shop.vendor.id, start_date: '02/30/2026', end_date: '02/01/2026', ...appInfo };
    for (const app of [pooled, inProcess]) {
      const res = await call(app, 'order/GetDashBoardDetails', body, shop.vendor.token);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ error: 'A date is not a day of the calendar' });
    }
  });

  it('answer 500, not a corrected reply, when a stored row breaks the reply schema', async () => {
    const shop = await openShop(pooled);
    // Written directly to the database, since the point is a row that the reply schema does not
    // allow. It touches a product of this test's own shop, so the other tests are not affected.
    db.prepare("UPDATE products SET price = 'free' WHERE id = ?").run(Number(shop.tea));
    const body = { vendor_id: shop.vendor.id, ...appInfo };
    for (const app of [pooled, inProcess]) {
      const res = await call(app, 'product/GetProductListByVendorId', body, shop.vendor.token, {
        'accept-encoding': 'br',
      });
      expect(res.statusCode).toBe(500);
      // Parsed without unpacking although the request allows br, so the error must also arrive
      // uncompressed.
      expect(res.json()).toEqual({ error: 'Internal Server Error' });
    }
  });
});

describe('compression', () => {
  // A reading path is compressed by the reader, any other path by the compression plugin: both pick alike.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['*', 'gzip'],
    ['identity', undefined],
    ['deflate', undefined],
    ['br;q=0', undefined],
  ])('of "%s" answers %s', async (accept, expected) => {
    // The rows cover weights and special names: in "br;q=0.5, gzip" the gzip entry has the default
    // weight of 1 and wins, and a weight of 0 rules br out. "x-gzip" is answered as gzip, and so
    // is the wildcard.
    const shop = await openShop(pooled);
    // Twelve lines on each of four bills make both replies longer than 1024 bytes; shorter ones
    // would go uncompressed whatever the header says.
    const lines = Array.from({ length: 12 }, () => lineBody(shop.tea, '1.0'));
    const bills = [];
    for (let i = 0; i < 4; i++) bills.push(await shop.ok('order/CreateOrders', orderBody(shop.vendor.id, lines)));
    const { OrderDetails } = bills[0]!;
    // One path is answered by the reader and the other by the compression plugin, so each row of
    // the table tests both.
    const calls: [PathName, unknown][] = [
      ['order/GetOrderListByVendorId', { customer_id: '0', vendor_id: shop.vendor.id, ...range, ...appInfo }],
      ['order/GetOrderPrintDetails', { order_id: OrderDetails._id, ...appInfo }],
    ];
    for (const [url, body] of calls) {
      for (const app of [pooled, inProcess]) {
        const plain = await call(app, url, body, shop.vendor.token);
        // Guards the fixture: if the replies shrank below the limit, the rows expecting no
        // encoding would pass without testing anything.
        expect(plain.rawPayload.length, url).toBeGreaterThan(1024);
        const packed = await call(app, url, body, shop.vendor.token, { 'accept-encoding': accept });
        expect(packed.statusCode).toBe(200);
        expect(packed.headers['content-encoding'], url).toBe(expected);
        // A compressed reply must name the header in `vary`, or a cache could hand it to a client
        // that cannot unpack it.
        if (expected) expect(String(packed.headers.vary), url).toMatch(/accept-encoding/);
        expect(decode(expected, packed.rawPayload).equals(plain.rawPayload), url).toBe(true);
      }
      // The request accepts br, which would normally be used at this length, so the missing
      // encoding can be put down to the `x-no-compression` header.
      const refused = await call(pooled, url, body, shop.vendor.token, {
        'accept-encoding': 'br',
        'x-no-compression': '1',
      });
      expect(refused.headers['content-encoding']).toBeUndefined();
    }
  });
});
