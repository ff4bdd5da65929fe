/*
 * Pins the rewriting of plain http addresses to https, first on short strings, then on a piece of
 * HTML, then on its own output.
 */
import { replaceHttpWithHttps } from './replace-http-with-https';

describe('replaceHttpWithHttps', () => {
  // The pattern is matched literally apart from letter case, so 'httpXX//a.org' and the empty
  // string must come back unchanged.
  it.each([
    ['http://a.org', 'https://a.org'],
    ['https://a.org', 'https://a.org'],
    ['HTTP://a.org', 'https://a.org'],
    ['Http://a.org', 'https://a.org'],
    ['hTtP://a.org', 'https://a.org'],
    ['see http://a.org and http://b.org', 'see https://a.org and https://b.org'],
    ['httpXX//a.org', 'httpXX//a.org'],
    ['', ''],
  ])('rewrites %j to %j', (text, rewritten) => {
    expect(replaceHttpWithHttps(text)).toBe(rewritten);
  });

  it('rewrites link addresses and visible text alike, in any letter case', () => {
    const html =
      '<a href="http://one.example/x">http://one.example/x</a> <img src="http://two.example/p.jpg">' +
      ' <a href="HTTP://three.example/">three</a>';
    expect(replaceHttpWithHttps(html)).toBe(
      '<a href="https://one.example/x">https://one.example/x</a> <img src="https://two.example/p.jpg">' +
        ' <a href="https://three.example/">three</a>',
    );
  });

  it('gives the same result when applied twice', () => {
    const once = replaceHttpWithHttps('http://a http://b');
    expect(replaceHttpWithHttps(once)).toBe(once);
  });
});
