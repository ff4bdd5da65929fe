/*
 * Pins the text formatScore gives for each known score format, and the placeholder for a missing
 * score or an unknown format.
 */
import { formatScore } from './format-score';

describe('formatScore', () => {
  // 'constructor' would find an inherited member in a plain object; the Map lookup finds nothing.
  it.each<[string | undefined, string | undefined, string]>([
    ['2;14', 'gaa1', '2 - 14'],
    ['2;14', 'gaa2', '2 - 14'],
    ['45;20', 'bb1', '45 20(HT)'],
    ['45;20', 'bb2', '45(FT) 20(HT)'],
    ['45;20', 'bb3', '45 (20)'],
    ['3;1', 'soccer', '3'],
    ['3;1', 'soccer2', '3'],
    ['1;2;3', 'gaa1', '1 - 2'],
    ['', 'gaa1', ' - '],
    [undefined, 'bb2', ' - '],
    [undefined, 'soccer', ' - '],
    ['2;14', 'cricket', ' - '],
    ['2;14', undefined, ' - '],
    ['2;14', 'constructor', ' - '],
    // A score without its second part shows the part it has.
    ['14', 'gaa1', '14'],
    ['45;', 'bb3', '45'],
    ['3', 'soccer', '3'],
  ])('%j under %s shows %j', (raw, format, shown) => {
    expect(formatScore(raw, format)).toBe(shown);
  });
});
