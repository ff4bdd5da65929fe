import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ApplicationConfig, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import {
  UrlSerializer,
  provideRouter,
  withComponentInputBinding,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { mdTransitionAnimation } from '@ionic/core/components';
import { RouteReuseStrategy } from '@angular/router';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { routes } from './app.routes';
import { provideAppScreens } from './app.screens';
import { HttpActivityInterceptor } from './services/feed/http-activity.interceptor';
import { HttpErrorInterceptor } from './services/feed/http-error.interceptor';
import { KeptAnswerInterceptor } from './services/feed/kept-answer.interceptor';
import { KeptCatalogueLoader } from './services/i18n/kept-catalogue.loader';
import { DEFAULT_LANGUAGE } from './services/i18n/i18n.service';
import { sendCatalogueRequestFirst } from './shell/start/catalogue-request-first';
import { AddressSerializer } from './shell/navigation/address-serializer';
import { FailedCodeLoad, isFailedCodeLoad } from './shell/navigation/failed-code-load';
import { provideFixtureAddress } from './shell/navigation/fixture-address.provider';
import { Navigator } from './shell/navigation/navigator';
import { provideIonic } from './shell/start/provide-ionic';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Named, the page transition starts in the frame after the tap: by default Ionic imports it on
    // every navigation, which costs a task, and a frame, before the new screen shows.
    provideIonic({ mode: 'md', navAnimation: mdTransitionAnimation }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      routes,
      withComponentInputBinding(),
      // The address the app starts at opens once the catalogues are loaded, so its screen never shows bare keys.
      withDisabledInitialNavigation(),
      // A screen whose code is gone after a deploy offers the new version at its address; an address whose
      // unique route is gone opens again under it; any other that names no screen shows "not found".
      withNavigationErrorHandler((error) => {
        if (!isFailedCodeLoad(error.error)) return inject(Navigator).recover(error.url);
        inject(FailedCodeLoad).report(error.url);
        return undefined;
      }),
      // The navigation a failed code load blocked ends there: its caller is not told of it as an error.
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
    ),
    provideAppScreens(),
    { provide: UrlSerializer, useClass: AddressSerializer },
    provideFixtureAddress(),
    provideHttpClient(withInterceptorsFromDi()),
    // Order matters: activity first, so one overlay covers a request and its retry.
    { provide: HTTP_INTERCEPTORS, useClass: HttpActivityInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
    // Innermost: sees each attempt's own answer, before the hand-on delay.
    { provide: HTTP_INTERCEPTORS, useClass: KeptAnswerInterceptor, multi: true },
    // The catalogues load through HttpClient, so they pass the interceptors like every feed request.
    provideTranslateService({ fallbackLang: DEFAULT_LANGUAGE, loader: provideTranslateLoader(KeptCatalogueLoader) }),
    provideAppInitializer(sendCatalogueRequestFirst),
  ],
};
