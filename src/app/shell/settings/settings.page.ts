import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { RadioGroupCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { I18nService } from '@app/services/i18n/i18n.service';
import { LanguageCode, languageTag } from '@app/services/i18n/language';
import { StartScreen, StartScreenChoice } from '@app/services/favourites/start-screen-choice';
import { version } from '../../../../package.json';

/**
 * Chooses the language and the screen the app opens at, and shows the version. Arrow keys only move the choice, since each switch
 * redraws the whole app; the language takes effect when picked (tap, Enter, Space) or on closing.
 * Closing after a change returns true, so the menu reloads.
 */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown.escape)': 'closeModal()' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRadioGroup,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonRadio,
    TranslatePipe,
  ],
})
export class SettingsPage {
  private readonly modalController = inject(ModalController);
  protected readonly i18nProvider = inject(I18nService);
  private readonly startScreenChoice = inject(StartScreenChoice);

  protected readonly languageUponEnteringSettingsPage = this.i18nProvider.currentLanguage();
  protected readonly appVersionStr = version;
  protected readonly languages = this.i18nProvider.availableLanguages.map((language) => ({
    ...language,
    tag: languageTag(language.code),
  }));

  /** The language the list shows as chosen, which arrow keys move before it is picked. */
  private readonly chosenLanguage = signal(this.languageUponEnteringSettingsPage);

  protected readonly startScreens: readonly { value: StartScreen; label: string }[] = [
    { value: 'start-page', label: 'START_SCREEN.START_PAGE' },
    { value: 'my-teams', label: 'START_SCREEN.MY_TEAMS' },
  ];
  /** The start page until the store says otherwise; a choice never made is the start page. */
  protected readonly startScreen = signal<StartScreen>('start-page');

  constructor() {
    addIcons({ close });
    this.startScreenChoice
      .read()
      .then((screen) => screen && this.startScreen.set(screen))
      .catch(() => undefined);
  }

  /** Takes effect at the next start: nothing to reload now. */
  protected startScreenChange(event: RadioGroupCustomEvent<StartScreen>): void {
    this.startScreen.set(event.detail.value);
    void this.startScreenChoice.choose(event.detail.value);
  }

  radioGroupChange(event: RadioGroupCustomEvent<LanguageCode>): void {
    this.chosenLanguage.set(event.detail.value);
    if (!isArrowKeyPress(event.detail.event)) void this.takeChosenLanguage();
  }

  /** Enter and Space pick the language the arrows moved to: the group sends no change for it. */
  protected pickWithKey(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.key === ' ') void this.takeChosenLanguage();
  }

  async closeModal(): Promise<void> {
    await this.takeChosenLanguage();
    await this.modalController.dismiss(this.i18nProvider.currentLanguage() !== this.languageUponEnteringSettingsPage);
  }

  private async takeChosenLanguage(): Promise<void> {
    if (this.chosenLanguage() !== this.i18nProvider.currentLanguage()) {
      await this.i18nProvider.setLanguage(this.chosenLanguage());
    }
  }
}

function isArrowKeyPress(event: unknown): boolean {
  return event instanceof KeyboardEvent && event.key.startsWith('Arrow');
}
