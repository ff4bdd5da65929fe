import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
} from '@angular/core';

/** Each icon's drawing, read once from the data address it comes as. */
const drawings = new Map<string, Element>();

function drawingOf(icon: string): Node {
  let drawing = drawings.get(icon);
  if (!drawing) {
    const markup = icon.slice(icon.indexOf(',') + 1);
    drawing = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    drawings.set(icon, drawing);
  }
  return drawing.cloneNode(true);
}

/**
 * One of ionicons' icons, drawn as ionicons' own element draws it but without that element's shadow
 * root, loading and frame of its own: a screen opens sooner with a few of these in its header.
 */
@Component({
  selector: 'app-icon',
  template: '',
  styleUrl: './app-icon.scss',
  // The drawing is put in by hand, so no style of this component would reach it otherwise.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
})
export class AppIcon {
  /** The icon as ionicons gives it, e.g. `search` from 'ionicons/icons'. */
  readonly icon = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => host.replaceChildren(drawingOf(this.icon())));
  }
}
