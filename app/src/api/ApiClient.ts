import type {
  PathName,
  PublicPathName,
  ReplyOf,
  RequestOf,
  UploadFieldsOf,
  UploadName,
  UploadReplyOf,
} from '@pellomy/contract';
import { globals, type Received } from '../globals';
import { decodeBody } from './charset';
import { parseReply, stringifyRequest, type Wire } from './wire';

/**
 * The outcome of one request. `status` is 0 when no reply arrived (no
 * connection, a broken connection) and also for a 200 whose body could not be
 * decoded or parsed, which the screens treat alike.
 */
export interface ApiReply<T> {
  status: number;
  /** The HTTP status as received (0 when no reply arrived); 200 also for a 200 whose body was unusable. */
  httpStatus: number;
  /** The parsed object of a 200 reply; read by key, every key may be missing. */
  body: Received<T> | undefined;
}

export interface UploadReply<T = Record<string, unknown>> {
  status: number;
  /** The parsed JSON object, or undefined when sending, reading or parsing failed. */
  body: Received<T> | undefined;
}

/** The text fields of an upload that the caller gives: all but "ext" and "vendor_id", which the client sends. */
type CallerFields<U extends UploadName> = Omit<UploadFieldsOf<U>, 'ext' | 'vendor_id'>;
/** Those fields as (name, value) pairs, sent in the order given. */
export type UploadFieldList<U extends UploadName> = {
  [K in keyof CallerFields<U> & string]: [K, string];
}[keyof CallerFields<U> & string][];

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * The paths sent with the "Content-type" header only. The app takes no value
 * from the contract (its schemas would ship in the bundle), so the list is
 * written here, and the check below fails to compile while it misses one.
 */
const PUBLIC_PATHS = [
  'vendor/login',
  'vendor/CreateVendor',
  'vendor/forgotpasswrod',
  'vendor/PublicVendorList',
  'product/GetPublicProductListByVendorId',
] as const satisfies readonly PublicPathName[];
const everyPublicPathListed: [Exclude<PublicPathName, (typeof PUBLIC_PATHS)[number]>] extends [never] ? true : never =
  true;
void everyPublicPathListed;

const isPublic = (path: PathName): boolean => (PUBLIC_PATHS as readonly PathName[]).includes(path);

const bearer = (): string => `Bearer ${globals.vendor_token}`;

// Console lines name the path and the status only: bodies, both ways, may hold
// passwords, tokens or the vendor's data.
const log = (path: string, what: string): void => console.warn(`POST ${path}: ${what}`);

/** Reads a whole body and parses it as one JSON object; undefined when it is anything else. */
async function readObject(res: Response): Promise<Record<string, unknown> | undefined> {
  const bytes = new Uint8Array(await res.arrayBuffer());
  const value = parseReply(decodeBody(bytes, res.headers.get('content-type')));
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

const baseName = (name: string): string => name.split(/[\\/]/).pop() || 'image.jpg';

/** The one way the app talks to its server. */
export const ApiClient = {
  /**
   * POST of one JSON object to `globals.APP_URL` + path. The "Authorization"
   * header is added except on the public paths; keys travel in the order the
   * object literal gives them.
   */
  async post<P extends PathName>(path: P, body: Wire<RequestOf<P>>): Promise<ApiReply<ReplyOf<P>>> {
    let text: string;
    try {
      text = stringifyRequest(body);
    } catch (err) {
      // A value JSON cannot carry (NaN, an infinity): nothing leaves, and the screen sees a failure.
      log(path, `not sent (${err instanceof Error ? err.message : 'unwritable body'})`);
      return { status: 0, httpStatus: 0, body: undefined };
    }
    const headers: Record<string, string> = { 'Content-type': JSON_CONTENT_TYPE };
    if (!isPublic(path)) headers['Authorization'] = bearer();

    let res: Response;
    try {
      res = await fetch(globals.APP_URL + path, { method: 'POST', headers, body: text });
    } catch {
      log(path, 'no response');
      return { status: 0, httpStatus: 0, body: undefined };
    }
    if (res.status !== 200) {
      log(path, `status ${res.status}`);
      await res.body?.cancel().catch(() => undefined);
      return { status: res.status, httpStatus: res.status, body: undefined };
    }
    try {
      const object = await readObject(res);
      if (object !== undefined) return { status: 200, httpStatus: 200, body: object as Received<ReplyOf<P>> };
    } catch {
      // fall through: an unreadable 200 counts as no reply
    }
    log(path, 'status 200 without a readable JSON object');
    return { status: 0, httpStatus: 200, body: undefined };
  },

  /**
   * Multipart image upload: fields "ext" ("jpeg"), then `fields` in order, then
   * "vendor_id"; then the file part "productImage" declared as image/jpeg. The
   * status is the server's (0 when no reply arrived); the body is parsed
   * whatever the status and is undefined when it is not a JSON object.
   */
  async upload<U extends UploadName>(
    path: U,
    fields: UploadFieldList<U>,
    file: { name: string; bytes: Uint8Array },
  ): Promise<UploadReply<UploadReplyOf<U>>> {
    const form = new FormData();
    form.append('ext', 'jpeg');
    for (const [name, value] of fields) form.append(name, value);
    form.append('vendor_id', globals.vendor_id);
    form.append('productImage', new Blob([file.bytes.slice()], { type: 'image/jpeg' }), baseName(file.name));

    let res: Response;
    try {
      // No "Content-type": the body's own multipart type, with its boundary, is sent.
      res = await fetch(globals.APP_URL + path, { method: 'POST', headers: { Authorization: bearer() }, body: form });
    } catch {
      log(path, 'no response');
      return { status: 0, body: undefined };
    }
    if (res.status !== 200) log(path, `status ${res.status}`);
    try {
      return { status: res.status, body: (await readObject(res)) as Received<UploadReplyOf<U>> | undefined };
    } catch {
      return { status: res.status, body: undefined };
    }
  },

  /**
   * URL of an image kept on the server: `globals.APP_URL` + the stored path.
   * An empty path names no image (a vendor without a logo): null, so that
   * nothing asks the server for its bare base URL.
   */
  imageUrl(storedPath: string): string | null {
    return storedPath === '' ? null : globals.APP_URL + storedPath;
  },
};
