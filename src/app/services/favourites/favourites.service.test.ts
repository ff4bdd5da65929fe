/*
 * Drives FavouritesService as a user would: a tap on the heart, then buttons pressed in the alerts
 * that follow. Each test builds its own world of fakes, may put a favourite straight into the
 * store, and then checks four places that have to agree: the record in hand, the store entry, the
 * push calls and the alerts shown. The first group covers reading and listing, the next ones
 * adding and removing with the notification controls off, then removal as called by the list, and
 * the last one the result alerts. Failures are switched on midway, so that a chosen step breaks
 * and not an earlier one.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DataType } from '@app/model/data-type';
import { FavouritedParams } from '@app/model/favourited-params';
import { FavouritesService } from './favourites.service';
import { castleRovers, favouriteOf, favouritesWorld, settle, useEnglish } from './favourites-test-doubles';
import { deepCopyFavourites } from './stored-favourite';

/**
 * Expected wherever a single read, write or removal fails. The texts come from the English
 * catalogue, so a changed translation breaks these tests too.
 */
const STORAGE_FAILURE = {
  header: 'Error',
  message: 'Could not access local storage',
  buttons: [{ text: 'Ok', role: 'cancel' }],
};
/**
 * This notice does not come from the catalogue; its button reads "ok" in small letters, unlike
 * "Ok" elsewhere.
 */
const DEVICE_ONLY_TITLE = 'Firebase';

/**
 * Call it once per test: TestBed accepts no further providers after the first `inject`.
 */
function setUp(options: { notifUi?: boolean; native?: boolean } = {}) {
  const world = favouritesWorld(options);
  TestBed.configureTestingModule({ providers: [provideTranslateService(), ...world.providers] });
  useEnglish(TestBed.inject(TranslateService));
  return { ...world, service: TestBed.inject(FavouritesService) };
}

type World = ReturnType<typeof setUp>;

/** The start screen was chosen before: adding asks nothing about it. */
function startScreenChosen(world: World): void {
  // Without this entry, a first successful add is followed by the offer to open on My teams, which
  // would upset the counts of alerts.
  world.store.entries.set('openAt', 'start-page');
}

/** Stores the record as a favourite, alerts on or off, as an earlier visit would have left it. */
function storeFavourite(world: World, record: FavouritedParams, notifOn = false): void {
  // Only the two flags are set; the icon names on the record stay those of an outline heart, even
  // with alerts on.
  record.isFavourited = true;
  record.notifOn = notifOn;
  // A copy goes in, because the map is written directly and would otherwise share the record that
  // the test goes on to change.
  world.store.entries.set(record.topic, deepCopyFavourites(record));
}

async function tapHeart(world: World, record: FavouritedParams, done = () => undefined) {
  // `setFavourite` is not awaited; settling afterwards is what brings the first alert up before
  // the test looks for it.
  world.service.setFavourite(record, done);
  await settle();
}

describe('FavouritesService, store side', () => {
  it('leaves a record that is not stored as it is', async () => {
    const world = setUp();
    const record = castleRovers();
    expect(await world.service.getFavourite(record)).toBeUndefined();
    expect(record).toMatchObject({ isFavourited: false, favButtonText: 'faHeart', notifButtonText: 'faHeart' });
    expect(world.alerts.presented).toEqual([]);
  });

  it('gives the stored copy, with its icon names derived, and makes it the current record', async () => {
    const world = setUp();
    const stored = castleRovers();
    storeFavourite(world, stored, true);
    // The lookup uses a fresh record with the same topic, so the flags that come back can only
    // stem from the store.
    const found = await world.service.getFavourite(castleRovers());
    expect(found).toMatchObject({ topic: '42_club_512', isFavourited: true, favButtonText: 'faHeartSolid' });
    // The stored record was made with "faHeart" here, so the solid heart shows that the icon
    // follows `notifOn`.
    expect(found?.notifButtonText).toBe('faHeartSolid');
    // The three tabs survive storing, but their links to the screen do not; whoever opens a stored
    // favourite must not count on `parentTabsPage`.
    expect(found?.tabsPageParams.competitionPageParams?.map((tab) => tab.parentTabsPage)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The service holds the returned object itself and not another copy, so a change to one is
    // seen through the other.
    expect(world.service.favouritedParams).toBe(found);
  });

  it.each([
    ['a text', '{"topic":"42_club_512"}'],
    ['a record without its tabs record', { topic: '42_club_512', isFavourited: true }],
    [
      'a record whose kind is not a number',
      { ...deepCopyFavourites(castleRovers()), tabsPageParams: { dataType: 'club' } },
    ],
  ])('treats %s under the topic as no favourite', async (_, value) => {
    const world = setUp();
    // The key is right in each case, so the value has to be rejected by its shape alone.
    world.store.entries.set('42_club_512', value);
    expect(await world.service.getFavourite(castleRovers())).toBeUndefined();
  });

  it('reports a store that cannot be read and gives nothing', async () => {
    const world = setUp();
    world.store.failing = true;
    // A failed read gives the same undefined as a missing favourite; only the alert tells the two
    // apart.
    expect(await world.service.getFavourite(castleRovers())).toBeUndefined();
    expect(world.alerts.top()).toEqual(STORAGE_FAILURE);
  });

  it('lists only favourites: not the notice flag, language or news entries, nor values of another shape', async () => {
    const world = setUp();
    const club = castleRovers();
    const competition = favouriteOf({ dataType: DataType.Competition, id: 7, userId: 42 }, 'Premier Division');
    storeFavourite(world, club);
    // Favourite-shaped values, so that only their keys keep them out.
    for (const key of ['notificationDismissed', 'i18n_language', 'openAt', '13329_news_4']) {
      world.store.entries.set(key, deepCopyFavourites(club));
    }
    // The reverse of the entries above: a favourite's key with a value that is none.
    world.store.entries.set('42_team_9', 'not a favourite');
    storeFavourite(world, competition);
    const list: FavouritedParams[] = [];
    await world.service.getAllFavourites(list);
    // The order is that of writing. Had one of the copied entries slipped through, 42_club_512
    // would appear again, since each copy carries the club's topic.
    expect(list.map((favourite) => favourite.topic)).toEqual(['42_club_512', 'competition_7']);
  });

  it('lists favourites whose feed ids hold "news" or "i18n"', async () => {
    const world = setUp();
    // These keys come close to those of other entries: competition_news_4 resembles 13329_news_4,
    // and i18n_club_5 begins like i18n_language. A filter that merely searched for "news" or
    // "i18n" would lose them.
    const favourites = [
      favouriteOf({ dataType: DataType.Club, id: 'news', userId: 42 }, 'News Club'),
      favouriteOf({ dataType: DataType.Team, id: 'i18n', userId: 42 }, 'I18n Team'),
      favouriteOf({ dataType: DataType.Competition, id: 'news_4', userId: 42 }, 'News Cup'),
      favouriteOf({ dataType: DataType.Club, id: 5, userId: 'i18n' }, 'Club of an i18n account'),
    ];
    for (const favourite of favourites) storeFavourite(world, favourite);
    const list: FavouritedParams[] = [];
    await world.service.getAllFavourites(list);
    expect(list.map((favourite) => favourite.topic)).toEqual([
      '42_club_news',
      '42_team_i18n',
      'competition_news_4',
      'i18n_club_5',
    ]);
  });

  it('fails a broken iteration, keeping what was listed before', async () => {
    const world = setUp();
    storeFavourite(world, castleRovers());
    storeFavourite(world, favouriteOf({ dataType: DataType.Team, id: 9, userId: 42 }, 'Firsts'));
    // The club is visited and the team then breaks the iteration.
    world.store.failAfterVisits = 1;
    const list: FavouritedParams[] = [];
    // The list is filled in place while iterating, so the caller has to expect a partly filled
    // array next to the rejection.
    await expect(world.service.getAllFavourites(list)).rejects.toThrow();
    expect(list.map((favourite) => favourite.topic)).toEqual(['42_club_512']);
  });

  it('keeps one entry per topic, holding the last write', async () => {
    const world = setUp();
    const record = castleRovers();
    await world.service.storageSet(record);
    // The title is no part of the topic, so the second write replaces the first entry.
    record.title = 'Castle Rovers FC';
    await world.service.storageSet(record);
    expect([...world.store.entries.keys()]).toEqual(['42_club_512']);
    expect(world.store.entries.get('42_club_512')).toMatchObject({ title: 'Castle Rovers FC' });
  });
});

describe('the heart with the notification controls off', () => {
  it('asks before adding, and "Not Now" changes nothing', async () => {
    const world = setUp();
    const record = castleRovers();
    const done = vi.fn();
    await tapHeart(world, record, done);
    expect(world.alerts.top()).toEqual({
      header: 'Add to Favourites',
      message:
        'Your favourite competitions, clubs and teams can be viewed at any time by selecting My Favourites option on the main menu.',
      buttons: [
        { text: 'Not Now', role: 'cancel' },
        { text: 'Add to Favourites', cssClass: 'alert-button-notif-on' },
      ],
    });
    await world.alerts.press('Not Now');
    expect(record.isFavourited).toBe(false);
    expect(world.store.entries.size).toBe(0);
    // `done` marks the end of the dialog and not a change, so it also runs after a refusal.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('"Add to Favourites" stores the favourite, fills the heart at once and shows nothing more', async () => {
    const world = setUp();
    startScreenChosen(world);
    const record = castleRovers();
    await tapHeart(world, record);
    // Compared with "greater than" below, so the test does not fix how many steps one add takes.
    const changesBefore = world.service.recordChanged();
    await world.alerts.press('Add to Favourites');
    expect(record).toMatchObject({ isFavourited: true, favButtonText: 'faHeartSolid', notifOn: false });
    // Compared with a copy, because the live record still has the links to its screen that the
    // stored one lacks.
    expect(world.store.entries.get('42_club_512')).toEqual(deepCopyFavourites(record));
    expect(world.service.recordChanged()).toBeGreaterThan(changesBefore);
    expect(world.alerts.top()).toBeUndefined();
    // Just the question itself, with neither a notice of success nor the start screen offer after
    // it.
    expect(world.alerts.presented).toHaveLength(1);
  });

  describe('the offer to open on My teams', () => {
    const OFFER = {
      header: 'Open the app on My teams?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', cssClass: 'alert-button-notif-on' },
      ],
    };

    it.each([
      ['Yes', 'my-teams'],
      ['No', 'start-page'],
    ])('comes once, after the first favourite: "%s" keeps "%s" and runs done', async (button, stored) => {
      const world = setUp();
      const done = vi.fn();
      await tapHeart(world, castleRovers(), done);
      await world.alerts.press('Add to Favourites');
      expect(world.alerts.top()).toEqual(OFFER);
      // The favourite is added by now, yet `done` waits for the offer to be answered.
      expect(done).not.toHaveBeenCalled();
      await world.alerts.press(button);
      // "No" is stored as well; without an entry the offer would have no sign that it was already
      // answered.
      expect(world.store.entries.get('openAt')).toBe(stored);
      expect(done).toHaveBeenCalledTimes(1);

      await tapHeart(world, favouriteOf({ dataType: DataType.Team, id: 9, userId: 42 }, 'U-12 Girls'));
      await world.alerts.press('Add to Favourites');
      expect(world.alerts.top()).toBeUndefined();
      // Two add questions and one offer: the second favourite brings only its question.
      expect(world.alerts.presented).toHaveLength(3);
    });

    it('is not asked after an add that failed', async () => {
      const world = setUp();
      await tapHeart(world, castleRovers());
      // The store breaks while the question is open, so it is the write of the favourite that
      // fails.
      world.store.failing = true;
      await world.alerts.press('Add to Favourites');
      expect(world.alerts.top()).toEqual(STORAGE_FAILURE);
      await world.alerts.press('Ok');
      // The headers are read after the error is closed, when an offer would have had its chance to
      // appear.
      expect(world.alerts.presented.map((alert) => alert.header)).toEqual(['Add to Favourites', 'Error']);
    });
  });

  it('puts the heart back to an outline when the favourite cannot be written', async () => {
    const world = setUp();
    const record = castleRovers();
    await tapHeart(world, record);
    world.store.failing = true;
    await world.alerts.press('Add to Favourites');
    // The record is the one the screen shows, so after a failed write it must not claim a
    // favourite that the store lacks.
    expect(record).toMatchObject({ isFavourited: false, favButtonText: 'faHeart' });
    expect(world.alerts.top()).toEqual(STORAGE_FAILURE);
  });

  it('asks before removing: "Cancel" keeps the favourite, "Ok" removes it with no further alert', async () => {
    const world = setUp();
    const record = castleRovers();
    storeFavourite(world, record);
    await tapHeart(world, record);
    const confirmation = {
      header: 'Remove from Favourites?',
      buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Ok' }],
    };
    expect(world.alerts.top()).toEqual(confirmation);
    await world.alerts.press('Cancel');
    expect(world.store.entries.has('42_club_512')).toBe(true);

    // This tap has to meet the same question again: the add question has no "Ok", and `press`
    // would throw.
    await tapHeart(world, record);
    await world.alerts.press('Ok');
    expect(world.store.entries.has('42_club_512')).toBe(false);
    expect(record).toMatchObject({ isFavourited: false, favButtonText: 'faHeart' });
    expect(world.alerts.top()).toBeUndefined();
  });

  // The alerts cannot be switched off here, so the removal stops. Going on would leave a push
  // topic without the favourite that shows it and can switch it off.
  it('keeps a favourite whose alerts are on when off the device: the device-only alert shows', async () => {
    const world = setUp();
    const record = castleRovers();
    storeFavourite(world, record, true);
    await tapHeart(world, record);
    await world.alerts.press('Ok');
    expect(world.alerts.top()).toMatchObject({ header: DEVICE_ONLY_TITLE, buttons: [{ text: 'ok', role: 'cancel' }] });
    expect(world.push.calls).toEqual([]);
    expect(world.store.entries.has('42_club_512')).toBe(true);
    expect(record).toMatchObject({ isFavourited: true, notifOn: true });
  });

  it('on the device, switches the alerts off behind the overlay, silently, before removing', async () => {
    const world = setUp({ native: true });
    const record = castleRovers();
    storeFavourite(world, record, true);
    await tapHeart(world, record);
    await world.alerts.press('Ok');
    expect(world.push.calls).toEqual(['unsubscribe 42_club_512']);
    expect(world.loading.created).toEqual([expect.objectContaining({ showBackdrop: true, spinner: 'crescent' })]);
    // One overlay was created and none is left showing, so it was taken away again before the
    // removal ended.
    expect(world.loading.showing).toBe(0);
    expect(world.store.entries.has('42_club_512')).toBe(false);
    expect(record).toMatchObject({ isFavourited: false, notifOn: false, notifButtonText: 'faHeart' });
    // The confirmation is the only alert; switching off as part of a removal gives no notice of
    // its own.
    expect(world.alerts.presented).toHaveLength(1);
  });
});

describe('removeFavourite, as the favourites list calls it', () => {
  it('runs failed once and keeps the entry when the store cannot remove it', async () => {
    const world = setUp();
    const record = castleRovers();
    storeFavourite(world, record);
    world.store.failing = true;
    const done = vi.fn();
    const failed = vi.fn();
    // The third argument is for success and the fourth for failure; false leaves out the notice of
    // removal.
    world.service.removeFavourite(record, false, done, failed);
    await settle();
    expect(world.alerts.top()).toEqual(STORAGE_FAILURE);
    // `failed` is held back until the user has closed the error, so the list does not react behind
    // an open alert.
    expect(failed).not.toHaveBeenCalled();
    await world.alerts.press('Ok');
    expect(failed).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
    expect(record.isFavourited).toBe(true);
  });

  it('ends at a failed unsubscription without an alert: failed once, the favourite keeps its alerts', async () => {
    const world = setUp({ native: true });
    const record = castleRovers();
    storeFavourite(world, record, true);
    world.push.failing = true;
    const done = vi.fn();
    const failed = vi.fn();
    world.service.removeFavourite(record, false, done, failed);
    await settle();
    // No button is pressed before this, as there is no alert to wait for, unlike with a failing
    // store.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
    expect(world.push.calls).toEqual(['unsubscribe 42_club_512']);
    expect(world.loading.showing).toBe(0);
    expect(world.alerts.presented).toEqual([]);
    // The entry must stay: the unsubscription failed, so the favourite still has its alerts and
    // can be removed later.
    expect(world.store.entries.get('42_club_512')).toMatchObject({ notifOn: true });
  });

  it('shows the removed alert when asked to, and runs done once it is closed', async () => {
    const world = setUp();
    const record = castleRovers();
    storeFavourite(world, record);
    const done = vi.fn();
    world.service.removeFavourite(record, true, done, vi.fn());
    await settle();
    expect(world.alerts.top()).toEqual({
      header: 'Favourites',
      message: 'Removed from favourites',
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    // The entry is removed by now, but the caller hears of it only when the notice is closed.
    expect(done).not.toHaveBeenCalled();
    await world.alerts.press('Ok');
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('the heart with the notification controls on', () => {
  // The order of the buttons is checked too: here the cancel button comes last, in the add
  // question it comes first.
  const ADDED = {
    header: 'Added to favourites!',
    message: 'You can also register for Result Alerts',
    buttons: [
      { text: 'Register for Result Alerts', cssClass: 'alert-button-notif-on' },
      { text: 'Not Now', role: 'cancel' },
    ],
  };

  async function addFavourite(world: World, record: FavouritedParams) {
    // Keeps the start screen offer out, so that the alert after adding is the one on result
    // alerts.
    startScreenChosen(world);
    await tapHeart(world, record);
    await world.alerts.press('Add to Favourites');
  }

  it('offers result alerts after adding; "Not Now" leaves a favourite with alerts off', async () => {
    const world = setUp({ notifUi: true, native: true });
    const record = castleRovers();
    await addFavourite(world, record);
    expect(world.alerts.top()).toEqual(ADDED);
    await world.alerts.press('Not Now');
    // The favourite is stored before the offer is answered, so refusing the alerts does not undo
    // the add.
    expect(world.store.entries.get('42_club_512')).toMatchObject({ isFavourited: true, notifOn: false });
    expect(world.push.calls).toEqual([]);
  });

  it('registers for result alerts on the device and says so', async () => {
    const world = setUp({ notifUi: true, native: true });
    const record = castleRovers();
    await addFavourite(world, record);
    await world.alerts.press('Register for Result Alerts');
    expect(world.push.calls).toEqual(['subscribe 42_club_512']);
    expect(record).toMatchObject({ notifOn: true, notifButtonText: 'faHeartSolid' });
    // The new state is written back after the push call, together with its icon name; with the
    // record alone changed, the next visit would show the alerts off.
    expect(world.store.entries.get('42_club_512')).toMatchObject({ notifOn: true, notifButtonText: 'faHeartSolid' });
    expect(world.loading.showing).toBe(0);
    expect(world.alerts.top()).toEqual({
      header: 'Result Alerts',
      message: 'You have turned Alerts On',
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
  });

  it('off the device, registering shows the device-only alert and the alerts stay off', async () => {
    // The controls are shown but the platform is no device, so the choice is offered and then
    // stopped before the push client is reached.
    const world = setUp({ notifUi: true });
    const record = castleRovers();
    await addFavourite(world, record);
    await world.alerts.press('Register for Result Alerts');
    expect(world.alerts.top()?.header).toBe(DEVICE_ONLY_TITLE);
    expect(world.push.calls).toEqual([]);
    expect(record.notifOn).toBe(false);
  });

  it.each([
    { notifOn: false, first: { text: 'Register for Result Alerts', cssClass: 'alert-button-notif-on' } },
    { notifOn: true, first: { text: 'Stop receiving Result Alerts' } },
  ])(
    'offers a favourite with alerts on: $notifOn the options, with no title, message or cancel',
    async ({ notifOn, first }) => {
      const world = setUp({ notifUi: true, native: true });
      const record = castleRovers();
      storeFavourite(world, record, notifOn);
      await tapHeart(world, record);
      // Neither button has the cancel role. An undefined header or message passes `toEqual` here,
      // just like an absent one.
      expect(world.alerts.top()).toEqual({ buttons: [first, { text: 'Remove from Favourites' }] });
    },
  );

  it.each([
    { notifOn: false, call: 'subscribe 42_club_512', message: 'You have turned Alerts On' },
    { notifOn: true, call: 'unsubscribe 42_club_512', message: 'You have turned Alerts Off' },
  ])('switches alerts from on: $notifOn and reports the new state', async ({ notifOn, call, message }) => {
    const world = setUp({ notifUi: true, native: true });
    const record = castleRovers();
    storeFavourite(world, record, notifOn);
    const done = vi.fn();
    await tapHeart(world, record, done);
    // The switch is the first button in both states, whatever its text. If no alert is open, the
    // empty text makes `press` throw instead of passing quietly.
    await world.alerts.press(world.alerts.top()?.buttons[0].text ?? '');
    expect(world.push.calls).toEqual([call]);
    expect(world.alerts.top()?.message).toBe(message);
    expect(world.store.entries.get('42_club_512')).toMatchObject({ notifOn: !notifOn });
    // The notice is still open at this point, so `done` does not wait for it to be closed.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    { notifOn: false, header: 'Could not turn on Alerts' },
    { notifOn: true, header: 'Could not turn off Alerts' },
  ])('names the change that failed (alerts on: $notifOn) and changes nothing', async ({ notifOn, header }) => {
    const world = setUp({ notifUi: true, native: true });
    const record = castleRovers();
    storeFavourite(world, record, notifOn);
    // Set after storing and before the tap, so the favourite is in place and only the push call
    // breaks.
    world.push.failing = true;
    const done = vi.fn();
    await tapHeart(world, record, done);
    await world.alerts.press(world.alerts.top()?.buttons[0].text ?? '');
    expect(world.loading.showing).toBe(0);
    expect(world.alerts.top()).toEqual({
      header,
      message:
        "Check your app settings to see if this app's push notifications are enabled and that you have a data connection",
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    // Record and store both keep the old state, so the next tap offers the same change again.
    expect(record.notifOn).toBe(notifOn);
    expect(world.store.entries.get('42_club_512')).toMatchObject({ notifOn });
    await world.alerts.press('Ok');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('"Remove from Favourites" removes at once, switching the alerts off first, with no more alerts', async () => {
    const world = setUp({ notifUi: true, native: true });
    const record = castleRovers();
    storeFavourite(world, record, true);
    await tapHeart(world, record);
    // With the controls on, this option removes straight away; the confirmation "Remove from
    // Favourites?" belongs to the other setting.
    await world.alerts.press('Remove from Favourites');
    expect(world.push.calls).toEqual(['unsubscribe 42_club_512']);
    expect(world.store.entries.size).toBe(0);
    expect(record).toMatchObject({ isFavourited: false, notifOn: false });
    expect(world.alerts.top()).toBeUndefined();
  });

  it('undoes a topic call whose new state cannot be stored, and reports the store', async () => {
    const world = setUp({ notifUi: true, native: true });
    const record = castleRovers();
    storeFavourite(world, record);
    await tapHeart(world, record);
    // The options are already open, so the subscription succeeds and storing its result is what
    // fails.
    world.store.failing = true;
    await world.alerts.press('Register for Result Alerts');
    // The second call takes the first one back. Otherwise the device would receive alerts for a
    // favourite that is shown and stored with its alerts off.
    expect(world.push.calls).toEqual(['subscribe 42_club_512', 'unsubscribe 42_club_512']);
    expect(record.notifOn).toBe(false);
    expect(world.loading.showing).toBe(0);
    expect(world.alerts.top()).toEqual(STORAGE_FAILURE);
  });
});
