import fs from 'node:fs';
import { STATUS_CODES } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyCors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { PUBLIC_RECORD_KEYWORD, RECORD_KEYWORD, SENTINEL_KEYWORD } from '@pellomy/contract';
import { BROTLI_QUALITY, COMPRESS_FROM, ENCODINGS } from './compression';
import type { Config } from './config';
import type { Db } from './db';
import { HttpError } from './errors';
import { installGuard } from './guard';
import { isServedImagePath, SERVED_IMAGE_HEADERS, storedImageType, uploadsRoot, UPLOADS_FOLDER } from './images';
import { createMailer } from './mail';
import { openReader } from './reads';
import { checkedSerializer } from './replies';
import { registerRoutes } from './routes/route';
import { registerUploads } from './routes/upload';
import { wireRoutes } from './wiring';

export interface AppOptions {
  db: Db;
  config: Config;
  /** Off by default; `{ stream }` sends the log lines there instead of stdout. */
  logger?: boolean | { stream: NodeJS.WritableStream };
  /** The built app, served at "/" when the directory exists. */
  staticDir?: string;
  /** The clock of the password reset's expiry; Date.now unless a test turns it. */
  now?: () => number;
}

/**
 * Log lines carry the method, URL, client address and status; never headers
 * (the Authorization header holds the token) or bodies (passwords). The
 * redaction is a second line of defence should a body or header ever be
 * passed to the logger.
 */
function loggerOptions(config: Config, logger: AppOptions['logger']): FastifyServerOptions['logger'] {
  if (!logger) return false;
  return {
    level: config.logLevel,
    ...(typeof logger === 'object' ? { stream: logger.stream } : {}),
    serializers: {
      req: (req: { method: string; url: string; ip?: string }) => ({
        method: req.method,
        url: req.url,
        remoteAddress: req.ip,
      }),
      res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
    },
    redact: {
      paths: [
        'req.headers',
        'req.body',
        'headers',
        // The multipart reader logs its options at trace level, the request's headers among them.
        '*.headers',
        'body',
        'password',
        'token',
        'authorization',
        '*.password',
        '*.token',
        '*.authorization',
      ],
      censor: '[redacted]',
    },
  };
}

/** How the build's hashed assets may be cached: for a year, never asked for again. */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The build's content-hashed files: under assets/, their name changes whenever their bytes do. */
const isHashedAsset = (root: string, file: string): boolean =>
  path.relative(root, file).split(path.sep)[0] === 'assets';

/** How old a file no record names must be before it is deleted: far longer than any upload takes to record. */
const UNNAMED_IMAGE_GRACE = 60 * 60 * 1000;

/** Builds the server, the same in tests and in production. Call `ready()` or `listen()` on it. */
export function buildApp({ db, config, logger = false, staticDir, now = Date.now }: AppOptions): FastifyInstance {
  const app = Fastify({
    logger: loggerOptions(config, logger),
    ajv: {
      // Strict at the edge: no type coercion, no silently dropped keys, no filled-in defaults.
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: false,
        allErrors: false,
        strict: true,
        keywords: [RECORD_KEYWORD, SENTINEL_KEYWORD, PUBLIC_RECORD_KEYWORD],
      },
    },
    // Malformed URLs and the like: a small JSON body like every other reply.
    frameworkErrors: (err, _request, reply) => {
      const status = err.statusCode ?? 400;
      void (reply as FastifyReply).code(status).send({ error: STATUS_CODES[status] ?? 'Error' });
    },
  });

  app.setSerializerCompiler(checkedSerializer);

  // The API takes JSON only (the uploads' scope adds the multipart parser).
  app.removeContentTypeParser('text/plain');

  app.setErrorHandler((err: FastifyError | HttpError, request, reply) => {
    if (err instanceof HttpError) {
      request.log.info({ statusCode: err.statusCode }, 'request refused');
      return reply.code(err.statusCode).send({ error: err.message });
    }
    const status = err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) {
      request.log.error({ err }, 'request failed');
      return reply.code(500).send({ error: 'Internal Server Error' });
    }
    // Only the code: an error's text is the framework's and might quote what was sent.
    request.log.info({ statusCode: status, code: err.code }, 'request refused');
    const error = STATUS_CODES[status] ?? 'Error';
    return reply.code(status).send(err.validation ? { error, message: err.message } : { error });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not Found' }));

  const transaction = <T>(fn: () => T): T => db.transaction(fn).immediate();
  const { routes, uploads, ownership, sessions, vendors, sampleProducts, images } = wireRoutes(db, config, {
    transaction,
    mailer: createMailer(config.mail, config.dataDir),
    now,
  });

  // The lists and the dashboard: read by worker threads when the database is a file.
  const reader = openReader(db, config, routes);
  app.addHook('onClose', () => reader.close());

  // Replies and files go out compressed when the request accepts it, br before gzip. A client that
  // asks for no encoding gets the bytes as they are. Request bodies are never decompressed.
  void app.register(fastifyCompress, {
    encodings: [...ENCODINGS],
    threshold: COMPRESS_FROM,
    globalDecompression: false,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
  });

  void app.register(
    async (api) => {
      // The native apps call from their web view's own origin. Tokens travel in a
      // header, never in cookies, so allowing those origins lends them nothing.
      await api.register(fastifyCors, { origin: config.corsOrigins, methods: ['POST'], credentials: false });
      await api.register(fastifyRateLimit, { global: false });
      installGuard(api, sessions, ownership);
      registerRoutes(api, routes, config.rateLimitPublic, reader);
      await registerUploads(api, uploads, config.rateLimitUpload);
    },
    { prefix: '/api' },
  );

  // Stored images, at the API's base URL + the stored path, without sign-in (the
  // app's image views send no token). Only names the image store makes are
  // served, each with the type its bytes were found to be, never sniffed.
  void app.register(fastifyStatic, {
    root: uploadsRoot(config.dataDir),
    prefix: `/api/${UPLOADS_FOLDER}/`,
    decorateReply: false,
    index: false,
    list: false,
    redirect: false,
    dotfiles: 'deny',
    contentType: false,
    allowedPath: (pathName) => isServedImagePath(pathName),
    setHeaders: (res, file) => {
      res.setHeader('Content-Type', storedImageType(file) ?? 'application/octet-stream');
      for (const [name, value] of Object.entries(SERVED_IMAGE_HEADERS)) res.setHeader(name, value);
    },
  });
  // Files no record names (an older logo, or one left by a stop mid-upload) go at start.
  app.addHook('onReady', async () => {
    await images.keepOnly('logos', vendors.storedLogos(), UNNAMED_IMAGE_GRACE);
    await images.keepOnly('samples', sampleProducts.storedImages(), UNNAMED_IMAGE_GRACE);
  });

  if (staticDir !== undefined && fs.existsSync(staticDir)) {
    // The build's .br and .gz files are sent in place of the file when the request accepts them. Its hashed
    // assets never change under their name; the page that names them is asked for again each time.
    void app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, file) => {
        res.setHeader('Cache-Control', isHashedAsset(staticDir, file) ? IMMUTABLE : 'no-cache');
      },
    });
  }

  return app;
}
