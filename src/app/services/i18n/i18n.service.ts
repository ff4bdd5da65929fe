import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { DateWriting } from './date-writing';
import { debugLog } from '@app/services/device/debug-log';
import { KeyValueStoreService } from '@app/services/device/key-value-store.service';
import { dateWritingOf } from './language-date-writing';
import { Language, LanguageCode, languageTag } from './language';

export const DEFAULT_LANGUAGE: LanguageCode = 'en';
/** The favourites list skips this very key. */
export const LANGUAGE_STORE_KEY = 'i18n_language';

/** Loads the catalogues and holds the current language, which survives a restart. */
@Injectable({ providedIn: 'root' })
export class I18nService {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(KeyValueStoreService);
  private readonly document = inject(DOCUMENT);

  readonly availableLanguages: readonly Language[] = [
    { code: 'en', name: 'English' },
    { code: 'en_CA', name: 'English (Canada)' },
    { code: 'fr', name: 'Français' },
    { code: 'fr_CA', name: 'Français (Canada)' },
  ];
  readonly currentLanguage = signal<LanguageCode>(DEFAULT_LANGUAGE);
  /** How the current language writes dates, ready once its catalogue is; none for English. */
  readonly dateWriting = signal<DateWriting | undefined>(undefined);

  /** Loads the stored language's catalogue (and English, for keys a catalogue lacks). */
  async init(): Promise<void> {
    const stored = await this.store.get<string>(LANGUAGE_STORE_KEY).catch(() => null);
    await this.use(this.isOffered(stored) ? stored : DEFAULT_LANGUAGE);
  }

  async setLanguage(code: LanguageCode): Promise<void> {
    await this.use(code);
    await this.store.set(LANGUAGE_STORE_KEY, code).catch((error: unknown) => {
      debugLog.error('could not store the language', error);
    });
  }

  private async use(code: LanguageCode): Promise<void> {
    this.currentLanguage.set(code);
    // Screen readers pick their voice by the page's language.
    this.document.documentElement.lang = languageTag(code);
    // A catalogue that fails to load has been reported by the request layer; the app goes on with what it has.
    const [writing] = await Promise.all([
      dateWritingOf(code),
      firstValueFrom(this.translate.use(code)).catch(() => undefined),
    ]);
    if (this.currentLanguage() === code) this.dateWriting.set(writing);
  }

  private isOffered(code: string | null): code is LanguageCode {
    return this.availableLanguages.some((language) => language.code === code);
  }
}
