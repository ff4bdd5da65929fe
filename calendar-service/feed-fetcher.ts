import { FeedFailure } from './feed-failure';

export interface FeedFetcherOptions {
  /** The edition's feed: the only address ever asked. */
  feedUrl: string;
  timeLimitMs: number;
  maxAnswerBytes: number;
}

/** Asks the feed one query and gives its answer's text, or a FeedFailure. */
export type FeedFetcher = (query: string) => Promise<string>;

/**
 * The query goes into the edition's feed address and nowhere else: the service is no open proxy, and
 * a redirect, which could lead anywhere, counts as a failure. The time limit covers the whole body.
 */
export function feedFetcher({ feedUrl, timeLimitMs, maxAnswerBytes }: FeedFetcherOptions): FeedFetcher {
  return async (query) => {
    const address = new URL(feedUrl);
    address.search = query;
    const signal = AbortSignal.timeout(timeLimitMs);
    try {
      const response = await fetch(address, { signal, redirect: 'manual', headers: { accept: 'application/json' } });
      if (response.status !== 200) {
        await response.body?.cancel();
        throw new FeedFailure(502, `the feed answered ${String(response.status)}`);
      }
      return await boundedText(response, maxAnswerBytes);
    } catch (error) {
      if (error instanceof FeedFailure) throw error;
      if (signal.aborted) throw new FeedFailure(504, `the feed did not answer within ${String(timeLimitMs)} ms`);
      throw new FeedFailure(502, `the feed could not be reached: ${String(error)}`);
    }
  };
}

async function boundedText(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > maxBytes) {
    await response.body?.cancel();
    throw new FeedFailure(502, 'the feed answer is too big');
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = response.body?.getReader();
  for (let read = await reader?.read(); read && !read.done; read = await reader?.read()) {
    size += read.value.byteLength;
    if (size > maxBytes) {
      await reader?.cancel();
      throw new FeedFailure(502, 'the feed answer is too big');
    }
    chunks.push(read.value);
  }
  return Buffer.concat(chunks).toString('utf8');
}
