import { ApplicationRef, Injectable, inject, signal } from '@angular/core';
import { whenIdle } from '@app/services/device/when-idle';

/** How long the end of the start waits for the page to be idle: its screen has been drawn by then. */
const DRAWN_WAIT_MS = 1000;

/**
 * The end of the start: its first menu load has ended, then every request it led to (the root
 * item's among them), and the screen they made has been drawn. What waits for it leaves the link and
 * the main thread to the first screen. Stable alone comes earlier, between the catalogue and the
 * menu request.
 */
@Injectable({ providedIn: 'root' })
export class StartOver {
  private readonly applicationRef = inject(ApplicationRef);
  private readonly isOver = signal(false);
  private menuLoadEnded = () => {};
  /** Resolves once, when the start is over. */
  readonly reached: Promise<void> = new Promise<void>((resolve) => (this.menuLoadEnded = resolve))
    .then(() => this.applicationRef.whenStable())
    .then(() => new Promise<void>((drawn) => whenIdle(drawn, DRAWN_WAIT_MS)))
    .then(() => this.isOver.set(true));
  /** Whether the start is over, for what a template loads once it is. */
  readonly over = this.isOver.asReadonly();

  /** The start's first menu load has shown a menu or failed. */
  firstMenuLoadEnded(): void {
    this.menuLoadEnded();
  }
}
