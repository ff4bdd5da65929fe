/*
 * Draws the shared `FloorRows` list through the CDK's virtual scroller, which keeps in the page
 * only the rows near the visible part. The constructor starts the load and the list signal brings
 * the rows in. Ionic's content has its own scrolling off, so the viewport is the one scroller. Its
 * `itemSize` of 64 must equal the 64px row height in the styles, or rows are placed at wrong
 * offsets. A pull completes at once and loads nothing.
 */
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { FloorRows } from './floor-rows';

/**
 * The floor of the app's first tab: a pull-to-refresh over the floor rows in a virtual list, as
 * plain buttons that open nothing.
 */
@Component({
  selector: 'app-floor-tab-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
  ],
  template: `
    <ion-content [scrollY]="false">
      <ion-refresher slot="fixed" (ionRefresh)="$any($event.target).complete()">
        <ion-refresher-content />
      </ion-refresher>
      <cdk-virtual-scroll-viewport class="ion-content-scroll-host" itemSize="64">
        <button *cdkVirtualFor="let row of rows()" type="button" class="first-row">
          <strong>{{ row.homeTeam }} v {{ row.awayTeam }}</strong>
          <span>{{ row.fixtureDate }} · {{ row.venue }}</span>
        </button>
      </cdk-virtual-scroll-viewport>
    </ion-content>
  `,
  styles: `
    cdk-virtual-scroll-viewport {
      height: 100%;
    }
    .first-row {
      display: block;
      width: 100%;
      height: 64px;
      padding: 12px 16px;
      text-align: start;
    }
  `,
})
export class FloorTabList {
  /**
   * Stands before `rows`, whose initialiser reads it.
   */
  private readonly floorRows = inject(FloorRows);
  protected readonly rows = this.floorRows.list;

  constructor() {
    this.floorRows.load();
  }
}
