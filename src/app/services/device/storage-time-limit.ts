import { InjectionToken } from '@angular/core';

/**
 * How long one call to the device's storage may take. A store that never answers (an IndexedDB whose
 * open never calls back) then counts as holding nothing, instead of holding up the start or a request.
 */
export const STORAGE_TIME_LIMIT_MS = new InjectionToken<number>('STORAGE_TIME_LIMIT_MS', {
  providedIn: 'root',
  factory: () => 1500,
});

/** The call's own outcome, or a failure once `limitMs` has passed without one. */
export function withinTimeLimit<T>(call: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`storage gave no answer within ${limitMs} ms`)), limitMs);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error as Error);
      },
    );
  });
}
