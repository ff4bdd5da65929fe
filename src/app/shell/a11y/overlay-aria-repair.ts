import { DOCUMENT, Injectable, inject } from '@angular/core';

const DISMISS_EVENTS = ['ionAlertDidDismiss', 'ionLoadingDidDismiss', 'ionModalDidDismiss', 'ionToastDidDismiss'];
const SHOWN_OVERLAY =
  ':is(ion-alert, ion-loading, ion-modal, ion-action-sheet, ion-picker, ion-popover):not(.overlay-hidden)';

/**
 * Ionic hides the page from assistive technology while an overlay is up. When two overlays close at
 * the same time (an alert while the wait overlay goes), each sees the other still open and the page
 * stays hidden for good; this puts it back once nothing is left on top. The other way round, the
 * side menu shows the page again when it has closed, even under the overlay opened from it (the
 * settings), so the page is hidden again then. And an alert's message that is longer than the alert
 * (a long text at twice the size) scrolls, which the keyboard can do only once the message takes the focus.
 */
@Injectable({ providedIn: 'root' })
export class OverlayAriaRepair {
  private readonly document = inject(DOCUMENT);

  watch(): void {
    // Checked a moment later: the closing overlay is marked hidden only after its event.
    for (const name of DISMISS_EVENTS) this.document.addEventListener(name, () => setTimeout(() => this.repair()));
    this.document.addEventListener('ionDidClose', () => setTimeout(() => this.hideUnderOverlay()));
    this.document.addEventListener('ionAlertDidPresent', (event) => letMessageScrollByKeyboard(event.target));
  }

  private hideUnderOverlay(): void {
    if (!this.document.querySelector(SHOWN_OVERLAY)) return;
    this.document.querySelector('ion-router-outlet')?.setAttribute('aria-hidden', 'true');
  }

  private repair(): void {
    if (this.document.querySelector(SHOWN_OVERLAY)) return;
    this.document.querySelector('ion-router-outlet[aria-hidden]')?.removeAttribute('aria-hidden');
  }
}

function letMessageScrollByKeyboard(alert: EventTarget | null): void {
  const message = alert instanceof HTMLElement ? alert.querySelector<HTMLElement>('.alert-message') : null;
  if (message && message.scrollHeight > message.clientHeight) message.tabIndex = 0;
}
