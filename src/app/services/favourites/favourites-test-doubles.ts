/*
 * Replaces the alerts, wait overlays, store, push client and platform checks behind the favourites
 * feature with in-memory versions that tests can steer and inspect. `favouritesWorld` builds one
 * set and returns it together with the providers that inject the very same objects, so what the
 * feature does shows up in the test's hands. A test usually taps through
 * `FakeAlertController.press`, which lets pending work finish, and then looks at the store
 * entries, push calls and overlays. `favouriteOf` builds records with the circular links of a real
 * screen, which the store's structured clone would refuse if they were stored uncopied.
 */
import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import type { AlertButton, AlertOptions, LoadingOptions } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { CompetitionPageParams } from '@app/model/competition-page-params';
import { DataType } from '@app/model/data-type';
import { FavouritedParams } from '@app/model/favourited-params';
import { PageType } from '@app/model/page-type';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { DevicePlatform } from '@app/services/device/device-platform';
import en from '../../../assets/i18n/en.json';
import { newFavouritedParams } from './favourite-topic';
import { GlobalsService } from '@app/services/edition/globals.service';
import { KeyValueStoreService } from '@app/services/device/key-value-store.service';
import { PushTopics } from './push-topics';
import { PUSH_TOPICS } from './push-topics-in-force';

/** Lets every pending promise continuation run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

export interface VisibleAlert {
  header?: string;
  message?: string;
  buttons: { text: string; role?: string; cssClass?: string }[];
}

/** Alerts as the user sees them, with buttons to tap. */
export class FakeAlertController {
  /**
   * Alerts not yet answered, the last one on top; `presented` by contrast keeps its entries after
   * an alert closes.
   */
  private readonly open: { options: AlertOptions; close: () => void }[] = [];
  /** Every alert presented so far, in order. */
  readonly presented: VisibleAlert[] = [];

  create(options: AlertOptions) {
    let close = () => undefined as void;
    // The promise executor runs at once, so `close` is already the resolver by the time `present`
    // stores it.
    const closed = new Promise<void>((resolve) => (close = resolve));
    return Promise.resolve({
      present: async () => {
        this.open.push({ options, close });
        this.presented.push(visible(options));
      },
      onDidDismiss: () => closed.then(() => ({})),
    });
  }

  /** The alert on top, if one is open. */
  top(): VisibleAlert | undefined {
    const entry = this.open.at(-1);
    return entry && visible(entry.options);
  }

  /** Taps a button of the alert on top and lets what follows run. */
  async press(text: string): Promise<void> {
    // The alert leaves the stack before its button is looked up, so after a wrong button text it
    // is gone as well.
    const entry = this.open.pop();
    const button = buttonsOf(entry?.options).find((candidate) => candidate.text === text);
    if (!entry || !button) throw new Error(`no open alert with the button "${text}"`);
    // The handler must run before the alert closes: FavouriteAlerts notes the choice in the
    // handler and reads it once `onDidDismiss` completes. In the other order no continuation would
    // be sure to run.
    await button.handler?.(undefined);
    entry.close();
    await settle();
  }
}

function buttonsOf(options?: AlertOptions): AlertButton[] {
  return (options?.buttons ?? []).map((button) => (typeof button === 'string' ? { text: button } : button));
}

function visible(options: AlertOptions): VisibleAlert {
  // Header and message may be undefined here; `toEqual` treats that like a missing property, so
  // expected alerts can leave them out. An empty role is dropped from the button.
  return {
    header: options.header,
    message: typeof options.message === 'string' ? options.message : undefined,
    buttons: buttonsOf(options).map(({ text, role, cssClass }) => ({
      text: text ?? '',
      ...(role ? { role } : {}),
      ...(typeof cssClass === 'string' ? { cssClass } : {}),
    })),
  };
}

/** Wait overlays: what was asked for, and how many are showing. */
export class FakeLoadingController {
  readonly created: LoadingOptions[] = [];
  showing = 0;

  create(options: LoadingOptions) {
    this.created.push(options);
    return Promise.resolve({
      present: async () => {
        // Counted on presenting, not on creating, so an overlay that was created but never
        // presented does not count as showing.
        this.showing += 1;
      },
    });
  }

  async dismiss(): Promise<boolean> {
    // Being async, this rejects rather than throws, so a dismissal without a showing overlay
    // surfaces as a failed promise.
    if (this.showing === 0) throw new Error('overlay does not exist');
    this.showing -= 1;
    return true;
  }
}

/** The key-value store in memory; values go through a structured clone, as in IndexedDB. */
export class FakeStore {
  /**
   * Tests also read and write this map directly, which passes by both the clone and the `failing`
   * switch.
   */
  readonly entries = new Map<string, unknown>();
  failing = false;
  /** When set, an iteration fails after visiting this many entries. */
  failAfterVisits?: number;
  /** When set, iterations wait for it. */
  gate?: Promise<void>;

  async get<T>(key: string): Promise<T | null> {
    this.check();
    // A missing key gives null, while a stored undefined would come back as undefined.
    return this.entries.has(key) ? (structuredClone(this.entries.get(key)) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.check();
    // The clone keeps later changes to the caller's object out of the store. It throws on
    // functions, so a record still linked to its screen rejects, and the old entry stays.
    this.entries.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.check();
    this.entries.clear();
  }

  async forEach(visit: (value: unknown, key: string) => void): Promise<void> {
    // The gate comes before the check, so a store that starts failing during the wait fails this
    // iteration too.
    await this.gate;
    this.check();
    let visits = 0;
    for (const [key, value] of this.entries) {
      // With 1 and two entries, the first is visited and the second throws. With 1 and a single
      // entry the loop ends before the limit is tested, and nothing fails.
      if (visits === this.failAfterVisits) throw new Error('store broke');
      visit(structuredClone(value), key);
      visits += 1;
    }
  }

  private check(): void {
    if (this.failing) throw new Error('store unavailable');
  }
}

/** A push client whose calls are recorded and can be made to fail. */
export class FakePushTopics implements PushTopics {
  readonly calls: string[] = [];
  failing = false;

  subscribe(topic: string): Promise<void> {
    return this.call(`subscribe ${topic}`);
  }

  unsubscribe(topic: string): Promise<void> {
    return this.call(`unsubscribe ${topic}`);
  }

  getToken = () => Promise.resolve(undefined);
  grantPermission = () => Promise.resolve();
  onTokenRefresh = () => {
    throw new Error('not used');
  };
  onNotificationOpen = () => {
    throw new Error('not used');
  };

  private async call(what: string): Promise<void> {
    // Recorded before the failure check, so a failed call appears in `calls` as well.
    this.calls.push(what);
    if (this.failing) throw new Error('push service down');
  }
}

export interface FavouritesWorld {
  alerts: FakeAlertController;
  loading: FakeLoadingController;
  store: FakeStore;
  push: FakePushTopics;
  device: { native: boolean };
  providers: Provider[];
}

/** Everything the favourites feature reaches outside itself, faked. */
export function favouritesWorld(options: { notifUi?: boolean; native?: boolean } = {}): FavouritesWorld {
  // `isDevice` reads `device.native` at each call, so a test can change it after the providers are
  // made.
  const world = {
    alerts: new FakeAlertController(),
    loading: new FakeLoadingController(),
    store: new FakeStore(),
    push: new FakePushTopics(),
    device: { native: options.native ?? false },
  };
  // Only this flag is given; any other member of GlobalsService is undefined in these tests.
  const globals: Partial<GlobalsService> = { showNotifUiElements: options.notifUi ?? false };
  return {
    ...world,
    providers: [
      { provide: AlertController, useValue: world.alerts },
      { provide: LoadingController, useValue: world.loading },
      { provide: KeyValueStoreService, useValue: world.store },
      { provide: PUSH_TOPICS, useValue: world.push },
      { provide: DevicePlatform, useValue: { isDevice: () => world.device.native } },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: GlobalsService, useValue: globals },
    ],
  };
}

/** Loads the English catalogue into the translator. */
export function useEnglish(translate: TranslateService): void {
  translate.setTranslation('en', en);
  translate.use('en');
}

/** A tabs screen's favourite record, as the screen builds it, with its tabs pointing back at a screen. */
export function favouriteOf(params: Omit<TabsPageParams, 'competitionPageParams'>, title?: string): FavouritedParams {
  // A copy, so that adding the tabs below leaves the caller's object alone.
  const tabsPageParams: TabsPageParams = { ...params };
  // The host points to the tabs record and each tab points back to the host, which makes a cycle.
  // `showTableTab` is a function, which cannot be cloned, so storing works only with a copy that
  // drops these links.
  const host = { tabsPageParams, showTableTab: () => undefined };
  tabsPageParams.competitionPageParams = [PageType.Results, PageType.Fixtures, PageType.Table].map(
    (pageType): CompetitionPageParams => ({
      pageType: pageType as CompetitionPageParams['pageType'],
      dataType: params.dataType,
      ...(params.id === undefined ? {} : { id: params.id }),
      ...(params.name === undefined ? {} : { name: params.name }),
      userId: params.userId,
      parentTabsPage: host,
    }),
  );
  const record = newFavouritedParams(tabsPageParams);
  if (title !== undefined) record.title = title;
  return record;
}

export const castleRovers = () =>
  favouriteOf({ dataType: DataType.Club, id: 512, name: 'Castle Rovers', userId: 42, isRoot: true }, 'Castle Rovers');
