// Asks an edition's own feed for its menu, as the app does at start, before the edition is built.

interface FeedEdition {
  dataFeedBaseUrl: string;
  menuId: string;
  userId: string;
  feedRequestTimeLimitMs: number;
  webAppUrl?: string;
}

/**
 * Gives the number of the menu's entries and what the web edition would stumble on. Throws when the
 * feed does not answer in the edition's time limit or its answer is no menu.
 */
export async function checkFeed(
  edition: FeedEdition,
  fetchAnswer: typeof fetch = fetch,
): Promise<{ entries: number; warnings: string[] }> {
  if (!edition.dataFeedBaseUrl.startsWith('https://')) {
    throw new Error(`--check-feed needs the feed's full address; ${edition.dataFeedBaseUrl} is on the app's origin`);
  }
  const query = new URLSearchParams({ feedType: 'menu', menu_id: edition.menuId, user_id: edition.userId });
  const address = `${edition.dataFeedBaseUrl}?${query}`;
  // A browser names the page's origin, and many servers grant CORS only when it is named.
  const origin = edition.webAppUrl && new URL(edition.webAppUrl).origin;
  const answer = await fetchAnswer(address, {
    headers: origin ? { origin } : {},
    signal: AbortSignal.timeout(edition.feedRequestTimeLimitMs),
  }).catch((error: Error) => {
    const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
    throw new Error(`The feed did not answer ${address}: ${error.message}${cause}`);
  });
  const body = await answer.json().catch(() => undefined);
  if (!answer.ok || !Array.isArray(body?.data) || body.data.length === 0) {
    throw new Error(`The feed's answer to ${address} (${answer.status}) is no menu with entries`);
  }
  const allowed = answer.headers.get('access-control-allow-origin');
  const warnings: string[] = [];
  if (!origin) {
    warnings.push('No webAppUrl: whether the feed lets the web edition read it (CORS) is not checked');
  } else if (allowed !== '*' && allowed !== origin) {
    warnings.push(
      `The feed allows ${allowed ?? 'no other origin'} (Access-Control-Allow-Origin), not ${origin}: the web edition cannot read it`,
    );
  }
  return { entries: body.data.length, warnings };
}
