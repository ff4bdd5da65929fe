import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { ContentEncoding, chosenEncoding, compress } from './compression';

export interface StaticFileReply {
  headers: Record<string, string | number>;
  body: Buffer;
}

/**
 * The build names its output after a hash of the content (`main-HH4ZRXZB.js`, `chunk-B0xHwI-d.js`),
 * so such a file never changes under its name. A hash has a digit or a capital; a word does not.
 */
const HASHED_NAME = /-([A-Za-z0-9_-]{8})\.[a-z0-9]+$/;
const COMPRESSIBLE = /^text\/|^application\/(?:json|manifest\+json)|^image\/svg\+xml/;

/** Compressed files by path, size, time and encoding: each is compressed once per run of the server. */
const compressed = new Map<string, Promise<Buffer>>();

/** Hashed files may be kept for a year without asking again; everything else is checked on every use. */
export function cacheControlFor(filePath: string): string {
  const hash = HASHED_NAME.exec(path.basename(filePath))?.[1];
  return hash && /[A-Z0-9]/.test(hash) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** A built app's file as the browser asked for it: compressed when it accepts that and the type gains from it. */
export async function staticFileReply(
  filePath: string,
  contentType: string,
  acceptEncoding: string | undefined,
): Promise<StaticFileReply> {
  const headers: Record<string, string | number> = {
    'content-type': contentType,
    'cache-control': cacheControlFor(filePath),
  };
  if (!COMPRESSIBLE.test(contentType)) {
    const body = await readFile(filePath);
    return { headers: { ...headers, 'content-length': body.length }, body };
  }
  headers['vary'] = 'Accept-Encoding';
  const encoding = chosenEncoding(acceptEncoding);
  const body = encoding ? await compressedFile(filePath, encoding) : await readFile(filePath);
  if (encoding) headers['content-encoding'] = encoding;
  return { headers: { ...headers, 'content-length': body.length }, body };
}

async function compressedFile(filePath: string, encoding: ContentEncoding): Promise<Buffer> {
  const { size, mtimeMs } = await stat(filePath);
  const key = [filePath, size, mtimeMs, encoding].join('\0');
  let result = compressed.get(key);
  if (!result) {
    result = readFile(filePath).then((content) => compress(content, encoding));
    compressed.set(key, result);
    result.catch(() => compressed.delete(key));
  }
  return result;
}
