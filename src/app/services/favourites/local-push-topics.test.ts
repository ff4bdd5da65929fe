/*
 * Runs the alerts switch from the heart button down to the store, with topics watched on the
 * device. FavouritesService presents the options, the pressed button leads through
 * changeNotifState and subUnsub to LocalPushTopics, and both services write to one fake store. The
 * tests then read that store, the alert on top and the record.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FavouritedParams } from '@app/model/favourited-params';
import { FavouritesService } from './favourites.service';
import { castleRovers, favouritesWorld, settle, useEnglish } from './favourites-test-doubles';
import { FirebaseService } from './firebase.service';
import { LocalPushTopics, WATCHED_TOPICS_KEY } from './local-push-topics';
import { PUSH_TOPICS, pushTopicsOf } from './push-topics-in-force';
import { deepCopyFavourites } from './stored-favourite';

/** A browser (not the phone app) with the notification controls on and the local topics in force. */
function setUp(permission: NotificationPermission) {
  // With the notification controls on, setFavourite opens the options alert for a favourite; with
  // them off it would open the removal alert, which has no alerts switch.
  const world = favouritesWorld({ notifUi: true });
  // useExisting makes PUSH_TOPICS the very instance injected below, so the permission function
  // replaced on it is the one FavouritesService reaches.
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), ...world.providers, { provide: PUSH_TOPICS, useExisting: LocalPushTopics }],
  });
  useEnglish(TestBed.inject(TranslateService));
  const topics = TestBed.inject(LocalPushTopics);
  const asked = vi.fn(() => Promise.resolve(permission));
  topics.requestPermission = asked;
  return { ...world, topics, asked, service: TestBed.inject(FavouritesService) };
}

/**
 * Here notifOn is the state before the press: false makes the first button subscribe, true makes
 * it unsubscribe.
 */
async function switchAlerts(world: ReturnType<typeof setUp>, record: FavouritedParams, notifOn: boolean) {
  record.isFavourited = true;
  record.notifOn = notifOn;
  // A copy, so that later changes to the record reach the store only through storageSet.
  world.store.entries.set(record.topic, deepCopyFavourites(record));
  world.service.setFavourite(record, () => undefined);
  await settle();
  await world.alerts.press(world.alerts.top()?.buttons[0].text ?? '');
}

describe('LocalPushTopics', () => {
  it('is chosen by the edition setting; none, or no setting, subscribes nothing', () => {
    const injector = TestBed.inject(Injector);
    expect(pushTopicsOf('local', injector)).toBe(TestBed.inject(LocalPushTopics));
    expect(pushTopicsOf('none', injector)).toBe(TestBed.inject(FirebaseService));
    expect(pushTopicsOf(undefined, injector)).toBe(TestBed.inject(FirebaseService));
  });

  it('in a browser, turning alerts on asks for permission and watches the topic; off stops watching', async () => {
    const world = setUp('granted');
    const record = castleRovers();
    await switchAlerts(world, record, false);
    expect(world.asked).toHaveBeenCalledTimes(1);
    expect(world.alerts.top()?.message).toBe('You have turned Alerts On');
    expect(world.store.entries.get(WATCHED_TOPICS_KEY)).toEqual(['42_club_512']);
    expect(world.store.entries.get('42_club_512')).toMatchObject({ notifOn: true });

    await world.alerts.press('Ok');
    await switchAlerts(world, record, true);
    expect(world.alerts.top()?.message).toBe('You have turned Alerts Off');
    // Unsubscribing filters the topic out and writes the shorter list back, so the entry stays as
    // an empty list.
    expect(world.store.entries.get(WATCHED_TOPICS_KEY)).toEqual([]);
  });

  it('a refused permission is the failure of turning alerts on, and nothing is watched', async () => {
    const world = setUp('denied');
    const record = castleRovers();
    await switchAlerts(world, record, false);
    // The options alert passes showAlerts as true, so the rejected subscribe ends in this notice
    // instead of a silent call of failed.
    expect(world.alerts.top()).toEqual({
      header: 'Could not turn on Alerts',
      message:
        "Check your app settings to see if this app's push notifications are enabled and that you have a data connection",
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    // subscribe waits for permission before it touches the list, so a refusal leaves no entry at
    // all.
    expect(world.store.entries.has(WATCHED_TOPICS_KEY)).toBe(false);
    expect(record.notifOn).toBe(false);
  });

  it('keeps its watched topics out of the favourites, and reads an entry of another shape as none', async () => {
    const world = setUp('granted');
    const record = castleRovers();
    await switchAlerts(world, record, false);
    const favourites: FavouritedParams[] = [];
    await world.service.getAllFavourites(favourites);
    // The store now holds the watched list beside the favourite, and getAllFavourites walks both
    // entries.
    expect(favourites.map((each) => each.topic)).toEqual(['42_club_512']);

    world.store.entries.set(WATCHED_TOPICS_KEY, { not: 'a list' });
    expect(await world.topics.watchedTopics()).toEqual([]);
    world.store.entries.set(WATCHED_TOPICS_KEY, ['42_club_512', 7]);
    // The filter works on each element: 7 is dropped and the topic beside it survives.
    expect(await world.topics.watchedTopics()).toEqual(['42_club_512']);
  });
});
