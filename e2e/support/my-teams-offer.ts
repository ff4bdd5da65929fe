import { Page } from 'playwright-core';

export const MY_TEAMS_OFFER = 'Open the app on My teams?';

/** Answers the one-time offer to open the app on My teams, which follows the first favourite added. */
export async function answerMyTeamsOffer(page: Page, answer: 'Yes' | 'No'): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: MY_TEAMS_OFFER });
  await alert.locator('.alert-button', { hasText: new RegExp(`^${answer}$`) }).click();
  await alert.waitFor({ state: 'detached' });
}
