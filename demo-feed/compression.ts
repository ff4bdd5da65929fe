import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli before gzip, neither when refused with q=0. */
export function chosenEncoding(acceptEncoding: string | undefined): ContentEncoding | undefined {
  const accepted = new Map(
    (acceptEncoding ?? '').split(',').map((part) => {
      const [coding, ...parameters] = part.trim().toLowerCase().split(';');
      const quality = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((q) => q !== undefined);
      return [coding, quality === undefined ? 1 : Number(quality)] as const;
    }),
  );
  const wanted = (coding: ContentEncoding) => (accepted.get(coding) ?? accepted.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).find(wanted);
}

const compressors: Record<ContentEncoding, (content: Buffer, quick: boolean) => Promise<Buffer>> = {
  // The top quality takes seconds for the largest chunk; the difference is a few per cent.
  br: (content, quick) =>
    promisify(brotliCompress)(content, { params: { [constants.BROTLI_PARAM_QUALITY]: quick ? 5 : 9 } }),
  gzip: (content, quick) => promisify(gzip)(content, { level: quick ? 6 : 9 }),
};

/**
 * The content in the encoding. `quick` is for answers made afresh for each request, as a server
 * compresses them on the fly; files are compressed once, and harder.
 */
export function compress(content: Buffer, encoding: ContentEncoding, quick = false): Promise<Buffer> {
  return compressors[encoding](content, quick);
}
