import fastifyMultipart from '@fastify/multipart';
import type { FastifyBaseLogger, FastifyInstance, FastifyRequest } from 'fastify';
import {
  uploads,
  type UploadEntry,
  type UploadFieldsOf,
  type UploadName,
  type UploadReplyOf,
  type Uploads,
} from '@pellomy/contract';
import { HttpError } from '../errors';
import type { Session } from '../repos/sessions';

/** The file part of an upload. Its name and declared type are the client's and are never relied on. */
export interface UploadedFile {
  bytes: Buffer;
  filename: string;
  mimetype: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The file part of a multipart upload, once it has been read. */
    uploaded: UploadedFile | null;
  }
}

/** What an upload's handler is given: the validated text fields, the file and, behind the guard, the session. */
export interface UploadContext<U extends UploadName> {
  fields: UploadFieldsOf<U>;
  file: UploadedFile;
  auth: Uploads[U]['access'] extends 'public' ? null : Session;
  log: FastifyBaseLogger;
}

export interface UploadImpl<U extends UploadName> {
  handle(ctx: UploadContext<U>): UploadReplyOf<U> | Promise<UploadReplyOf<U>>;
}

/** The uploads of one path family ("vendor", ...). */
export type UploadTable<Family extends string> = {
  [U in Extract<UploadName, `${Family}/${string}`>]: UploadImpl<U>;
};

/** Every upload of the contract has a handler. */
export type AllUploads = { [U in UploadName]: UploadImpl<U> };

/** The whole multipart body at most: the largest file with room for the fields and the part headers. */
export const UPLOAD_BODY_LIMIT = 5 * 1024 * 1024;
/** A text field at most, in bytes, where the upload's schema gives no length. */
const FIELD_LIMIT = 4096;
/** The most bytes UTF-8 spends on one character. */
const UTF8_MAX_BYTES = 4;

/**
 * How many bytes a text field of the upload may take: room for the longest
 * text its schema allows in any script (the schema then counts the
 * characters), and never less than `FIELD_LIMIT`.
 */
export function fieldByteLimit(fields: UploadEntry['fields']): number {
  const properties = (fields as { properties?: Record<string, { maxLength?: unknown }> }).properties ?? {};
  const lengths = Object.values(properties).map((field) =>
    typeof field.maxLength === 'number' ? field.maxLength * UTF8_MAX_BYTES : 0,
  );
  return Math.max(FIELD_LIMIT, ...lengths);
}

interface LooseUpload {
  handle(ctx: { fields: unknown; file: UploadedFile; auth: Session | null; log: FastifyBaseLogger }): unknown;
}

const isClientError = (err: unknown): boolean => {
  const status = (err as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500;
};

/**
 * Reads the multipart body into the text fields, which become the request's
 * body (validated by the upload's schema and checked by the access guard like
 * any JSON body), and the one file part. Too much of anything is 413; a form
 * that is malformed, lacks the file or carries an unexpected part is 400.
 */
async function readUpload(request: FastifyRequest, entry: UploadEntry): Promise<void> {
  if (!request.isMultipart()) throw new HttpError(415, 'A multipart form is expected');
  const declared = Number(request.headers['content-length']);
  if (declared > UPLOAD_BODY_LIMIT) throw new HttpError(413, 'The upload is too large');
  const fields = new Map<string, unknown>();
  let file: UploadedFile | undefined;
  const limits = { fileSize: entry.file.maxBytes, fieldSize: fieldByteLimit(entry.fields) };
  try {
    for await (const part of request.parts({ limits })) {
      if (part.type === 'file') {
        if (part.fieldname !== entry.file.name) throw new HttpError(400, 'The form has an unexpected file part');
        file = { bytes: await part.toBuffer(), filename: part.filename, mimetype: part.mimetype };
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) throw new HttpError(413, 'A form field is too long');
        if (fields.has(part.fieldname)) throw new HttpError(400, 'A form field is sent twice');
        fields.set(part.fieldname, part.value);
      }
    }
  } catch (err) {
    if (err instanceof HttpError || isClientError(err)) throw err;
    throw new HttpError(400, 'The multipart form could not be read');
  }
  if (!file) throw new HttpError(400, 'The form has no file part');
  request.body = Object.fromEntries(fields);
  request.uploaded = file;
}

/**
 * Registers every upload of the contract in a scope of its own, the only one
 * that reads multipart bodies. The routes keep the access guard of the scope
 * they are registered in. Each path takes `perVendorPerMinute` uploads of a
 * vendor a minute, counted by the session's vendor once the guard has let the
 * request through (so neither a shared address nor a refused caller spends a
 * vendor's uploads); more get 429 and store nothing.
 */
export async function registerUploads(
  api: FastifyInstance,
  routes: AllUploads,
  perVendorPerMinute: number,
): Promise<void> {
  await api.register(async (scope) => {
    await scope.register(fastifyMultipart, {
      // Each upload sets its own field size (`fieldByteLimit`).
      limits: { files: 1, fields: 8, parts: 9, fieldSize: FIELD_LIMIT, fieldNameSize: 100, headerPairs: 20 },
    });
    scope.decorateRequest('uploaded', null);
    for (const name of Object.keys(uploads) as UploadName[]) {
      const entry: UploadEntry = uploads[name];
      const route = routes[name] as unknown as LooseUpload;
      scope.route({
        method: 'POST',
        url: `/${name}`,
        schema: { body: entry.fields, response: { 200: entry.reply } },
        config: {
          access: entry.access,
          rateLimit: {
            max: perVendorPerMinute,
            timeWindow: 60_000,
            // After the guard's preHandler, which has set the session and refused anyone else.
            hook: 'preHandler',
            keyGenerator: (request) => (request.auth ? `vendor:${request.auth.vendorId}` : `client:${request.ip}`),
          },
        },
        preValidation: (request) => readUpload(request, entry),
        handler: (request) => {
          const file = request.uploaded;
          if (!file) throw new Error('An upload reached its handler without its file');
          return route.handle({ fields: request.body, file, auth: request.auth, log: request.log });
        },
      });
    }
  });
}
