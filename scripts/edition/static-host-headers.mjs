// The `_headers` file of a static host (Netlify, Cloudflare Pages and others read it): security
// headers for every answer, and how long each built file may be cached.
import { readdir } from 'node:fs/promises';

/** A file name that carries the build's content hash, as the bundler writes them. */
const HASHED = /-[A-Za-z0-9_-]{8}\.(?:js|css)$/;
const COMPRESSED_COPY = /\.(?:br|gz)$/;

// The page's own policy comes in a meta element; frame-ancestors works only as a header.
const SECURITY_HEADERS = [
  "Content-Security-Policy: frame-ancestors 'none'",
  'X-Content-Type-Options: nosniff',
  'Referrer-Policy: no-referrer',
  'Strict-Transport-Security: max-age=31536000; includeSubDomains',
  'Permissions-Policy: camera=(), microphone=(), geolocation=(), payment=()',
  'Cross-Origin-Opener-Policy: same-origin',
];

/**
 * The headers file for the built app in `folder`. A file whose name carries a hash never changes;
 * every other one (the page, the service worker and its list, the manifest) is checked each time,
 * so that a new release is seen at once. Each file is named: a host adds up every rule that matches.
 */
export async function staticHostHeaders(folder) {
  const files = (await readdir(folder, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile() && !COMPRESSED_COPY.test(entry.name) && entry.name !== '_headers')
    .map((entry) => `${entry.parentPath.slice(folder.length).replaceAll('\\', '/')}/${entry.name}`)
    .sort();
  const rule = (path, headers) => [path, ...headers.map((header) => `  ${header}`)].join('\n');
  return [
    rule('/*', SECURITY_HEADERS),
    ...files
      .filter((file) => HASHED.test(file))
      .map((file) => rule(file, ['Cache-Control: public, max-age=31536000, immutable'])),
    ...['/', ...files.filter((file) => !HASHED.test(file))].map((file) => rule(file, ['Cache-Control: no-cache'])),
    '',
  ].join('\n');
}
