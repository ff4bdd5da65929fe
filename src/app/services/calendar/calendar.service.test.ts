/*
 * Checks what a user gets from CalendarService: a calendar file, a toast that says why there is
 * none, or a link into a calendar app. setUp puts recording fakes in place of the file hand-off,
 * the fixtures source and the toasts, while the translations and the calendar writer are the real
 * ones. A test calls setUp first, adds its own spies or one-time results, awaits the service and
 * then reads handedOver and toasts. eventsOf parses the handed-over text, so the assertions are
 * about what a calendar reads, not about the layout of the file.
 */
import { HttpContext } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import ICAL from 'ical.js';
import { of, throwError } from 'rxjs';
import { CompetitionPageParams } from '@app/model/competition-page-params';
import { AWAITED_REQUEST } from '@app/services/feed/quiet-request';
import { DataType } from '@app/model/data-type';
import { FixtureItem } from '@app/model/fixture-item';
import { PageType } from '@app/model/page-type';
import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';
import { AppProvider } from '@app/services/edition/app.provider';
import { CalendarService } from './calendar.service';
import { FileHandOffService, HandedOverFile } from '@app/services/device/file-hand-off.service';
import { FixturesService } from '@app/services/fixtures/fixtures.service';
import { I18nService } from '@app/services/i18n/i18n.service';
import { ToastService } from '@app/services/device/toast.service';
import { provideFixtureAddress } from '@app/shell/navigation/fixture-address.provider';
import { provideAppScreens } from '@app/app.screens';

/**
 * Months count from 0 in Date.UTC, so the default kick-off is 14 March 2026, 14:00 UTC, in
 * milliseconds. There is no venue here; a test of the location has to add one.
 */
const fixture = (fixtureId: number, fixtureDate = Date.UTC(2026, 2, 14, 14)): FixtureItem => ({
  fixtureId,
  fixtureDate,
  homeClub: 'Castletown',
  awayClub: 'Ballyfin',
  competitionName: 'Senior Hurling League',
});

describe('CalendarService', () => {
  // The fakes look these two variables up at each call, so they push into the arrays that setUp
  // made for the current test.
  let handedOver: HandedOverFile[];
  let toasts: string[];
  // One mock serves the whole suite, which is why setUp clears its calls: otherwise "not called"
  // would also count the hand-overs of earlier tests.
  const handOver = vi.fn(async (file: HandedOverFile) => void handedOver.push(file));
  // The unused parameters give the mock its call signature, so that a test can read the second
  // argument of a recorded call as an HttpContext.
  const getComingFixtures = vi.fn((_tab: CompetitionPageParams, _context?: HttpContext) =>
    of([fixture(1), fixture(2)]),
  );

  // Must run before a test injects anything, because the TestBed cannot be configured once its
  // injector exists. The language goes to TranslateService only; the signal in I18nService is set
  // by the test that needs it.
  function setUp(language: 'en' | 'fr' = 'en') {
    handedOver = [];
    toasts = [];
    handOver.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideFixtureAddress(),
        provideAppScreens(),
        provideTranslateService(),
        { provide: FileHandOffService, useValue: { handOver } },
        { provide: FixturesService, useValue: { getComingFixtures } },
        { provide: ToastService, useValue: { present: async (message: string) => void toasts.push(message) } },
      ],
    });
    // The texts are registered before use() selects the language, so the service's instant() calls
    // find them at once, without a loader.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(language, language === 'en' ? en : fr);
    translate.use(language);
    vi.spyOn(TestBed.inject(AppProvider), 'getDataFeedHost').mockReturnValue('feed.example.org');
    vi.spyOn(TestBed.inject(AppProvider), 'getWebAddress').mockImplementation(
      (address) => `https://app.example.org${address}`,
    );
    return TestBed.inject(CalendarService);
  }

  afterEach(() => vi.restoreAllMocks());

  const eventsOf = (file: HandedOverFile) =>
    new ICAL.Component(ICAL.parse(file.text)).getAllSubcomponents('vevent').map((event) => new ICAL.Event(event));

  it('hands over one calendar file of the fixtures that can be in one, with web addresses', async () => {
    const service = setUp();
    // 1 January 2045 counts as a date to be announced, so this fixture has to drop out from
    // between two that stay.
    const tba = fixture(3, Date.UTC(2045, 0, 1));
    await service.offer({
      name: "St. Mary's: fixtures and results",
      fixtures: [fixture(1), tba, fixture(2)],
      // Gives a path only. The service turns it into a web address, and the query has to survive
      // that step.
      addressOf: (item) => `/fixture/${String(item.fixtureId)}?list=fixtures`,
    });

    expect(handedOver).toHaveLength(1);
    expect(handedOver[0]).toMatchObject({
      name: "St. Mary's: fixtures and results",
      extension: 'ics',
      mimeType: 'text/calendar',
    });
    const events = eventsOf(handedOver[0]);
    expect(events.map((event) => event.uid)).toEqual(['fixture-1@feed.example.org', 'fixture-2@feed.example.org']);
    expect(events[0].summary).toBe('Castletown v Ballyfin');
    expect(events[0].component.getFirstPropertyValue('url')).toBe('https://app.example.org/fixture/1?list=fixtures');
    // A successful hand-over shows no toast.
    expect(toasts).toEqual([]);
  });

  it('writes the summary in the current language', async () => {
    const service = setUp('fr');
    await service.offer({ name: 'x', fixtures: [fixture(1)], addressOf: () => '/fixture/1' });
    expect(eventsOf(handedOver[0])[0].summary).toBe('Castletown contre Ballyfin');
  });

  it('says so, and hands over nothing, when no fixture can be in a calendar', async () => {
    const service = setUp();
    // A NaN kick-off leaves no entries, so the service returns before it loads the calendar
    // writer.
    await service.offer({ name: 'x', fixtures: [fixture(1, Number.NaN)], addressOf: () => '/' });
    expect(handOver).not.toHaveBeenCalled();
    expect(toasts).toEqual(['There are no coming fixtures to put in a calendar.']);
  });

  it('says so when the file cannot be handed over', async () => {
    const service = setUp();
    // Rejects one call only; later calls record again. The service awaits the hand-over in the
    // same try block as the writing, so either failure ends in the same toast.
    handOver.mockRejectedValueOnce(new Error('disk full'));
    await service.offer({ name: 'x', fixtures: [fixture(1)], addressOf: () => '/' });
    expect(toasts).toEqual(['The calendar file could not be made.']);
  });

  it("asks for a screen's coming fixtures as its Fixtures tab does, and hands them over as one calendar", async () => {
    const service = setUp();
    const record = { dataType: DataType.Club, id: 512, name: "St. Mary's", userId: 13329 };
    await service.offerComingFixtures(record, "St. Mary's");

    // The record's name is no part of the request: only the page type, data type, id and user are
    // passed on.
    expect(getComingFixtures).toHaveBeenCalledExactlyOnceWith(
      {
        pageType: PageType.Fixtures,
        dataType: DataType.Club,
        id: 512,
        userId: 13329,
      },
      expect.any(HttpContext),
    );
    // The screen waits for them with the overlay.
    expect(getComingFixtures.mock.calls[0][1]?.get(AWAITED_REQUEST)).toBe(true);
    expect(handedOver[0].name).toBe("St. Mary's");
    // The club and user in the query come from the same tab description that was used for the
    // request, so the link re-opens the fixture from that club's list.
    expect(eventsOf(handedOver[0])[0].component.getFirstPropertyValue('url')).toBe(
      'https://app.example.org/fixture/1?list=fixtures&club=512&user=13329',
    );
    expect(eventsOf(handedOver[0]).map((event) => event.uid)).toEqual([
      'fixture-1@feed.example.org',
      'fixture-2@feed.example.org',
    ]);
  });

  it('says so when the coming fixtures cannot be had', async () => {
    const service = setUp();
    // The error arrives on subscription and makes firstValueFrom reject. The service then returns
    // without calling offer, so only one toast appears, and not the one about having no coming
    // fixtures.
    getComingFixtures.mockReturnValueOnce(throwError(() => 'Error Code: 500'));
    await service.offerComingFixtures({ dataType: DataType.Competition, id: 77, userId: 13329 }, 'Cup');
    expect(handOver).not.toHaveBeenCalled();
    expect(toasts).toEqual(['The calendar file could not be made.']);
  });

  describe('links to calendar apps', () => {
    const club = { dataType: DataType.Club, id: 512, name: "St. Mary's", userId: 13329 };

    // Ids may be numbers or strings, all teams have no id and share "teams.ics", and a language
    // other than "en" is added as "lang". "as const" keeps each row a tuple, so the callback's
    // parameters get their own types.
    it.each([
      ['a club, in English', club, 'en', 'webcal://calendars.example.org/calendars/13329/club/512.ics'],
      [
        'a competition, in French',
        { dataType: DataType.Competition, id: '77', userId: '13329' },
        'fr',
        'webcal://calendars.example.org/calendars/13329/competition/77.ics?lang=fr',
      ],
      [
        'all teams',
        { dataType: DataType.TeamGeneric, userId: 13329 },
        'en_CA',
        'webcal://calendars.example.org/calendars/13329/teams.ics?lang=en_CA',
      ],
    ] as const)("gives %s's calendar on the calendar service to subscribe to", (_, record, language, webcal) => {
      const service = setUp();
      // The subscription address takes its language from this signal, not from TranslateService,
      // so setUp can stay in English.
      TestBed.inject(I18nService).currentLanguage.set(language);
      vi.spyOn(TestBed.inject(AppProvider), 'getCalendarServiceAddress').mockImplementation(
        (path) => `https://calendars.example.org${path}`,
      );
      // The whole webcal address is encoded into "cid". Otherwise its own "?lang=fr" would not
      // stay part of the calendar's address.
      expect(service.subscriptionOf(record)).toEqual({
        webcal,
        google: `https://calendar.google.com/calendar/render?cid=${encodeURIComponent(webcal)}`,
      });
    });

    it('gives none without a calendar service, or for a record without a decimal id', () => {
      const service = setUp();
      const address = vi.spyOn(TestBed.inject(AppProvider), 'getCalendarServiceAddress');
      // The record is valid here and only the service address is absent; below it is the other way
      // round, so each undefined result has one cause.
      address.mockReturnValue(undefined);
      expect(service.subscriptionOf(club)).toBeUndefined();
      address.mockImplementation((path) => `https://calendars.example.org${path}`);
      expect(service.subscriptionOf({ ...club, id: '512\r\nX' })).toBeUndefined();
      expect(service.subscriptionOf({ ...club, userId: '../1' })).toBeUndefined();
    });

    it("fills in Google Calendar's event form for a fixture, in the current language", () => {
      const service = setUp('fr');
      // If the service gave undefined, the empty string would make the URL constructor throw, and
      // the test would fail here.
      const address = new URL(
        service.googleEventAddressOf(
          { ...fixture(42), venue: 'Castletown Park', venuePostalCode: 'R32 X1Y2' },
          '/fixture/42?list=fixtures',
        ) ?? '',
      );
      expect(address.origin + address.pathname).toBe('https://calendar.google.com/calendar/render');
      // searchParams decodes the values, so these are the texts as the form receives them. The
      // 14:00 kick-off gives an end at 16:00, and the details join the competition and the web
      // address with a line break.
      expect(Object.fromEntries(address.searchParams)).toEqual({
        action: 'TEMPLATE',
        text: 'Castletown contre Ballyfin',
        dates: '20260314T140000Z/20260314T160000Z',
        details: 'Senior Hurling League\nhttps://app.example.org/fixture/42?list=fixtures',
        location: 'Castletown Park, R32 X1Y2',
      });
      expect(service.googleEventAddressOf(fixture(42, Number.NaN), '/fixture/42')).toBeUndefined();
    });
  });
});
