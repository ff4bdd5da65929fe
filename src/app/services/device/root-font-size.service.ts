import { DOCUMENT, Injectable, inject, signal } from '@angular/core';

const FALLBACK_PX = 16;

/**
 * The root font size in CSS pixels, followed while the app runs. Rows sized in rem grow with the
 * phone's text size, and a virtual list needs their height in pixels.
 */
@Injectable({ providedIn: 'root' })
export class RootFontSizeService {
  private readonly document = inject(DOCUMENT);

  readonly px = signal(this.measure());

  constructor() {
    if (typeof ResizeObserver === 'undefined') return;
    // No event tells of a new text size; a box 1rem wide changes size with it.
    const probe = this.document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position: absolute; width: 1rem; height: 0; visibility: hidden; pointer-events: none';
    this.document.body.appendChild(probe);
    new ResizeObserver(() => this.px.set(this.measure())).observe(probe);
  }

  private measure(): number {
    const size = parseFloat(this.document.defaultView?.getComputedStyle(this.document.documentElement).fontSize ?? '');
    return size > 0 ? size : FALLBACK_PX;
  }
}
