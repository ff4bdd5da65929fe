const HAND_ON_MS = 500;

/**
 * Fetches the addresses one after the other, each as soon as the one before it has been handed
 * on, and hands each answer on 500 ms after it arrived, as the app's feed requests are.
 */
export async function requestsInSeries(addresses: string[]): Promise<void> {
  for (const address of addresses) {
    const answer = await fetch(address);
    await answer.text();
    await new Promise((resolve) => setTimeout(resolve, HAND_ON_MS));
  }
}
