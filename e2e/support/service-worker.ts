/** A page that runs a script and gives its answer: Playwright's, or a bench's own. */
interface ScriptedPage {
  evaluate<R>(script: () => Promise<R>): Promise<R>;
}

/**
 * How many files of the app's version the service worker has still to keep. It fetches them after
 * it has started, so a start without network right after the first can find them missing.
 */
export function filesLeftToKeep(page: ScriptedPage): Promise<number> {
  return page.evaluate(async () => {
    const manifest = (await (await fetch('/ngsw.json')).json()) as { assetGroups: { urls: string[] }[] };
    const wanted = manifest.assetGroups.flatMap((group) => group.urls);
    const kept = await Promise.all(wanted.map(async (url) => (await caches.match(url)) !== undefined));
    return kept.filter((found) => !found).length;
  });
}
