/*
 * Checks that the service worker's manifest still matches the files after a step has changed a
 * built app. A temporary folder gets a page, scripts and, if asked, a manifest with their hashes;
 * the change then runs inside keepingWorkerManifest, and the manifest is read back from disk. The
 * second case leaves the manifest out and expects none to appear.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { keepingWorkerManifest } from './worker-manifest.mjs';

const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');

function builtApp(withManifest: boolean): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'worker-manifest-'));
  const files = { 'index.html': '<script src="main.js" type="module">', 'main.js': 'old', 'chunk-a.js': 'a' };
  for (const [file, text] of Object.entries(files)) writeFileSync(path.join(folder, file), text);
  // This script is in the folder but not in the manifest, and the change leaves it alone, so it
  // must stay unlisted although its name ends in .js.
  writeFileSync(path.join(folder, 'ngsw-worker.js'), 'worker');
  if (withManifest) {
    const manifest = {
      assetGroups: [
        { name: 'app-shell', urls: ['/chunk-a.js', '/index.html', '/main.js'] },
        { name: 'assets', urls: ['/assets/en.json'] },
      ],
      hashTable: {
        '/chunk-a.js': sha1('a'),
        '/index.html': sha1(files['index.html']),
        '/main.js': sha1('old'),
        '/assets/en.json': 'kept',
      },
    };
    writeFileSync(path.join(folder, 'ngsw.json'), JSON.stringify(manifest));
  }
  return folder;
}

/** What a post-build step does: one script goes, one comes, one changes. */
function change(folder: string): () => Promise<string> {
  // Returned as a function because the hashes from before must be taken before any file is
  // touched.
  return async () => {
    rmSync(path.join(folder, 'chunk-a.js'));
    writeFileSync(path.join(folder, 'chunk-b.js'), 'b');
    writeFileSync(path.join(folder, 'main.js'), 'new');
    return 'done';
  };
}

describe("the worker's manifest kept through a post-build change", () => {
  it('drops the files gone, lists the new ones beside the scripts, and hashes what changed', async () => {
    const folder = builtApp(true);
    expect(await keepingWorkerManifest(folder, change(folder))).toBe('done');

    const manifest = JSON.parse(readFileSync(path.join(folder, 'ngsw.json'), 'utf8'));
    // The first group listed the removed chunk-a.js, so it receives chunk-b.js, sorted to the
    // front. The second lists no script and stays as it was.
    expect(manifest.assetGroups).toEqual([
      { name: 'app-shell', urls: ['/chunk-b.js', '/index.html', '/main.js'] },
      { name: 'assets', urls: ['/assets/en.json'] },
    ]);
    // The entry under assets keeps its text because files below the folder's top are not hashed
    // again.
    expect(manifest.hashTable).toEqual({
      '/chunk-b.js': sha1('b'),
      '/index.html': sha1('<script src="main.js" type="module">'),
      '/main.js': sha1('new'),
      '/assets/en.json': 'kept',
    });
  });

  it('writes no manifest for a build without a service worker', async () => {
    const folder = builtApp(false);
    await keepingWorkerManifest(folder, change(folder));
    expect(existsSync(path.join(folder, 'ngsw.json'))).toBe(false);
  });
});
