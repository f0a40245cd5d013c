/*
 * Creates, lists and edits products through the HTTP routes and checks how typed figures are read,
 * which names clash and what happens to stock. Each test registers its own vendors, so their lists
 * start empty although one database is shared. The list route shows what a vendor sees; direct
 * queries on products and stock_transactions show what it does not return, such as the buying
 * price and the stock movements. Refusals are checked against the stored products as well as by
 * status, since a 400 or 208 must leave nothing behind.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { TAX_LIST } from '@pellomy/contract';
import { productBody, type ProductBody } from './bodies';
import { expectJson, expectReply, post, register, startApp, type Vendor } from './helpers';

const { app, db } = await startApp();
afterAll(() => app.close());

const create = (vendor: Vendor, fields: Partial<ProductBody>) =>
  post(app, 'product/CreateProduct', productBody(vendor.id, fields), vendor.token);
const list = async (vendor: Vendor) =>
  expectReply(
    'product/GetProductListByVendorId',
    await post(
      app,
      'product/GetProductListByVendorId',
      { vendor_id: vendor.id, APP_Version: '1', APP_Platform: 1 },
      vendor.token,
    ),
  );
/**
 * Counts the rows of all vendors, so it is only meaningful as a before and after pair within one
 * test.
 */
const productCount = () => Number(db.prepare('SELECT count(*) FROM products').pluck().get());
const stockMoves = (productId: string) =>
  db
    .prepare(
      'SELECT transaction_type, quantity, buyer_price, product_name FROM stock_transactions WHERE product_id = ?',
    )
    .all(Number(productId));

describe('product/CreateProduct', () => {
  it('reads every typed figure by the number grammar and lists it as a number', async () => {
    const vendor = await register(app);
    // The texts cover different corners of the grammar: spaces around, no digit after or before
    // the point, an exponent, a plus sign. The first four figures read as 12.5, 5, 0.5 and 10.
    const fields = {
      name: 'Green Tea',
      price: ' 12.5 ',
      discount: '5.',
      vat_percentage: '.5',
      current_stock: '1e1',
      buyer_price: '+3',
      code: 'GT-1',
      barcode: '890123',
      description: 'loose leaf',
    };
    const { _id } = expectReply('product/CreateProduct', await create(vendor, { ...fields, discount_type: 1 }));
    expect((await list(vendor)).ProductList).toEqual([
      {
        _id,
        name: 'Green Tea',
        price: 12.5,
        discount: 5,
        discount_type: 1,
        vat_percentage: 0.5,
        code: 'GT-1',
        barcode: '890123',
        description: 'loose leaf',
        available_stock: 10,
      },
    ]);
    // Opening stock is a stock entry, with the buying price as typed.
    expect(stockMoves(_id)).toEqual([
      { transaction_type: 5, quantity: 10, buyer_price: '+3', product_name: 'Green Tea' },
    ]);
  });

  it.each([
    ['price', '-3.5', -3.5],
    ['price', '1E-2', 0.01],
    ['price', '\t7\n', 7],
    ['discount', '+0.25', 0.25],
    ['vat_percentage', '18.', 18],
  ] as const)('takes %s %j as %d', async (key, text, value) => {
    const vendor = await register(app);
    expectReply('product/CreateProduct', await create(vendor, { [key]: text }));
    expect((await list(vendor)).ProductList[0]?.[key]).toBe(value);
  });

  // Number alone would not do as the rule here: it turns the empty text into 0 and accepts
  // Infinity. 1e400 is well formed but too large for a double, so it becomes infinite and is
  // refused as well.
  it.each([
    ['price', ''],
    ['price', '1,5'],
    ['price', 'Infinity'],
    ['price', '-Infinity'],
    ['discount', 'NaN'],
    ['discount', '12a'],
    ['current_stock', '1.2.3'],
    ['current_stock', '1e400'],
    ['buyer_price', '.'],
    ['buyer_price', 'twelve'],
    ['vat_percentage', '+'],
    ['vat_percentage', '1e'],
  ] as const)('refuses %s %j with 400 and stores nothing', async (key, text) => {
    const vendor = await register(app);
    const before = productCount();
    const res = await create(vendor, { [key]: text });
    expect(res.statusCode).toBe(400);
    expectJson(res);
    expect(productCount()).toBe(before);
  });

  // Spaces alone count as no name, so the check has to look at the trimmed text.
  it.each(['', '   '])('refuses the name %j with 400', async (name) => {
    const vendor = await register(app);
    expect((await create(vendor, { name })).statusCode).toBe(400);
    expect((await list(vendor)).ProductList).toEqual([]);
  });

  it('answers 208 for a name the vendor already has, trimmed and in any case, and adds nothing', async () => {
    const vendor = await register(app);
    expectReply('product/CreateProduct', await create(vendor, { name: 'Masala Tea', current_stock: '4' }));
    // The variants add spaces, change case and end in a tab. Trimming and ignoring case makes all
    // three the name already stored, so the product count must stand still each time.
    for (const name of ['Masala Tea', '  masala tea ', 'MASALA TEA\t']) {
      const before = productCount();
      const res = await create(vendor, { name, current_stock: '4' });
      expect(res.statusCode, name).toBe(208);
      expectJson(res);
      expect(productCount()).toBe(before);
    }
    const [only] = (await list(vendor)).ProductList;
    // The refused attempts also sent a stock of 4, so a second movement here would mean that one
    // of them had reached the stock.
    expect(stockMoves(only!._id)).toHaveLength(1);
    // Names are per vendor.
    expectReply('product/CreateProduct', await create(await register(app), { name: 'masala tea' }));
  });

  // Zero and negative openings write no movement, yet the figure is kept: -2 is listed as an
  // available stock of -2.
  it.each(['0', '-2', '0.0'])('records no stock entry for an opening stock of %j', async (current_stock) => {
    const vendor = await register(app);
    const { _id } = expectReply('product/CreateProduct', await create(vendor, { current_stock }));
    expect(stockMoves(_id)).toEqual([]);
    expect((await list(vendor)).ProductList[0]?.available_stock).toBe(Number(current_stock));
  });
});

describe('product/GetProductListByVendorId', () => {
  it('lists only the vendor’s own products, oldest first, with the tax types even when there are none', async () => {
    const vendor = await register(app);
    const empty = await list(vendor);
    expect(empty).toEqual({ ProductList: [], TaxList: TAX_LIST });
    expect(empty.TaxList).toEqual([
      { id: 0, vat_label: 'VAT' },
      { id: 1, vat_label: 'GST (CGST+SGST)' },
      { id: 2, vat_label: 'IGST' },
    ]);

    // A product of another vendor is added first, so it would lead the list if the vendor filter
    // failed.
    await create(await register(app), { name: 'Someone else’s' });
    // These names are in neither alphabetical nor case-sensitive order, so a list sorted by name
    // would fail the check.
    for (const name of ['Zeta', 'alpha', 'Mid']) expectReply('product/CreateProduct', await create(vendor, { name }));
    expect((await list(vendor)).ProductList.map((p) => p.name)).toEqual(['Zeta', 'alpha', 'Mid']);
  });
});

describe('product/UpdateProductDetails', () => {
  // Sends a full valid body and lets fields replace single values, so a test names just what it
  // changes. The body has no stock and no buying price.
  const edit = (vendor: Vendor, productId: string, fields: Partial<Record<string, string | number>> = {}) =>
    post(
      app,
      'product/UpdateProductDetails',
      {
        product_id: productId,
        name: 'Tea',
        price: '100',
        barcode: '',
        description: '',
        code: '',
        discount: '0',
        discount_type: 2,
        vat_percentage: '0',
        vendor_id: vendor.id,
        APP_Version: '1',
        APP_Platform: 1,
        ...fields,
      },
      vendor.token,
    );
  // An edit must leave these columns alone; the list reply shows only available_stock, so they are
  // read from the table.
  const stored = (productId: string) =>
    db.prepare('SELECT opening_stock, buyer_price, available_stock FROM products WHERE id = ?').get(Number(productId));

  it('overwrites the texts and figures by the number grammar, and never the stock or buying price', async () => {
    const vendor = await register(app);
    const { _id } = expectReply(
      'product/CreateProduct',
      await create(vendor, { name: 'Tea', current_stock: '7', buyer_price: '40' }),
    );
    const before = stored(_id);
    // The space before Assam is stored as typed, although names are compared trimmed. A
    // discount_type of 7 is taken too, so values are not limited to 1 and 2.
    const fields = {
      name: ' Assam Tea',
      price: ' 12.5 ',
      barcode: '890',
      description: 'strong',
      code: 'AT',
      discount: '5.',
      discount_type: 7,
      vat_percentage: '1e1',
    };
    expect(expectReply('product/UpdateProductDetails', await edit(vendor, _id, fields))._id).toBe(_id);
    expect((await list(vendor)).ProductList).toEqual([
      {
        _id,
        name: ' Assam Tea',
        price: 12.5,
        discount: 5,
        discount_type: 7,
        vat_percentage: 10,
        code: 'AT',
        barcode: '890',
        description: 'strong',
        available_stock: 7,
      },
    ]);
    expect(stored(_id)).toEqual(before);
    expect(stockMoves(_id)).toHaveLength(1);
  });

  it('answers 208 for another product’s name and 200 for the product’s own, in any case', async () => {
    const vendor = await register(app);
    const tea = expectReply('product/CreateProduct', await create(vendor, { name: 'Tea' }))._id;
    expectReply('product/CreateProduct', await create(vendor, { name: 'Masala Tea' }));
    // Chai belongs to another vendor. The last loop renames the tea to it, which is what frees the
    // name Tea for the final create.
    expectReply('product/CreateProduct', await create(await register(app), { name: 'Chai' }));

    for (const name of ['Masala Tea', ' masala TEA ']) {
      const res = await edit(vendor, tea, { name, price: '5' });
      expect(res.statusCode, name).toBe(208);
      expectJson(res);
    }
    // Both refused edits also carried price 5, so a price still at 100 shows that no field was
    // written.
    expect((await list(vendor)).ProductList.map((p) => [p.name, p.price])).toEqual([
      ['Tea', 100],
      ['Masala Tea', 100],
    ]);
    // Unchanged, its own name in other letters, and a name only another vendor has.
    for (const name of ['Tea', 'TEA ', 'Chai'])
      expectReply('product/UpdateProductDetails', await edit(vendor, tea, { name }));
    // The freed name can be taken.
    expectReply('product/CreateProduct', await create(vendor, { name: 'Tea' }));
  });

  it.each([
    ['name', '   '],
    ['price', ''],
    ['price', '1,5'],
    ['price', 'Infinity'],
    ['discount', 'NaN'],
    ['vat_percentage', '1e400'],
  ])('refuses %s %j with 400 and changes nothing', async (key, text) => {
    const vendor = await register(app);
    const { _id } = expectReply('product/CreateProduct', await create(vendor, { name: 'Tea' }));
    const before = await list(vendor);
    // The code sent along is valid, so a list equal to the earlier one proves that the edit is
    // dropped whole and not field by field.
    expect((await edit(vendor, _id, { [key]: text, code: 'changed' })).statusCode).toBe(400);
    expect(await list(vendor)).toEqual(before);
  });
});
