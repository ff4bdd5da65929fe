/*
 * Pins how a label is capitalised: words start with a capital and go on in lower case, and spaces
 * stay as they are.
 */
import { capitaliseLabel } from './menu-label';

describe('capitaliseLabel', () => {
  it.each([
    ['U-12 GIRLS', 'U-12 Girls'],
    ["ST. MARY'S CUP", "St. Mary's Cup"],
    ['mcdonald shield', 'Mcdonald Shield'],
    ['NORTH   WEST  REGION', 'North   West  Region'],
    ['  LEADING and trailing ', '  Leading And Trailing '],
    ['', ''],
  ])('%j becomes %j', (name, label) => {
    expect(capitaliseLabel(name)).toBe(label);
  });
});
