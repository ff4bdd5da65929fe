import { Injectable, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { FavouritedParams } from '@app/model/favourited-params';
import { DevicePlatform } from '@app/services/device/device-platform';
import { debugLog } from '@app/services/device/debug-log';
import { FavouriteAlerts } from './favourite-alerts';
import { FavouriteNotices } from './favourite-notices';
import { GlobalsService } from '@app/services/edition/globals.service';
import { KeyValueStoreService } from '@app/services/device/key-value-store.service';
import { LoadingService } from './loading.service';
import { PUSH_TOPICS } from './push-topics-in-force';
import { MyTeamsOffer } from './my-teams-offer';
import { belongsToAnotherFeature } from './other-features-keys';
import { asStoredFavourite, deepCopyFavourites } from './stored-favourite';

const nothing = (): void => undefined;

/**
 * The user's favourites: their store, and the dialogs behind the heart button. Every operation that is
 * given a record works on that very record, so the screen that holds it sees each change at once.
 */
@Injectable({ providedIn: 'root' })
export class FavouritesService {
  private readonly platform = inject(Platform);
  private readonly store = inject(KeyValueStoreService);
  private readonly globals = inject(GlobalsService);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly pushTopics = inject(PUSH_TOPICS);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(FavouriteAlerts);
  private readonly notices = inject(FavouriteNotices);
  private readonly myTeamsOffer = inject(MyTeamsOffer);

  /** The record of the page being worked on. */
  favouritedParams?: FavouritedParams;

  private readonly changes = signal(0);
  /** Counts the in-place changes made to records' flags and icon names, for screens to redraw on. */
  readonly recordChanged = this.changes.asReadonly();

  // Store side

  async getFavourite(record: FavouritedParams): Promise<FavouritedParams | undefined> {
    await this.platform.ready();
    this.favouritedParams = record;
    let value: unknown;
    try {
      value = await this.store.get(record.topic);
    } catch (error) {
      debugLog.error('could not read favourite', record.topic, error);
      await this.notices.storeFailed(nothing);
      return undefined;
    }
    const stored = asStoredFavourite(value);
    if (!stored) return undefined;
    this.favouritedParams = stored;
    this.createNotifButtonText(stored);
    this.createHeartIconName(stored);
    return stored;
  }

  /** Writes the record's stored copy under its topic. */
  async storageSet(record: FavouritedParams): Promise<void> {
    const copy = deepCopyFavourites(record);
    await this.store.set(copy.topic, copy);
  }

  /** Appends every stored favourite to the list; rejects if the store fails, keeping what was appended. */
  async getAllFavourites(list: FavouritedParams[]): Promise<void> {
    await this.store.forEach((value, key) => {
      if (belongsToAnotherFeature(key)) return;
      const favourite = asStoredFavourite(value);
      if (favourite) list.push(favourite);
      else debugLog.line('skipped a store entry that is not a favourite', key);
    });
  }

  createHeartIconName(record = this.favouritedParams): void {
    if (!record) return;
    record.favButtonText = record.isFavourited ? record.favExistsButtonText : record.favNotExistsButtonText;
    this.announceChange();
  }

  createNotifButtonText(record = this.favouritedParams): void {
    if (!record) return;
    record.notifButtonText = record.notifOn ? record.notifOnButtonText : record.notifOffButtonText;
    this.announceChange();
  }

  // Dialog side

  /** The heart button's action. */
  setFavourite(record: FavouritedParams, done: () => void): void {
    void this.platform.ready().then(() => {
      this.favouritedParams = record;
      if (!record.isFavourited) return this.presentDoYouWantToAddToFavouritesAlert(done);
      if (this.globals.showNotifUiElements) return this.presentAlreadyInFavouritesAlert(done, done);
      return this.presentRemoveFromFavouritesAlert(nothing);
    });
  }

  /** Stores the current record as a new favourite. */
  async favUnFav(done: () => void): Promise<void> {
    const record = this.favouritedParams;
    if (!record) return;
    // The icon names are derived before the write, so that the stored copy agrees with its flags.
    this.setFavourited(record, true);
    try {
      await this.storageSet(record);
    } catch (error) {
      debugLog.error('could not store favourite', record.topic, error);
      this.setFavourited(record, false);
      await this.notices.storeFailed(done);
      return;
    }
    // The first favourite makes My teams worth opening at: asked once, before any alert of result alerts.
    await this.myTeamsOffer.present(() => void this.presentAddedToFavouritesAlert(done));
  }

  /** Removes a favourite, switching its result alerts off first; runs done or failed, never both. */
  removeFavourite(record: FavouritedParams, confirm: boolean, done: () => void, failed: () => void): void {
    void this.platform.ready().then(async () => {
      this.favouritedParams = record;
      if (record.notifOn) {
        const removeOnceAlertsAreOff = () => this.removeFavourite(record, confirm, done, failed);
        return this.changeNotifState(record, false, removeOnceAlertsAreOff, failed);
      }
      try {
        await this.store.remove(record.topic);
      } catch (error) {
        debugLog.error('could not remove favourite', record.topic, error);
        return this.notices.storeFailed(failed);
      }
      this.setFavourited(record, false);
      if (confirm) return this.notices.removed(done);
      done();
    });
  }

  /** Switches a favourite's result alerts to the other state; runs done or failed, never both. */
  changeNotifState(record: FavouritedParams, showAlerts: boolean, done: () => void, failed: () => void): void {
    void this.platform.ready().then(async () => {
      if (!this.pushTopics.worksOffDevice && !this.devicePlatform.isDevice())
        return this.notices.pushOnlyOnDevice(failed);
      this.favouritedParams = record;
      if (await this.subUnsub(!record.notifOn, showAlerts, failed)) done();
    });
  }

  /** The topic call and the store write behind a switch of alerts; true once the new state is stored. */
  async subUnsub(subscribe: boolean, showAlerts: boolean, failed: () => void): Promise<boolean> {
    const record = this.favouritedParams;
    if (!record) return false;
    await this.loading.present(true);
    try {
      await this.callTopic(subscribe, record.topic);
    } catch (error) {
      debugLog.error('topic call failed', record.topic, error);
      this.loading.dismiss();
      if (showAlerts) await this.notices.alertsNotSwitched(this.favouritedParams?.notifOn, failed);
      else failed();
      return false;
    }
    this.setNotifOn(record, subscribe);
    try {
      await this.storageSet(record);
    } catch (error) {
      debugLog.error('could not store alerts state', record.topic, error);
      // Put the record and the push topic back in line with what is stored.
      this.setNotifOn(record, !subscribe);
      await this.callTopic(!subscribe, record.topic).catch(nothing);
      this.loading.dismiss();
      await this.notices.storeFailed(failed);
      return false;
    }
    this.loading.dismiss();
    if (showAlerts) void this.notices.alertsSwitched(this.favouritedParams?.notifOn, nothing);
    return true;
  }

  // The alerts

  async presentDoYouWantToAddToFavouritesAlert(then: () => void): Promise<void> {
    const text = await this.alerts.groupTexts('ADD_TO_FAVOURITES_ALERT');
    await this.alerts.present({
      header: text('TITLE'),
      message: text('MESSAGE'),
      buttons: [
        { text: text('NOT_NOW_BUTTON'), cancel: true, run: then },
        { text: text('ADD_TO_FAVOURITES_BUTTON'), emphasised: true, run: () => void this.favUnFav(then) },
      ],
    });
  }

  /** Offers result alerts after adding; with the notification controls off the flow ends here. */
  async presentAddedToFavouritesAlert(then: () => void): Promise<void> {
    if (!this.globals.showNotifUiElements) return then();
    const record = this.favouritedParams;
    const text = await this.alerts.groupTexts('ADDED_TO_FAVOURITES_ALERT');
    await this.alerts.present({
      header: text('TITLE'),
      message: text('MESSAGE'),
      buttons: [
        {
          text: text('REGISTER_FOR_RESULT_ALERTS_BUTTON'),
          emphasised: true,
          run: () => record && this.changeNotifState(record, true, then, then),
        },
        { text: text('NOT_NOW_BUTTON'), cancel: true, run: then },
      ],
    });
  }

  /** The options of a favourite while the notification controls are on; it has no title and no cancel button. */
  async presentAlreadyInFavouritesAlert(done: () => void, failed: () => void): Promise<void> {
    const record = this.favouritedParams;
    if (!record) return;
    const text = await this.alerts.groupTexts('ALREADY_IN_FAVOURITES_ALERT');
    const switchAlerts = () => this.changeNotifState(record, true, done, failed);
    await this.alerts.present({
      buttons: [
        record.notifOn
          ? { text: text('STOP_RECEIVING_RESULTS_ALERTS_BUTTON'), run: switchAlerts }
          : { text: text('REGISTER_FOR_RESULTS_ALERTS_BUTTON'), emphasised: true, run: switchAlerts },
        {
          text: text('REMOVE_FROM_FAVOURITES_BUTTON'),
          run: () => this.removeFavourite(record, false, nothing, nothing),
        },
      ],
    });
  }

  async presentRemoveFromFavouritesAlert(then: () => void): Promise<void> {
    const record = this.favouritedParams;
    if (!record) return;
    const text = await this.alerts.groupTexts('REMOVE_FROM_FAVOURITES_ALERT');
    await this.alerts.present({
      header: text('TITLE'),
      buttons: [
        { text: text('CANCEL_BUTTON'), cancel: true },
        { text: text('OK_BUTTON'), run: () => this.removeFavourite(record, false, then, then) },
      ],
    });
  }

  private callTopic(subscribe: boolean, topic: string): Promise<void> {
    return subscribe ? this.pushTopics.subscribe(topic) : this.pushTopics.unsubscribe(topic);
  }

  private setFavourited(record: FavouritedParams, on: boolean): void {
    record.isFavourited = on;
    this.createNotifButtonText(record);
    this.createHeartIconName(record);
  }

  private setNotifOn(record: FavouritedParams, on: boolean): void {
    record.notifOn = on;
    this.createNotifButtonText(record);
  }

  private announceChange(): void {
    this.changes.update((count) => count + 1);
  }
}
