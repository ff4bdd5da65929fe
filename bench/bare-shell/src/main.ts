/*
 * Starts the bare shell without zone.js and with no routes, so its outlet stays empty; a failed
 * start is logged.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BareShell } from './bare-shell';

bootstrapApplication(BareShell, {
  providers: [provideZonelessChangeDetection(), provideRouter([]), provideIonicAngular()],
}).catch((error: unknown) => console.error(error));
