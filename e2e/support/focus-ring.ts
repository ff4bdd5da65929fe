import { Locator, Page } from 'playwright-core';

/** How a control looks with the keyboard's focus on it, against how it looks without. */
export interface FocusChange {
  /** Pixels in and around the control whose colour changed by at least 3:1 when it took the focus. */
  strongPixels: number;
  /** The control's perimeter in pixels: a ring one pixel wide all round has as many. */
  perimeter: number;
}

const MARGIN = 4;

/** Puts the keyboard's focus on the control: on itself, or on what its shadow root or its content offers to focus. */
async function focusByKeyboard(page: Page, control: Locator): Promise<void> {
  // A key press first, so that the browser and Ionic both take the focus as the keyboard's.
  await page.keyboard.press('Shift');
  await control.evaluate((element) => {
    const focusable = 'button, a[href], input, select, [tabindex]:not([tabindex="-1"])';
    const inner = element.matches(focusable)
      ? element
      : (element.shadowRoot?.querySelector(focusable) ?? element.querySelector(focusable) ?? element);
    (inner as HTMLElement).focus();
  });
}

function blur(page: Page): Promise<void> {
  return page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    (active as HTMLElement | null)?.blur();
    (document.activeElement as HTMLElement | null)?.blur();
  });
}

/** Counts the pixels that a control's focus changes by 3:1 or more (the focus ring), in a page of its own. */
async function strongChanges(page: Page, before: Buffer, after: Buffer): Promise<number> {
  const scratch = await page.context().newPage();
  try {
    return await scratch.evaluate(
      async ([first, second]) => {
        const pixels = async (png: string) => {
          const image = new Image();
          image.src = `data:image/png;base64,${png}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height).data;
        };
        const luminance = (data: Uint8ClampedArray, at: number) => {
          const [r, g, b] = [data[at], data[at + 1], data[at + 2]].map((value) => {
            const channel = value / 255;
            return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        const [a, b] = [await pixels(first), await pixels(second)];
        let strong = 0;
        for (let at = 0; at < a.length; at += 4) {
          const [la, lb] = [luminance(a, at), luminance(b, at)];
          if ((Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05) >= 3) strong++;
        }
        return strong;
      },
      [before.toString('base64'), after.toString('base64')],
    );
  } finally {
    await scratch.close();
  }
}

/** Compares the control without and with the keyboard's focus. */
export async function focusChange(page: Page, control: Locator): Promise<FocusChange> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const clip = { x: box.x - MARGIN, y: box.y - MARGIN, width: box.width + 2 * MARGIN, height: box.height + 2 * MARGIN };
  await blur(page);
  await page.mouse.move(0, 0);
  await page.waitForTimeout(200);
  const before = await page.screenshot({ clip, animations: 'disabled' });
  await focusByKeyboard(page, control);
  await page.waitForTimeout(200);
  const after = await page.screenshot({ clip, animations: 'disabled' });
  await blur(page);
  return {
    strongPixels: await strongChanges(page, before, after),
    perimeter: Math.round(2 * (box.width + box.height)),
  };
}
