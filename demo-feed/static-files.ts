import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
};

export type StaticFileLookup =
  { kind: 'file'; filePath: string; contentType: string } | { kind: 'refused' } | { kind: 'missing' };

/**
 * The file of a built web app that a request path names. Paths that would leave the app's folder,
 * also through a link, are refused. A path without a file extension that names no file is one of
 * the app's own routes and gets index.html.
 */
export async function lookUpStaticFile(appRoot: string, rawPath: string): Promise<StaticFileLookup> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { kind: 'refused' };
  }
  if (decoded.includes('\0')) return { kind: 'refused' };
  const candidate = path.join(appRoot, decoded);
  if (!isInside(appRoot, candidate)) return { kind: 'refused' };

  const found = (await fileAt(candidate)) ?? (await fileAt(path.join(candidate, 'index.html')));
  if (found) return isInside(appRoot, await realpath(found)) ? asFile(found) : { kind: 'refused' };
  if (path.extname(candidate) === '') {
    const index = path.join(appRoot, 'index.html');
    if (await fileAt(index)) return asFile(index);
  }
  return { kind: 'missing' };
}

function asFile(filePath: string): StaticFileLookup {
  const contentType = CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
  return { kind: 'file', filePath, contentType };
}

async function fileAt(filePath: string): Promise<string | undefined> {
  try {
    return (await stat(filePath)).isFile() ? filePath : undefined;
  } catch {
    return undefined;
  }
}

function isInside(root: string, candidate: string): boolean {
  const relative = path.relative(root, candidate);
  return relative === '' || (relative.split(path.sep)[0] !== '..' && !path.isAbsolute(relative));
}
