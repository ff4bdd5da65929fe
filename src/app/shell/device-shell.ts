import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { debugLog } from '@app/services/debug-log';

/** Splash screen and status bar: only the installed app has them. */
@Injectable({ providedIn: 'root' })
export class DeviceShell {
  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }

  async showSplashScreen(): Promise<void> {
    if (this.isDevice()) await SplashScreen.show({ autoHide: false }).catch(logFailure);
  }

  async hideSplashScreen(): Promise<void> {
    // Logged on every platform: the browser tests read it to know the splash would be gone on a phone.
    debugLog.line('hideSplashScreen');
    if (this.isDevice()) await SplashScreen.hide().catch(logFailure);
  }

  async setDefaultStatusBarStyle(): Promise<void> {
    if (this.isDevice()) await StatusBar.setStyle({ style: Style.Default }).catch(logFailure);
  }
}

function logFailure(error: unknown): void {
  debugLog.error('device shell', error);
}
