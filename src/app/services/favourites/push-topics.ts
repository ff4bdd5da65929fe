import { Observable } from 'rxjs';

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
