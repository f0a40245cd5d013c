import type { PathName, ReplyOf, RequestOf } from '@pellomy/contract';
import type { Wire } from './wire';

/**
 * The outcome of one request. `status` is 0 when no reply arrived (no
 * connection, a broken connection) and also for a 200 whose body could not be
 * decoded or parsed, which the screens treat alike.
 */
export interface ApiReply<T> {
  status: number;
  /** The parsed object of a 200 reply; read by key, every key may be missing. */
  body: Partial<T> | undefined;
}

export interface UploadReply {
  status: number;
  /** The parsed JSON object, or undefined when sending, reading or parsing failed. */
  body: Record<string, unknown> | undefined;
}

/** The one way the app talks to its server. */
export declare const ApiClient: {
  /**
   * POST of one JSON object to `globals.APP_URL` + path. The "Authorization"
   * header is added except on the public paths; keys travel in the order the
   * object literal gives them.
   */
  post<P extends PathName>(path: P, body: Wire<RequestOf<P>>): Promise<ApiReply<ReplyOf<P>>>;

  /**
   * Multipart image upload: fields "ext" ("jpeg"), then `fields` in order, then
   * "vendor_id"; then the file part "productImage" declared as image/jpeg.
   */
  upload(path: string, fields: [string, string][], file: { name: string; bytes: Uint8Array }): Promise<UploadReply>;

  /** URL of an image kept on the server: `globals.APP_URL` + the stored path. */
  imageUrl(storedPath: string): string;
};

/**
 * The connectivity check run before the requests that ask for it: passes on
 * Wi-Fi or a mobile network; otherwise shows the red centred toast
 * "No Internet Connection !!!" and returns false. `startupScreen` selects the
 * start-up screen's 3-second iOS duration.
 */
export declare function checkConnectivity(options?: { startupScreen?: boolean }): Promise<boolean>;
