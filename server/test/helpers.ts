import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, expect } from 'vitest';
import { Value } from 'typebox/value';
import { paths, uploads, type PathName, type ReplyOf, type UploadName, type UploadReplyOf } from '@pellomy/contract';
import { buildApp, type AppOptions } from '../src/app';
import { loadConfig } from '../src/config';
import { openDatabase, type Db } from '../src/db';

/**
 * Settings for a test app. DATA_DIR defaults to a folder of the system's temp
 * folder that nothing creates, so no test writes into the working copy; a test
 * that stores files gives its own `tempDataDir()`. An app on a database file
 * reads its lists through one worker thread (on `:memory:` the main thread reads).
 */
export const testConfig = (env: Record<string, string> = {}) =>
  loadConfig({
    RATE_LIMIT_PUBLIC: '100000',
    RATE_LIMIT_RESET: '100000',
    RATE_LIMIT_UPLOAD: '100000',
    READ_WORKERS: '1',
    DATA_DIR: path.join(os.tmpdir(), `pellomy-unused-${randomUUID()}`),
    ...env,
  });

/** A fresh data folder, removed when the test file ends. Call it at the top level of a test file. */
export function tempDataDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pellomy-data-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** A ready app on a fresh in-memory database (or the one given). */
export async function startApp(
  options: {
    env?: Record<string, string>;
    db?: Db;
    logger?: AppOptions['logger'];
    staticDir?: string;
    now?: () => number;
  } = {},
): Promise<{ app: FastifyInstance; db: Db }> {
  const db = options.db ?? openDatabase(':memory:');
  const app = buildApp({
    db,
    config: testConfig(options.env),
    logger: options.logger,
    staticDir: options.staticDir,
    now: options.now,
  });
  await app.ready();
  return { app, db };
}

export function post(app: FastifyInstance, path: string, body: unknown, token?: string) {
  return app.inject({
    method: 'POST',
    url: `/api/${path}`,
    payload: body as object,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });
}

/** A multipart form as the app's client sends it: the text fields in order, then the file part. */
export async function multipartForm(
  fields: [string, string][],
  file?: { name: string; bytes: Uint8Array; filename?: string; type?: string },
): Promise<{ payload: Buffer; contentType: string }> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (file) {
    const blob = new Blob([file.bytes.slice()], { type: file.type ?? 'image/jpeg' });
    form.append(file.name, blob, file.filename ?? 'IMG_0001.jpg');
  }
  const encoded = new Response(form);
  return { payload: Buffer.from(await encoded.arrayBuffer()), contentType: encoded.headers.get('content-type') ?? '' };
}

/** An upload as the app sends it: "ext" "jpeg", "vendor_id", then the file part declared as image/jpeg. */
export async function upload(
  app: FastifyInstance,
  name: UploadName,
  vendorId: string,
  bytes: Uint8Array,
  token?: string,
  file: { filename?: string; type?: string } = {},
) {
  const form = await multipartForm(
    [
      ['ext', 'jpeg'],
      ['vendor_id', vendorId],
    ],
    { name: uploads[name].file.name, bytes, ...file },
  );
  return app.inject({
    method: 'POST',
    url: `/api/${name}`,
    payload: form.payload,
    headers: {
      'content-type': form.contentType,
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
  });
}

/**
 * Bytes that begin as an image of the kind, with a header whose structure
 * holds (nothing beyond it is a real picture), and run to `size` bytes.
 */
export function imageBytes(kind: 'jpeg' | 'png' | 'webp' | 'gif', size = 64): Buffer {
  const u32be = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
  const u32le = (n: number) => u32be(n).reverse();
  const header = {
    // Start of image, a JFIF segment, then the start of the scan (the filler stands for its data).
    jpeg: [0xff, 0xd8, 0xff, 0xe0, 0, 16, ...Buffer.from('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0],
    // The signature, an IHDR chunk of 1 x 1 pixels, and an IDAT chunk that runs to the end (less its CRC).
    png: [
      ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
      ...u32be(13),
      ...Buffer.from('IHDR'),
      ...u32be(1),
      ...u32be(1),
      8,
      2,
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      ...u32be(size - 45),
      ...Buffer.from('IDAT'),
    ],
    webp: [...Buffer.from('RIFF'), ...u32le(size - 8), ...Buffer.from('WEBPVP8 '), ...u32le(size - 20)],
    // A 1 x 1 screen without a colour table, then an image descriptor.
    gif: [...Buffer.from('GIF89a'), 1, 0, 1, 0, 0, 0, 0, 0x2c],
  }[kind];
  const bytes = Buffer.alloc(size, 0x2a);
  Buffer.from(header).copy(bytes);
  if (kind === 'jpeg') Buffer.from([0xff, 0xda, 0, 8]).copy(bytes, header.length);
  return bytes;
}

export interface Vendor {
  id: string;
  token: string;
  email: string;
  password: string;
}

export async function register(
  app: FastifyInstance,
  fields: Partial<Record<'name' | 'mobile' | 'email' | 'password', string>> = {},
): Promise<Vendor> {
  const body = {
    name: 'Corner Shop',
    mobile: '5550100',
    email: `${randomUUID()}@shop.example`,
    password: 'correct horse',
    ...fields,
  };
  const reply = expectReply('vendor/CreateVendor', await post(app, 'vendor/CreateVendor', body));
  return { id: reply._id, token: reply.token, email: body.email, password: body.password };
}

export const startupBody = (
  vendorId: string,
  extra: Partial<{ APP_Version: string; APP_Platform: number; fcmid: string }> = {},
) => ({
  vendor_id: vendorId,
  APP_Version: '1.0.0',
  APP_Platform: 1,
  fcmid: '',
  ...extra,
});

/** Every reply: JSON in UTF-8, a small object body. */
export function expectJson(res: LightMyRequestResponse): Record<string, unknown> {
  expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  const body: unknown = res.json();
  expect(body).toBeTypeOf('object');
  expect(Array.isArray(body) || body === null).toBe(false);
  return body as Record<string, unknown>;
}

/** A 200 reply that matches the path's (or upload's) reply schema exactly. */
export function expectReply<P extends PathName | UploadName>(
  path: P,
  res: LightMyRequestResponse,
): P extends PathName ? ReplyOf<P> : P extends UploadName ? UploadReplyOf<P> : never {
  expect(res.statusCode, res.body).toBe(200);
  const body = expectJson(res);
  const schema = path in paths ? paths[path as PathName].reply : uploads[path as UploadName].reply;
  expect([...Value.Errors(schema, body)]).toEqual([]);
  return body as never;
}
