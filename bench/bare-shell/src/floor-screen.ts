/*
 * Shows one fixture out of the rows the shared `FloorRows` service already holds. The fixture's id
 * comes in from the address, a computed value looks it up in the service's list, and the template
 * draws the cards from what it finds. Nothing here starts a load, so the list must have been
 * filled by the screen before.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FloorRows } from './floor-rows';

/**
 * The floor of the app's fixture screen, loaded when first opened as that screen is: its header,
 * heading and five cards of labels and values, with nothing asked of the feed and nothing translated.
 */
@Component({
  selector: 'app-floor-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/" /></ion-buttons>
        <ion-title>Fixture Details:</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (row(); as row) {
        <h2>{{ row.homeTeam }} v {{ row.awayTeam }}</h2>
        <ion-card>
          <ion-card-content>
            <p>Date:</p>
            <p>{{ row.fixtureDate }}</p>
          </ion-card-content>
        </ion-card>
        @for (team of [row.homeTeam, row.awayTeam]; track $index) {
          <ion-card>
            <ion-card-content>
              <p>Team:</p>
              <p>{{ team }}</p>
              <p>Teamsheet</p>
            </ion-card-content>
          </ion-card>
        }
        <ion-card>
          <ion-card-content>
            <p>Venue:</p>
            <p>{{ row.venue }}</p>
          </ion-card-content>
        </ion-card>
        <ion-card>
          <ion-card-content>
            <p>Referee:</p>
            <p>Fixture Comment:</p>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
})
export class FloorScreen {
  private readonly rows = inject(FloorRows).list;
  /**
   * The router sets this from `:fixtureId` in the path, through `withComponentInputBinding`, so
   * the name must match the route's parameter.
   */
  readonly fixtureId = input('');
  /**
   * The path gives text while the rows hold numbers, hence the conversion: id 42 matches '42'.
   * With no match, as while the list is empty, this is undefined and the template draws the header
   * alone. It looks again whenever the list or the id changes.
   */
  protected readonly row = computed(() => this.rows().find((row) => String(row.fixtureId) === this.fixtureId()));
}
