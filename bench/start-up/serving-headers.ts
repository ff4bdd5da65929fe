/*
 * Judges a running server by the headers of four responses, without reading their bodies. A file
 * name is picked from the build folder on disk and requested over HTTP under two accept-encoding
 * values, followed by the index page and one feed answer, so the folder must be the one the server
 * serves. Each verdict ends up both in a printable line and in the single flag that needs all of
 * them.
 */
import { readdirSync, statSync } from 'node:fs';
import { get } from 'node:http';
import path from 'node:path';

const HASHED_NAME = /-[A-Z0-9]{8}\.(?:js|css)$/;
const YEAR_SECONDS = 365 * 24 * 3600;

interface Headers {
  encoding?: string;
  cacheControl?: string;
}

function headersOf(url: string, acceptEncoding: string): Promise<Headers> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
      // Discards the body, since an unconsumed response would keep its socket busy. The promise
      // settles on the headers, whatever the status code.
      response.resume();
      resolve({
        encoding: response.headers['content-encoding'],
        cacheControl: response.headers['cache-control'],
      });
    }).on('error', reject);
  });
}

/** Whether the server compresses what it serves, feed answers too, and lets browsers keep hashed files for long. */
export async function servingHeaders(
  baseUrl: string,
  browserDir: string,
  feedRequest: string,
): Promise<{ lines: string[]; met: boolean }> {
  // Sorted by size, descending, so the destructuring takes the largest match.
  const [largestHashed] = readdirSync(browserDir)
    .filter((name) => HASHED_NAME.test(name))
    .sort((a, b) => statSync(path.join(browserDir, b)).size - statSync(path.join(browserDir, a)).size);
  const brotli = await headersOf(`${baseUrl}/${largestHashed}`, 'gzip, deflate, br');
  const gzip = await headersOf(`${baseUrl}/${largestHashed}`, 'gzip');
  const index = await headersOf(`${baseUrl}/`, 'gzip, deflate, br');
  const answer = await headersOf(`${baseUrl}${feedRequest}`, 'gzip, deflate, br');
  // A missing header or max-age counts as 0; max-age=31536000 equals YEAR_SECONDS (365 * 86,400)
  // and just passes.
  const maxAge = Number(/max-age=(\d+)/.exec(brotli.cacheControl ?? '')?.[1] ?? 0);
  const compressed = brotli.encoding === 'br' && gzip.encoding === 'gzip';
  const answerCompressed = answer.encoding === 'br';
  const cached = maxAge >= YEAR_SECONDS && /immutable/.test(brotli.cacheControl ?? '');
  const revalidated = /no-cache/.test(index.cacheControl ?? '');
  const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');
  return {
    met: compressed && answerCompressed && cached && revalidated,
    lines: [
      `compression: ${brotli.encoding ?? 'none'} when br is accepted, ${gzip.encoding ?? 'none'} when only gzip is: ${verdict(compressed)}`,
      `feed answers: ${answer.encoding ?? 'none'} when br is accepted: ${verdict(answerCompressed)}`,
      `hashed files: cache-control ${brotli.cacheControl ?? 'none'}: ${verdict(cached)}`,
      `index.html: cache-control ${index.cacheControl ?? 'none'}: ${verdict(revalidated)}`,
    ],
  };
}
