/*
 * Measures how much of the text in fixture rows can really be read in a narrow window or with
 * enlarged letters. The page is asked for the letters drawn inside their boxes, and the test
 * compares that number with the length of the full text, spaces left out on both sides. A score
 * has to be whole, while a name or venue may be cut once 12 letters show.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openMenuEntry } from './support/app-page';
import { useAppSession } from './support/harness';
import { activeTab, heart, tabLoaded } from './support/tabs-page';

/**
 * Plain texts and numbers, because the rows are measured in the browser and the result is copied
 * back to the test.
 */
interface ShownRow {
  names: { text: string; shown: number }[];
  scores: { text: string; shown: number }[];
  venue: { text: string; shown: number };
}

/**
 * Each shown row's names, scores and venue, with how many of their letters (spaces aside) are drawn
 * inside their own box and the window: the rest is cut, behind an ellipsis or below the last line.
 */
function shownRows(page: Page): Promise<ShownRow[]> {
  // The callback runs inside the page and can use nothing declared outside it.
  return activeTab(page)
    .locator('.fixture-row')
    .evaluateAll((rows) => {
      const viewport = rows[0]?.closest('cdk-virtual-scroll-viewport')?.getBoundingClientRect();
      const shown = (element: Element | null) => {
        // A missing element has no letters to show, so it never counts as cut.
        if (!element) return { text: '', shown: 0 };
        // A part of a text clamped to its lines shows no more than the clamped box.
        const own = element.getBoundingClientRect();
        const clamp = element.closest('.two-lines')?.getBoundingClientRect() ?? own;
        // The nearer edge wins, whether it is the element's own or that of the clamped box around
        // it.
        const box = { bottom: Math.min(own.bottom, clamp.bottom), right: Math.min(own.right, clamp.right) };
        const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        // One range is moved over the text a character at a time, as its rectangle tells where
        // that character is drawn.
        const range = document.createRange();
        let count = 0;
        for (let text = texts.nextNode(); text; text = texts.nextNode()) {
          for (let index = 0; index < (text.textContent ?? '').length; index++) {
            range.setStart(text, index);
            range.setEnd(text, index + 1);
            const drawn = range.getBoundingClientRect();
            // Spaces and characters without width are not counted. One pixel of slack allows for
            // rounded positions.
            if (
              /\S/.test(range.toString()) &&
              drawn.width > 0 &&
              drawn.bottom <= box.bottom + 1 &&
              drawn.right <= Math.min(box.right, window.innerWidth) + 1
            )
              count++;
          }
        }
        return { text: (element.textContent ?? '').trim(), shown: count };
      };
      return rows
        .filter((row) => {
          // Virtual scrolling also renders rows beyond the visible part, so only those wholly
          // inside it are measured.
          const box = row.getBoundingClientRect();
          return viewport !== undefined && box.top >= viewport.top && box.bottom <= viewport.bottom;
        })
        .map((row) => ({
          names: [...row.querySelectorAll('.club')].map(shown),
          scores: [...row.querySelectorAll('.score')].map(shown),
          venue: shown(row.querySelector('.venue')),
        }));
    });
}

/**
 * Counts whatever is not a space, so "St. Mary's" gives 9.
 */
const letters = (text: string) => text.replace(/\s/g, '').length;

describe('fixture rows on a narrow screen or with large text', () => {
  const app = useAppSession();

  it.each([
    [390, 1],
    [390, 2],
    [320, 1],
  ])(
    'at %i px and %i times the text, shows every score whole and at least 12 letters of each name and venue',
    async (width, scale) => {
      await app.page.setViewportSize({ width, height: 844 });
      await app.open();
      // Added after opening, since a new document would drop it. A scale of 2 makes the root size
      // 32px.
      if (scale !== 1) await app.page.addStyleTag({ content: `html { font-size: ${16 * scale}px !important; }` });
      await heart(app.page).waitFor();
      // Its results: long names ("Gortnahoe Rangers", "Templemore United") and two-part scores.
      await openMenuEntry(app.page, 'Competitions', 'Senior Football League Division 1');
      await tabLoaded(app.page);
      await expect.poll(async () => (await shownRows(app.page)).length).toBeGreaterThan(0);

      const rows = await shownRows(app.page);
      // Keeps scores with a digit in them; the check below then makes sure that some are left to
      // test.
      const scores = rows.flatMap((row) => row.scores).filter((score) => /\d/.test(score.text));
      expect(scores.length).toBeGreaterThan(0);
      expect(scores.filter((score) => score.shown < letters(score.text))).toEqual([]);
      // A part needs 12 letters or its full length if shorter: "Gortnahoe Rangers" has 16 and
      // needs 12, "St. Mary's" needs its 9.
      const cut = rows
        .flatMap((row) => [...row.names, row.venue])
        .filter((part) => part.shown < Math.min(12, letters(part.text)));
      expect(cut).toEqual([]);
    },
  );
});
