import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { debugLog } from '@app/services/device/debug-log';

type DeviceShellPlugins = typeof import('./device-shell-plugins');

/**
 * Splash screen and status bar: only the installed app has them. Their plugins load on first use
 * there, so that no first download carries them; the browser loads them never.
 */
@Injectable({ providedIn: 'root' })
export class DeviceShell {
  private plugins?: Promise<DeviceShellPlugins>;

  showSplashScreen(): Promise<void> {
    return this.run((plugins) => plugins.showSplashScreen());
  }

  hideSplashScreen(): Promise<void> {
    // Logged on every platform: the browser tests read it to know the splash would be gone on a phone.
    debugLog.line('hideSplashScreen');
    return this.run((plugins) => plugins.hideSplashScreen());
  }

  setDefaultStatusBarStyle(): Promise<void> {
    return this.run((plugins) => plugins.setDefaultStatusBarStyle());
  }

  private async run(call: (plugins: DeviceShellPlugins) => Promise<void>): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    this.plugins ??= import('./device-shell-plugins');
    await this.plugins.then(call).catch(logFailure);
  }
}

function logFailure(error: unknown): void {
  debugLog.error('device shell', error);
}
