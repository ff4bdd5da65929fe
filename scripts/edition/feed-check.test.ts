import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { checkFeed } from './feed-check';

const lakeside = JSON.parse(readFileSync('editions/lakeside/edition.json', 'utf8'));
const MENU = JSON.stringify({ data: [{ name: 'CLUBS', linkType: 'folder', children: [] }] });
/**
 * The origin of Lakeside's webAppUrl, without its trailing slash: checkFeed compares the header
 * with exactly this form.
 */
const ORIGIN = 'https://fixtures.lakesidegaa.example';

/**
 * Makes a new Response for each call, since a body can be read once. Without init the status is
 * 200 and there is no CORS header.
 */
function feedAnswering(body: string, init: ResponseInit = {}) {
  return vi.fn(async () => new Response(body, init));
}

describe("the check of an edition's feed", () => {
  it('asks for the menu as the app does, naming the web edition as its origin', async () => {
    const feed = feedAnswering(MENU, { headers: { 'access-control-allow-origin': ORIGIN } });
    expect(await checkFeed(lakeside, feed)).toEqual({ entries: 1, warnings: [] });
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives them fetch's two arguments.
    const [address, init] = feed.mock.calls[0] as unknown as [string, RequestInit];
    expect(address).toBe(
      'https://feed.lakesidegaa.example/dataFeed/index.php?feedType=menu&menu_id=2413&user_id=13329',
    );
    expect(init.headers).toEqual({ origin: ORIGIN });
  });

  it.each([
    [{}, `allows no other origin (Access-Control-Allow-Origin), not ${ORIGIN}`],
    [{ 'access-control-allow-origin': 'https://other.example' }, `allows https://other.example`],
  ])('warns when the web edition may not read the answers: %o', async (headers, warning) => {
    const { warnings } = await checkFeed(lakeside, feedAnswering(MENU, { headers }));
    expect(warnings).toEqual([expect.stringContaining(warning)]);
  });

  it('cannot check CORS without the web edition’s address, and says so', async () => {
    const { warnings } = await checkFeed({ ...lakeside, webAppUrl: undefined }, feedAnswering(MENU));
    expect(warnings).toEqual([expect.stringContaining('No webAppUrl')]);
  });

  // The first two fail on the body, as unparsable JSON becomes undefined and an empty list has
  // length 0. The third sends a good menu, so the status alone must stop it.
  it.each([
    ['not JSON', feedAnswering('<html>Maintenance</html>'), 'is no menu with entries'],
    ['an empty menu', feedAnswering('{"data":[]}'), 'is no menu with entries'],
    ['a failure', feedAnswering(MENU, { status: 500 }), '(500) is no menu with entries'],
    ['no answer', vi.fn(async () => Promise.reject(new Error('getaddrinfo ENOTFOUND'))), 'did not answer'],
  ])('stops on %s', async (_, feed, fault) => {
    await expect(checkFeed(lakeside, feed)).rejects.toThrow(fault);
  });

  it('needs the full address of a feed on another origin', async () => {
    // The feed would answer with a good menu, so the rejection can come from the address alone.
    await expect(
      checkFeed({ ...lakeside, dataFeedBaseUrl: '/dataFeed/index.php' }, feedAnswering(MENU)),
    ).rejects.toThrow("needs the feed's full address");
  });
});
