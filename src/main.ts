import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { APP_SCREENS } from './app/app.screens';
import { prefetchScreens } from './app/shell/navigation/screen-kind';
import { AppRoot } from './app/shell/start/app-root';

// The code of the screen most often shown first is asked for as the bundle runs, a task before the
// app starts: its download is the longest on the way to the first row.
prefetchScreens(APP_SCREENS, (screen) => screen.loadAtStart?.());

// Started in a task of its own: evaluating the bundle and starting the app make two shorter tasks.
setTimeout(() => {
  bootstrapApplication(AppRoot, appConfig).catch((error: unknown) => console.error(error));
});
