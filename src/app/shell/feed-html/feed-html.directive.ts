import { Directive, ElementRef, SecurityContext, effect, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { feedLinkAction, removeDangerousLinks } from './feed-links';
import { InAppBrowserService } from '@app/services/device/in-app-browser.service';

/** Address bar shown, cache cleared before loading, loading spinner shown. */
export const IN_APP_BROWSER_OPTIONS = 'location=yes,clearcache=yes,hidespinner=no';

/**
 * Shows feed HTML in its host element after the platform's sanitiser has removed scripts, event
 * handlers, other active content and dangerous link addresses, and opens the web links inside it
 * in the in-app browser.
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
    // The sanitiser lets "data:" and "vbscript:" addresses through, and marks "javascript:" ones "unsafe:".
    removeDangerousLinks(this.host);
  }

  /** Web links go to the in-app browser, so the app stays underneath; no link may take the app's window away. */
  protected openWebLink(event: Event): void {
    const link = event.target instanceof Element ? event.target.closest('a, area') : null;
    if (!link || !this.host.contains(link)) return;
    const address = link.getAttribute('href') ?? link.getAttribute('xlink:href');
    if (address === null) return;
    const action = feedLinkAction(address, document.baseURI);
    if (action.kind === 'phone') return;
    event.preventDefault();
    if (action.kind === 'in-app-browser') this.inAppBrowser.open(action.url, '_blank', IN_APP_BROWSER_OPTIONS);
  }
}
