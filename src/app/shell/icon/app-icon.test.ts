/*
 * Renders two icons in a small host screen and compares the path each one draws with the path in
 * ionicons' own data. The host's first icon is a signal, so the test can change it while the
 * second stays.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { search, shareSocial } from 'ionicons/icons';
import { AppIcon } from './app-icon';

/**
 * Both icons start with the same drawing, which is parsed once and cached. A node has only one
 * parent, so without a copy for each icon the second would take the drawing out of the first.
 */
@Component({
  template: `<app-icon [icon]="first()" /><app-icon [icon]="search" />`,
  imports: [AppIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostScreen {
  readonly search = search;
  readonly first = signal(search);
}

/** The outline an ionicons icon draws first, read from its data address. */
const firstPath = (icon: string) => /\bd='([^']+)'/.exec(icon)?.[1];

describe('AppIcon', () => {
  it("draws ionicons' drawing in each icon of its own, and the new one when the icon changes", async () => {
    const fixture = TestBed.createComponent(HostScreen);
    await fixture.whenStable();
    const drawn = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-icon')].map(
        (icon) => icon.querySelector('svg path')?.getAttribute('d') ?? 'nothing',
      );
    const searchPath = firstPath(search);
    expect(drawn()).toEqual([searchPath, searchPath]);

    fixture.componentInstance.first.set(shareSocial);
    await fixture.whenStable();
    expect(drawn()).toEqual([firstPath(shareSocial), searchPath]);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-icon')?.getAttribute('aria-hidden')).toBe('true');
  });
});
