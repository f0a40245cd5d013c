/*
 * Follows a product through the edit form, from a parsed reply to the request that saves it. The
 * records come from parseReply, because the form's number texts depend on how the reply wrote each
 * number. editFormOf makes the starting texts, checkProductEdit turns them into a verdict, and the
 * texts of a "send" verdict go into buildUpdateProductRequest. Most cases start from one shared
 * record and change single fields of its form.
 */
import { paths } from '@pellomy/contract';
import { describe, expect, it } from 'vitest';
import { parseReply, stringifyRequest } from '../api/wire';
import type { ProductRecord } from '../globals';
import { buildUpdateProductRequest, checkProductEdit, discountTypeOf, editFormOf, type EditForm } from './productEdit';

/** A listed product as the client parses it, so each number keeps how the server wrote it. */
const listed = (json: string) => parseReply(json) as ProductRecord;

/**
 * Parsed from JSON text, not written as an object: without the client's record of how 100 was
 * written, plainNumberText would give "100.0".
 */
const PRODUCT = listed(
  '{"_id":"17","name":"Green Tea","price":100,"discount":0,"discount_type":2,"vat_percentage":12.5,' +
    '"code":"GT","barcode":"890","description":"Loose","available_stock":5.0}',
);

/**
 * A new form on each call. With no changes it passes every check, so a verdict other than "send"
 * comes from the changes given.
 */
const form = (changes: Partial<EditForm> = {}): EditForm => ({ ...editFormOf(PRODUCT), ...changes });

describe('editFormOf', () => {
  it('starts from the texts and from the numbers as the server wrote them', () => {
    expect(editFormOf(PRODUCT)).toEqual({
      name: 'Green Tea',
      price: '100',
      vat_percentage: '12.5',
      code: 'GT',
      description: 'Loose',
      barcode: '890',
      discount: '0',
    });
    // 100.0 keeps its decimal because it was not written as an integer, while 2.50 becomes the
    // shortest text of the same double, "2.5".
    const written = listed('{"name":"X","price":100.0,"discount":2.50,"vat_percentage":0}');
    expect(editFormOf(written)).toMatchObject({ price: '100.0', discount: '2.5', vat_percentage: '0', code: '' });
  });

  it.each([
    ['an amount', '{"discount_type":2}', 2],
    ['a percentage', '{"discount_type":1}', 1],
    ['any other integer, sent back as it came', '{"discount_type":3}', 3],
    ['none: a percentage, as every reader takes it', '{}', 1],
    ['a text: a percentage', '{"discount_type":"2"}', 1],
  ])('discount type of %s', (_, json, expected) => {
    // The text "2" is not converted: it fails the number test in discountTypeOf and falls back to
    // 1.
    expect(discountTypeOf(listed(json))).toBe(expected);
  });
});

describe('checkProductEdit', () => {
  it('asks for a name and a price under their fields, before anything else', () => {
    // Both messages are collected before returning, and the bad discount "x" goes unreported
    // because the number tests have not run yet.
    expect(checkProductEdit(form({ name: '', price: '', discount: 'x' }))).toEqual({
      kind: 'required',
      errors: { name: 'Product Name is required', price: 'Price is required' },
    });
    expect(checkProductEdit(form({ price: '' }))).toEqual({ kind: 'required', errors: { price: 'Price is required' } });
  });

  it.each([
    ['a comma as the decimal mark', { price: '12,5' }, 'Please enter a valid Selling Price'],
    [
      'the price is tested first',
      { price: 'a', discount: 'b', vat_percentage: 'c' },
      'Please enter a valid Selling Price',
    ],
    ['then the discount', { discount: '5%', vat_percentage: 'c' }, 'Please enter a valid Discount'],
    ['then the tax', { vat_percentage: '1.2.3' }, 'Please enter a valid Tax Percentage'],
    ['a price that is not finite', { price: 'Infinity' }, 'Please enter a valid Selling Price'],
  ])('refuses %s', (_, changes, message) => {
    // The first failing test gives the only message, so a bad discount hides a bad tax.
    expect(checkProductEdit(form(changes))).toEqual({ kind: 'invalid', message });
  });

  it('sends empty amounts as "0" and keeps every other text as typed', () => {
    // Blanks around 12 pass the number test but are not trimmed. The empty amounts must become "0"
    // before that test, which refuses an empty text.
    const check = checkProductEdit(form({ name: ' élan', price: ' 12 ', discount: '', vat_percentage: '' }));
    expect(check).toEqual({
      kind: 'send',
      saved: { ...form(), name: ' élan', price: ' 12 ', discount: '0', vat_percentage: '0' },
    });
  });
});

describe('buildUpdateProductRequest', () => {
  it('writes an unchanged product back as it was listed, keys in the contract order', () => {
    const check = checkProductEdit(form());
    // Narrows the union: `saved` exists only on the "send" verdict.
    if (check.kind !== 'send') throw new Error(check.kind);
    const body = buildUpdateProductRequest({
      product: PRODUCT,
      saved: check.saved,
      discountType: discountTypeOf(PRODUCT),
      vendorId: 'v1',
      appVersion: '1.0.0',
      appPlatform: 1,
    });
    // Comparing the key arrays checks their order too, which comparing the objects would not.
    expect(Object.keys(body)).toEqual(Object.keys(paths['product/UpdateProductDetails'].request.properties));
    expect(stringifyRequest(body)).toBe(
      '{"product_id":"17","name":"Green Tea","price":"100","barcode":"890","description":"Loose","code":"GT",' +
        '"discount":"0","discount_type":2,"vat_percentage":"12.5","vendor_id":"v1","APP_Version":"1.0.0","APP_Platform":1}',
    );
  });
});
