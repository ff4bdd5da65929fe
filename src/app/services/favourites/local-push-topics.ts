import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { EMPTY, Observable } from 'rxjs';
import { KeyValueStoreService } from '@app/services/device/key-value-store.service';
import type { PushNotification, PushTopics } from './push-topics';

/** The favourites' topics this device checks for changes itself; no favourite's key has this form. */
export const WATCHED_TOPICS_KEY = 'alertsWatchedTopics';
/** What each watched favourite's lists held at the last check, by topic. */
export const SEEN_FIXTURES_KEY = 'alertsSeenFixtures';

/** Notification permission as the browser answers it; absent where the browser has no notifications. */
export type NotificationPermissionRequest = () => Promise<NotificationPermission>;

const devicePermission: NotificationPermissionRequest = () => {
  if (Capacitor.isNativePlatform())
    return import('./phone-notifications').then((phone) => phone.requestPhonePermission());
  return typeof Notification === 'undefined' ? Promise.resolve('denied') : Notification.requestPermission();
};

/** Result alerts without a push server: a subscribed topic is watched, and the app itself notifies its changes. */
@Injectable({ providedIn: 'root' })
export class LocalPushTopics implements PushTopics {
  readonly worksOffDevice = true;
  private readonly store = inject(KeyValueStoreService);
  requestPermission: NotificationPermissionRequest = devicePermission;

  /** Rejects when notifications are refused, so that the dialog shows its failure. */
  async subscribe(topic: string): Promise<void> {
    await this.grantPermission();
    const watched = await this.watchedTopics();
    if (!watched.includes(topic)) await this.store.set(WATCHED_TOPICS_KEY, [...watched, topic]);
  }

  /** Also forgets what was seen, so that alerts turned on again start from a fresh baseline. */
  async unsubscribe(topic: string): Promise<void> {
    const seen = await this.store.get<unknown>(SEEN_FIXTURES_KEY);
    if (typeof seen === 'object' && seen !== null && Object.hasOwn(seen, topic)) {
      const others = { ...(seen as Record<string, unknown>) };
      delete others[topic];
      await this.store.set(SEEN_FIXTURES_KEY, others);
    }
    const watched = await this.watchedTopics();
    if (watched.includes(topic)) {
      await this.store.set(
        WATCHED_TOPICS_KEY,
        watched.filter((each) => each !== topic),
      );
    }
  }

  /** The watched topics; an entry of another shape counts as none. */
  async watchedTopics(): Promise<string[]> {
    const stored = await this.store.get<unknown>(WATCHED_TOPICS_KEY);
    return Array.isArray(stored) ? stored.filter((each): each is string => typeof each === 'string') : [];
  }

  async getToken(): Promise<string | undefined> {
    return undefined;
  }

  /** The browser asks the user only once; later calls get the stored answer at once. */
  async grantPermission(): Promise<void> {
    if ((await this.requestPermission()) !== 'granted') throw new Error('notifications refused');
  }

  onTokenRefresh(): Observable<string> {
    return EMPTY;
  }

  onNotificationOpen(): Observable<PushNotification> {
    return EMPTY;
  }
}
