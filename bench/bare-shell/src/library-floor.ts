import { AsyncPipe } from '@angular/common';
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, provideZonelessChangeDetection, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, withComponentInputBinding, withDisabledInitialNavigation } from '@angular/router';
import { Preferences } from '@capacitor/preferences';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  TranslateLoader,
  TranslatePipe,
  TranslateService,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { firstValueFrom, from } from 'rxjs';
import { provideIonic } from '../../../src/app/shell/start/provide-ionic';

/** Catalogues through HttpClient, as the app's start loads them. */
class CatalogueLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  getTranslation(language: string) {
    return this.http.get<Record<string, string>>(`assets/i18n/${language}.json`);
  }
}

const HAND_ON_MS = 500;

interface FloorAnswer {
  data?: FloorRow[] | { fixtures?: FloorRow[] };
}

interface FloorRow {
  fixtureId: number;
  homeTeam: string;
  awayTeam: string;
  fixtureDate: string;
  venue: string;
}

/**
 * The bare shell with the libraries the app's start cannot do without, each set up at its leanest:
 * requests through HttpClient and its interceptors, the catalogues of ngx-translate, the device's
 * store, the split pane of wide screens, and the app's global styles. No code of the app's own.
 * Given `request` addresses, it is also the floor of the first screen: the catalogue, then those
 * requests in series, each answer handed on 500 ms after it came, as the app's start does, then
 * the last answer's fixtures as rows. With `at-hand` as well, it is the floor of a second start:
 * the answers asked all at once and none handed on late.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRouterOutlet,
    TranslatePipe,
    AsyncPipe,
  ],
  template: `
    <ion-app>
      <ion-split-pane contentId="main">
        <ion-menu side="end" contentId="main">
          <ion-header>
            <ion-toolbar
              ><ion-title>{{ 'Menu' | translate }}</ion-title></ion-toolbar
            >
          </ion-header>
          <ion-content>
            <ion-list>
              <ion-item
                ><ion-label>{{ stored | async }}</ion-label></ion-item
              >
            </ion-list>
          </ion-content>
        </ion-menu>
        <div class="ion-page" id="main">
          <ion-header>
            <ion-toolbar><ion-title>Library floor</ion-title></ion-toolbar>
          </ion-header>
          <ion-content>
            @for (row of rows(); track row.fixtureId) {
              <div class="first-row">
                <strong>{{ row.homeTeam }} v {{ row.awayTeam }}</strong>
                <span>{{ row.fixtureDate }} · {{ row.venue }}</span>
              </div>
            }
          </ion-content>
          <ion-router-outlet />
        </div>
      </ion-split-pane>
    </ion-app>
  `,
})
class LibraryFloor {
  private readonly http = inject(HttpClient);
  private readonly translate = inject(TranslateService);
  protected readonly stored = from(Preferences.get({ key: 'language' }).then(({ value }) => value ?? ''));
  protected readonly rows = signal<FloorRow[]>([]);

  constructor() {
    const query = new URLSearchParams(location.search);
    const requests = query.getAll('request');
    if (requests.length === 0) return;
    void (query.has('at-hand') ? this.showRowsAtHand(requests) : this.showFirstRows(requests));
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

  /** The floor of a second start, whose answers are kept: all asked at once, none handed on late. */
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

bootstrapApplication(LibraryFloor, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'md' }),
    provideRouter([], withComponentInputBinding(), withDisabledInitialNavigation()),
    provideHttpClient(withInterceptorsFromDi()),
    provideTranslateService({ fallbackLang: 'en', loader: provideTranslateLoader(CatalogueLoader) }),
  ],
}).catch((error: unknown) => console.error(error));
