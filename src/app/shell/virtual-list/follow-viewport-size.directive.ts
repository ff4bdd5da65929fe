import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * Re-measures a virtual list whenever its box changes size. The list measures itself once, when it
 * is created, and a tab is created before its page's content has its height, which would leave the
 * list showing only its first few items.
 */
@Directive({ selector: 'cdk-virtual-scroll-viewport[appFollowSize]' })
export class FollowViewportSizeDirective {
  constructor() {
    const viewport = inject(CdkVirtualScrollViewport);
    const element: HTMLElement = inject(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => viewport.checkViewportSize());
      observer.observe(element);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }
}
