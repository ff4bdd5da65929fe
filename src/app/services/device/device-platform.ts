import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the app runs as the installed app, with the phone's own share sheet, files and push messages. */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }
}
