import zlib from 'node:zlib';
import { negotiate } from '@fastify/accept-negotiator';

/** The encodings replies are sent in, in the server's order of preference. */
export const ENCODINGS = ['br', 'gzip'] as const;
export type Encoding = (typeof ENCODINGS)[number] | 'identity';

/** Replies shorter than this go as they are: compressing them saves next to nothing. */
export const COMPRESS_FROM = 1024;

/**
 * Brotli's effort for the replies compressed as they are sent (the compression
 * plugin's default too). Past BIG_REPLY a list is compressed at quality 1: on a
 * list of megabytes 4 takes two to seven times as long for 5-10% fewer bytes,
 * more time than those bytes take over a 10 Mbit/s link, while 1 is as quick as
 * gzip's fastest level and packs as tight as its default (bench:server prints
 * the figures). gzip keeps its default level, which is worth its time.
 */
export const BROTLI_QUALITY = 4;
const BIG_REPLY = 64 * 1024;

const gzipAlias = /\*|x-gzip/gu;

/**
 * The encoding a request accepts, picked as the compression plugin picks it
 * for the other replies: by the Accept-Encoding header's weights, br before
 * gzip; none for a request without the header or with "x-no-compression".
 */
export function acceptedEncoding(headers: Record<string, string | string[] | undefined>): Encoding {
  const header = headers['accept-encoding'];
  if (typeof header !== 'string' || headers['x-no-compression'] !== undefined) return 'identity';
  // "*" is taken as gzip, and x-gzip is gzip, as the plugin takes them.
  const picked = negotiate(header.toLowerCase().replace(gzipAlias, 'gzip'), [...ENCODINGS]);
  return picked === 'br' || picked === 'gzip' ? picked : 'identity';
}

/** The reply's bytes in the encoding, or as they are when they are too short to gain. */
export function compress(bytes: Uint8Array, encoding: Encoding): { bytes: Uint8Array; encoding: Encoding } {
  if (encoding === 'identity' || bytes.length < COMPRESS_FROM) return { bytes, encoding: 'identity' };
  if (encoding === 'gzip') return { bytes: zlib.gzipSync(bytes), encoding };
  const quality = bytes.length > BIG_REPLY ? 1 : BROTLI_QUALITY;
  const params = {
    [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
    [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
  };
  return { bytes: zlib.brotliCompressSync(bytes, { params }), encoding };
}
