import { readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface EagerBytes {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

const TAG = /<(script|link)\b[^>]*>/gi;
/** Static imports and re-exports in the bundler's output; dynamic import("…") has a parenthesis and is left out. */
const STATIC_IMPORT = /\b(?:import|from)\s*["'](\.\/[^"']+\.js)["']/g;

/**
 * The JS and CSS that a built app's index.html loads before the app starts: its module scripts,
 * module preloads and style sheets, and every file those scripts import statically.
 */
export function eagerBytes(browserDir: string): EagerBytes {
  const html = readFileSync(path.join(browserDir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(TAG)].flatMap(([tag]) => loadedFile(tag) ?? []);
  const seen = new Set<string>();
  while (pending.length) {
    const file = path.normalize(pending.pop()!);
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(path.join(browserDir, file), 'utf8');
    for (const [, imported] of code.matchAll(STATIC_IMPORT)) pending.push(path.join(path.dirname(file), imported));
  }
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of seen) {
    const content = readFileSync(path.join(browserDir, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
    brotli += brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { files: seen.size, raw, gzip, brotli };
}

function loadedFile(tag: string): string | undefined {
  const attribute = (name: string) => new RegExp(`\\s${name}="([^"]*)"`, 'i').exec(tag)?.[1];
  const url = tag.toLowerCase().startsWith('<script')
    ? attribute('src')
    : linkedFile(attribute('rel'), attribute('href'));
  if (!url || /^[a-z]+:|^\/\//i.test(url)) return undefined;
  return url.replace(/^\//, '');
}

function linkedFile(rel: string | undefined, href: string | undefined): string | undefined {
  return rel === 'modulepreload' || rel === 'stylesheet' ? href : undefined;
}
