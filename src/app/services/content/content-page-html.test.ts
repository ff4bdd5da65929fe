/*
 * Checks that the title and the HTML of a page are read from the first element of `data`, and what
 * comes back when the answer has another shape. The two readers differ there: missing HTML gives
 * an empty text, a missing title gives undefined.
 */
import { contentPageHtml, contentPageName } from './content-page-html';
import * as fc from 'fast-check';
import { answersAround } from '@app/services/feed/feed-answer-arbitraries';

describe('contentPageHtml', () => {
  it('reads the description of the first element', () => {
    // Two elements, to show that the later one is neither chosen nor joined on.
    expect(contentPageHtml({ data: [{ description: '<p>first</p>' }, { description: '<p>second</p>' }] })).toBe(
      '<p>first</p>',
    );
  });

  // The rows break the path one step at a time: the answer itself, `data`, its first element, then
  // the description. The number 12 is not turned into a text.
  it.each([
    ['no data', {}],
    ['empty data', { data: [] }],
    ['data that is not a list', { data: { description: 'x' } }],
    ['a first element without description', { data: [{ name: 'x' }] }],
    ['a description that is not a text', { data: [{ description: 12 }] }],
    ['a first element that is null', { data: [null] }],
    ['null', null],
    ['a text', 'page'],
  ])('gives an empty page for an answer with %s', (_case, answer) => {
    expect(contentPageHtml(answer)).toBe('');
  });

  it('never throws on a generated answer, and gives text', () => {
    fc.assert(
      fc.property(answersAround({ data: [{ description: '<p>page</p>' }] }), (answer) => {
        // An empty text is fine here; the point is that odd shapes neither throw nor let undefined
        // through.
        expect(typeof contentPageHtml(answer)).toBe('string');
      }),
    );
  });
});

describe('contentPageName', () => {
  // A name of blanks counts as none, and so does the number 57. A good name is returned untrimmed,
  // as only the check trims.
  it.each([
    [{ data: [{ name: 'About the Association' }, { name: 'Other' }] }, 'About the Association'],
    [{ data: [{ name: '  ' }] }, undefined],
    [{ data: [{ name: 57 }] }, undefined],
    [{ data: [] }, undefined],
    [{ data: { name: 'x' } }, undefined],
    ['page', undefined],
  ])('reads the name of %j as %j', (answer, name) => {
    expect(contentPageName(answer)).toBe(name);
  });
});
