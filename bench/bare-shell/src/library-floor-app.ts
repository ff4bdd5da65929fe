import { AsyncPipe } from '@angular/common';
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Routes, provideRouter, withComponentInputBinding } from '@angular/router';
import { Preferences } from '@capacitor/preferences';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateLoader, TranslatePipe, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { from } from 'rxjs';
import { provideIonic } from '../../../src/app/shell/start/provide-ionic';

/** Catalogues through HttpClient, as the app's start loads them. */
class CatalogueLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  getTranslation(language: string) {
    return this.http.get<Record<string, string>>(`assets/i18n/${language}.json`);
  }
}

/**
 * The bare shell with the libraries the app's start cannot do without, each set up at its leanest:
 * requests through HttpClient and its interceptors, the catalogues of ngx-translate, the device's
 * store, the split pane of wide screens, the router's stack of screens, and the app's global styles.
 * No code of the app's own.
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
          <!-- Plain text: the app builds its menu's rows once the start is over, so its first download has none. -->
          <ion-content>
            <p>{{ stored | async }}</p>
          </ion-content>
        </ion-menu>
        <ion-router-outlet id="main" />
      </ion-split-pane>
    </ion-app>
  `,
})
class LibraryFloor {
  protected readonly stored = from(Preferences.get({ key: 'language' }).then(({ value }) => value ?? ''));
}

/** Starts the libraries' floor with `routes` for its screens. */
export function startLibraryFloor(routes: Routes): void {
  bootstrapApplication(LibraryFloor, {
    providers: [
      provideZonelessChangeDetection(),
      provideIonic({ mode: 'md' }),
      provideRouter(routes, withComponentInputBinding()),
      provideHttpClient(withInterceptorsFromDi()),
      provideTranslateService({ fallbackLang: 'en', loader: provideTranslateLoader(CatalogueLoader) }),
    ],
  }).catch((error: unknown) => console.error(error));
}
