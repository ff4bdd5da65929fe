// The service worker caches the files its manifest (ngsw.json) lists and checks each against the
// hash listed with it. Scripts that change a built app's files after the build keep it true here.
import { createHash } from 'node:crypto';
import { readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

const MANIFEST = 'ngsw.json';
/** What the post-build steps may change: the page and its scripts, all at the folder's top. */
const CHANGEABLE = /^(?:index\.html|.+\.js)$/;

/**
 * Runs `change` on the built app in `folder`, then brings the worker's manifest, when the build has
 * one, up to date: files gone are dropped, files written are listed in the group that listed the
 * scripts, and every file changed gets its new hash.
 */
export async function keepingWorkerManifest(folder, change) {
  const before = await hashes(folder);
  const result = await change();
  let manifest;
  try {
    manifest = JSON.parse(await readFile(path.join(folder, MANIFEST), 'utf8'));
  } catch (error) {
    if (error.code === 'ENOENT') return result;
    throw error;
  }
  const after = await hashes(folder);
  const gone = [...before.keys()].filter((url) => !after.has(url));
  const written = [...after.keys()].filter((url) => !before.has(url));
  for (const group of manifest.assetGroups) {
    const listedScripts = group.urls.some((url) => gone.includes(url) || (url.endsWith('.js') && after.has(url)));
    group.urls = [...group.urls.filter((url) => !gone.includes(url)), ...(listedScripts ? written : [])].sort();
  }
  for (const url of gone) delete manifest.hashTable[url];
  for (const [url, hash] of after) {
    if (url in manifest.hashTable || written.includes(url)) manifest.hashTable[url] = hash;
  }
  await writeFile(path.join(folder, MANIFEST), JSON.stringify(manifest, null, 2));
  return result;
}

/** The worker's hash of each changeable file, by its address. */
async function hashes(folder) {
  const files = (await readdir(folder)).filter((file) => CHANGEABLE.test(file));
  const entries = await Promise.all(
    files.map(async (file) => [
      `/${file}`,
      createHash('sha1')
        .update(await readFile(path.join(folder, file)))
        .digest('hex'),
    ]),
  );
  return new Map(entries);
}
