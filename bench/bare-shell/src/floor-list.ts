/*
 * Draws the rows held by the shared `FloorRows` service and turns a tap into a forward navigation.
 * Constructing the component starts the load; the list signal begins empty, and the template
 * redraws once the service sets it. The rows stay in that root service, so the screen a tap opens
 * finds its row there by the id in the address.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { FloorRow, FloorRows } from './floor-rows';

/**
 * The library floor's start screen: the floor rows as plain buttons, each opening the floor of the
 * fixture screen.
 */
@Component({
  selector: 'app-floor-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Library floor</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      @for (row of rows(); track row.fixtureId) {
        <button type="button" class="first-row" (click)="open(row)">
          <strong>{{ row.homeTeam }} v {{ row.awayTeam }}</strong>
          <span>{{ row.fixtureDate }} · {{ row.venue }}</span>
        </button>
      }
    </ion-content>
  `,
  styles: '.first-row { display: block; width: 100%; padding: 12px 16px; text-align: start; }',
})
export class FloorList {
  private readonly navController = inject(NavController);
  private readonly floorRows = inject(FloorRows);
  protected readonly rows = this.floorRows.list;

  constructor() {
    // Without a `request` address in the page's query this returns at once and the list stays
    // empty.
    this.floorRows.load();
  }

  protected open(row: FloorRow) {
    void this.navController.navigateForward(['/screen', row.fixtureId]);
  }
}
