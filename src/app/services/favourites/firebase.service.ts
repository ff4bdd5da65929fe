/*
 * A PushTopics implementation without effect: its promises resolve at once, so
 * FavouritesService.subUnsub goes straight on to store the new alerts state.
 */
import { Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import type { PushNotification, PushTopics } from './push-topics';

/** This edition's push client: it sends nothing anywhere, and every call succeeds. */
@Injectable({ providedIn: 'root' })
export class FirebaseService implements PushTopics {
  async subscribe(_topic: string): Promise<void> {}

  async unsubscribe(_topic: string): Promise<void> {}

  async getToken(): Promise<string | undefined> {
    return undefined;
  }

  async grantPermission(): Promise<void> {}

  onTokenRefresh(): Observable<string> {
    // EMPTY completes on subscription, so a subscriber gets no token and holds nothing open.
    return EMPTY;
  }

  onNotificationOpen(): Observable<PushNotification> {
    return EMPTY;
  }
}
