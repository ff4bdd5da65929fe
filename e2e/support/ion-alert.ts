/*
 * Reads and answers the topmost Ionic alert, waiting for its buttons before reading, and for its
 * removal after a press.
 */
import { Page } from 'playwright-core';

/** The alert on top, as the user reads it. */
export async function shownAlert(page: Page) {
  const alert = page.locator('ion-alert').last();
  await alert.locator('.alert-button').first().waitFor();
  const header = alert.locator('.alert-title');
  const message = alert.locator('.alert-message');
  return {
    header: (await header.count()) > 0 ? await header.innerText() : undefined,
    message: (await message.innerText()) || undefined,
    buttons: await alert
      .locator('.alert-button')
      .evaluateAll((buttons) => buttons.map((button) => button.textContent?.trim() ?? '')),
  };
}

export async function pressAlertButton(page: Page, text: string): Promise<void> {
  // Pinned by id, since "last" would mean another alert if one follows this one.
  const id = await page.locator('ion-alert').last().getAttribute('id');
  const alert = page.locator(`ion-alert#${id}`);
  // The whole label must match, in either case: "ok" presses "OK".
  await alert.locator('.alert-button', { hasText: new RegExp(`^${text}$`, 'i') }).click();
  await alert.waitFor({ state: 'detached' });
}
