import { randomUUID } from 'node:crypto';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { expect } from 'vitest';
import { Value } from 'typebox/value';
import { paths, type PathName, type ReplyOf } from '@pellomy/contract';
import { buildApp, type AppOptions } from '../src/app';
import { loadConfig } from '../src/config';
import { openDatabase, type Db } from '../src/db';

export const testConfig = (env: Record<string, string> = {}) => loadConfig({ RATE_LIMIT_PUBLIC: '100000', ...env });

/** A ready app on a fresh in-memory database (or the one given). */
export async function startApp(
  options: { env?: Record<string, string>; db?: Db; logger?: AppOptions['logger']; staticDir?: string } = {},
): Promise<{ app: FastifyInstance; db: Db }> {
  const db = options.db ?? openDatabase(':memory:');
  const app = buildApp({ db, config: testConfig(options.env), logger: options.logger, staticDir: options.staticDir });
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

/** A 200 reply that matches the path's reply schema exactly. */
export function expectReply<P extends PathName>(path: P, res: LightMyRequestResponse): ReplyOf<P> {
  expect(res.statusCode, res.body).toBe(200);
  const body = expectJson(res);
  const schema = paths[path].reply;
  expect([...Value.Errors(schema, body)]).toEqual([]);
  return body as ReplyOf<P>;
}
