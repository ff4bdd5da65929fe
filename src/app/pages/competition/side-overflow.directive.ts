import { DestroyRef, Directive, ElementRef, afterNextRender, inject, signal } from '@angular/core';

/**
 * Whether a sideways-scrolling box holds more than it shows. Watches the box and what it holds, so
 * that a turn of the phone, a change of text size or new rows say so at once.
 */
@Directive({ selector: '[appSideOverflow]', exportAs: 'sideOverflow' })
export class SideOverflowDirective {
  readonly overflowing = signal(false);

  constructor() {
    const element: HTMLElement = inject(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const measure = () => this.overflowing.set(element.scrollWidth > element.clientWidth + 1);
      measure();
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      for (const child of Array.from(element.children)) observer.observe(child);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }
}
