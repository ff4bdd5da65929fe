/*
 * Pins down the push client that has no effect: the setting 'none' selects it, its calls resolve
 * without a value, and its event streams finish empty. The alerts switch relies on this, since a
 * rejected topic call would end it as a failure.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { FirebaseService } from './firebase.service';
import { pushTopicsOf } from './push-topics-in-force';

describe('FirebaseService', () => {
  it('is the push client of an edition that has no topic service', () => {
    expect(pushTopicsOf('none', TestBed.inject(Injector))).toBe(TestBed.inject(FirebaseService));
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
    // toArray emits only on completion, so a stream left open would never settle this await.
    expect(await firstValueFrom(service.onTokenRefresh().pipe(toArray()))).toEqual([]);
    expect(await firstValueFrom(service.onNotificationOpen().pipe(toArray()))).toEqual([]);
  });
});
