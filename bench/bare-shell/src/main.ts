import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BareShell } from './bare-shell';
import { requestsInSeries } from './requests-in-series';

// Given `request` addresses, the shell also plays the floor of the app's first row: the app's start
// requests sent as early as a script can, in series, and a row drawn when the last is handed on.
const requests = new URLSearchParams(location.search).getAll('request');
const lastHandedOn = requests.length > 0 ? requestsInSeries(requests) : undefined;

bootstrapApplication(BareShell, {
  providers: [provideZonelessChangeDetection(), provideRouter([]), provideIonicAngular()],
})
  .then(async (app) => {
    if (!lastHandedOn) return;
    await lastHandedOn;
    app.components[0].instance.rowShown.set(true);
  })
  .catch((error: unknown) => console.error(error));
