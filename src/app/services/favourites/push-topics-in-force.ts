import { InjectionToken, Injector, inject } from '@angular/core';
import { edition } from '../../../editions/edition';
import type { PushTopicsKind } from '@app/model/edition-settings';
import { FirebaseService } from './firebase.service';
import { LocalPushTopics } from './local-push-topics';
import { PushTopics } from './push-topics';

/** The push client of an edition's choice; a real topic service gets a kind of its own here. */
export function pushTopicsOf(kind: PushTopicsKind | undefined, injector: Injector): PushTopics {
  return kind === 'local' ? injector.get(LocalPushTopics) : injector.get(FirebaseService);
}

/** The push client in force; tests replace it with `{ provide: PUSH_TOPICS, useValue: ... }`. */
export const PUSH_TOPICS = new InjectionToken<PushTopics>('push topics', {
  providedIn: 'root',
  factory: () => pushTopicsOf(edition.pushTopics, inject(Injector)),
});
