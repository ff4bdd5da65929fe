/*
 * Checks which toasts go by themselves and which stay until they are closed, judged by the options
 * the service hands to Ionic. `setUp` puts a fake controller in the place of Ionic's; it records
 * those options in `shown` and draws nothing. A toast with a text to copy or a button is expected
 * to stay, and a plain note to go.
 */
import { TestBed } from '@angular/core/testing';
import type { ToastOptions } from '@ionic/core/components';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NOTE_DURATION_MS, ToastContent, ToastService } from './toast.service';

function setUp() {
  const shown: ToastOptions[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: ToastController,
        useValue: {
          create: async (options: ToastOptions) => {
            // Recorded when the toast is created, so the options are there once `present` has been
            // awaited.
            shown.push(options);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { A11Y: { CLOSE: 'Close' } });
  translate.use('en');
  return { toasts: TestBed.inject(ToastService), shown };
}

const reload = { text: 'Reload', handler: () => undefined };

describe('ToastService', () => {
  it.each<{ toast: string; content: ToastContent | undefined; duration: number }>([
    { toast: 'a note', content: undefined, duration: NOTE_DURATION_MS },
    { toast: 'a note with its own time', content: { durationMs: 2000 }, duration: 2000 },
  ])('lets $toast go by itself after $duration ms, with nothing to press', async ({ content, duration }) => {
    const { toasts, shown } = setUp();
    await toasts.present('Saved', content);
    expect(shown).toEqual([expect.objectContaining({ message: 'Saved', duration })]);
    expect(shown[0].buttons).toBeUndefined();
    // Holds the constant itself to at least five seconds. The check on `duration` compares it with
    // itself in the first row and would pass at any value.
    expect(NOTE_DURATION_MS).toBeGreaterThanOrEqual(5000);
  });

  it.each<{ toast: string; content: ToastContent; buttons: (string | undefined)[] }>([
    { toast: 'a text to copy', content: { holdsTextToCopy: true, durationMs: 2000 }, buttons: ['Close'] },
    { toast: 'a button', content: { buttons: [reload] }, buttons: ['Reload', 'Close'] },
  ])('keeps a toast with $toast until it is closed, its buttons in the Tab order', async ({ content, buttons }) => {
    const { toasts, shown } = setUp();
    await toasts.present('Look', content);
    const [options] = shown;
    // The first row also asks for 2000 ms, so this shows that a text to copy outweighs a duration
    // the caller gives.
    expect(options.duration).toBeUndefined();
    // Takes a button's label from its text or, where it has none, from its aria-label, so a close
    // button that shows no text is still found as "Close".
    expect(
      options.buttons?.map((button) =>
        typeof button === 'string' ? button : (button.text ?? button.htmlAttributes?.['aria-label']),
      ),
    ).toEqual(buttons);
    // The close button comes after the caller's own, as in "Reload", "Close".
    expect(options.buttons?.at(-1)).toMatchObject({ role: 'cancel' });
    // Ionic's own tabindex -1 on the toast would keep Tab out of its buttons.
    expect(options.htmlAttributes).toEqual({ tabindex: null });
  });
});
