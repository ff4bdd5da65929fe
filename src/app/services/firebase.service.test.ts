/*
 * Checks the push client that PUSH_TOPICS resolves to by default: its calls resolve without a
 * value, and its event streams complete empty.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { FirebaseService } from './firebase.service';
import { PUSH_TOPICS } from './push-topics';

describe('FirebaseService', () => {
  it('is the push client in force, unless another takes over', () => {
    expect(TestBed.inject(PUSH_TOPICS)).toBe(TestBed.inject(FirebaseService));
  });

  it('accepts every topic call, also for the generic kinds’ key, and has no token', async () => {
    const service = TestBed.inject(FirebaseService);
    await expect(service.subscribe('42_clubs_all')).resolves.toBeUndefined();
    await expect(service.unsubscribe('42_clubs_all')).resolves.toBeUndefined();
    await expect(service.grantPermission()).resolves.toBeUndefined();
    await expect(service.getToken()).resolves.toBeUndefined();
  });

  it('has event streams that end at once, without an event', async () => {
    const service = TestBed.inject(FirebaseService);
    // toArray emits only on completion, so the empty list proves that the stream ended without an
    // event; a stream left open would keep firstValueFrom pending until the test times out.
    expect(await firstValueFrom(service.onTokenRefresh().pipe(toArray()))).toEqual([]);
    expect(await firstValueFrom(service.onNotificationOpen().pipe(toArray()))).toEqual([]);
  });
});
