/*
 * Checks what can be read without signing in: the vendor directory and a public vendor's product
 * list. The four vendors are set up once, while the module loads, and shared by every test, so a
 * test that changes one must put it back. Each gets private figures that are easy to find, and the
 * last test searches the public replies for them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { productBody } from './bodies';
import { expectReply, post, register, startApp, startupBody, type Vendor } from './helpers';

const { app, db } = await startApp();
afterAll(() => app.close());

const settings = (vendor: Vendor, fields: { vendor_name: string; show_to_public: number }) =>
  post(
    app,
    'vendor/UpdateVendorDetails',
    {
      vendor_id: vendor.id,
      address_line_1: '12 Market Rd',
      address_line_2: 'Fort',
      customer_Care: '1800 123',
      website: 'shop.example',
      zip_code: '400001',
      vat_percentage: '0',
      currency: '₹',
      invoice_prifix: 'CS/',
      mobile: '+91 98 7654',
      latitude: '19.0',
      longitude: '72.8777',
      cess_enable: 0,
      APP_Version: '1.0.0',
      APP_Platform: 1,
      ...fields,
    },
    vendor.token,
  );

/** A vendor with a product whose buying price, stock and push token must never reach the public. */
async function shop(name: string, shown: 0 | 1): Promise<Vendor> {
  const vendor = await register(app, { name: `${name} Owner` });
  expect((await settings(vendor, { vendor_name: name, show_to_public: shown })).statusCode).toBe(200);
  // Neither the stock 7777 nor the buying price 98765 occurs in the settings sent above, so
  // finding one in a reply points to a leak.
  const product = productBody(vendor.id, {
    name: `${name} Tea`,
    price: '120',
    discount: '10',
    discount_type: 1,
    current_stock: '7777',
    buyer_price: '98765',
  });
  expect((await post(app, 'product/CreateProduct', product, vendor.token)).statusCode).toBe(200);
  await post(app, 'vendor/GetInitialDetails', startupBody(vendor.id, { fcmid: 'push-token-of-shop' }), vendor.token);
  return vendor;
}

/**
 * Registration order differs from the expected listing: zeta comes first here but last in the
 * directory. Alpha Mart and alpha mart are equal when case is ignored, so the tie falls to the id.
 */
const zeta = await shop('zeta Stores', 1);
const hidden = await shop('Hidden Shop', 0);
const alpha = await shop('Alpha Mart', 1);
const alphaAgain = await shop('alpha mart', 1);
// Every vendor gets a logo and a country directly in the table, so that the checks on the replies
// have values to catch.
db.prepare("UPDATE vendors SET logo_image = 'uploads/logos/x.png', country = 'IN'").run();

const directory = () => post(app, 'vendor/PublicVendorList', {});
const productsOf = (vendorId: string) => post(app, 'product/GetPublicProductListByVendorId', { vendor_id: vendorId });

describe('vendor/PublicVendorList', () => {
  it('lists only the vendors shown to the public, by name ignoring case and then by id, with only their directory keys', async () => {
    const list = expectReply('vendor/PublicVendorList', await directory()).PublicVendorList;
    expect(list.map((v) => v._id)).toEqual([alpha.id, alphaAgain.id, zeta.id]);
    // The match is exact, so one extra key fails. The address is put together from the two address
    // lines.
    expect(list[0]).toEqual({
      _id: alpha.id,
      vendor_name: 'Alpha Mart',
      mobile: '+91 98 7654',
      address_line_1: '12 Market Rd',
      address_line_2: 'Fort',
      zip_code: '400001',
      email: alpha.email,
      website: 'shop.example',
      customer_Care: '1800 123',
      latitude: '19.0',
      longitude: '72.8777',
      name: 'Alpha Mart Owner',
      address: '12 Market Rd, Fort',
    });
  });

  it('stops listing a vendor who stops showing', async () => {
    expect((await settings(zeta, { vendor_name: 'zeta Stores', show_to_public: 0 })).statusCode).toBe(200);
    const list = expectReply('vendor/PublicVendorList', await directory()).PublicVendorList;
    expect(list.map((v) => v._id)).toEqual([alpha.id, alphaAgain.id]);
    // Showing zeta again is needed because the last test reads its product list and looks for
    // secrets in it.
    expect((await settings(zeta, { vendor_name: 'zeta Stores', show_to_public: 1 })).statusCode).toBe(200);
  });

  it('takes only the empty object', async () => {
    expect((await post(app, 'vendor/PublicVendorList', { vendor_id: alpha.id })).statusCode).toBe(400);
  });
});

describe('product/GetPublicProductListByVendorId', () => {
  it("lists a public vendor's products with name, price and discount only, signed in or not", async () => {
    const expected = { ProductList: [{ name: 'Alpha Mart Tea', price: 120, discount: 10, discount_type: 1 }] };
    expect(expectReply('product/GetPublicProductListByVendorId', await productsOf(alpha.id))).toEqual(expected);
    // Another vendor's token changes nothing: the id names any public vendor.
    const withToken = await post(app, 'product/GetPublicProductListByVendorId', { vendor_id: alpha.id }, zeta.token);
    expect(expectReply('product/GetPublicProductListByVendorId', withToken)).toEqual(expected);
  });

  // Each case gets the same empty list, so a caller cannot tell a hidden vendor from an unknown
  // one. The leading zero case shows that the id is matched as written: turned into a number, it
  // would name alpha.
  it.each([
    ['a vendor not shown to the public', hidden.id],
    ['an unknown vendor', '999999'],
    ['an id with a leading zero', `0${alpha.id}`],
    ['an id that is no number', 'alpha'],
    ['an empty id', ''],
  ])('is empty for %s', async (_case, id) => {
    expect(expectReply('product/GetPublicProductListByVendorId', await productsOf(id))).toEqual({ ProductList: [] });
  });
});

describe('the public replies', () => {
  it('carry no password, hash, token, push token, stock, buying price, logo or other private key', async () => {
    const bodies = [(await directory()).body, (await productsOf(alpha.id)).body, (await productsOf(zeta.id)).body];
    // The hashes are read from the table, and key names such as stock and token are searched for
    // as well as values. The search is by substring, so shop names and other public test data must
    // not contain these words.
    const hashes = db.prepare('SELECT password_hash FROM vendors').pluck().all() as string[];
    for (const body of bodies) {
      for (const secret of [
        'scrypt',
        ...hashes,
        ...[alpha, zeta, hidden].map((v) => v.token),
        'push-token-of-shop',
        'password',
        'token',
        'fcmid',
        'buyer_price',
        '98765',
        'stock',
        '7777',
        'logo_image',
        'uploads/',
        'Hidden',
        hidden.email,
      ]) {
        expect(body).not.toContain(secret);
      }
    }
  });
});
