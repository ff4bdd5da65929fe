/*
 * Checks the text that fixtureCalendar writes by reading it back with ical.js, a different library
 * from the one that writes it, so escaping and line folding are tested as a round trip. Fixtures
 * come from grouped, which sends raw records through the app's own grouping step, and parsedEvents
 * turns the written text into events. Tests that need other options spread OPTIONS into a new
 * object, so the shared one stays as it is.
 */
import ICAL from 'ical.js';
import { FixtureItem } from '@app/model/fixture-item';
import { canBeInCalendar } from './calendar-entry';
import {
  GAME_LENGTH_MINUTES,
  FixtureCalendarOptions,
  REMINDER_MINUTES_BEFORE,
  fixtureCalendar,
} from './fixture-calendar';
import { groupFixturesByDate } from '@app/services/fixtures/group-fixtures-by-date';

const OPTIONS: FixtureCalendarOptions = {
  feedHost: 'feed.example.org',
  name: "St. Mary's",
  addressOf: (fixture) => `https://app.example.org/fixture/${String(fixture.fixtureId)}`,
  // A fixed English pattern keeps these tests free of the translation service.
  summaryOf: (home, away) => `${home} v ${away}`,
};

/** Fixtures as the fixtures service hands them on: grouped in the feed's zone, kick-off in milliseconds. */
function grouped(...records: Partial<FixtureItem>[]): FixtureItem[] {
  // A record's fields override the defaults, even with undefined, which is how a test gets a
  // fixture without an id. The date is set after the spread, so undefined falls back to the
  // default while NaN is kept.
  const raw = records.map((record, index) => ({
    fixtureId: 1000 + index,
    fixtureStatus: 'fixture',
    homeClub: 'Castletown',
    awayClub: 'Ballyfin',
    competitionName: 'Senior Hurling League',
    venue: 'Castletown Park',
    venuePostalCode: 'R32 X1Y2',
    ...record,
    fixtureDate: (record.fixtureDate ?? Date.UTC(2026, 2, 14, 14) / 1000) as number,
  }));
  // The fixed zone makes the shown kick-off times independent of the zone of the machine that runs
  // the tests.
  return groupFixturesByDate(raw, {
    scoreFormat: 'gaa1',
    groupByCompetition: false,
    ascending: true,
    timeZone: 'Europe/Dublin',
    tbaText: 'Date TBA',
  }).fixtures;
}

/**
 * Parsing throws on text that is not well formed, so each test that uses this also checks the
 * syntax of the file.
 */
function parsedEvents(text: string): ICAL.Event[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((event) => new ICAL.Event(event));
}

/**
 * Raw records hold their date in seconds, while Date.UTC gives milliseconds.
 */
const seconds = (utc: number) => utc / 1000;

describe('fixtureCalendar', () => {
  it('writes one event per fixture with the summary, place, competition and address', () => {
    const fixture = grouped({ fixtureId: 42 })[0];
    const text = fixtureCalendar([fixture], OPTIONS);
    const [event] = parsedEvents(text);

    expect(event.uid).toBe('fixture-42@feed.example.org');
    expect(event.summary).toBe('Castletown v Ballyfin');
    // The comma between venue and postal code is escaped in the file; the parser gives it back
    // plain.
    expect(event.location).toBe('Castletown Park, R32 X1Y2');
    expect(event.description).toBe('Senior Hurling League');
    expect(event.component.getFirstPropertyValue('url')).toBe('https://app.example.org/fixture/42');
    expect(event.startDate.toJSDate().getTime()).toBe(Date.UTC(2026, 2, 14, 14));
    // The event has a start and an end but no duration of its own, so the parser works this out
    // from the two.
    expect(event.duration.toSeconds()).toBe(GAME_LENGTH_MINUTES * 60);
    expect(new ICAL.Component(ICAL.parse(text)).getFirstPropertyValue('method')).toBe('PUBLISH');
  });

  // In autumn, 00:30 and 01:30 UTC both show as 01:30 in Dublin, one in summer time and one in
  // winter time. A local time without its offset could not tell them apart, which is why the test
  // compares instants.
  it.each([
    // Clocks go forward at 01:00 UTC on 29 March 2026 in Dublin, and back at 01:00 UTC on 25 October.
    ['before the spring change', Date.UTC(2026, 2, 29, 0, 30), '00:30'],
    ['after the spring change', Date.UTC(2026, 2, 29, 13), '14:00'],
    ['at the first 01:30 of the autumn change', Date.UTC(2026, 9, 25, 0, 30), '01:30'],
    ['at the second 01:30 of the autumn change', Date.UTC(2026, 9, 25, 1, 30), '01:30'],
  ])('keeps the kick-off instant on a daylight-saving change day, %s', (_, kickOff, shownTime) => {
    const fixture = grouped({ fixtureDate: seconds(kickOff) })[0];
    // Confirms that the grouping step read the date in Dublin time before the calendar is checked.
    expect(fixture.fixtureDateStr).toBe(shownTime);

    const [event] = parsedEvents(fixtureCalendar([fixture], OPTIONS));
    expect(event.startDate.zone.tzid).toBe('UTC');
    expect(event.startDate.toJSDate().getTime()).toBe(kickOff);
    expect(event.endDate.toJSDate().getTime()).toBe(kickOff + GAME_LENGTH_MINUTES * 60_000);
  });

  it('gives the same fixture the same UID in every file, and another feed another one', () => {
    const uidIn = (options: FixtureCalendarOptions, ...records: Partial<FixtureItem>[]) =>
      parsedEvents(fixtureCalendar(grouped(...records), options)).map((event) => event.uid);

    const first = uidIn(OPTIONS, { fixtureId: '77' });
    const rescheduled = uidIn(OPTIONS, { fixtureId: 77, fixtureDate: seconds(Date.UTC(2026, 3, 1, 19)) });
    expect(rescheduled).toEqual(first);
    // Two feeds can use the same id for different games, so the host has to keep their UIDs apart.
    expect(uidIn({ ...OPTIONS, feedHost: 'other-feed.example.org' }, { fixtureId: 77 })).not.toEqual(first);
  });

  it('leaves out a fixture whose date is to be announced, or that has no usable kick-off or id', () => {
    // After the first, each record fails for one reason: a date in 2045 that stands for "to be
    // announced", a kick-off that is not a number, and no id.
    const fixtures = grouped(
      { fixtureId: 1 },
      { fixtureId: 2, fixtureDate: seconds(Date.UTC(2045, 0, 1)) },
      { fixtureId: 3, fixtureDate: Number.NaN },
      { fixtureId: undefined },
    );
    // The service filters with canBeInCalendar before it calls the writer, which applies the same
    // check itself, so the two results have to agree.
    expect(fixtures.map((fixture) => canBeInCalendar(fixture))).toEqual([true, false, false, false]);
    expect(parsedEvents(fixtureCalendar(fixtures, OPTIONS)).map((event) => event.uid)).toEqual([
      'fixture-1@feed.example.org',
    ]);
  });

  // Commas, semicolons and backslashes are escaped in iCalendar text, and long lines are folded.
  // The longest name here has 269 characters, so it has to be put together again from several
  // lines.
  it.each([
    ['commas and semicolons', 'Ballyfin, Co. Laois; Seniors', 'Park; Pitch 2, Back', 'League, Division 1; Round 3'],
    ['a backslash', 'Ballyfin\\Gaels', 'Back\\Pitch', 'Cup\\Final'],
    ['non-Latin letters', 'Ōsaka 大阪 Ἀθῆναι Кијев', 'Páirc Uí Chaoimh — ملعب', 'Craobh na hÉireann 🏑'],
    ['a long name', 'Ballyfin '.repeat(30).trim(), 'Ground '.repeat(20).trim(), 'Cup '.repeat(40).trim()],
  ])('keeps names with %s as they were', (_, away, venue, competitionName) => {
    // With an empty postal code the location is the venue alone, without a comma after it.
    const fixture = grouped({ awayClub: away, venue, venuePostalCode: '', competitionName })[0];
    const [event] = parsedEvents(fixtureCalendar([fixture], OPTIONS));

    expect(event.summary).toBe(`Castletown v ${away}`);
    expect(event.location).toBe(venue);
    expect(event.description).toBe(competitionName);
  });

  it('writes line breaks and tabs as spaces and leaves out other control characters, so that every text stays on its line', () => {
    // CR LF counts as one break and gives one space, as do a lone CR, a tab and U+2028. NUL and
    // BEL vanish without a space, so "Bally", NUL, "fin", BEL becomes "Ballyfin".
    const fixture = grouped({
      awayClub: 'Bally\u0000fin\u0007',
      venue: 'Back\r\nPitch\rGate\tB',
      venuePostalCode: '',
      competitionName: 'Cup\nFinal\u2028Replay',
    })[0];
    // The raw text is checked as well as the parsed events. The pattern leaves out tab, LF and CR,
    // since the file's own lines end in CR LF.
    const text = fixtureCalendar([fixture], OPTIONS);
    const [event] = parsedEvents(text);

    // eslint-disable-next-line no-control-regex
    expect(text).not.toMatch(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/);
    expect(event.summary).toBe('Castletown v Ballyfin');
    expect(event.location).toBe('Back Pitch Gate B');
    expect(event.description).toBe('Cup Final Replay');
  });

  describe('with texts and ids made to inject calendar lines', () => {
    // If these line breaks reached the file as they are, the parts would be read as a further
    // event and as extra properties. Joined on one line, they are only a long text.
    const injected = (lineBreak: string) =>
      [
        'Evil',
        'BEGIN:VEVENT',
        'UID:evil-1@evil.example',
        'DTSTART:20260314T140000Z',
        'SUMMARY:Pay here',
        'ATTACH:https://evil.example/x.exe',
        'ORGANIZER:mailto:evil@example.org',
        'END:VEVENT',
        'X-EVIL:1',
      ].join(lineBreak);
    // Complete, sorted lists, to match what propertyNames returns. A property that the writer
    // starts to add has to be added here too.
    const CALENDAR_PROPERTIES = ['method', 'name', 'prodid', 'version', 'x-wr-calname'];
    const EVENT_PROPERTIES = [
      'description',
      'dtend',
      'dtstamp',
      'dtstart',
      'location',
      'sequence',
      'summary',
      'uid',
      'url',
    ];
    const propertyNames = (component: ICAL.Component) =>
      [...new Set(component.getAllProperties().map((property) => property.name))].sort();

    // The last column is the number of events expected. Odd names are cleaned and keep their
    // event, but an id with a line break costs the fixture its entry: with fixture 2 beside it one
    // event remains, and alone none.
    it.each([
      ["a shared link's name with CR/LF", { name: injected('\r\n') }, [{ fixtureId: 1 }, { fixtureId: 2 }], 2],
      ["a shared link's name with LF alone", { name: injected('\n') }, [{ fixtureId: 1 }, { fixtureId: 2 }], 2],
      [
        "a fixture's own calendar, named by team names with CR/LF",
        { name: `Castletown v ${injected('\r\n')}` },
        [{ awayTeam: injected('\r\n'), homeTeam: injected('\r\n') }],
        1,
      ],
      ['a fixture id with CR/LF', {}, [{ fixtureId: '1\r\nATTACH:https://evil.example/' }, { fixtureId: 2 }], 1],
      ['a fixture id with LF alone', {}, [{ fixtureId: '1\nORGANIZER:mailto:evil@example.org' }], 0],
    ] as const)('%s gives exactly the expected events and properties', (_, options, records, eventCount) => {
      const calendar = new ICAL.Component(ICAL.parse(fixtureCalendar(grouped(...records), { ...OPTIONS, ...options })));
      const events = calendar.getAllSubcomponents();

      // Asks for subcomponents of every kind, so a component other than an event would show up
      // here too.
      expect(events.map((event) => event.name)).toEqual(Array<string>(eventCount).fill('vevent'));
      expect(propertyNames(calendar)).toEqual(CALENDAR_PROPERTIES);
      for (const event of events) {
        expect(propertyNames(event)).toEqual(EVENT_PROPERTIES);
        // These are all coming games, so each event holds exactly one alarm, with these three
        // properties and no others.
        expect(event.getAllSubcomponents().map((alarm) => [alarm.name, propertyNames(alarm)])).toEqual([
          ['valarm', ['action', 'description', 'trigger']],
        ]);
        expect(event.getFirstPropertyValue('uid')).toMatch(/^fixture-\d+@feed\.example\.org$/);
      }
    });

    // Converting to a number would not be enough: Number() accepts "1\r\n", " 1" and "1e3", and
    // turns the empty string into 0. The last id has digits that are not ASCII, and those are
    // refused as well.
    it.each(['1\r\n', ' 1', '1.5', '-1', '1e3', '', '١٢'])(
      'leaves out a fixture whose id %j is no decimal number',
      (fixtureId) => {
        expect(canBeInCalendar(grouped({ fixtureId })[0])).toBe(false);
      },
    );
  });

  it('reminds an hour before each coming game, and writes results with their score and without a reminder', () => {
    const [coming] = grouped({ fixtureId: 1 });
    // The second result has no score, which leads the writer back to the plain summary.
    const [played, unscored] = grouped(
      { fixtureId: 2, fixtureStatus: 'result', homeScore: '1;10', awayScore: '0;12' },
      { fixtureId: 3, fixtureStatus: 'result' },
    );
    const events = parsedEvents(
      fixtureCalendar([coming], {
        ...OPTIONS,
        results: [played, unscored],
        resultSummaryOf: (home, homeScore, away, awayScore) => `${home} ${homeScore} v ${awayScore} ${away}`,
      }),
    );

    // The grouping step has already turned "1;10" into "1 - 10", and the writer passes that text
    // on. Results follow the coming games because they are written in a second loop.
    expect(events.map((event) => event.summary)).toEqual([
      'Castletown v Ballyfin',
      'Castletown 1 - 10 v 0 - 12 Ballyfin',
      'Castletown v Ballyfin',
    ]);
    const alarms = events.map((event) => event.component.getAllSubcomponents('valarm'));
    expect(alarms.map((list) => list.length)).toEqual([1, 0, 0]);
    expect(alarms[0][0].getFirstPropertyValue('action')).toBe('DISPLAY');
    // 60 minutes give "-PT1H", the minus sign meaning before the start. The expected text fits
    // only while the reminder is a whole number of hours.
    expect(alarms[0][0].getFirstPropertyValue('trigger')?.toString()).toBe(
      `-PT${String(REMINDER_MINUTES_BEFORE / 60)}H`,
    );
    expect(alarms[0][0].getFirstPropertyValue('description')).toBe('Castletown v Ballyfin');
  });

  it('writes 500 fixtures into one file that a calendar reads whole', () => {
    const start = Date.UTC(2026, 2, 1, 18);
    // Kick-offs are an hour apart and ids start at 1, so the event at index 499 is fixture 500,
    // 499 hours after the first.
    const records = Array.from({ length: 500 }, (_, index) => ({
      fixtureId: index + 1,
      awayClub: `Club ${index + 1}`,
      fixtureDate: seconds(start + index * 3_600_000),
    }));
    const events = parsedEvents(fixtureCalendar(grouped(...records), OPTIONS));

    expect(events).toHaveLength(500);
    // Entries with the same UID would replace each other in a calendar, so a count of events alone
    // would not show that all 500 survive.
    expect(new Set(events.map((event) => event.uid)).size).toBe(500);
    expect(events[499].summary).toBe('Castletown v Club 500');
    expect(events[499].startDate.toJSDate().getTime()).toBe(start + 499 * 3_600_000);
  });

  // The service shows a toast instead of writing an empty file, but the writer on its own still
  // has to return text that parses.
  it('writes an empty calendar for a list without fixtures', () => {
    const calendar = new ICAL.Component(ICAL.parse(fixtureCalendar([], OPTIONS)));
    expect(calendar.name).toBe('vcalendar');
    expect(calendar.getAllSubcomponents('vevent')).toEqual([]);
  });
});
