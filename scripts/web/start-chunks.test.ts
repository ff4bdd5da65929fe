/*
 * Builds a tiny app in a temporary folder, bundles its first screen's chunks and then runs the
 * result in the test's own process. The metafile links a source file to its built chunk, and the
 * chunks' static imports lead from there to the shared code. A second test asks for a source that
 * the metafile does not list.
 */
import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { bundleStartChunks } from './start-chunks.mjs';

/** A built app: the start script loads the first screen's chunk, which shares a chunk with a later screen's. */
const FILES = {
  'index.html': '<script src="main-AAAAAAAA.js" type="module"></script>',
  'main-AAAAAAAA.js':
    'const base=()=>1;export const first=()=>import("./chunk-first.js"),later=()=>import("./chunk-later.js");export{base as b};',
  'chunk-first.js':
    'import{b as base}from"./main-AAAAAAAA.js";import{two}from"./chunk-shared.js";export const run=()=>base()+two();',
  'chunk-shared.js': 'export const two=()=>2;',
  'chunk-later.js': 'import{two}from"./chunk-shared.js";export const run=()=>two()*10;',
};
/**
 * Only the last part of each output path is used, so these folders need not exist. The shared
 * chunk needs no entry: it is found through the import in chunk-first.js.
 */
const METAFILE = {
  outputs: {
    'dist/app/browser/chunk-first.js': { inputs: { 'src/first-screen.ts': { bytesInOutput: 60 } } },
    'dist/app/browser/chunk-later.js': { inputs: { 'src/later-screen.ts': { bytesInOutput: 40 } } },
  },
};

describe('the first screen bundled into one chunk', () => {
  it("puts the first screen's chunk and what it imports in one file, and the app runs as before", async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'start-chunks-'));
    writeFileSync(path.join(folder, 'package.json'), '{"type":"module"}');
    for (const [file, text] of Object.entries(FILES)) writeFileSync(path.join(folder, file), text);

    // Four scripts are read: the start script, first, shared and later. First and shared become
    // one, which leaves three.
    expect(await bundleStartChunks(folder, 'src/first-screen.ts', METAFILE)).toEqual({ filesBefore: 4, filesAfter: 3 });

    const scripts = readdirSync(folder).filter((file) => file.endsWith('.js'));
    const start = scripts.find((file) => file.startsWith('main-'))!;
    expect(start).not.toBe('main-AAAAAAAA.js');
    expect(readFileSync(path.join(folder, 'index.html'), 'utf8')).toContain(`src="${start}"`);
    // Searching for source text works because the bundle is generated without renaming or
    // compressing the code.
    const holding = (text: string) =>
      scripts.filter((file) => readFileSync(path.join(folder, file), 'utf8').includes(text));
    expect(holding('base()+two()')).toEqual(holding('two=()=>2'));

    const app = await import(pathToFileURL(path.join(folder, start)).href);
    // The first screen gives 1 + 2 = 3, with base still coming from the start script; the later
    // one gives 2 * 10 = 20 through the shared code's new place.
    expect([(await app.first()).run(), (await app.later()).run()]).toEqual([3, 20]);
  });

  it('stops the build when no chunk holds the named source', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'start-chunks-'));
    // The files are needed although nothing is bundled: index.html is read for the start script
    // before the source is looked up.
    for (const [file, text] of Object.entries(FILES)) writeFileSync(path.join(folder, file), text);
    await expect(bundleStartChunks(folder, 'src/renamed.ts', METAFILE)).rejects.toThrow('src/renamed.ts');
  });
});
