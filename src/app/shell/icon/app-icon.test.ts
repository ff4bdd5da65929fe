import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { search, shareSocial } from 'ionicons/icons';
import { AppIcon } from './app-icon';

@Component({
  template: `<app-icon [icon]="first()" /><app-icon [icon]="search" />`,
  imports: [AppIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostScreen {
  readonly search = search;
  readonly first = signal(search);
}

describe('AppIcon', () => {
  it("draws ionicons' drawing in each icon of its own, and the new one when the icon changes", async () => {
    const fixture = TestBed.createComponent(HostScreen);
    await fixture.whenStable();
    const drawn = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-icon')].map(
        (icon) => icon.querySelector('svg path')?.getAttribute('d') ?? 'nothing',
      );
    const searchPath = /\bd='([^']+)'/.exec(search)?.[1];
    expect(drawn()).toEqual([searchPath, searchPath]);

    fixture.componentInstance.first.set(shareSocial);
    await fixture.whenStable();
    expect(drawn()).toEqual([/\bd='([^']+)'/.exec(shareSocial)?.[1], searchPath]);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-icon')?.getAttribute('aria-hidden')).toBe('true');
  });
});
