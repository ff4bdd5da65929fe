import { Directive, ElementRef, SecurityContext, effect, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { InAppBrowserService } from './in-app-browser.service';

/** Address bar shown, cache cleared before loading, loading spinner shown. */
export const IN_APP_BROWSER_OPTIONS = 'location=yes,clearcache=yes,hidespinner=no';

/** The mark Angular's sanitiser puts in front of an address it will not let through (a "javascript:" one, say). */
const NEUTRALISED_ADDRESS = 'a[href^="unsafe:"]';

/**
 * Shows feed HTML in its host element after the platform's sanitiser has removed scripts, event
 * handlers and other active content, and opens the web links inside it in the in-app browser.
 */
@Directive({
  selector: '[appFeedHtml]',
  host: { class: 'feed-html', '(click)': 'openWebLink($event)' },
})
export class FeedHtmlDirective {
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);
  private readonly inAppBrowser = inject(InAppBrowserService);

  readonly appFeedHtml = input.required<string>();

  constructor() {
    effect(() => this.show(this.appFeedHtml()));
  }

  private show(html: string): void {
    this.host.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
    // A neutralised address would still be followed as a link to nowhere: leave only its text.
    for (const link of this.host.querySelectorAll(NEUTRALISED_ADDRESS)) link.removeAttribute('href');
  }

  /** Web addresses go to the in-app browser, so the app stays underneath; every other link behaves as a link. */
  protected openWebLink(event: Event): void {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link || !this.host.contains(link)) return;
    const address = link.getAttribute('href');
    if (!address?.startsWith('http')) return;
    event.preventDefault();
    this.inAppBrowser.open(address, '_blank', IN_APP_BROWSER_OPTIONS);
  }
}
