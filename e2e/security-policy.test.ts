/*
 * Checks the page's Content-Security-Policy from both sides: what it must refuse, and what the app
 * needs it to allow. One test reads the built index file from disk as well as the live page; the
 * others watch the workers, refusals and media of a running session. Refusals end up in the
 * session's shared error list, so a test that provokes them empties it at the end.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { openMenuEntry } from './support/app-page';
import { useAppSession } from './support/harness';
import { tabLoaded } from './support/tabs-page';

/**
 * Resolved from this module's own place, so the working directory does not matter, but the e2e
 * build must exist before the test runs.
 */
const INDEX = fileURLToPath(new URL('../dist/e2e/browser/index.html', import.meta.url));

describe('the Content-Security-Policy', () => {
  const app = useAppSession();

  it('is strict, and the built page needs no inline script: the styles apply and nothing is refused', async () => {
    const index = readFileSync(INDEX, 'utf8');
    expect(index).not.toMatch(/\son[a-z]+=/i);
    // Matches a script tag without a src: <script type="module"> is caught, <script src="main.js">
    // is not.
    expect(index).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/i);
    await app.open();
    await tabLoaded(app.page);
    const policy = await app.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The semicolon is part of the check: script-src 'self' 'unsafe-inline'; would fail, since
    // nothing may follow 'self'.
    expect(policy).toContain("script-src 'self';");
    expect(policy).not.toContain('unsafe-eval');
    // The global styles took: Ionic's own styles give the app its full-screen box.
    expect(await app.page.locator('ion-app').evaluate((element) => getComputedStyle(element).position)).toBe(
      'absolute',
    );
  });

  it("lets the page start the app's own worker, which loads the time-zone data from the app's files", async () => {
    const workers: string[] = [];
    // Must be attached before the app opens, or a worker started during loading would go unseen.
    app.page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
    await app.open();
    await expect.poll(() => workers).toContain('/time-zone-data-worker.js');
    const script = await fetch(`${app.feed.url}/time-zone-data-worker.js`);
    expect(script.headers.get('content-type')).toMatch(/javascript/);
  });

  it('refuses inline script and plain-http pictures, and the harness reports each refusal', async () => {
    await app.open();
    await tabLoaded(app.page);
    await app.page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.body.append(script);
      const picture = document.createElement('img');
      picture.src = 'http://pictures.example/p.png';
      document.body.append(picture);
    });
    // Refusals are reported after the elements are added, hence the poll: one for the script and
    // one for the picture.
    await expect.poll(() => app.errors.filter((error) => error.startsWith('Content-Security-Policy')).length).toBe(2);
    // Asks whether the property exists at all, so the script cannot have run and left some other
    // value.
    expect(await app.page.evaluate(() => 'inlineRan' in window)).toBe(false);
    expect(app.errors.filter((error) => error.startsWith('Content-Security-Policy'))).toEqual([
      expect.stringContaining('script-src-elem refused inline'),
      expect.stringContaining('img-src refused http://pictures.example/p.png'),
    ]);
    // Chromium's own report of the same refusals; with those, this test has seen what it came for.
    app.errors.splice(0);
  });

  it('lets a feed page play https media, as it shows https pictures', async () => {
    app.feed.misbehave({
      match: { type: 'content_page' },
      transform: () => ({ data: [{ description: '<video src="https://127.0.0.1:9/clip.mp4"></video>' }] }),
    });
    await app.open();
    await expect.poll(() => app.page.url()).toMatch(/\/unique0\//);
    await openMenuEntry(app.page, 'About Us', 'About The Association');
    const video = app.page.locator('app-content-item .page-content video');
    // Refused or not, the clip is gone for good once the video gives up on it.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.error?.code)).toBeDefined();
    // The video ends in an error either way, so this is the real check: a refusal by the policy
    // would be listed here.
    expect(app.errors).toEqual([]);
  });
});
