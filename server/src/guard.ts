import type { FastifyInstance } from 'fastify';
import { RECORD_KEYWORD, SENTINEL_KEYWORD, type Access } from '@pellomy/contract';
import { notSignedIn } from './errors';
import type { Ownership } from './repos/ownership';
import type { Session, SessionsRepo } from './repos/sessions';

// The registry the repositories fill, for the modules that wire the guard over them.
export { Ownership, type OwnerCheck } from './repos/ownership';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Who may call the route; every API route must say. */
    access?: Access;
    /** For the start-up check: the 200 reply that signs a refused caller out. */
    refused?: (body: unknown) => unknown;
  }
  interface FastifyRequest {
    /** The session the bearer token names, once the guard has accepted it. */
    auth: Session | null;
  }
}

export interface RecordRef {
  kind: string;
  id: string;
  /** Where in the body, e.g. "/products/0/product_id". */
  path: string;
}

type Node = Record<string, unknown>;
const isNode = (v: unknown): v is Node => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The record ids in a (validated) body, found by walking the body along its
 * schema through objects and lists. Sentinel values name no record and are
 * left out; a marked value that is not a text is kept with id "" so it can
 * never pass as owned.
 */
export function recordIds(schema: unknown, value: unknown, path = '', out: RecordRef[] = []): RecordRef[] {
  if (!isNode(schema)) return out;
  const kind = schema[RECORD_KEYWORD];
  if (typeof kind === 'string') {
    const sentinels = schema[SENTINEL_KEYWORD];
    const isSentinel = typeof value === 'string' && Array.isArray(sentinels) && sentinels.includes(value);
    if (!isSentinel && value !== undefined) out.push({ kind, id: typeof value === 'string' ? value : '', path });
    return out;
  }
  const { properties, items } = schema;
  if (isNode(properties) && isNode(value)) {
    for (const [key, sub] of Object.entries(properties)) {
      if (Object.hasOwn(value, key)) recordIds(sub, value[key], `${path}/${key}`, out);
    }
  }
  if (isNode(items) && Array.isArray(value)) value.forEach((v, i) => recordIds(items, v, `${path}/${i}`, out));
  return out;
}

const countMarks = (node: unknown): number => {
  if (Array.isArray(node)) return node.reduce((n: number, v) => n + countMarks(v), 0);
  if (!isNode(node)) return 0;
  return (RECORD_KEYWORD in node ? 1 : 0) + Object.values(node).reduce((n: number, v) => n + countMarks(v), 0);
};

const countReachable = (node: unknown): number => {
  if (!isNode(node)) return 0;
  if (RECORD_KEYWORD in node) return 1;
  const fromProperties = isNode(node.properties)
    ? Object.values(node.properties).reduce((n: number, v) => n + countReachable(v), 0)
    : 0;
  return fromProperties + countReachable(node.items);
};

/**
 * Refuses, at start, a request schema with a record id that `recordIds` would
 * not walk to (inside a union, a reference, a pattern of keys, ...): such an
 * id would go unchecked.
 */
export function assertRecordIdsReachable(schema: unknown, route: string): void {
  if (countMarks(schema) !== countReachable(schema)) {
    throw new Error(`${route}: a record id in the request schema sits where the access guard cannot check it`);
  }
}

/** The token of an "Authorization: Bearer <token>" header; undefined when there is none. */
export function bearerToken(header: string | undefined): string | undefined {
  return /^Bearer +([^ ]+) *$/i.exec(header ?? '')?.[1];
}

/** Whether a signed-in vendor may send this body: its own vendor_id, and only its own records. */
export function mayAccess(session: Session, schema: unknown, body: unknown, ownership: Ownership): boolean {
  if (isNode(body) && Object.hasOwn(body, 'vendor_id') && body.vendor_id !== session.vendorId) return false;
  return recordIds(schema, body).every((ref) => ownership.owns(ref.kind, session.vendorId, ref.id));
}

/**
 * The one access check every API route gets, keyed by the route's `access`:
 * - public: nothing to check;
 * - vendor: a live session and only its vendor's ids, or 401;
 * - startup: the same check, but a refused caller gets the route's `refused`
 *   reply (a forced sign-out) with status 200.
 * A route that does not declare its access is refused outright.
 */
export function installGuard(api: FastifyInstance, sessions: SessionsRepo, ownership: Ownership): void {
  api.decorateRequest('auth', null);

  api.addHook('onRoute', (route) => {
    const { access, refused } = route.config ?? {};
    if (access === undefined) throw new Error(`Route ${route.url} does not declare its access`);
    if (access === 'startup' && !refused) throw new Error(`Route ${route.url} needs a refused reply`);
    // Nobody's ids are checked on a public route, so a record id of the caller's own cannot sit there.
    if (access === 'public' && countMarks(route.schema?.body) > 0) {
      throw new Error(`Route ${route.url} is public, yet its request names records of the caller's own`);
    }
    assertRecordIdsReachable(route.schema?.body, route.url);
  });

  api.addHook('onRequest', async (request) => {
    const { access } = request.routeOptions.config;
    if (access === 'public') return;
    const token = bearerToken(request.headers.authorization);
    request.auth = (token !== undefined && sessions.find(token)) || null;
    // Without a session there is nothing to read the body for.
    if (request.auth === null && access !== 'startup') throw notSignedIn();
  });

  api.addHook('preHandler', async (request, reply) => {
    const { access, refused } = request.routeOptions.config;
    if (access === 'public') return;
    const session = request.auth;
    if (session !== null && mayAccess(session, request.routeOptions.schema?.body, request.body, ownership)) return;
    request.auth = null;
    if (access === 'startup' && refused) return reply.code(200).send(refused(request.body));
    throw notSignedIn();
  });
}
