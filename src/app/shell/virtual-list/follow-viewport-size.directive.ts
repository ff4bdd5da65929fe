import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { DestroyRef, Directive, ElementRef, afterNextRender, inject, signal } from '@angular/core';

/**
 * Re-measures a virtual list whenever its box changes size. The list measures itself once, when it
 * is created, and a tab is created before its page's content has its height, which would leave the
 * list showing only its first few items.
 */
@Directive({ selector: 'cdk-virtual-scroll-viewport[appFollowSize]', exportAs: 'followSize' })
export class FollowViewportSizeDirective {
  /** The list's width in CSS pixels; 0 until it is first laid out, and kept while it is out of sight. */
  readonly width = signal(0);

  constructor() {
    const viewport = inject(CdkVirtualScrollViewport);
    const element: HTMLElement = inject(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const measure = () => {
        if (element.clientWidth > 0) this.width.set(element.clientWidth);
      };
      measure();
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => {
        measure();
        viewport.checkViewportSize();
      });
      observer.observe(element);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }
}
