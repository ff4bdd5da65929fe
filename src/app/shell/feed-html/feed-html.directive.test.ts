/*
 * Renders feed HTML through the directive in a small host component and checks what is left in the
 * DOM and what a tap does. Each test calls `render`, which replaces the in-app browser with a spy
 * and returns a `tap` helper. A tap has three outcomes to tell apart: the address is opened in the
 * in-app browser, the tap is left to the default handling, or it is stopped with nothing opened.
 * The `__ran` marker on the window shows whether any script in the markup was executed.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FeedHtmlDirective, IN_APP_BROWSER_OPTIONS } from './feed-html.directive';
import { InAppBrowserService } from '@app/services/device/in-app-browser.service';

@Component({
  template: `<div class="outside"><div [appFeedHtml]="html()"></div></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FeedHtmlDirective],
})
class FeedHtmlHost {
  /**
   * A signal, so that a test can change the HTML after the first render and have the directive's
   * effect run again.
   */
  readonly html = signal('');
}

/**
 * Every active piece writes its own name to `window.__ran`, so a failing check also tells which
 * one ran. The paragraph and the picture address are there to show that ordinary content survives.
 */
const HOSTILE_HTML =
  '<p class="kept">Report</p>' +
  '<script>window.__ran = "script"</script>' +
  '<img class="picture" src="https://img.example/a.jpg" onerror="window.__ran = \'onerror\'">' +
  '<a class="js" href="javascript:window.__ran = \'link\'">tap me</a>' +
  '<a class="js-spaced" href=" JaVaScRiPt:window.__ran = \'link\'">or me</a>' +
  '<iframe src="https://evil.example/"></iframe>' +
  '<div class="handlers" onclick="window.__ran = \'click\'" onmouseover="window.__ran = \'hover\'">text</div>';

async function render(html: string) {
  const open = vi.fn();
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: InAppBrowserService, useValue: { open } }],
  });
  const fixture = TestBed.createComponent(FeedHtmlHost);
  fixture.componentInstance.html.set(html);
  // The directive writes its HTML in an effect, so the elements exist only after this wait.
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  /** Taps the element and tells whether the tap was left to the link's default handling. */
  const tap = (selector: string): boolean => {
    let leftToDefault = false;
    // Seen last, on its way up; then stopped, as the test document cannot navigate.
    document.addEventListener(
      'click',
      (event) => {
        // The directive's click listener sits lower in the tree and has already run, so this
        // records its decision before the next line cancels the event in every case.
        leftToDefault = !event.defaultPrevented;
        event.preventDefault();
      },
      { once: true },
    );
    // It must bubble to reach the directive's host and then the document. It must be cancelable
    // too, or preventDefault would have no effect and every tap would seem left to the default.
    root.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    return leftToDefault;
  };
  return { fixture, root, open, tap };
}

describe('FeedHtmlDirective', () => {
  afterEach(() => {
    // The window is shared by the tests, so a marker left behind would show up in the next one.
    delete (window as { __ran?: unknown }).__ran;
    vi.restoreAllMocks();
  });

  it('keeps harmless markup and removes scripts, handlers, frames and "javascript:" addresses', async () => {
    // Angular's sanitiser warns on the console in development mode when it strips content, which
    // is expected here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { root, tap } = await render(HOSTILE_HTML);
    expect(root.querySelector('.kept')?.textContent).toBe('Report');
    expect(root.querySelector('.picture')?.getAttribute('src')).toBe('https://img.example/a.jpg');
    expect(root.querySelector('script, iframe')).toBeNull();
    // Looks at the attributes of every element, so a handler of any name is found, not just the
    // three in the sample.
    expect([...root.querySelectorAll('*')].flatMap((element) => element.getAttributeNames())).not.toContainEqual(
      expect.stringMatching(/^on/),
    );
    for (const id of ['.js', '.js-spaced']) {
      expect(root.querySelector(id)?.hasAttribute('href')).toBe(false);
      tap(id);
    }
    expect(root.innerHTML.toLowerCase()).not.toContain('javascript:');
    expect((window as { __ran?: unknown }).__ran).toBeUndefined();
  });

  it.each([
    [
      'a word inside a bold https link',
      '<a href="https://a.example/x?y=1"><b><i class="t">word</i></b></a>',
      'https://a.example/x?y=1',
    ],
    ['an http link, upgraded', '<a class="t" href="http://a.example/">a</a>', 'https://a.example/'],
    ['a capital-letter http link, upgraded', '<a class="t" href="HTTP://a.example/p">a</a>', 'https://a.example/p'],
    ['a capital-letter https link', '<a class="t" href="HTTPS://a.example/">a</a>', 'https://a.example/'],
    ['a mixed-case https link', '<a class="t" href="Https://a.example/">a</a>', 'https://a.example/'],
    ['a link without a scheme', '<a class="t" href="//b.example/news">b</a>', 'https://b.example/news'],
    ['a link of an image map', '<map><area class="t" href="https://c.example/" alt="c"></map>', 'https://c.example/'],
  ])('opens %s in the in-app browser instead of following it', async (_case, html, address) => {
    const { open, tap } = await render(html);
    expect(tap('.t')).toBe(false);
    expect(open).toHaveBeenCalledExactlyOnceWith(address, '_blank', IN_APP_BROWSER_OPTIONS);
    expect(IN_APP_BROWSER_OPTIONS).toBe('location=yes,clearcache=yes,hidespinner=no');
  });

  // The directive returns before preventDefault in all of these: for mail and telephone links
  // because of their action kind, for the others because there is no address or no link at all.
  it.each([
    ['a mail link', '<a class="t" href="mailto:info@example.org">mail</a>'],
    ['a telephone link', '<a class="t" href="tel:+441234">call</a>'],
    ['a capital-letter mail link', '<a class="t" href="MAILTO:info@example.org">mail</a>'],
    ['a link without an address', '<a class="t">anchor</a>'],
    ['text outside any link', '<p class="t">plain</p>'],
  ])('leaves %s to its default handling, which hands it to the phone or does nothing', async (_case, html) => {
    const { open, tap } = await render(html);
    expect(tap('.t')).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  // These are cancelled but not opened. The empty link belongs here because its `href` is present,
  // though empty; a link without the attribute counts as having no address and is left alone.
  it.each([
    ['a relative link', 'fixtures/calendar'],
    ['a link into the app', '/path'],
    ['a link to a fragment', '#x'],
    ['an empty link', ''],
    ['a link to the app itself', '/'],
  ])('never lets %s navigate the app', async (_case, href) => {
    const { open, tap } = await render(`<a class="t" href="${href}">link</a>`);
    expect(tap('.t')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['an area', '<map><area class="t" href="{url}" alt="x"></map>', 'href'],
    ['an SVG link', '<svg><a class="t" href="{url}"><text>x</text></a></svg>', 'href'],
    ['an old SVG link', '<svg><a class="t" xlink:href="{url}"><text>x</text></a></svg>', 'xlink:href'],
    ['a form', '<form class="t" action="{url}"><button>x</button></form>', 'action'],
    ['a button', '<button class="t" formaction="{url}">x</button>', 'formaction'],
    ['a link', '<a class="t" href="{url}">x</a>', 'href'],
  ])(
    'removes dangerous addresses, and those of schemes no feed link needs, from %s',
    async (_case, template, attribute) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Browsers ignore letter case, leading spaces and tabs in a scheme, so ' JaVa\tScript:x'
      // still means "javascript:". The last two run no script but are not schemes the feed needs.
      const addresses = [
        'javascript:alert(1)',
        'data:text/html,<b>x</b>',
        'vbscript:msgbox(1)',
        'unsafe:x',
        ' JaVa\tScript:x',
        'ftp://files.example/a',
        'intent://scan/#Intent;end',
      ];
      for (const url of addresses) {
        const { root } = await render(template.replace('{url}', url));
        const element = root.querySelector('.t');
        // Passes whether the sanitiser dropped the whole element or only the attribute went; the
        // address given as second argument names the failing case.
        expect(element?.getAttribute(attribute) ?? null, url).toBeNull();
        // Matches part of the name, so an address kept under a related attribute, such as
        // `xlink:href` beside `href`, is caught as well.
        expect(element?.getAttributeNames().some((name) => /href|action/.test(name)) ?? false, url).toBe(false);
        // `render` configures the test module each time, which TestBed refuses once a component
        // has been created, so it is reset between addresses.
        TestBed.resetTestingModule();
      }
    },
  );

  // The tapped element wraps the directive's host. A click travels upwards from there, so the
  // directive's listener does not see it.
  it('ignores taps outside its own element', async () => {
    const { open, tap } = await render('<a href="https://a.example/">a</a>');
    expect(tap('.outside')).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('shows new HTML when its input changes, and handles the links in it', async () => {
    const { fixture, root, open, tap } = await render('<p>first</p>');
    fixture.componentInstance.html.set('<a class="t" href="https://b.example/">second</a>');
    await fixture.whenStable();
    // An exact match, which shows that the new HTML replaces the old instead of being added to it.
    // The click listener is on the host, so the new link needs no wiring of its own.
    expect(root.textContent).toBe('second');
    tap('.t');
    expect(open).toHaveBeenCalledWith('https://b.example/', '_blank', IN_APP_BROWSER_OPTIONS);
  });
});
