/*
 * Checks that a created customer comes back from the vendor's list unchanged and that an empty
 * name is refused. Each test registers a fresh vendor, so its list starts empty although the app
 * is shared.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { expectReply, post, register, startApp, type Vendor } from './helpers';

const { app } = await startApp();
afterAll(() => app.close());

const app_ = { APP_Version: '1.0.0', APP_Platform: 2 };
/**
 * Returns the raw response, so one test can validate the reply and the other can read the 400.
 */
const create = (vendor: Vendor, fields: { name: string; mobile: string; email: string; address: string }) =>
  post(app, 'customer/CreateCustomer', { ...fields, vendor_id: vendor.id, ...app_ }, vendor.token);
const list = async (vendor: Vendor) =>
  expectReply(
    'customer/GetCustomerListByVendorId',
    await post(app, 'customer/GetCustomerListByVendorId', { vendor_id: vendor.id, ...app_ }, vendor.token),
  ).CustomerList;

describe('customers', () => {
  it('stores the texts exactly as sent, with a balance of 0, oldest first, duplicates allowed', async () => {
    const vendor = await register(app);
    expect(await list(vendor)).toEqual([]);
    // Only the empty name is refused: three spaces pass, and nothing is trimmed or checked as an
    // email.
    const sent = [
      { name: '   ', mobile: '', email: '', address: '' },
      { name: ' Ravi  Kumar ', mobile: '+91 98', email: 'NOT AN EMAIL', address: 'Line 1\nLine 2' },
      { name: ' Ravi  Kumar ', mobile: '+91 98', email: '', address: 'ठाणे' },
    ];
    const ids: string[] = [];
    // Awaited one by one, because the expected order is the order of creation.
    for (const fields of sent) ids.push(expectReply('customer/CreateCustomer', await create(vendor, fields))._id);
    // This customer belongs to another vendor and must stay out of the list below.
    await create(await register(app), { name: 'Elsewhere', mobile: '', email: '', address: '' });

    expect(await list(vendor)).toEqual(sent.map((fields, i) => ({ _id: ids[i], ...fields, balance: 0 })));
  });

  it('refuses an empty name', async () => {
    const vendor = await register(app);
    expect((await create(vendor, { name: '', mobile: '1', email: '', address: '' })).statusCode).toBe(400);
    expect(await list(vendor)).toEqual([]);
  });
});
