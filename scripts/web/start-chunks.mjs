// Bundles a built app's chunks again so that the code its first screen needs comes in one file. The
// bundler gives each set of screens that share code a chunk of its own, so the first screen's code
// came in some fifty small files: over HTTP/1.1, six at a time, a slow link spent a round trip on
// every six of them before the screen could ask for its list.
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { rolldown } from 'rolldown';
import { withoutImportFacades } from './import-facades.mjs';
import { startScriptOf } from './start-script-split.mjs';

/** Static imports and re-exports of another file of the folder; dynamic import("…") has a parenthesis and is left out. */
const STATIC_IMPORT = /\b(?:import|from)\s*["']\.\/([^"']+\.js)["']/g;
/** The content hash in a built file's name. */
const NAME_HASH = /-[\w-]{8}(?=\.js$)/;

/**
 * Puts into one chunk the chunk built from `entrySource` (a source file, as the build's metafile
 * names it) and every chunk it imports, the start script aside; the other chunks are bundled again
 * as the bundler would. Gives the number of files before and after.
 */
export async function bundleStartChunks(folder, entrySource, metafile) {
  const startName = await startScriptOf(folder);
  const entryChunks = Object.entries(metafile.outputs)
    .filter(([, output]) => output.inputs[entrySource])
    .map(([file]) => path.basename(file));
  if (!entryChunks.length) throw new Error(`no chunk holds ${entrySource}: name the first screen's code anew`);
  const together = await staticClosure(folder, entryChunks, startName);

  const loaded = new Set();
  const bundle = await rolldown({
    input: { [startName.replace(NAME_HASH, '').replace(/\.js$/, '')]: startName },
    // The start script's exports are what the chunks import from it; chunks may be given more.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source, importer) {
          const file = source.replace(/^\.\//, '');
          const inFolder = (!importer || source.startsWith('./')) && !file.includes('/');
          return inFolder ? file : { id: source, external: true };
        },
        async load(id) {
          loaded.add(id);
          return readFile(path.join(folder, id), 'utf8');
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      entryFileNames: NAME_HASH.test(startName) ? '[name]-[hash].js' : '[name].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        // The group takes the chunks named only: it names what they import already, and their
        // dependencies would bring the start script in with them.
        includeDependenciesRecursively: false,
        groups: [{ name: 'first-screen', test: (id) => together.has(id) }],
      },
    }));
  } finally {
    await bundle.close();
  }
  await Promise.all([...loaded].map((file) => rm(path.join(folder, file))));
  const chunks = withoutImportFacades(
    new Map(output.filter((file) => file.type === 'chunk').map((chunk) => [chunk.fileName, chunk.code])),
  );
  const assets = output.filter((file) => file.type === 'asset');
  await Promise.all([
    ...[...chunks].map(([file, code]) => writeFile(path.join(folder, file), code)),
    ...assets.map((asset) => writeFile(path.join(folder, asset.fileName), asset.source)),
  ]);
  const newStart = output.find((chunk) => chunk.type === 'chunk' && chunk.isEntry).fileName;
  if (newStart !== startName) {
    const indexFile = path.join(folder, 'index.html');
    const html = await readFile(indexFile, 'utf8');
    await writeFile(
      indexFile,
      html.replaceAll(`"${startName}"`, `"${newStart}"`).replaceAll(`"/${startName}"`, `"/${newStart}"`),
    );
  }
  return { filesBefore: loaded.size, filesAfter: chunks.size + assets.length };
}

/** The chunks and every chunk they import, directly or not, but the start script. */
async function staticClosure(folder, chunks, startName) {
  const seen = new Set();
  const pending = [...chunks];
  while (pending.length) {
    const file = pending.pop();
    if (seen.has(file) || file === startName) continue;
    seen.add(file);
    const code = await readFile(path.join(folder, file), 'utf8');
    for (const [, imported] of code.matchAll(STATIC_IMPORT)) pending.push(imported);
  }
  return seen;
}
