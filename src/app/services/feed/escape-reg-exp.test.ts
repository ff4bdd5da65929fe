/*
 * Checks the escaped text itself first, then that a pattern built from it matches that text and no
 * longer one.
 */
import { escapeRegExp } from './escape-reg-exp';

describe('escapeRegExp', () => {
  it.each([
    ['http://', 'http\\:\\/\\/'],
    ['a.b*c+d?', 'a\\.b\\*c\\+d\\?'],
    ['^=!:$', '\\^\\=\\!\\:\\$'],
    ['{}()|[]', '\\{\\}\\(\\)\\|\\[\\]'],
    ['back\\slash', 'back\\\\slash'],
    ['plain text - 123', 'plain text - 123'],
    ['', ''],
  ])('escapes %j as %j', (text, escaped) => {
    expect(escapeRegExp(text)).toBe(escaped);
  });

  it.each(['http://', 'a.b', '(x)|[y]', 'c:\\dir\\*.txt', '$1 {2}^'])(
    'gives a pattern that matches %j literally and nothing else',
    (text) => {
      // Without the anchors the longer text below would match too, as a pattern may match part of
      // a text.
      const pattern = new RegExp('^' + escapeRegExp(text) + '$');
      expect(pattern.test(text)).toBe(true);
      expect(pattern.test(text + 'x')).toBe(false);
    },
  );

  it('does not let a dot stand for any character', () => {
    // Unescaped, the dot would match the x.
    expect(new RegExp(escapeRegExp('a.b')).test('axb')).toBe(false);
  });
});
