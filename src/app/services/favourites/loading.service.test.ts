/*
 * Checks the wait overlay against a fake controller and a platform whose readiness each test
 * decides. The service starts its text lookup in its constructor, so the message of an overlay
 * depends on whether platformReady and settle have run before present.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FakeLoadingController, settle } from './favourites-test-doubles';
import { LoadingService } from './loading.service';

function setUp() {
  const loading = new FakeLoadingController();
  // The Promise executor runs synchronously, so resolve has replaced this placeholder before setUp
  // returns it.
  let platformReady = () => undefined as void;
  const ready = new Promise<void>((resolve) => (platformReady = resolve));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: LoadingController, useValue: loading },
      { provide: Platform, useValue: { ready: () => ready } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { PLEASE_WAIT: 'Please wait...' });
  translate.setTranslation('fr', { PLEASE_WAIT: "S'il vous plaît, attendez..." });
  translate.use('en');
  return { loading, translate, platformReady, service: TestBed.inject(LoadingService) };
}

describe('LoadingService', () => {
  it('shows only the spinner until the platform is ready and the text is looked up', async () => {
    const { loading, service, platformReady } = setUp();
    await service.present(true);
    platformReady();
    // Lets the chain from readiness through lookup to the stored text finish; without it the
    // second overlay could also lack its message.
    await settle();
    await service.present(false);
    expect(loading.created).toEqual([
      { message: undefined, spinner: 'crescent', showBackdrop: true },
      { message: 'Please wait...', spinner: 'crescent', showBackdrop: false },
    ]);
    expect(loading.showing).toBe(2);
  });

  it('keeps the language in force when it was created', async () => {
    const { loading, service, platformReady, translate } = setUp();
    platformReady();
    await settle();
    // The English text is already stored here; switched before platformReady, the lookup would
    // give the French one.
    translate.use('fr');
    await service.present(true);
    expect(loading.created[0].message).toBe('Please wait...');
  });

  it('dismisses the overlay on top, and nothing is reported when none is showing', async () => {
    const { loading, service } = setUp();
    await service.present(true);
    service.dismiss();
    await settle();
    expect(loading.showing).toBe(0);
    // dismiss returns no promise, so a rejection it let through would surface as an unhandled one;
    // settle gives it time to do so.
    service.dismiss();
    await settle();
  });
});
