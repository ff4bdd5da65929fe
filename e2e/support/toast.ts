import { Page } from 'playwright-core';

/** The label of the toast button that has the focus, or null when the focus is elsewhere. */
function focusedToastButton(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const toast = document.activeElement;
    if (toast?.tagName !== 'ION-TOAST') return null;
    const button = toast.shadowRoot?.activeElement;
    return button ? (button.getAttribute('aria-label') ?? button.textContent?.trim() ?? '') : null;
  });
}

/**
 * Goes back from the top of the page with Shift+Tab, at most `limit` times, until a toast button with the
 * given label has the focus; true when one did. A toast is the last stop of the page's Tab order.
 */
export async function tabBackToToastButton(page: Page, label: string, limit = 5): Promise<boolean> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press('Shift+Tab');
    if ((await focusedToastButton(page)) === label) return true;
  }
  return false;
}
