import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FloorRow, FloorRows } from './floor-rows';

const HAND_ON_MS = 500;

interface FloorAnswer {
  data?: FloorRow[] | { fixtures?: FloorRow[] };
}

/**
 * The library floor's start screen. Given `request` addresses, it is the floor of the app's first
 * screen: the catalogue, then those requests in series, each answer handed on 500 ms after it came,
 * as the app's start does, then the last answer's fixtures as rows. With `at-hand` as well, it is
 * the floor of a second start: the answers asked all at once and none handed on late. A row opens
 * the floor of the fixture screen.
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
  private readonly http = inject(HttpClient);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  protected readonly rows = inject(FloorRows).list;

  constructor() {
    const query = new URLSearchParams(location.search);
    const requests = query.getAll('request');
    if (requests.length === 0) return;
    void (query.has('at-hand') ? this.showRowsAtHand(requests) : this.showFirstRows(requests));
  }

  protected open(row: FloorRow) {
    void this.navController.navigateForward(['/screen', row.fixtureId]);
  }

  private async showFirstRows(requests: string[]) {
    const handOn = () => new Promise((resolve) => setTimeout(resolve, HAND_ON_MS));
    await firstValueFrom(this.translate.use('en'));
    await handOn();
    let answer: FloorAnswer = {};
    for (const address of requests) {
      answer = await firstValueFrom(this.http.get<FloorAnswer>(address));
      await handOn();
    }
    this.showRows(answer);
  }

  private async showRowsAtHand(requests: string[]) {
    const [, ...answers] = await Promise.all([
      firstValueFrom(this.translate.use('en')),
      ...requests.map((address) => firstValueFrom(this.http.get<FloorAnswer>(address))),
    ]);
    this.showRows(answers.at(-1) ?? {});
  }

  private showRows(answer: FloorAnswer) {
    const rows = Array.isArray(answer.data) ? answer.data : (answer.data?.fixtures ?? []);
    this.rows.set(rows.slice(0, 20));
  }
}
