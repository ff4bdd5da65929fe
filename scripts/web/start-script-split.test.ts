/*
 * Checks how a built app's start script is split into what the start needs and what a lazy chunk
 * alone uses. A small bundle goes to divide as plain text, to see which declarations stay and
 * which move. The same bundle is then written out as a built app, split on disk by
 * splitStartScript, and run in a Node process of its own, whose output must match what the unsplit
 * code would give.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { divide, splitStartScript } from './start-script-split.mjs';

/** A start script as the bundler writes one: its own start, the library code it shares, and a lazy chunk's. */
const START = [
  'function helper(n){return n*2}',
  'var Used=class{twice(n){return helper(n)}}',
  'function one(){return 1}',
  'var registered=register(one)',
  'function register(count){return (globalThis.registrations??=0)+count()}',
  'var {keys:ownKeys}=Object',
  'var Lazy=(()=>{class Lazy{run(n){let keys=ownKeys({n});return helper(n)+one()+keys.length-1}}return Lazy})(),LABELS=[`a`,`b`]',
  'globalThis.started=new Used().twice(ownKeys({a:1}).length*2)',
  'export{Used as U,Lazy as L,LABELS as B,helper as h}',
].join(';');
/**
 * Nothing in the start uses L and B, but the start does use U, so after the split this chunk needs
 * names from both sides.
 */
const LAZY_CHUNK =
  'import"./main.js";import{L as Lazy,U,B as labels}from"./main.js";export const run=()=>[new Lazy().run(1),new U().twice(1),labels.join()];';

function builtApp(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'start-split-'));
  // Has Node load the folder's .js files as ES modules.
  writeFileSync(path.join(folder, 'package.json'), '{"type":"module"}');
  writeFileSync(path.join(folder, 'index.html'), '<script src="main.js" type="module"></script>');
  writeFileSync(path.join(folder, 'main.js'), START);
  writeFileSync(path.join(folder, 'chunk-lazy.js'), LAZY_CHUNK);
  return folder;
}

describe('the start script split', () => {
  it.each([
    ['a declaration that the start uses', 'Used', 'kept'],
    ['a function that a kept declaration uses', 'helper', 'kept'],
    ['a function that the start and a moved declaration use', 'one', 'kept'],
    ['a declaration whose value runs something, though nothing names it', 'registered', 'kept'],
    ['a class made in place that only a lazy chunk imports', 'Lazy', 'moved'],
    ['a literal that only a lazy chunk imports', 'LABELS', 'moved'],
  ])('%s is %s', (_, name, where) => {
    const { kept, moved } = divide(START);
    // Anchored at the start, so a mere use of the name does not count. LABELS shares a var
    // statement with Lazy in START and is found only if it comes back as a text of its own.
    const declares = (text: string) => new RegExp(`^(var |function )${name}\\b`).test(text);
    expect((where === 'kept' ? kept : moved).some(declares)).toBe(true);
    expect((where === 'kept' ? moved : kept).some(declares)).toBe(false);
  });

  it('leaves a start script and a lazy chunk that run as before, what only the chunk uses in a file of its own', async () => {
    const folder = builtApp();
    const { chunk } = await splitStartScript(folder);

    expect(readFileSync(path.join(folder, 'main.js'), 'utf8')).not.toContain('class Lazy');
    expect(readFileSync(path.join(folder, chunk), 'utf8')).toContain('class Lazy');
    // Node's own loader links the files as a browser does, where an export of a name that is not there fails.
    const url = pathToFileURL(path.join(folder, 'chunk-lazy.js')).href;
    const run = `const lazy = await import(${JSON.stringify(url)}); console.log(JSON.stringify([lazy.run(), globalThis.started]))`;
    const ran = spawnSync(process.execPath, ['--input-type=module', '-e', run], { encoding: 'utf8' });
    expect(ran.stderr).toBe('');
    // run(1) gives helper(1) + one() + 1 key - 1 = 2 + 1 + 1 - 1 = 3, twice(1) gives 2, and the
    // start itself stored twice(1 * 2) = 4.
    expect(JSON.parse(ran.stdout)).toEqual([[3, 2, 'a,b'], 4]);
  });
});
