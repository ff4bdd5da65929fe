// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of a built web app, so that a
// server sends them as they are (nginx: brotli_static, gzip_static) instead of compressing each
// answer. Node's own zlib does it: no system tool needed.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TEXT_FILE = /\.(?:js|mjs|css|html|json|webmanifest|svg|txt|xml|ics)$/;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The text files under a folder, as paths relative to it. */
async function textFiles(folder) {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && TEXT_FILE.test(entry.name))
    .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)));
}

/**
 * Compresses every text file of the folder both ways, keeping a copy only where it is smaller than
 * the file itself. Gives the files written, relative to the folder.
 */
export async function precompress(folder) {
  const written = [];
  await Promise.all(
    (await textFiles(folder)).map(async (file) => {
      const content = await readFile(path.join(folder, file));
      const copies = await Promise.all([
        brotli(content, {
          params: {
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }).then((data) => [`${file}.br`, data]),
        gzipped(content, { level: constants.Z_BEST_COMPRESSION }).then((data) => [`${file}.gz`, data]),
      ]);
      for (const [name, data] of copies) {
        if (data.length >= content.length) continue;
        await writeFile(path.join(folder, name), data);
        written.push(name);
      }
    }),
  );
  return written.sort();
}

/** Whether the folder holds a built web app. */
export async function isBuiltApp(folder) {
  return stat(path.join(folder, 'index.html')).then(
    (info) => info.isFile(),
    () => false,
  );
}
