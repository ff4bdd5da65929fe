import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
  ModalController,
  RadioGroupCustomEvent,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { I18nService } from '@app/services/i18n.service';
import { LanguageCode } from '@app/services/language';
import { version } from '../../../../package.json';

/** Chooses the language (at once) and shows the version. Closing after a change returns true, so the menu reloads. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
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

  protected readonly languageUponEnteringSettingsPage = this.i18nProvider.currentLanguage();
  protected readonly appVersionStr = version;

  constructor() {
    addIcons({ close });
  }

  radioGroupChange(event: RadioGroupCustomEvent<LanguageCode>): void {
    void this.i18nProvider.setLanguage(event.detail.value);
  }

  closeModal(): void {
    void this.modalController.dismiss(this.i18nProvider.currentLanguage() !== this.languageUponEnteringSettingsPage);
  }
}
