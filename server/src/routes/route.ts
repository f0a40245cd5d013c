import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { paths, type PathEntry, type PathName, type Paths, type ReplyOf, type RequestOf } from '@pellomy/contract';
import type { Session } from '../repos/sessions';

/** What a handler is given: the validated body and, behind the guard, the caller's session. */
export interface RouteContext<P extends PathName> {
  body: RequestOf<P>;
  auth: Paths[P]['access'] extends 'public' ? null : Session;
  log: FastifyBaseLogger;
}

/** One path's handler; the start-up check also says how a refused caller is answered. */
export type RouteImpl<P extends PathName> = {
  handle(ctx: RouteContext<P>): ReplyOf<P> | Promise<ReplyOf<P>>;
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

interface LooseRoute {
  handle(ctx: { body: unknown; auth: Session | null; log: FastifyBaseLogger }): unknown;
  refused?: (body: unknown) => unknown;
  rateLimit?: RateLimit;
}

/**
 * Registers every path of the contract, spelled and validated as the contract
 * gives it: the request schema guards the body, the reply schema the 200 reply.
 * Public paths are rate-limited per client, and a route may set a limit of its own.
 */
export function registerRoutes(api: FastifyInstance, routes: AllRoutes, publicPerMinute: number): void {
  for (const name of Object.keys(paths) as PathName[]) {
    const entry: PathEntry = paths[name];
    const route = routes[name] as unknown as LooseRoute;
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
      handler: (request) => route.handle({ body: request.body, auth: request.auth, log: request.log }),
    });
  }
}
