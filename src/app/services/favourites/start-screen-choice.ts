import { Injectable, inject } from '@angular/core';
import { debugLog } from '@app/services/device/debug-log';
import { KeyValueStoreService } from '@app/services/device/key-value-store.service';

/** Where the app opens: the menu's root item, or My teams over it. */
export type StartScreen = 'start-page' | 'my-teams';

/** Holds the choice once it is made, in the offer or in Settings; no entry means it was never asked. */
export const START_SCREEN_STORE_KEY = 'openAt';

/** The user's choice of the screen the app opens at. */
@Injectable({ providedIn: 'root' })
export class StartScreenChoice {
  private readonly store = inject(KeyValueStoreService);

  /** The stored choice; none when never made. Rejects when the store cannot say. */
  async read(): Promise<StartScreen | undefined> {
    const stored = await this.store.get<unknown>(START_SCREEN_STORE_KEY);
    return stored === 'start-page' || stored === 'my-teams' ? stored : undefined;
  }

  /** True once the choice was made, in the offer or in Settings, whatever the entry holds. */
  async wasMade(): Promise<boolean> {
    return (await this.store.get<unknown>(START_SCREEN_STORE_KEY)) !== null;
  }

  async choose(screen: StartScreen): Promise<void> {
    await this.store.set(START_SCREEN_STORE_KEY, screen).catch((error: unknown) => {
      debugLog.error('could not store the start screen', error);
    });
  }
}
