/*
 * Compresses a temporary folder holding two compressible text files, a tiny one and a picture,
 * then checks which copies were written and that the script's copies unpack to the original text.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { precompress } from './precompress.mjs';

describe('precompression of a built app', () => {
  it('writes brotli and gzip copies of each text file that are smaller and give the file back, and nothing for pictures', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'precompress-'));
    mkdirSync(path.join(folder, 'assets'));
    const script = 'export const rows = ['.concat('"row",'.repeat(400), '];');
    writeFileSync(path.join(folder, 'main.js'), script);
    writeFileSync(path.join(folder, 'manifest.webmanifest'), JSON.stringify({ name: 'Fixtures'.repeat(40) }));
    // Two bytes cannot shrink: gzip's header and trailer alone take 18, so no copy is kept.
    writeFileSync(path.join(folder, 'assets', 'tiny.json'), '{}');
    // Zeros would compress very well, so it is the file extension and not the size that keeps this
    // one out.
    writeFileSync(path.join(folder, 'assets', 'logo.png'), Buffer.alloc(2000));

    // The files are compressed in parallel, but the names come back sorted, so the list can be
    // compared exactly.
    expect(await precompress(folder)).toEqual([
      'main.js.br',
      'main.js.gz',
      'manifest.webmanifest.br',
      'manifest.webmanifest.gz',
    ]);
    expect(brotliDecompressSync(readFileSync(path.join(folder, 'main.js.br'))).toString()).toBe(script);
    expect(gunzipSync(readFileSync(path.join(folder, 'main.js.gz'))).toString()).toBe(script);
  });
});
