/*
 * Tests the guard that ties a request to the vendor of its session. The pure parts come first:
 * finding marked record ids in a body by its schema and asking an ownership registry about them,
 * rejecting schemas whose ids could not be found, and reading the bearer token. The last group
 * puts them together in a small Fastify app with real sessions in an in-memory database. All
 * groups share the same order-like schema and ownership rules, in which vendor 1 is the rightful
 * caller.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { Type } from 'typebox';
import { List, RECORD_KEYWORD, RecordId, SENTINEL_KEYWORD, Strict, Text, VendorId } from '@pellomy/contract';
import { openDatabase } from '../src/db';
import { assertRecordIdsReachable, bearerToken, installGuard, mayAccess, Ownership } from '../src/guard';
import { SessionsRepo } from '../src/repos/sessions';

// A request shape of the kind later paths bring: ids at the top, in a list of lines, and with sentinels.
const OrderLike = Strict({
  vendor_id: VendorId(),
  customer_id: RecordId('customer', ['0', '']),
  products: List(Strict({ product_id: RecordId('product'), name: Text() })),
});

/**
 * Maps a kind of record to a function that answers whether a vendor owns an id; the kind must
 * match the name given to RecordId in the schema.
 */
const ownership = new Ownership();
ownership.register('vendor', (vendorId, id) => id === vendorId);
// Vendor 1 owns products 10 and 11 and customer 20; vendor 2 owns product 12.
const products: Record<string, string> = { '10': '1', '11': '1', '12': '2' };
// An id missing from the table yields undefined, which equals no vendor id, so unknown products
// are refused like foreign ones.
ownership.register('product', (vendorId, id) => products[id] === vendorId);
ownership.register('customer', (vendorId, id) => vendorId === '1' && id === '20');

/**
 * By default everything in the body belongs to vendor 1, so each case changes one field and its
 * result hangs on that field.
 */
const body = (
  over: Partial<{ vendor_id: string; customer_id: string; products: { product_id: string; name: string }[] }>,
) => ({
  vendor_id: '1',
  customer_id: '20',
  products: [
    { product_id: '10', name: 'Tea' },
    { product_id: '11', name: 'Sugar' },
  ],
  ...over,
});

const session = { id: 1, vendorId: '1' };

describe('mayAccess', () => {
  it.each([
    ['its own ids', body({}), true],
    ['a sentinel customer "0"', body({ customer_id: '0' }), true],
    ['a sentinel customer ""', body({ customer_id: '' }), true],
    ['an empty list', body({ products: [] }), true],
    ["another vendor's vendor_id", body({ vendor_id: '2' }), false],
    [
      "another vendor's product deep in the list",
      body({
        products: [
          { product_id: '10', name: 'a' },
          { product_id: '12', name: 'b' },
        ],
      }),
      false,
    ],
    ['an unknown product', body({ products: [{ product_id: '99', name: 'a' }] }), false],
    ["another vendor's customer", body({ customer_id: '21' }), false],
  ])('%s -> %s', (_case, value, allowed) => {
    // The sentinels '0' and '' pass although the customer rule accepts just '20': the schema lists
    // them as values that stand for no record to look up.
    expect(mayAccess(session, OrderLike, value, ownership)).toBe(allowed);
  });

  it('refuses a kind of record no repository registered', () => {
    const schema = Strict({ note_id: RecordId('note') });
    // With no rule for the kind, the answer is a refusal, so a forgotten registration blocks
    // requests instead of opening them.
    expect(mayAccess(session, schema, { note_id: '1' }, ownership)).toBe(false);
  });

  it('refuses a vendor_id that is not marked as a record id', () => {
    // The value is another vendor's id in a plain text field. A check that followed only the
    // record marks would let it through.
    expect(mayAccess(session, Strict({ vendor_id: Text() }), { vendor_id: '2' }, ownership)).toBe(false);
  });
});

describe('assertRecordIdsReachable', () => {
  it('accepts ids in objects and lists', () => {
    expect(() => assertRecordIdsReachable(OrderLike, 'x')).not.toThrow();
  });

  it.each([
    ['a union', Strict({ id: Type.Union([RecordId('product'), Type.Integer()]) })],
    ['a record of keys', Type.Record(Type.String(), RecordId('product'))],
  ])('refuses an id inside %s, where the guard would not look', (_case, schema) => {
    // This looks at the schema alone, without a request, so an id in an unsupported place can be
    // caught before any body arrives.
    expect(() => assertRecordIdsReachable(schema, 'x')).toThrow(/cannot check/);
  });
});

describe('bearerToken', () => {
  it.each([
    ['Bearer abc', 'abc'],
    ['bearer abc', 'abc'],
    ['Bearer ', undefined],
    ['Bearer', undefined],
    ['Basic abc', undefined],
    ['Bearer a b', undefined],
    [undefined, undefined],
  ])('%j -> %j', (header, token) => {
    // The scheme matches in any letter case, but exactly one token without spaces must follow;
    // anything else counts as no token.
    expect(bearerToken(header)).toBe(token);
  });
});

describe('the guard on a signed-in route', () => {
  // A stand-in for the order paths to come, behind the same hooks the API uses.
  const db = openDatabase(':memory:');
  const insertVendor = db.prepare("INSERT INTO vendors (email_key, password_hash, created_at) VALUES (?, 'x', 0)");
  // The order matters: in the fresh database these rows get the ids 1 and 2, which the sessions
  // and the ownership rules rely on.
  insertVendor.run('one@x');
  insertVendor.run('two@x');
  const sessions = new SessionsRepo(db);
  const [one, two] = [sessions.create(1), sessions.create(2)];

  const build = (config: Record<string, unknown>) => {
    // Ajv in strict mode will not compile a schema with keywords it does not know, so the two the
    // contract adds have to be declared.
    const app = Fastify({ ajv: { customOptions: { keywords: [RECORD_KEYWORD, SENTINEL_KEYWORD] } } });
    void app.register(async (api) => {
      // The guard goes in before the route and within the same plugin, so that its hooks cover the
      // route.
      installGuard(api, sessions, ownership);
      api.post('/order', { schema: { body: OrderLike }, config }, async (request) => ({
        vendor: request.auth?.vendorId,
      }));
    });
    return app;
  };
  const app = build({ access: 'vendor' });
  // Without a token the header is left out altogether, instead of being sent as "Bearer
  // undefined".
  const send = (token: string | undefined, payload: object) =>
    app.inject({ method: 'POST', url: '/order', payload, headers: token ? { authorization: `Bearer ${token}` } : {} });

  it.each([
    ['no token', undefined, body({})],
    ['an unknown token', 'x'.repeat(43), body({})],
    ["another vendor's token", two, body({})],
    ['a foreign product in the list', one, body({ products: [{ product_id: '12', name: 'b' }] })],
  ])('refuses %s with 401', async (_case, token, payload) => {
    // The last two cases carry a valid token and fail only on the ids in the body, yet get the
    // same 401 as a missing session.
    expect((await send(token, payload)).statusCode).toBe(401);
  });

  it('hands the handler the session of its own vendor', async () => {
    const res = await send(one, body({}));
    expect(res.statusCode).toBe(200);
    // The handler echoes the vendor of request.auth, which shows that the guard attached the
    // session before the handler ran.
    expect(res.json()).toEqual({ vendor: '1' });
  });

  it.each([
    ['without an access', {}],
    ['a start-up route without a refused reply', { access: 'startup' }],
    ["a public route whose request names the caller's records", { access: 'public' }],
  ])('will not start with a route %s', async (_case, config) => {
    // Registration is merely queued in build, so an error thrown for the route's config surfaces
    // when ready runs the plugin, as a rejected promise.
    await expect(build(config).ready()).rejects.toThrow();
  });
});
