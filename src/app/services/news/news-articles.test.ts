import { prepareNewsArticles } from './news-articles';
import * as fc from 'fast-check';
import { answersAround } from '@app/services/feed/feed-answer-arbitraries';
import { formatNewsDate } from './news-date';

const settings = { imageUrl: 'https://img.example/news/' };

describe('prepareNewsArticles', () => {
  it('prepares each article in feed order and passes other fields on', () => {
    const answer = {
      settings,
      data: [
        { id: 7, name: 'First', description: '<p>one</p>', image_name: 'a.jpg', publish_from: 1551814200, extra: 'x' },
        { id: 8, name: 'Second', description: '<p>two</p>', image_name: null, publish_from: 1551900600 },
      ],
    };
    // The second article does carry a `path_to_image_name` of undefined, but `toEqual` treats an
    // undefined member as absent. `extra` survives because the raw fields are spread in before the
    // prepared ones.
    expect(prepareNewsArticles(answer)).toEqual([
      {
        id: 7,
        name: 'First',
        description: '<p>one</p>',
        image_name: 'a.jpg',
        publish_from: 1551814200000,
        path_to_image_name: 'https://img.example/news/thumbnail_a.jpg',
        dataPrefetched: true,
        extra: 'x',
      },
      {
        id: 8,
        name: 'Second',
        description: '<p>two</p>',
        image_name: null,
        publish_from: 1551900600000,
        dataPrefetched: true,
      },
    ]);
  });

  // The text "undefined" would pass a plain string check and end up in an address, so it counts as
  // no picture, like null or an empty text.
  it.each([[null], [undefined], ['undefined'], ['']])('gives no thumbnail for the picture name %j', (imageName) => {
    const [article] = prepareNewsArticles({ settings, data: [{ name: 'n', image_name: imageName }] });
    expect(article.path_to_image_name).toBeUndefined();
  });

  it.each([
    ['http://img.example/', 'https://img.example/thumbnail_a.jpg'],
    ['HTTP://img.example/', 'https://img.example/thumbnail_a.jpg'],
  ])('upgrades the picture prefix %j in any letter case', (imageUrl, thumbnail) => {
    const [article] = prepareNewsArticles({ settings: { imageUrl }, data: [{ name: 'n', image_name: 'a.jpg' }] });
    expect(article.path_to_image_name).toBe(thumbnail);
  });

  // The replacement covers visible text as well as link targets, and each occurrence rather than
  // the first alone.
  it('rewrites "http://" in the text in any letter case', () => {
    const description =
      '<a href="http://a.example/">http://a.example/</a><a href="http://b.example/">b</a><a href="HTTP://c.example/">c</a>';
    const [article] = prepareNewsArticles({ settings, data: [{ name: 'n', description }] });
    expect(article.description).toBe(
      '<a href="https://a.example/">https://a.example/</a><a href="https://b.example/">b</a><a href="https://c.example/">c</a>',
    );
  });

  // Seconds are multiplied by 1000, whether they come as a number or as numeric text. Zero is a
  // valid instant, so a missing time must be told by undefined, not by falsiness. A JavaScript
  // date ends at 8.64e15 ms either side of 1970; 1e13 seconds would be 1e16 ms, which `format`
  // would throw on.
  it.each([
    ['1551814200', 1551814200000],
    [0, 0],
    ['soon', undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
    // Beyond what a date can hold: no date, rather than a list that cannot be shown.
    [1e13, undefined],
    [-1e13, undefined],
    ['1e13', undefined],
  ])('turns the publication time %j into %j milliseconds', (publishFrom, milliseconds) => {
    const [article] = prepareNewsArticles({ settings, data: [{ name: 'n', publish_from: publishFrom }] });
    expect(article.publish_from).toBe(milliseconds);
  });

  it('gives an article with missing or wrongly typed texts empty ones', () => {
    const [article] = prepareNewsArticles({ settings, data: [{ name: 42, description: ['x'] }] });
    expect(article).toMatchObject({ name: '', description: '', dataPrefetched: true });
  });

  it.each([
    ['no data', { settings }],
    ['data that is not a list', { settings, data: { name: 'n' } }],
    ['null', null],
    ['a list', [{ name: 'n' }]],
    ['a text', 'news'],
  ])('gives no articles for an answer with %s', (_case, answer) => {
    expect(prepareNewsArticles(answer)).toEqual([]);
  });

  // An empty list is an object too, so the element check has to exclude arrays as well as null.
  it('skips elements that are not articles', () => {
    const articles = prepareNewsArticles({ settings, data: [null, 'x', 3, [], { name: 'kept' }] });
    expect(articles.map((article) => article.name)).toEqual(['kept']);
  });

  // Only the thumbnail depends on the settings, so the articles themselves must survive when these
  // are missing or mistyped.
  it.each([
    ['no settings', undefined],
    ['settings without a picture prefix', {}],
    ['a picture prefix that is not a text', { imageUrl: 5 }],
  ])('shows articles without thumbnails for an answer with %s', (_case, answerSettings) => {
    const [article] = prepareNewsArticles({ settings: answerSettings, data: [{ name: 'n', image_name: 'a.jpg' }] });
    expect(article).toMatchObject({ name: 'n', dataPrefetched: true });
    expect(article.path_to_image_name).toBeUndefined();
  });

  // The time and the text are both converted on a copy. Were the answer changed in place,
  // preparing it twice would multiply the time by 1000 again.
  it('leaves the answer as it came', () => {
    const answer = { settings, data: [{ name: 'n', publish_from: 10, description: 'http://a' }] };
    prepareNewsArticles(answer);
    expect(answer.data[0]).toEqual({ name: 'n', publish_from: 10, description: 'http://a' });
  });

  it('never throws on a generated answer, and gives articles whose dates can be shown', () => {
    const template = {
      settings,
      data: [{ id: 7, name: 'First', description: '<p>one</p>', image_name: 'a.jpg', publish_from: 1551814200 }],
    };
    fc.assert(
      fc.property(answersAround(template), (answer) => {
        for (const article of prepareNewsArticles(answer)) {
          expect([typeof article.name, typeof article.description]).toEqual(['string', 'string']);
          // `format` throws on an invalid date, so reaching the expectation at all is the real
          // check; undefined is the permitted way to have no date.
          if (article.publish_from !== undefined) expect(typeof formatNewsDate(article.publish_from)).toBe('string');
        }
      }),
    );
  });
});
