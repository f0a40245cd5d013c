/*
 * Checks what ApiClient hands to `fetch` and what it makes of the answer, with the global `fetch`
 * replaced by a mock so that no request leaves the process. A test first sets the mock's reply or
 * rejection, then calls the client, and compares the result or, through `sent`, the recorded
 * request. The mock, the console spy and the `globals` fields are shared by the tests and set
 * again before each one, so a test may change the token without touching the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { globals } from '../globals';
import type { UploadName } from '@pellomy/contract';
import { ApiClient, type UploadFieldList } from './ApiClient';
import { double, writtenAsInteger } from './wire';

const fetchMock = vi.fn<typeof fetch>();
let warn: MockInstance<typeof console.warn>;

/**
 * A Response made from a string gets a text/plain content type by itself, while one made from
 * bytes gets none. Text is therefore encoded first, so that a reply without `contentType` really
 * reaches the client with no such header.
 */
function reply(status: number, body: string | Uint8Array, contentType?: string): Response {
  const headers = contentType === undefined ? new Headers() : new Headers({ 'content-type': contentType });
  const res = new Response(typeof body === 'string' ? new TextEncoder().encode(body) : body.slice(), {
    status,
    headers,
  });
  if (contentType === undefined) res.headers.delete('content-type');
  return res;
}

/** One byte per character, as a Latin-1 server writes it. */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/**
 * `call` counts from 0 within the current test. Asking for a request that was not made throws at
 * the destructuring, which fails the test.
 */
const sent = (call = 0) => {
  const [url, init] = fetchMock.mock.calls[call]!;
  return { url, method: init?.method, headers: init?.headers as Record<string, string>, body: init?.body };
};

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock);
  // Drops the recorded calls and any reply left over from the previous test, so that `sent()`
  // finds this test's first request.
  fetchMock.mockReset();
  // Keeps the client's log lines out of the test output and records them for the test on secrets.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The client joins base and path as plain text, so the slash at the end is needed.
  globals.APP_URL = 'https://shop.example/base/api/';
  globals.vendor_token = 'secret-token';
  globals.vendor_id = '17';
});
afterEach(() => {
  vi.unstubAllGlobals();
  warn.mockRestore();
});

describe('ApiClient.post request', () => {
  it('posts compact JSON in key order to the base URL and the path, without a bearer on public paths', async () => {
    // Only the request matters here, so the status of the reply plays no part.
    fetchMock.mockResolvedValue(reply(401, ''));
    await ApiClient.post('vendor/login', { email: ' Ä@b.example', password: 'pw' });
    // The comparison covers the whole headers object, so an added Authorization would fail it. The
    // space before "Ä" must survive: the client does not trim values.
    expect(sent()).toEqual({
      url: 'https://shop.example/base/api/vendor/login',
      method: 'POST',
      headers: { 'Content-type': 'application/json; charset=utf-8' },
      body: '{"email":" Ä@b.example","password":"pw"}',
    });
  });

  // An empty token does not drop the header: "Bearer " still goes out, with its trailing space.
  it.each([
    ['secret-token', 'Bearer secret-token'],
    ['', 'Bearer '],
  ])('sends token %j as %j on the other paths', async (token, header) => {
    globals.vendor_token = token;
    fetchMock.mockResolvedValue(reply(200, '{}', 'application/json; charset=utf-8'));
    await ApiClient.post('vendor/GetInitialDetails', {
      vendor_id: '17',
      APP_Version: '1.0.0',
      APP_Platform: 1,
      fcmid: '',
    });
    expect(sent().headers).toEqual({ 'Content-type': 'application/json; charset=utf-8', Authorization: header });
    expect(sent().body).toBe('{"vendor_id":"17","APP_Version":"1.0.0","APP_Platform":1,"fcmid":""}');
  });

  it('writes device doubles with ".0" and refuses to send a non-finite one', async () => {
    fetchMock.mockResolvedValue(reply(200, '{}', 'application/json'));
    // `as never` gets past the path's typed body, which has no such fields.
    await ApiClient.post('vendor/login', { total: double(180), count: 3 } as never);
    expect(sent().body).toBe('{"total":180.0,"count":3}');

    // Writing the body throws before `fetch` is reached, so the call count stays at 1 and the one
    // mocked Response, whose body can be read only once, is not read again.
    const result = await ApiClient.post('vendor/login', { total: NaN } as never);
    expect(result).toEqual({ status: 0, httpStatus: 0, body: undefined });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('ApiClient.post reply', () => {
  it('hands back the parsed object with each number form recorded', async () => {
    fetchMock.mockResolvedValue(
      reply(200, '{"FOURCE_UPDATE":1,"amount":100.0,"name":"Café"}', 'application/json; charset=UTF-8'),
    );
    const { status, body } = await ApiClient.post('vendor/GetInitialDetails', {
      vendor_id: '17',
      APP_Version: '1',
      APP_Platform: 1,
      fcmid: '',
    });
    expect(status).toBe(200);
    expect(body).toEqual({ FOURCE_UPDATE: 1, amount: 100, name: 'Café' });
    // 100.0 and 100 parse to the same number, so the comparison above cannot tell them apart; only
    // the record kept for the object can.
    expect(writtenAsInteger(body!, 'FOURCE_UPDATE')).toBe(true);
    expect(writtenAsInteger(body!, 'amount')).toBe(false);
  });

  // "utf8" is not among the known names and falls back to UTF-8. In the Latin-1 row "ü" is the
  // single byte 0xFC, which the strict UTF-8 decoder would reject, so that row passes only if the
  // named charset is used.
  it.each([
    ['no charset', undefined, new TextEncoder().encode('{"n":"Zürich"}'), 'Zürich'],
    ['utf8 without hyphen', 'application/json; charset=utf8', new TextEncoder().encode('{"n":"Zürich"}'), 'Zürich'],
    ['Latin-1', 'application/json; charset=ISO-8859-1', latin1('{"n":"Z\u00fcrich"}'), 'Zürich'],
  ])('decodes a reply with %s', async (_label, contentType, bytes, name) => {
    fetchMock.mockResolvedValue(reply(200, bytes, contentType));
    const { body } = await ApiClient.post('vendor/login', { email: 'e', password: 'p' });
    expect(body).toEqual({ n: name });
  });

  // The rows fail at different stages: the list and null parse but are no object, the HTML makes
  // the parser throw, and 0xFF makes the decoder throw. All must end in the same result, with
  // httpStatus 200 telling them from a lost connection.
  it.each([
    ['a list', '[]', 'application/json'],
    ['null', 'null', 'application/json'],
    ['not JSON', '<html>oops</html>', 'text/html'],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), 'application/json'],
  ])('counts a 200 carrying %s as no reply, keeping the HTTP status', async (_label, body, contentType) => {
    fetchMock.mockResolvedValue(reply(200, body, contentType));
    expect(await ApiClient.post('vendor/login', { email: 'e', password: 'p' })).toEqual({
      status: 0,
      httpStatus: 200,
      body: undefined,
    });
  });

  it('gives status 0 when no reply arrives, and the status alone otherwise, logging no secrets', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await ApiClient.post('vendor/login', { email: 'e', password: 'hunter2' })).toEqual({
      status: 0,
      httpStatus: 0,
      body: undefined,
    });
    // This body is valid JSON, yet `post` cancels it unread, so `body` stays undefined for a
    // status other than 200.
    fetchMock.mockResolvedValueOnce(reply(500, '{"error":"db down","token":"leak"}', 'application/json'));
    expect(
      await ApiClient.post('vendor/GetInitialDetails', {
        vendor_id: '17',
        APP_Version: '1',
        APP_Platform: 1,
        fcmid: 'push-tok',
      }),
    ).toEqual({
      status: 500,
      httpStatus: 500,
      body: undefined,
    });
    // The two positive checks show that something was logged; without them the search for secrets
    // would also pass on an empty log.
    const lines = warn.mock.calls.map((args) => args.join(' ')).join('\n');
    expect(lines).toContain('vendor/GetInitialDetails');
    expect(lines).toContain('500');
    for (const secret of ['hunter2', 'secret-token', 'push-tok', 'leak', 'db down'])
      expect(lines).not.toContain(secret);
  });
});

describe('ApiClient.upload', () => {
  // The name has folders and a .png ending: the client must cut off the folders and still declare
  // the part as JPEG.
  const file = { name: '/data/user/0/cache/picked photo.png', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) };

  it('sends ext, the screen fields, vendor_id and a JPEG-declared file part, with the bearer only', async () => {
    fetchMock.mockResolvedValue(reply(200, '{"ok":1}', 'application/json; charset=utf-8'));
    // An upload with fields of its own, which no path of today's contract has yet.
    const uploadWithFields = (path: string, fields: [string, string][], picked: typeof file) =>
      ApiClient.upload(path as UploadName, fields as UploadFieldList<UploadName>, picked);
    const result = await uploadWithFields(
      'SampleProduct/InsertSampleProduct',
      [
        ['name', 'Shelf'],
        ['description', 'Top row'],
      ],
      file,
    );
    expect(result).toEqual({ status: 200, body: { ok: 1 } });

    const { url, headers, body } = sent();
    expect(url).toBe('https://shop.example/base/api/SampleProduct/InsertSampleProduct');
    // There must be no Content-type here: one set by hand would lack the boundary that separates
    // the parts.
    expect(headers).toEqual({ Authorization: 'Bearer secret-token' });
    const form = body as FormData;
    // FormData lists its keys in the order they were appended, so this checks the sending order
    // too.
    expect([...form.keys()]).toEqual(['ext', 'name', 'description', 'vendor_id', 'productImage']);
    expect([form.get('ext'), form.get('name'), form.get('description'), form.get('vendor_id')]).toEqual([
      'jpeg',
      'Shelf',
      'Top row',
      '17',
    ]);

    // Passing the form through a Response writes it out as multipart text, where the file part's
    // own headers can be read.
    const wire = await new Response(form).text();
    expect(wire).toMatch(/name="productImage"; filename="picked photo.png"\r\nContent-Type: image\/jpeg\r\n\r\n/);
    const part = form.get('productImage') as File;
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(file.bytes);
  });

  // Differs from `post` in two ways: the 401 keeps its parsed body, and an unreadable 200 keeps
  // status 200 instead of becoming 0. Status 0 is left for a request that got no reply.
  it('reads the body whatever the status, and gives none when it is unreadable or never came', async () => {
    fetchMock.mockResolvedValueOnce(reply(401, '{"message":"no"}', 'application/json'));
    expect(await ApiClient.upload('vendor/UpdateVendorLogo', [], file)).toEqual({
      status: 401,
      body: { message: 'no' },
    });
    fetchMock.mockResolvedValueOnce(reply(200, 'saved', 'text/plain'));
    expect(await ApiClient.upload('vendor/UpdateVendorLogo', [], file)).toEqual({ status: 200, body: undefined });
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await ApiClient.upload('vendor/UpdateVendorLogo', [], file)).toEqual({ status: 0, body: undefined });
  });
});

describe('ApiClient.imageUrl', () => {
  it('joins the base URL and the stored path as they are; an empty path names no image', () => {
    expect(ApiClient.imageUrl('uploads/logo_17.jpg')).toBe('https://shop.example/base/api/uploads/logo_17.jpg');
    // Only the empty string means no image; a single space is joined like any other path.
    expect(ApiClient.imageUrl(' ')).toBe('https://shop.example/base/api/ ');
    expect(ApiClient.imageUrl('')).toBeNull();
  });
});
