/*
 * Runs the edition's text builders on the repository's own page template, manifest and
 * edition.json, read by paths relative to the working directory. The tests share one edition,
 * Lakeside's with another name, and pass it or a changed copy to page, manifest or settingsModule.
 * The returned text is then searched, or parsed back and compared.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { manifest, page, settingsModule } from './edition-sources.mjs';

/**
 * The name has angle brackets, an ampersand and double quotes, so a place filled without escaping
 * fails. It must follow the spread, or the file's own name would win.
 */
const edition = {
  ...JSON.parse(readFileSync('editions/lakeside/edition.json', 'utf8')),
  name: 'Lakeside <Hurling> & "Camogie"',
};
const template = readFileSync('src/index.html', 'utf8');

describe("an edition's sources", () => {
  it("names the edition in the page's title, description and theme colour, as text", () => {
    const html = page(template, edition);
    expect(html).toContain('<title>Lakeside &lt;Hurling&gt; &amp; &quot;Camogie&quot;</title>');
    // A string pattern replaces the first match alone, so this holds while the description has at
    // most one apostrophe and nothing else that page escapes.
    expect(html).toContain(`<meta name="description" content="${edition.description.replace("'", '&#39;')}" />`);
    expect(html).toContain('<meta name="theme-color" content="#5b2a86" />');
    // Cut from both texts, so that the rest must be identical. The whitespace after a tag goes
    // too, because page puts a line break and four spaces after the og:image tag it adds.
    const filled = /<title>.*<\/title>|<meta (name|property)="(description|theme-color|og:[a-z_]+)"[^>]*>\s*/g;
    expect(html.replace(filled, '')).toBe(template.replace(filled, ''));
  });

  it("names the edition in a shared link's preview, with its icon where the edition knows its address", () => {
    const html = page(template, { ...edition, webAppUrl: undefined });
    expect(html).toContain(
      '<meta property="og:site_name" content="Lakeside &lt;Hurling&gt; &amp; &quot;Camogie&quot;" />',
    );
    expect(html).toContain('<meta property="og:title" content="Lakeside &lt;Hurling&gt; &amp; &quot;Camogie&quot;" />');
    expect(html).toContain(`<meta property="og:description" content="${edition.description.replace("'", '&#39;')}" />`);
    expect(html).toContain('<meta name="twitter:card" content="summary" />');
    expect(html).not.toContain('og:image');

    const withAddress = page(template, { ...edition, webAppUrl: 'https://fixtures.lakeside.example/app/' });
    expect(withAddress).toContain(
      '<meta property="og:image" content="https://fixtures.lakeside.example/app/assets/icons/icon-512.png" />',
    );
  });

  it('stops on a page template that lacks a place to fill', () => {
    expect(() => page(template.replace(/<meta name="description"[^>]*>/, ''), edition)).toThrow(
      /has 0 matches of .*description/,
    );
  });

  it("gives the manifest the edition's names and colour, keeping the rest", () => {
    const written = JSON.parse(manifest(readFileSync('src/manifest.webmanifest', 'utf8'), edition));
    expect(written).toMatchObject({
      name: edition.name,
      short_name: 'Lakeside',
      theme_color: '#5b2a86',
      display: 'standalone',
    });
    expect(written.icons.map((icon: { src: string }) => icon.src)).toEqual([
      'assets/icons/icon-192.png',
      'assets/icons/icon-512.png',
    ]);
  });

  it('writes the settings the app reads, and none of the names or colours', () => {
    const source = settingsModule(edition);
    // Greedy across lines, from the assignment's brace to the last closing brace with a semicolon;
    // what lies between was written by JSON.stringify and so parses.
    const settings = JSON.parse(/= (\{[^]*\});/.exec(source)![1]);
    expect(settings).toEqual({
      menuId: '2413',
      userId: '13329',
      dataFeedBaseUrl: 'https://feed.lakesidegaa.example/dataFeed/index.php',
      feedRequestTimeLimitMs: 15000,
      showNotifUiElements: false,
      webAppUrl: 'https://fixtures.lakesidegaa.example/',
      isCounty: true,
    });
  });
});
