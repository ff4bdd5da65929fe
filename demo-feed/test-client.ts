import { request } from 'node:http';
import { DemoFeed } from './server';

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
}

/** A GET with the path sent exactly as written, unlike fetch, which tidies "../" away. */
export function rawGet(feed: DemoFeed, path: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: '127.0.0.1', port: feed.port, path, method: 'GET', headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body, text: body.toString('utf8') });
      });
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** A feed query, given as key and value pairs in the order to send them. */
export function feedGet(feed: DemoFeed, query: Record<string, string>): Promise<RawReply> {
  return rawGet(feed, `/dataFeed/index.php?${new URLSearchParams(query)}`);
}

/** The JSON answer of a query that must succeed. */
export async function feedJson<T>(feed: DemoFeed, query: Record<string, string>): Promise<T> {
  const reply = await feedGet(feed, query);
  if (reply.status !== 200) throw new Error(`${reply.status} for ${JSON.stringify(query)}: ${reply.text}`);
  return JSON.parse(reply.text) as T;
}
