/*
 * Exercises the purchase entry's functions from a tapped product to the posted body. Products and
 * suppliers come in through `parseReply` and the body goes out through `stringifyRequest`, so the
 * text of a number is compared at both ends. The list functions return new lists instead of
 * changing the given one, which lets cases share one fixture. Card ids are checked apart from the
 * lines' figures, because an id must survive edits and removals that move a line.
 */
import { paths } from '@pellomy/contract';
import { describe, expect, it } from 'vitest';

import { parseReply, stringifyRequest } from '../api/wire';
import type { ProductRecord, SupplierRecord } from '../globals';
import {
  appendProduct,
  changeLine,
  lineBlocks,
  lineOf,
  NO_LINES,
  PURCHASE_MESSAGES,
  purchaseProblem,
  purchaseRequest,
  removeLine,
  supplierIdFor,
  supplierItemsOf,
  type LineList,
  type PurchaseForm,
  type PurchaseLine,
} from './purchase';

/** Records as the client parses a reply, so every number keeps how the server wrote it. */
const received = <T>(json: string) => parseReply(json) as T;

/**
 * Tea carries discount keys that `lineOf` does not read, so its line still sells at "100".
 */
const tea = received<ProductRecord>('{"_id":"p1","name":"Tea","price":100,"discount":10,"discount_type":2}');
const sugar = received<ProductRecord>('{"_id":"p2","name":"Sugar","price":40.5}');

/**
 * The defaults pass the figure checks of SAVE, so a case that overrides one field fails or passes
 * because of that field.
 */
const line = (fields: Partial<PurchaseLine> = {}): PurchaseLine => ({
  name: 'Tea',
  quantity: '5',
  price: '100',
  purchase_price: '80',
  product_id: 'p1',
  ...fields,
});

/**
 * Drops the card ids, so that figures and ids can be compared separately.
 */
const linesOf = (list: LineList) => list.rows.map((row) => row.line);

describe('a tapped product as a line', () => {
  it.each([
    ['an integer price', '{"_id":"p1","name":"Tea","price":100}', 'Tea', '100', 'p1'],
    ['a price with decimals', '{"_id":"p1","name":"Tea","price":99.50}', 'Tea', '99.5', 'p1'],
    ['a price written with a point', '{"_id":"p1","name":"Tea","price":100.0}', 'Tea', '100.0', 'p1'],
    [
      'the list price, not the discounted one',
      '{"_id":"p1","name":"Tea","price":100,"discount":10}',
      'Tea',
      '100',
      'p1',
    ],
    ['missing keys as empty texts', '{"price":"12"}', '', '12', ''],
  ])('%s', (_, json, name, price, productId) => {
    // The price has to be parsed from JSON text: in a TypeScript literal 100.0 and 100 are the
    // same number, and the expected "100.0" could not be told from "100".
    const entry = lineOf(received<ProductRecord>(json));
    expect(entry).toEqual({ name, quantity: '0', price, purchase_price: '0', product_id: productId });
    // `toEqual` ignores key order, so the order is compared on its own.
    expect(Object.keys(entry)).toEqual(['name', 'quantity', 'price', 'purchase_price', 'product_id']);
  });

  it('a product tapped twice stands on two lines, each with its own card id', () => {
    // Ids come from `nextId`, which starts at 1 in `NO_LINES`; the repeated "p1" shows that
    // `product_id` cannot identify a card.
    const list = appendProduct(appendProduct(appendProduct(NO_LINES, tea), sugar), tea);
    expect(linesOf(list).map((l) => l.product_id)).toEqual(['p1', 'p2', 'p1']);
    expect(list.rows.map((row) => row.id)).toEqual([1, 2, 3]);
  });
});

describe("editing a line's figures", () => {
  // Ids 1 to 3 with `nextId` 4, shared by the tests below; a function that edited its argument in
  // place would spoil the later cases.
  const three = appendProduct(appendProduct(appendProduct(NO_LINES, tea), sugar), tea);

  it.each([
    ['purchase_price', ' 42 '],
    ['price', ''],
    ['quantity', '1e1'],
  ] as const)('%s: a new line in its place, the keys in their order, the rest copied', (field, text) => {
    // Index 1 has a neighbour on both sides. The text is stored unparsed and untrimmed, so " 42 "
    // and "" stay as they are until SAVE checks them.
    const edited = changeLine(three, 1, field, text);
    expect(edited.rows[1]!.line).toEqual({ ...lineOf(sugar), [field]: text });
    expect(Object.keys(edited.rows[1]!.line)).toEqual(['name', 'quantity', 'price', 'purchase_price', 'product_id']);
    // The other lines and every card id stay; the list edited is left as it was.
    expect(edited.rows[0]).toBe(three.rows[0]);
    // `toBe` asks for the same row object: untouched rows are reused, not copied.
    expect(edited.rows[2]).toBe(three.rows[2]);
    expect(edited.rows.map((row) => row.id)).toEqual([1, 2, 3]);
    expect(three.rows[1]!.line).toEqual(lineOf(sugar));
  });

  it('removing the second of three moves the third up with its own figures and card', () => {
    // Index 2 is the second tea line. Its own figures tell it from the first one, which has the
    // same product, so removing the wrong row would show.
    const typed = changeLine(changeLine(three, 2, 'quantity', '3'), 2, 'purchase_price', '70');
    const after = removeLine(typed, 1);
    expect(linesOf(after)).toEqual([lineOf(tea), { ...lineOf(tea), quantity: '3', purchase_price: '70' }]);
    // `nextId` stays 4 after the removal. An id taken from the row count would be 3 here and clash
    // with the card that is still shown.
    expect(after.rows.map((row) => row.id)).toEqual([1, 3]);
    // A line added afterwards never takes a removed line's card.
    expect(appendProduct(after, sugar).rows.map((row) => row.id)).toEqual([1, 3, 4]);
  });

  // All three indexes read `undefined` from the array, 0.5 included since it names no element, and
  // the functions then return the very list they were given.
  it.each([-1, 3, 0.5])('index %s outside the list changes nothing', (index) => {
    expect(changeLine(three, index, 'quantity', '9')).toBe(three);
    expect(removeLine(three, index)).toBe(three);
  });
});

describe('the lines in blocks', () => {
  const rowsOf = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: i + 1, line: lineOf({ name: `item ${i + 1}` }) }));

  it.each([
    [0, []],
    [1, [[0, 1]]],
    [20, [[0, 20]]],
    [
      21,
      [
        [0, 20],
        [20, 1],
      ],
    ],
    [
      45,
      [
        [0, 20],
        [20, 20],
        [40, 5],
      ],
    ],
  ])('%s lines: blocks (first index, length) %j', (count, expected) => {
    // Ids run one ahead of indexes, so the pairs compared below tell a block's `start` from an id.
    // With 45 rows the starts are 0, 20 and 40, and the last slice stops at the end with 5 rows.
    const rows = rowsOf(count);
    const blocks = lineBlocks(rows, 20);
    expect(blocks.map((b) => [b.start, b.rows.length])).toEqual(expected);
    // Every line once, in order, at its own index.
    expect(blocks.flatMap((b) => b.rows.map((row, i) => [b.start + i, row.id]))).toEqual(rows.map((r, i) => [i, r.id]));
  });
});

describe('the supplier drop-down', () => {
  // The empty third record still takes number 3: skipping it would shift the later items away from
  // their places in the list, which `supplierIdFor` relies on when it reads `choice - 1`.
  const suppliers = received<SupplierRecord[]>('[{"_id":"s1","name":"Wholesale Co"},{"_id":"s2","name":"Farm"},{}]');

  it('"Supplier" first as 0, then the suppliers numbered from 1 in their order', () => {
    expect(supplierItemsOf(suppliers)).toEqual([
      { value: 0, text: 'Supplier' },
      { value: 1, text: 'Wholesale Co' },
      { value: 2, text: 'Farm' },
      { value: 3, text: '' },
    ]);
    expect(supplierItemsOf([])).toEqual([{ value: 0, text: 'Supplier' }]);
  });

  // Three ways lead to "": 0 is no choice, 3 is the record without an `_id`, and 4 reads index 3,
  // past the end.
  it.each([
    [1, 's1'],
    [2, 's2'],
    [0, ''],
    [3, ''],
    [4, ''],
  ])('item %s sends supplier %j', (choice, id) => {
    expect(supplierIdFor(choice, suppliers)).toBe(id);
  });
});

describe('the checks of SAVE, in their order', () => {
  // Passes every check, so the result of a case comes from its change alone.
  const valid: PurchaseForm = { lines: [line(), line()], total: '500', supplierChoice: 1, invoice: 'INV-1' };
  // These are messages, not form values: in the table `lines` as a key sets the form's lines,
  // while `lines` in the last column is the expected text.
  const { noLines, total, supplier, lines, invoice } = PURCHASE_MESSAGES;

  // Rows that break two checks at once pin the order: the message must be that of the earlier
  // check.
  it.each<[string, Partial<PurchaseForm>, string | undefined]>([
    ['no lines, whatever else is empty', { lines: [], total: '', supplierChoice: 0, invoice: '' }, noLines],
    ['an empty total before the supplier', { total: '', supplierChoice: 0 }, total],
    ['a blank total', { total: '  ' }, total],
    ['a total with a comma', { total: '1,500' }, total],
    ['a total of Infinity', { total: 'Infinity' }, total],
    ['no supplier before any line', { supplierChoice: 0, lines: [line({ price: '' })] }, supplier],
    ['a cleared sales price in the third line', { lines: [line(), line(), line({ price: '' })] }, lines],
    ['a buying price that is no number', { lines: [line({ purchase_price: 'abc' })] }, lines],
    ['a blank quantity', { lines: [line({ quantity: ' ' })] }, lines],
    [
      'every figure wrong: the one message',
      { lines: [line({ quantity: 'x', price: 'y', purchase_price: 'z' })] },
      lines,
    ],
    ['bad figures before an empty invoice', { lines: [line({ quantity: '' })], invoice: '' }, lines],
    ['an empty invoice, last', { invoice: '' }, invoice],
    ['a blank invoice is an invoice', { invoice: ' ' }, undefined],
    ['a total with blanks around a number', { total: ' 150 ' }, undefined],
    [
      'exponents, signs and zeros',
      { total: '-1e2', lines: [line({ quantity: '1e1', price: '-5', purchase_price: '0' })] },
      undefined,
    ],
    [
      'quantities with blanks, "0" and negative',
      { lines: [line({ quantity: ' 3 ' }), line({ quantity: '0' }), line({ quantity: '-2' })] },
      undefined,
    ],
  ])('%s', (_, change, message) => {
    // The spread is shallow, so a `lines` in the change replaces both default lines.
    expect(purchaseProblem({ ...valid, ...change })).toBe(message);
  });
});

describe('the purchase posted', () => {
  // `purchaseRequest` does no checking: the empty buying price here would stop at
  // `purchaseProblem`, yet it is carried over unchanged.
  const lines = [
    line({ quantity: '1e1', purchase_price: '80' }),
    line({ name: 'Sugar', product_id: 'p2', quantity: ' 3 ', price: '40.5', purchase_price: '' }),
  ];
  // Month 11 is December, as months count from 0. One minute before midnight on the year's last
  // day, a day taken in UTC would already be in 2031 wherever local time is behind UTC; the local
  // day gives "12/31/2030".
  const body = purchaseRequest({
    total: ' 1,0 ',
    invoice: 'INV 7',
    invoiceDate: new Date(2030, 11, 31, 23, 59),
    supplierId: 's1',
    vendorId: 'v1',
    lines,
    appVersion: '1.0.0',
    appPlatform: 1,
  });

  it('carries the texts as typed, "0" for the five figures not asked for, the count of lines and the day', () => {
    // Comparing the whole string also fixes key order and which values are quoted.
    // `number_of_items` is the number 2, for two lines, although the quantities read 10 and 3;
    // `purchase_price` goes out as `buyer_price` and `price` as `selling_price`.
    expect(stringifyRequest(body)).toBe(
      '{"total_order_amount":" 1,0 ","amount_payed":"0","balance_to_pay":"0","number_of_items":2,' +
        '"order_value":"0","tax_amount":"0","discount_amount":"0","pruchase_date":"12/31/2030","invoice":"INV 7",' +
        '"supplier_id":"s1","vendor_id":"v1","products":[' +
        '{"name":"Tea","quantity":"1e1","buyer_price":"80","selling_price":"100","product_id":"p1"},' +
        '{"name":"Sugar","quantity":" 3 ","buyer_price":"","selling_price":"40.5","product_id":"p2"}],' +
        '"APP_Version":"1.0.0","APP_Platform":1}',
    );
  });

  it("keeps the contract's key order, in the purchase and in each line", () => {
    // The order is read from the contract's schema, so a key added or moved there fails here until
    // the request follows.
    const schema = paths['purchase/CreatePurchase'].request;
    expect(Object.keys(body)).toEqual(Object.keys(schema.properties));
    // One line is enough, since the same callback builds them all.
    expect(Object.keys(body.products[0]!)).toEqual(Object.keys(schema.properties.products.items.properties));
  });
});
