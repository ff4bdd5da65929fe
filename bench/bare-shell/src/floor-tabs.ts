/*
 * Lays out a header and a tab bar whose buttons are drawn from one list of names. Each name serves
 * as the tab's id, its label and the last part of its address, so the three can't drift apart. The
 * icons are registered in the constructor, before the template asks for them by name.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendar, ribbon } from 'ionicons/icons';
import { IonTabs } from '../../../src/app/pages/tabs/ion-tabs';

/**
 * The floor of the app's tabs screen: the library elements it is built of and nothing of the app's
 * own. A header with back and menu buttons and two plain ones, then the tabs with a bar of three.
 */
@Component({
  selector: 'app-floor-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonMenuButton,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>Library floor</ion-title>
        <ion-buttons slot="end">
          <button type="button">Heart</button>
          <button type="button">More</button>
          <ion-menu-button />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (tab of tabs; track tab) {
          <ion-tab-button [tab]="tab" [href]="'/tabs/' + tab + location.search">
            <ion-icon [name]="tab === 'results' ? 'ribbon' : 'calendar'" aria-hidden="true" />
            <ion-label>{{ tab }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class FloorTabs {
  /**
   * 'results' gets the ribbon and the other names the calendar. A changed name changes the tab's
   * address too, so the routes must follow it.
   */
  protected readonly tabs = ['results', 'fixtures', 'table'];
  /**
   * A template reaches only members of its class, so the browser's `location` is exposed here. Its
   * query is added to each tab's address, as in `/tabs/results?request=...`, which keeps the
   * `request` addresses that `FloorRows` reads.
   */
  protected readonly location = location;

  constructor() {
    addIcons({ ribbon, calendar });
  }
}
