import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/** Frames to wait for Ionic to draw the button's link, which it does soon after the button is added. */
const FRAMES_TO_WAIT = 30;

/**
 * Ionic draws a tab button as a link without an address, which the keyboard passes by. This puts
 * that link into the tab order; Ionic itself selects the tab on Enter and Space.
 */
@Directive({ selector: 'ion-tab-button[appKeyboardTab]' })
export class KeyboardTabDirective {
  constructor() {
    const button: HTMLElement = inject(ElementRef).nativeElement;
    let frame = 0;
    let pending = 0;
    const linkIntoTabOrder = () => {
      const link = button.shadowRoot?.querySelector('a');
      if (link) link.tabIndex = 0;
      else if (++frame < FRAMES_TO_WAIT) pending = requestAnimationFrame(linkIntoTabOrder);
    };
    afterNextRender(linkIntoTabOrder);
    inject(DestroyRef).onDestroy(() => cancelAnimationFrame(pending));
  }
}
