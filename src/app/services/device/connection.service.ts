import { Injectable, InjectionToken, inject } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable, distinctUntilChanged, filter, fromEvent, map, merge, share } from 'rxjs';
import { DevicePlatform } from './device-platform';

/** Each change of the device's connection: true when it is connected. */
export const CONNECTION_CHANGES = new InjectionToken<Observable<boolean>>('CONNECTION_CHANGES', {
  providedIn: 'root',
  factory: () => (inject(DevicePlatform).isDevice() ? deviceNetworkChanges() : browserConnectionChanges()),
});

function browserConnectionChanges(): Observable<boolean> {
  return merge(fromEvent(window, 'online').pipe(map(() => true)), fromEvent(window, 'offline').pipe(map(() => false)));
}

function deviceNetworkChanges(): Observable<boolean> {
  return new Observable<boolean>((subscriber) => {
    const listener = Network.addListener('networkStatusChange', (status) => subscriber.next(status.connected));
    return () => void listener.then((handle) => handle.remove());
  });
}

/** Tells when the connection comes back. */
@Injectable({ providedIn: 'root' })
export class ConnectionService {
  /** Fires once each time the device goes from no connection to a connection. */
  readonly reconnected: Observable<void> = inject(CONNECTION_CHANGES).pipe(
    distinctUntilChanged(),
    filter((connected) => connected),
    map(() => undefined),
    share(),
  );
}
