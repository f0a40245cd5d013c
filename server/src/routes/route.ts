import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { paths, type PathEntry, type PathName, type Paths, type ReplyOf, type RequestOf } from '@pellomy/contract';
import { acceptedEncoding, type Encoding } from '../compression';
import { HttpError } from '../errors';
import type { Session } from '../repos/sessions';

/** What a reading handler is given: the validated body and, behind the guard, the caller's session. */
export interface ReadContext<P extends PathName> {
  body: RequestOf<P>;
  auth: Paths[P]['access'] extends 'public' ? null : Session;
}

/** What a handler is given: a reading handler's context and the request's logger. */
export interface RouteContext<P extends PathName> extends ReadContext<P> {
  log: FastifyBaseLogger;
}

/**
 * How a path is answered: `handle` on the main thread, on the connection that
 * writes; or `read`, a synchronous handler that only reads (the lists and the
 * dashboard), which may run in a read worker on a read-only connection of its
 * own, where its reply is also checked and serialised.
 */
type Answer<P extends PathName> =
  | { handle(ctx: RouteContext<P>): ReplyOf<P> | Promise<ReplyOf<P>>; read?: never }
  | { read(ctx: ReadContext<P>): ReplyOf<P>; handle?: never };

/** One path's handler; the start-up check also says how a refused caller is answered. */
export type RouteImpl<P extends PathName> = Answer<P> & {
  /** A limit of its own per client, in place of the public paths' one: `max` calls per `timeWindow` ms. */
  rateLimit?: RateLimit;
} & (Paths[P]['access'] extends 'startup' ? { refused(body: RequestOf<P>): ReplyOf<P> } : { refused?: never });

/** The handlers of one path family ("vendor", "product", ...): exactly the contract's paths of that family. */
export type RouteTable<Family extends string> = {
  [P in Extract<PathName, `${Family}/${string}`>]: RouteImpl<P>;
};

/** Every path of the contract has a handler; the compiler says when one is missing. */
export type AllRoutes = { [P in PathName]: RouteImpl<P> };

export interface RateLimit {
  max: number;
  timeWindow: number;
}

/**
 * The outcome of a read: the reply's JSON bytes (already checked against the
 * reply schema) in the encoding they were compressed in, with the length of
 * the JSON; or the refusal an `HttpError` stood for.
 */
export type ReadOutcome = { bytes: Uint8Array; encoding: Encoding; size: number } | { status: number; error: string };

/** Runs the `read` handlers of the paths, in this thread or in the read workers. */
export interface Reader {
  /** `encoding` is what the request accepts; a short reply comes back as it is. */
  read(path: PathName, body: unknown, auth: Session | null, encoding: Encoding): Promise<ReadOutcome>;
}

interface LooseRoute {
  handle?: (ctx: { body: unknown; auth: Session | null; log: FastifyBaseLogger }) => unknown;
  read?: (ctx: { body: unknown; auth: Session | null }) => unknown;
  refused?: (body: unknown) => unknown;
  rateLimit?: RateLimit;
}

/**
 * Registers every path of the contract, spelled and validated as the contract
 * gives it: the request schema guards the body, the reply schema the 200 reply.
 * Public paths are rate-limited per client, and a route may set a limit of its own.
 * A reading path goes to the reader, after the guard; the bytes it gives back are
 * sent as they are, in the encoding the reader gives.
 */
export function registerRoutes(api: FastifyInstance, routes: AllRoutes, publicPerMinute: number, reader: Reader): void {
  for (const name of Object.keys(paths) as PathName[]) {
    const entry: PathEntry = paths[name];
    const route = routes[name] as unknown as LooseRoute;
    const { handle } = route;
    api.route({
      method: 'POST',
      url: `/${name}`,
      schema: { body: entry.request, response: { 200: entry.reply } },
      config: {
        access: entry.access,
        refused: route.refused,
        rateLimit:
          route.rateLimit ?? (entry.access === 'public' ? { max: publicPerMinute, timeWindow: 60_000 } : false),
      },
      // A reading path's reply comes compressed from the reader, so the compression plugin leaves it.
      ...(handle ? {} : { compress: false as const }),
      handler: handle
        ? (request) => handle({ body: request.body, auth: request.auth, log: request.log })
        : async (request, reply) => {
            const outcome = await reader.read(name, request.body, request.auth, acceptedEncoding(request.headers));
            if ('error' in outcome) throw new HttpError(outcome.status, outcome.error);
            void reply.type(JSON_TYPE);
            if (outcome.encoding !== 'identity') {
              const vary = reply.getHeader('vary');
              void reply
                .header('vary', vary === undefined ? 'accept-encoding' : `${String(vary)}, accept-encoding`)
                .header('content-encoding', outcome.encoding);
            }
            return reply.send(outcome.bytes);
          },
    });
  }
}

/** The content type of every JSON reply, as the framework writes it. */
const JSON_TYPE = 'application/json; charset=utf-8';
