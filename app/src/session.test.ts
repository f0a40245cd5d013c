/*
 * Tests how the session code moves values between the stored preferences and globals: loading at
 * startup and for the profile, blanking on sign-out, and taking share messages from a reply. The
 * real web preferences run over an in-memory storage that logs its writes, while the navigator is
 * a mock. Each test starts with a new storage and store, but globals is shared by the whole file,
 * so the tests set the fields they depend on first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseReply } from './api/wire';
import { globals, SESSION_TEXT_KEYS, SIGN_OUT_KEY_ORDER } from './globals';
import { CESS_ENABLE_KEY } from './logic/signIn';
import type { PreferenceStore } from './platform/prefs';
import { MemoryStorage } from './platform/memoryStorage';
import { createWebPreferences, WEB_PREFIX } from './platform/prefs.web';
import { keepShareMessages, loadStartupKeys, logout, SetVendorPass } from './session';

/**
 * Vitest moves vi.mock above the imports, so what its factories use has to be hoisted too. The
 * mocked getPreferences reads state.store at each call, which lets a test swap the store midway.
 */
const state = vi.hoisted(() => ({ store: undefined as PreferenceStore | undefined }));
vi.mock('./platform/prefs', () => ({ getPreferences: async () => state.store }));
const nav = vi.hoisted(() => ({ replaceWithSignIn: vi.fn<() => void>() }));
vi.mock('./ui/nav', () => ({ navigator: nav }));

let storage: MemoryStorage;
let writes: string[];
beforeEach(() => {
  storage = new MemoryStorage();
  writes = [];
  // Bound before the method is replaced, so the wrapper logs the key without its prefix and still
  // stores the value.
  const setItem = storage.setItem.bind(storage);
  storage.setItem = (key, value) => {
    writes.push(key.slice(WEB_PREFIX.length));
    setItem(key, value);
  };
  state.store = createWebPreferences(storage);
  nav.replaceWithSignIn.mockClear();
});

describe('SetVendorPass', () => {
  it('loads the fifteen text keys, a missing or non-text key giving ""', async () => {
    for (const key of SESSION_TEXT_KEYS) globals[key] = 'stale';
    state.store!.setString('vendor_id', '17');
    state.store!.setString('vendor_token', 'tok');
    state.store!.setString('vat_percentage', '12.5');
    // An integer under a text key stands for the non-text case, which has to load as "" and not as
    // "5".
    state.store!.setInt('currency', 5);
    await SetVendorPass();
    expect(globals.vendor_id).toBe('17');
    expect(globals.vendor_token).toBe('tok');
    expect(globals.vat_percentage).toBe('12.5');
    expect(globals.currency).toBe('');
    expect(globals.logo_image).toBe('');
    expect(globals.mobile).toBe('');
  });
});

describe('logout', () => {
  beforeEach(() => {
    for (const key of SESSION_TEXT_KEYS) state.store!.setString(key, `v-${key}`);
    state.store!.setInt(CESS_ENABLE_KEY, 1);
    state.store!.setString('tut_cart', '1');
    // Drops the writes made by the seeding above, so the log holds only what logout writes.
    writes.length = 0;
    globals.vendor_id = '17';
    globals.vendor_token = 'tok';
    globals.CartProductList = [{ name: 'Soap' }];
    globals.CartProductQty = ['2.0'];
    globals.ProductList = [{}];
    globals.CustomerList = [{}];
    globals.SupplierList = [{}];
    globals.TaxList = [{ id: 0, vat_label: 'VAT' }];
    // Starting from false shows that the true values expected later come from logout.
    globals.ProductUpdated = globals.CustomerUpdated = globals.SupplierUpdated = false;
  });

  it('blanks the fifteen keys in sign-out order, overwriting rather than removing them', async () => {
    await logout();
    // Compares the whole log, so an extra write, a missing one or another order fails.
    expect(writes).toEqual(SIGN_OUT_KEY_ORDER);
    for (const key of SESSION_TEXT_KEYS) expect(storage.getItem(WEB_PREFIX + key)).toBe('""');
    expect(state.store!.getInt(CESS_ENABLE_KEY)).toBe(1);
    expect(state.store!.getString('tut_cart')).toBe('1');

    // A restart finds nobody signed in.
    state.store = createWebPreferences(storage);
    // Sign-out leaves vendor_id in globals at "17", so the "" below can only come from the blanked
    // storage.
    await SetVendorPass();
    expect(globals.vendor_id).toBe('');
  });

  it('empties the cart and caches, keeps the profile in globals, and opens the sign-in screen', async () => {
    await logout();
    expect(globals).toMatchObject({
      CartProductList: [],
      CartProductQty: [],
      ProductList: [],
      CustomerList: [],
      SupplierList: [],
      ProductUpdated: true,
      CustomerUpdated: true,
      SupplierUpdated: true,
      TaxList: [{ id: 0, vat_label: 'VAT' }],
      vendor_id: '17',
      vendor_token: 'tok',
    });
    expect(nav.replaceWithSignIn).toHaveBeenCalledTimes(1);
  });
});

describe('loadStartupKeys', () => {
  it('takes the id and token only, a missing one giving ""', async () => {
    // vendor_name is stored as "Shop" yet has to stay "stale", which shows that the startup load
    // leaves it alone.
    globals.vendor_id = globals.vendor_token = globals.vendor_name = 'stale';
    state.store!.setString('vendor_id', '17');
    state.store!.setString('vendor_name', 'Shop');
    await loadStartupKeys();
    expect([globals.vendor_id, globals.vendor_token, globals.vendor_name]).toEqual(['17', '', 'stale']);
  });
});

describe('keepShareMessages', () => {
  // An empty text that is present replaces the old one; only a missing key keeps it.
  it.each([
    [{ app_share_message_ios: 'new ios', app_share_message_android: 'new android' }, ['new ios', 'new android']],
    [{ app_share_message_ios: '' }, ['', 'old android']],
    [{ app_share_message_android: 'new android' }, ['old ios', 'new android']],
    [{}, ['old ios', 'old android']],
  ])('%j leaves the texts %j', (reply, texts) => {
    globals.app_share_message_ios = 'old ios';
    globals.app_share_message_android = 'old android';
    keepShareMessages(reply);
    expect([globals.app_share_message_ios, globals.app_share_message_android]).toEqual(texts);
  });

  it('keeps the text in use when the reply holds something else under the key', () => {
    globals.app_share_message_ios = 'old ios';
    const reply = parseReply('{"app_share_message_ios":5}');
    if (typeof reply !== 'object' || reply === null) throw new Error('no reply');
    keepShareMessages(reply);
    expect(globals.app_share_message_ios).toBe('old ios');
  });
});
