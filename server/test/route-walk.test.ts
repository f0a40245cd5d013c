/*
 * Checks that guarded API routes refuse calls from anyone but the owner of the records they name.
 * The routes are collected while the app starts, and from each guarded route's body schema a valid
 * body is built, noting where its record ids sit. That body is then sent with bad tokens, with a
 * stranger's token, with one id at a time swapped for the stranger's, and at last as the owner.
 * Collecting, registering both vendors and building bodies happen at load time, because the test
 * tables are made from the results.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Value } from 'typebox/value';
import type { TSchema } from 'typebox';
import {
  paths,
  PUBLIC_RECORD_KEYWORD,
  RECORD_KEYWORD,
  uploads,
  type Access,
  type RecordKind,
  type UploadEntry,
} from '@pellomy/contract';
import { buildApp } from '../src/app';
import { openDatabase } from '../src/db';
import { Ownership } from '../src/guard';
import { CustomersRepo } from '../src/repos/customers';
import { ExpensesRepo } from '../src/repos/expenses';
import { LocationsRepo } from '../src/repos/locations';
import { NotesRepo } from '../src/repos/notes';
import { OrdersRepo } from '../src/repos/orders';
import { ProductsRepo } from '../src/repos/products';
import { PurchasesRepo } from '../src/repos/purchases';
import { SampleProductsRepo } from '../src/repos/sampleProducts';
import { SuppliersRepo } from '../src/repos/suppliers';
import { orderBody } from './bodies';
import {
  expectJson,
  expectReply,
  imageBytes,
  multipartForm,
  register,
  tempDataDir,
  testConfig,
  type Vendor,
} from './helpers';
import { purchaseBody, supplierBody } from './purchase-bodies';

/**
 * Walks every API route the server registers and tries each guarded one as a
 * stranger. A route added later is walked without a new test; if its body holds
 * a kind of record id with no fixture here, the walk fails and says so. A
 * multipart upload is sent as a form: its text fields, then a small image.
 */

const WALK_PRODUCT = { price: 1, discount: 0, discount_type: 2, vat_percentage: 0, openingStock: 0, buyerPrice: '0' };

const WALK_EXPENSE = { amount: '1', amountValue: 1, description: 'Walk', regDate: 0, appVersion: '', appPlatform: 1 };
const WALK_SAMPLE = { name: 'Walk', description: '', productImage: 'uploads/samples/none.jpg' };
const WALK_LOCATION = { name: 'Walk', mobile: '', address: '', longitude: 0, latitude: 0 };

/** How to get an id of each record kind that belongs to a given vendor. */
const FIXTURES: Partial<Record<RecordKind, (owner: Vendor) => string>> = {
  vendor: (owner) => owner.id,
  product: (owner) => {
    // A random name keeps products apart when one vendor is given several, as happens when more
    // than one route or slot asks for one.
    const product = { ...WALK_PRODUCT, name: randomUUID(), code: '', barcode: '', description: '' };
    const id = seedRepos.products.create(owner.id, product, Date.now());
    if (id === undefined) throw new Error('The walk could not create a product');
    return id;
  },
  customer: (owner) =>
    seedRepos.customers.create(owner.id, { name: 'Walk', mobile: '', email: '', address: '' }, Date.now()),
  order: (owner) => {
    const invoiceNumber = seedRepos.orders.nextInvoiceNumber(owner.id, 0);
    const header = { orderType: 0, invoiceNumber, invoice: `W${invoiceNumber}`, regDate: Date.now() };
    return seedRepos.orders.insert(owner.id, header, orderBody(owner.id, []));
  },
  // The credit entry of a credit bill on a new order.
  customer_account: (owner) => {
    // Going through fixture rather than calling the order entry directly is needed because
    // FIXTURES is partial and an entry may be undefined.
    const orderId = fixture('order', owner, 'customer_account');
    const bill = { orderId, invoice: 'W', regDate: Date.now(), amount: 1 };
    seedRepos.customers.addCreditBill(owner.id, fixture('customer', owner, 'customer_account'), bill);
    const [account] = seedRepos.customers.accountsOf(owner.id, orderId);
    if (!account) throw new Error('The walk could not create a credit entry');
    return account._id;
  },
  supplier: (owner) => seedRepos.suppliers.create(owner.id, supplierBody(owner.id), Date.now()),
  purchase: (owner) => {
    // A purchase names a supplier, so one of the same vendor is created first.
    const supplier = seedRepos.suppliers.create(owner.id, supplierBody(owner.id), Date.now());
    const header = { purchaseDate: 0, totalValue: 0, regDate: Date.now() };
    return seedRepos.purchases.insert(owner.id, header, purchaseBody(owner.id, supplier, []));
  },
  expense: (owner) => seedRepos.expenses.create(owner.id, WALK_EXPENSE),
  note: (owner) => seedRepos.notes.create(owner.id, 'Walk', Date.now()),
  // The record alone: the walk's removals need no file behind it.
  sample_product: (owner) => seedRepos.sampleProducts.create(owner.id, WALK_SAMPLE, Date.now())._id,
  location: (owner) => seedRepos.locations.create(owner.id, WALK_LOCATION, Date.now()),
};

type Node = Record<string, unknown>;
const isNode = (v: unknown): v is Node => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Where a record id sits in a body, as the keys that lead to it, and which kind of record it
 * names.
 */
interface IdSlot {
  path: (string | number)[];
  kind: string;
}

const fixture = (kind: string, owner: Vendor, url: string): string => {
  // The kind comes from the schema as plain text, so the cast proves nothing and the lookup can
  // miss.
  const make = FIXTURES[kind as RecordKind];
  if (!make) throw new Error(`${url}: no fixture for record kind "${kind}"; add one to FIXTURES in route-walk.test.ts`);
  return make(owner);
};

/** A valid body for the schema, with every record id the owner's, and one entry in every list. */
function buildBody(
  schema: unknown,
  owner: Vendor,
  url: string,
  slots: IdSlot[] = [],
  at: (string | number)[] = [],
): unknown {
  if (!isNode(schema)) throw new Error(`${url}: cannot build a body for ${JSON.stringify(schema)}`);
  // The record mark is looked at before anything else, so a marked id becomes a real record and
  // not a default text.
  const kind = schema[RECORD_KEYWORD];
  if (typeof kind === 'string') {
    // `slots` is filled as a side effect. A product_id in the first entry of products is noted as
    // ['products', 0, 'product_id'].
    slots.push({ path: at, kind });
    return fixture(kind, owner, url);
  }
  // Every property is filled, optional ones too, so that no record id among them goes untried.
  if (isNode(schema.properties)) {
    return Object.fromEntries(
      Object.entries(schema.properties).map(([key, sub]) => [key, buildBody(sub, owner, url, slots, [...at, key])]),
    );
  }
  // A list gets one entry instead of being left empty, since ids inside it would otherwise have no
  // slot.
  if (isNode(schema.items)) return [buildBody(schema.items, owner, url, slots, [...at, 0])];
  // A text of a fixed form (a date) carries an example of it.
  if (typeof schema.pattern === 'string' && Array.isArray(schema.examples)) return schema.examples[0] as unknown;
  return Value.Create(schema as TSchema);
}

function setAt(body: unknown, path: (string | number)[], value: string): unknown {
  // The copy keeps the shared body intact for the other tests of the route.
  const copy: unknown = structuredClone(body);
  let node = copy as Record<string | number, unknown>;
  // Stops one key early: for ['products', 0, 'product_id'] it ends at products[0], where the last
  // key is then set. The path must not be empty.
  path.slice(0, -1).forEach((key) => (node = node[key] as Record<string | number, unknown>));
  node[path[path.length - 1] as string | number] = value;
  return copy;
}

/** Keys ending in "_id" that are not marked as record ids, anywhere in a schema. */
function unmarkedIds(schema: unknown, at = ''): string[] {
  if (!isNode(schema)) return [];
  const fromProperties = isNode(schema.properties)
    ? Object.entries(schema.properties).flatMap(([key, sub]) => {
        // For a list of ids the mark sits on its items, so those are looked at.
        const target = isNode(sub) && isNode(sub.items) ? sub.items : sub;
        // Either mark counts, though only RECORD_KEYWORD makes buildBody note a slot.
        const marked = isNode(target) && (RECORD_KEYWORD in target || PUBLIC_RECORD_KEYWORD in target);
        const own = key.endsWith('_id') && !marked ? [`${at}/${key}`] : [];
        return [...own, ...unmarkedIds(sub, `${at}/${key}`)];
      })
    : [];
  return [...fromProperties, ...unmarkedIds(schema.items, `${at}/*`)];
}

// One app for the whole walk; the routes are collected as the server registers them.
const db = openDatabase(':memory:');
// Records for the fixtures go straight into the walk's database, beside the app.
const seedOwnership = new Ownership();
const seedRepos = {
  products: new ProductsRepo(db, seedOwnership),
  customers: new CustomersRepo(db, seedOwnership),
  orders: new OrdersRepo(db, seedOwnership),
  suppliers: new SuppliersRepo(db, seedOwnership),
  purchases: new PurchasesRepo(db, seedOwnership),
  expenses: new ExpensesRepo(db, seedOwnership),
  notes: new NotesRepo(db, seedOwnership),
  sampleProducts: new SampleProductsRepo(db, seedOwnership),
  locations: new LocationsRepo(db, seedOwnership),
};
const app = buildApp({ db, config: testConfig({ DATA_DIR: tempDataDir() }) });
const registered: { url: string; methods: string[]; access: Access | undefined; schema: unknown }[] = [];
// The hook has to be in place before ready() loads the routes, as Fastify calls onRoute only for
// routes added after it.
app.addHook('onRoute', (route) => {
  if (route.url.startsWith('/api/')) {
    // Fastify gives one method as text or several as a list; concat takes both.
    const methods = ([] as string[]).concat(route.method).sort();
    registered.push({ url: route.url, methods, access: route.config?.access, schema: route.schema?.body });
  }
});
await app.ready();
const owner = await register(app);
const stranger = await register(app);

const routes = registered.filter((r) => r.methods.join() === 'POST');
/**
 * A route with no declared access counts as guarded, so forgetting the declaration does not exempt
 * it from the walk.
 */
const guarded = routes.filter((r) => r.access !== 'public');

/**
 * Contract keys have no /api/ in front: '/api/vendor/login' is looked up as 'vendor/login'.
 */
const uploadOf = (url: string): UploadEntry | undefined =>
  (uploads as Record<string, UploadEntry | undefined>)[url.slice('/api/'.length)];

/** The body as JSON, or, on an upload, its fields (in the schema's order) and a small image as a form. */
async function send(url: string, body: unknown, authorization?: string) {
  const headers: Record<string, string> = authorization ? { authorization } : {};
  const upload = uploadOf(url);
  if (!upload) return app.inject({ method: 'POST', url, payload: body as object, headers });
  const fields = Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, String(v)] as [string, string]);
  const form = await multipartForm(fields, { name: upload.file.name, bytes: imageBytes('png') });
  return app.inject({
    method: 'POST',
    url,
    payload: form.payload,
    headers: { ...headers, 'content-type': form.contentType },
  });
}

/** A refused call: 401 with a JSON body, or, on the start-up check, 200 with a forced sign-out. */
function expectRefused(route: (typeof routes)[number], res: Awaited<ReturnType<typeof send>>) {
  if (route.access === 'startup') {
    expect(expectReply('vendor/GetInitialDetails', res).FOURCE_LOGOUT).toBe(1);
  } else {
    expect(res.statusCode, res.body).toBe(401);
    expectJson(res);
  }
}

describe('the route walk', () => {
  it('sees every contract path and upload as a POST route under /api/ that declares its access', () => {
    expect(routes.map((r) => r.url).sort()).toEqual(
      [...Object.keys(paths), ...Object.keys(uploads)].map((p) => `/api/${p}`).sort(),
    );
    for (const route of routes) expect(route.access, route.url).toBeDefined();
    // Makes sure the multipart branch of send is used by at least one guarded route.
    expect(guarded.some((r) => uploadOf(r.url))).toBe(true);
  });

  it('has no other route under /api/ than the stored images', () => {
    expect(registered.filter((r) => !routes.includes(r)).map((r) => [r.url, r.methods])).toEqual([
      ['/api/uploads/*', ['GET', 'HEAD']],
    ]);
  });

  it('finds every key ending in "_id" marked as a record id', () => {
    expect(routes.flatMap((r) => unmarkedIds(r.schema).map((key) => `${r.url} ${key}`))).toEqual([]);
  });
});

describe.each(guarded.map((r) => [r.url, r.access, r] as const))('%s (%s)', (_url, _access, route) => {
  const slots: IdSlot[] = [];
  // Has to run before the tables below, which read `slots` while the tests are being defined.
  const body = buildBody(route.schema, owner, route.url, slots);

  // The Basic case carries the owner's valid token, so only the scheme is wrong there.
  it.each([
    ['no Authorization header', undefined],
    ['an empty bearer token', 'Bearer '],
    ['an unknown token', `Bearer ${randomBytes(32).toString('base64url')}`],
    ['a token in another scheme', `Basic ${owner.token}`],
  ])('refuses a call with %s', async (_case, authorization) => {
    expectRefused(route, await send(route.url, body, authorization));
  });

  it("refuses another vendor's token with the first vendor's ids", async () => {
    expectRefused(route, await send(route.url, body, `Bearer ${stranger.token}`));
  });

  // The token and the other ids stay the owner's, so a refusal can only come from the one swapped
  // id. A body without record ids gives no cases here.
  it.each(slots.map((s) => [s.path.join('/'), s] as const))(
    "refuses the owner's token when only %s names another vendor's record",
    async (_where, slot) => {
      const foreign = setAt(body, slot.path, fixture(slot.kind, stranger, route.url));
      expectRefused(route, await send(route.url, foreign, `Bearer ${owner.token}`));
    },
  );

  // Comes last so that a route which removes its record does not take it from the refusal tests
  // above.
  it("lets the owner's own token and ids through", async () => {
    const res = await send(route.url, body, `Bearer ${owner.token}`);
    if (route.access === 'startup') {
      expect(expectReply('vendor/GetInitialDetails', res).FOURCE_LOGOUT).toBe(0);
    } else {
      // Other 4xx answers are accepted: a generated body may fit the schema and still be turned
      // down for its values, which says nothing about access.
      expect(res.statusCode, res.body).not.toBe(401);
      expect(res.statusCode, res.body).toBeLessThan(500);
    }
  });
});
