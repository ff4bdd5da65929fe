/*
 * Clicks the share button inside a small host component and checks what reaches the device's share
 * service. That service and the router are replaced by plain objects, while the class between
 * button and service is the real one, so the test covers the path from inputs and router address
 * to the shared record.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppProvider } from '@app/services/edition/app.provider';
import { ShareService, SharedScreen } from '@app/services/device/share.service';
import en from '../../../assets/i18n/en.json';
import { ShareButton } from './share-button';

@Component({
  template: `<app-share-button [sharedTitle]="title()" [sharedText]="text()" />`,
  imports: [ShareButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostScreen {
  readonly title = signal("St. Mary's: fixtures and results");
  /**
   * Starts undefined so that the first share goes out without a text.
   */
  readonly text = signal<string | undefined>(undefined);
}

describe('ShareButton', () => {
  it("shares the web address of the screen in front, with the screen's title and text", async () => {
    const shared: SharedScreen[] = [];
    // Collects each shared screen in call order; the push happens within the click itself, so
    // nothing is awaited after it.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ShareService, useValue: { share: async (screen: SharedScreen) => void shared.push(screen) } },
        { provide: Router, useValue: { url: '/unique0/tabs/fixtures?club=512&user=13329' } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    TestBed.inject(TranslateService).use('en');
    // Prefixes the path with a fixed host, so the expected address does not depend on the edition.
    vi.spyOn(TestBed.inject(AppProvider), 'getWebAddress').mockImplementation((path) => `https://app.example${path}`);
    const fixture = TestBed.createComponent(HostScreen);
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button') as HTMLElement;
    expect(button.getAttribute('aria-label')).toBe('Share');

    button.click();
    fixture.componentInstance.text.set('Senior Hurling League at Castletown Park');
    // The new text reaches the button's input only through change detection, so the second click
    // has to wait for it.
    await fixture.whenStable();
    button.click();
    expect(shared).toEqual([
      {
        title: "St. Mary's: fixtures and results",
        url: 'https://app.example/unique0/tabs/fixtures?club=512&user=13329',
      },
      {
        title: "St. Mary's: fixtures and results",
        text: 'Senior Hurling League at Castletown Park',
        url: 'https://app.example/unique0/tabs/fixtures?club=512&user=13329',
      },
    ]);
  });
});
