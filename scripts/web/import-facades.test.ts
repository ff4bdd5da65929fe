/*
 * Rewrites a small hand-written set of chunks once, then checks the result in two ways. The first
 * test reads the rewritten texts and the list of files that remain. The second writes them to a
 * temporary folder and runs them in a separate Node process, which reports its findings as JSON on
 * standard output.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { withoutImportFacades } from './import-facades.mjs';

/**
 * The start script imports two facades of the first screen's chunk, and a chunk of its own code;
 * a later chunk imports the second facade statically, so that one has to stay.
 */
const CHUNKS = {
  'main.js':
    'globalThis.order=[];export const back=()=>import("./chunk-back.js"),tabs=()=>import(`./chunk-tabs.js`),own=()=>import("./chunk-own.js"),later=()=>import("./chunk-later.js");',
  'chunk-first.js':
    'globalThis.order.push("first");export let count=1;export const add=()=>{count++};export const start=()=>"back";export class Tabs{};',
  'chunk-shared.js': 'globalThis.order.push("shared");export const two=2;',
  'chunk-back.js':
    'import{start as s,count as c,add as a}from"./chunk-first.js";import"./chunk-shared.js";export{s as startBack,c as count,a as add};',
  'chunk-tabs.js': 'import{Tabs as t}from"./chunk-first.js";export{t as Tabs};',
  'chunk-own.js': 'import{two}from"./chunk-shared.js";const four=two*2;export{four};',
  'chunk-later.js': 'import{Tabs}from"./chunk-tabs.js";export const later=()=>Tabs.name;',
};

/** Runs `main.js` of the chunks in Node's own loader, which links modules as a browser does. */
function run(chunks: Map<string, string>, script: string): unknown {
  const folder = mkdtempSync(path.join(tmpdir(), 'import-facades-'));
  // Node takes the format of a .js file from the nearest package.json, so this makes the chunks ES
  // modules wherever the temporary folder lies.
  writeFileSync(path.join(folder, 'package.json'), '{"type":"module"}');
  // Files left out of the map are not written, so an import that still asks for one fails when it
  // runs.
  for (const [file, code] of chunks) writeFileSync(path.join(folder, file), code);
  const main = JSON.stringify(pathToFileURL(path.join(folder, 'main.js')).href);
  // A process of its own starts with an empty module cache and its own globalThis, where the
  // chunks record their order. The script is source text, called with the namespace of main.js.
  const ran = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const app = await import(${main}); console.log(JSON.stringify(await (${script})(app)))`,
    ],
    { encoding: 'utf8' },
  );
  // Checked before parsing, so that a failed import shows Node's own error and not a JSON error
  // about empty output.
  expect(ran.stderr).toBe('');
  return JSON.parse(ran.stdout);
}

describe('dynamic imports of facades', () => {
  const chunks = withoutImportFacades(new Map(Object.entries(CHUNKS)));

  it('asks for the facade’s own files instead, and leaves out the facade no chunk imports statically', () => {
    expect([...chunks.keys()]).toEqual([
      'main.js',
      'chunk-first.js',
      'chunk-shared.js',
      'chunk-tabs.js',
      'chunk-own.js',
      'chunk-later.js',
    ]);
    expect(chunks.get('main.js')).not.toContain('chunk-back.js');
    // This import stays because chunk-later.js needs chunk-tabs.js statically, not because of its
    // backticks: a template without substitutions is matched like a quoted string.
    expect(chunks.get('main.js')).toContain('import(`./chunk-tabs.js`)');
    expect(chunks.get('chunk-own.js')).toBe(CHUNKS['chunk-own.js']);
  });

  it('gives the facade’s names, live, once every file it imports has run', () => {
    // The count is read as 1, add() raises it inside chunk-first.js, and the second read gives 2
    // because the name is a getter; a copied value would still be 1. The order is sorted since
    // both files are requested at once.
    const script = `async (app) => {
      const back = await app.back();
      const before = back.count;
      back.add();
      return [back.startBack(), before, back.count, globalThis.order.sort(), (await app.own()).four, (await app.later()).later()];
    }`;
    expect(run(chunks, script)).toEqual(['back', 1, 2, ['first', 'shared'], 4, 'Tabs']);
  });
});
