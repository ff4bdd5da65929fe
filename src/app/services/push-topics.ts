import { InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { FirebaseService } from './firebase.service';

/** An opened push notification, as the push client reports it. */
export type PushNotification = Record<string, unknown>;

/** Push messaging by topic; topic names are the favourites' store keys. */
export interface PushTopics {
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  getToken(): Promise<string | undefined>;
  grantPermission(): Promise<void>;
  onTokenRefresh(): Observable<string>;
  onNotificationOpen(): Observable<PushNotification>;
}

/** The push client in force; a real one takes over with `{ provide: PUSH_TOPICS, useClass: ... }`. */
export const PUSH_TOPICS = new InjectionToken<PushTopics>('push topics', {
  providedIn: 'root',
  factory: () => inject(FirebaseService),
});
