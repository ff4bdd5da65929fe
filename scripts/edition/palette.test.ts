/*
 * Tests the contrast formula on known ratios, then uses it to measure the palettes derived from
 * several colours. Unsuitable colours must make derivePalette throw with the failing pair in its
 * message. The last test joins palette and themeStyles and compares the result with the stylesheet
 * in the source tree.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { themeStyles } from './edition-sources.mjs';
import { contrast, derivePalette, MIN_CONTRAST } from './palette.mjs';

/** Every colour of a palette with the grounds it is drawn on, as the app's styles use them. */
function readablePairs(palette: ReturnType<typeof derivePalette>): [string, string][] {
  // The literal grounds repeat constants that palette.mjs does not export, so a change there has
  // to be made here too. The note's and the toast's action colours are not among the pairs
  // derivePalette refuses, so this list is what checks them.
  return [
    [palette.primary.colour, palette.primary.contrast],
    [palette.light.link, '#ffffff'],
    [palette.light.link, palette.light.rowShade],
    [palette.light.link, palette.light.headerCell],
    [palette.light.noteAction, '#fff4d6'],
    [palette.primaryOnDark.colour, palette.primaryOnDark.contrast],
    [palette.dark.link, '#121212'],
    [palette.dark.link, palette.dark.rowShade],
    [palette.dark.link, palette.dark.headerCell],
    [palette.toastAction, '#333333'],
  ];
}

describe('the edition palette', () => {
  // The two greys lie on either side of the 4.5 limit; 21 is (1 + 0.05) / (0 + 0.05), the largest
  // ratio there is.
  it.each([
    ['#ffffff', '#000000', 21],
    ['#777777', '#ffffff', 4.48],
    ['#767676', '#ffffff', 4.54],
  ])('measures %s against %s as WCAG does', (one, other, ratio) => {
    expect(contrast(one, other)).toBeCloseTo(ratio, 2);
    expect(contrast(other, one)).toBeCloseTo(ratio, 2);
  });

  // Black shows the search for a dark-mode colour: on the lighter ground #414141, 67 hundredths
  // towards white give #ababab at about 4.44:1, and 68 give #adadad at about 4.55:1, which is
  // taken.
  it.each(['#0b5d3b', '#5b2a86', '#1f4e9c', '#000000', '#8a1c1c', '#595959'])(
    'derives from %s only colours that keep 4.5:1 where they are drawn',
    (primary) => {
      for (const [colour, ground] of readablePairs(derivePalette({ primary }))) {
        expect(contrast(colour, ground), `${colour} on ${ground}`).toBeGreaterThanOrEqual(MIN_CONTRAST);
      }
    },
  );

  // The error lists all failing pairs, so a pattern finds its own pair even where the same colour
  // fails on other grounds.
  it.each([
    [{ primary: '#4d8dff' }, /primary #4d8dff against white text on it \(#ffffff\): 3\.20:1, under 4\.5:1/],
    [{ primary: '#777777' }, /primary #777777 against white text on it/],
    [{ primary: '#0b5d3b', primaryOnDark: '#0b5d3b' }, /primaryOnDark #0b5d3b against the dark background/],
    [{ primary: '#0b5d3b', primaryOnDark: '#2a4a3a' }, /primaryOnDark #2a4a3a against black text on it/],
  ])('refuses %o, naming the colour and the ground', (colours, message) => {
    expect(() => derivePalette(colours)).toThrow(message);
  });

  it("keeps the given colour on dark surfaces, and derives a lighter one of the body's own hue without it", () => {
    expect(derivePalette({ primary: '#0b5d3b', primaryOnDark: '#7ad3a4' }).dark.link).toBe('#7ad3a4');
    const derived = derivePalette({ primary: '#5b2a86' }).dark.link;
    expect(contrast(derived, '#121212')).toBeGreaterThanOrEqual(MIN_CONTRAST);
    // White is what the search ends on when nothing earlier passes, so another colour means it
    // stopped on the way.
    expect(derived).not.toBe('#ffffff');
  });

  // Compares the whole text, so a change to themeStyles, to the derivation or to the demo colours
  // needs variables.scss written again.
  it("gives the development build's theme: the demo edition's colours make src/theme/variables.scss", () => {
    const demo = JSON.parse(readFileSync('editions/demo/edition.json', 'utf8'));
    expect(themeStyles(derivePalette(demo.colours))).toBe(readFileSync('src/theme/variables.scss', 'utf8'));
  });
});
