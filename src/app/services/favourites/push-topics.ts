import { InjectionToken, Injector, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { edition } from '../../../editions/edition';
import type { PushTopicsKind } from '@app/model/edition-settings';
import { FirebaseService } from './firebase.service';
import { LocalPushTopics } from './local-push-topics';

/** An opened push notification, as the push client reports it. */
export type PushNotification = Record<string, unknown>;

/** Push messaging by topic; topic names are the favourites' store keys. */
export interface PushTopics {
  /** Whether alerts work outside the installed phone app, as in a browser. */
  readonly worksOffDevice?: boolean;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  getToken(): Promise<string | undefined>;
  grantPermission(): Promise<void>;
  onTokenRefresh(): Observable<string>;
  onNotificationOpen(): Observable<PushNotification>;
}

/** The push client of an edition's choice; a real topic service gets a kind of its own here. */
export function pushTopicsOf(kind: PushTopicsKind | undefined, injector: Injector): PushTopics {
  return kind === 'local' ? injector.get(LocalPushTopics) : injector.get(FirebaseService);
}

/** The push client in force; tests replace it with `{ provide: PUSH_TOPICS, useValue: ... }`. */
export const PUSH_TOPICS = new InjectionToken<PushTopics>('push topics', {
  providedIn: 'root',
  factory: () => pushTopicsOf(edition.pushTopics, inject(Injector)),
});
