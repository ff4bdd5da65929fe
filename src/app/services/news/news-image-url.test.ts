/*
 * Pins how picture addresses are built and taken apart again. One suite joins a prefix,
 * "thumbnail_" and a file name and expects a leading http to become https; the other swaps the
 * last segment for the plain file name. The closing case feeds the first function's output to the
 * second.
 */
import { newsFullSizeImageUrl, newsThumbnailUrl } from './news-image-url';

describe('newsThumbnailUrl', () => {
  it.each([
    ['https://img.example/news/', 'pic.jpg', 'https://img.example/news/thumbnail_pic.jpg'],
    ['http://img.example/news/', 'pic.jpg', 'https://img.example/news/thumbnail_pic.jpg'],
    ['HTTP://img.example/news/', 'pic.jpg', 'https://img.example/news/thumbnail_pic.jpg'],
    ['HtTp://img.example/', 'a.png', 'https://img.example/thumbnail_a.png'],
    ['/local/', 'a.png', '/local/thumbnail_a.png'],
  ])('puts %j, "thumbnail_" and %j together as %j', (prefix, name, url) => {
    expect(newsThumbnailUrl(prefix, name)).toBe(url);
  });

  it('upgrades only the leading prefix', () => {
    expect(newsThumbnailUrl('https://img.example/?from=http://x/', 'a.png')).toBe(
      'https://img.example/?from=http://x/thumbnail_a.png',
    );
  });
});

describe('newsFullSizeImageUrl', () => {
  // Without a slash, `lastIndexOf` gives -1, the slice is empty and only the picture's name
  // remains.
  it.each([
    ['https://img.example/news/thumbnail_pic.jpg', 'pic.jpg', 'https://img.example/news/pic.jpg'],
    ['https://img.example/a/b/thumbnail_x.png', 'x.png', 'https://img.example/a/b/x.png'],
    ['thumbnail_pic.jpg', 'pic.jpg', 'pic.jpg'],
    ['https://img.example/news/', 'pic.jpg', 'https://img.example/news/pic.jpg'],
  ])('turns %j with picture %j into %j', (thumbnail, name, url) => {
    expect(newsFullSizeImageUrl(thumbnail, name)).toBe(url);
  });

  it('undoes newsThumbnailUrl under the same prefix', () => {
    const thumbnail = newsThumbnailUrl('https://img.example/news/2019/', 'match report.jpg');
    expect(newsFullSizeImageUrl(thumbnail, 'match report.jpg')).toBe('https://img.example/news/2019/match report.jpg');
  });
});
