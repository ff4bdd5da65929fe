import { InjectionToken, inject } from '@angular/core';
import { debugLog } from './debug-log';
import { DevicePlatform } from './device-platform';

/**
 * Whether the device says it has no connection now: the browser's `online` state, or the phone's
 * network plugin (loaded on first use: the start does not need it). When it cannot tell, it counts
 * as connected.
 */
export const DEVICE_OFFLINE = new InjectionToken<() => Promise<boolean>>('DEVICE_OFFLINE', {
  providedIn: 'root',
  factory: () => {
    const onDevice = inject(DevicePlatform).isDevice();
    return async () => {
      if (!onDevice) return !navigator.onLine;
      try {
        const { Network } = await import('@capacitor/network');
        return !(await Network.getStatus()).connected;
      } catch (error) {
        debugLog.line('network status unknown', error);
        return false;
      }
    };
  },
});
