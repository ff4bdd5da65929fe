import { DOCUMENT, Injectable, inject } from '@angular/core';

const SHOWN_SCREEN = '#main-content > .ion-page:not(.ion-page-hidden)';
const SCREEN_HEADING = 'h1, [role="heading"][aria-level="1"]';
const OVERLAY_DISMISSED = ['ionLoadingDidDismiss', 'ionAlertDidDismiss', 'ionModalDidDismiss'];

/**
 * Left alone, the focus falls to the page's body when a screen changes, the side menu closes or an
 * overlay goes, and a screen reader user has to find their way back from the top. This sends it to
 * the new screen's heading after a navigation or an overlay that left it nowhere, and back to the
 * menu button when the menu closes without a navigation.
 */
@Injectable({ providedIn: 'root' })
export class ScreenFocus {
  private readonly document = inject(DOCUMENT);
  /** A screen came in behind the open side menu: its heading takes the focus once the menu has gone. */
  private screenChangedBehindMenu = false;

  watch(): void {
    // Ionic tells a page it has come in with an event that does not bubble: it is caught on its way down.
    this.document.addEventListener('ionViewDidEnter', (event) => this.screenEntered(event), { capture: true });
    this.document.addEventListener('ionDidClose', (event) => this.menuClosed(event));
    // The wait overlay takes the focus while it is up and drops it on the body when it goes.
    for (const name of OVERLAY_DISMISSED) this.document.addEventListener(name, () => setTimeout(() => this.refocus()));
  }

  private screenEntered(event: Event): void {
    // Tabs come in inside their screen, and a tab switch leaves the focus on the tab bar.
    if (!(event.target instanceof Element) || event.target.parentElement?.id !== 'main-content') return;
    if (this.document.querySelector('ion-menu.show-menu')) {
      this.screenChangedBehindMenu = true;
      return;
    }
    // The entered screen itself: on Back, the screen being left is still shown, above it.
    this.focus(event.target.querySelector(SCREEN_HEADING));
  }

  private menuClosed(event: Event): void {
    if (!(event.target instanceof Element) || event.target.tagName !== 'ION-MENU') return;
    const screen = this.shownScreen();
    const target = this.screenChangedBehindMenu
      ? screen?.querySelector(SCREEN_HEADING)
      : screen?.querySelector('ion-menu-button');
    this.screenChangedBehindMenu = false;
    // After Ionic's own handling of the closing menu, which would take the focus back.
    setTimeout(() => this.focus(target));
  }

  /** Gives the focus back to the screen's heading when an overlay has left it nowhere. */
  private refocus(): void {
    const active = this.document.activeElement;
    if (active !== null && active !== this.document.body) return;
    if (this.document.querySelector('ion-menu.show-menu')) return;
    this.focus(this.shownScreen()?.querySelector(SCREEN_HEADING));
  }

  private shownScreen(): Element | null {
    const screens = this.document.querySelectorAll(SHOWN_SCREEN);
    return screens.item(screens.length - 1);
  }

  private focus(element: Element | null | undefined): void {
    if (!(element instanceof HTMLElement)) return;
    // A control drawn by Ionic keeps its real button in its shadow root.
    const inner = element.shadowRoot?.querySelector<HTMLElement>('button, a');
    (inner ?? element).focus({ preventScroll: true });
  }
}
