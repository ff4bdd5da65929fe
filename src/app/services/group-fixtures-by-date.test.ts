/*
 * Checks how groupFixturesByDate turns feed records into display rows: sorted, dated in the feed's
 * time zone, with headers, shading and formatted scores, plus the club or team name found on the
 * way. Tests build records with fixture, vary the shared clubList options by spreading over them,
 * and compare the rows in display order. Kick-offs are written as UTC instants, so an expected
 * time that differs comes from the zone under test.
 */
import { FixtureItem } from '@app/model/fixture-item';
import { ENGLISH_DATES } from './date-writing';
import { FixtureGrouping, groupFixturesByDate } from './group-fixtures-by-date';
import { dateWritingOf } from './language-date-writing';

/**
 * Records carry seconds, as the feed does; the rows that come back carry milliseconds.
 */
const seconds = (iso: string) => Date.parse(iso) / 1000;

/**
 * Extras are spread last, so a test can even remove a default, as with awayScore: undefined.
 */
function fixture(iso: string, extra: Partial<FixtureItem> = {}): FixtureItem {
  return { fixtureStatus: 'fixture', fixtureDate: seconds(iso), homeScore: '1;2', awayScore: '0;9', ...extra };
}

/**
 * Has no club id, team id or date writing, so by default no name is captured and dates are in
 * English.
 */
const clubList: FixtureGrouping = {
  scoreFormat: 'gaa1',
  groupByCompetition: true,
  ascending: true,
  timeZone: 'Europe/Dublin',
  tbaText: 'Date TBA',
};

/** Which headers and shading each row gets, in display order. */
const layout = (rows: FixtureItem[]) =>
  rows.map((row) => ({
    time: row.fixtureDateStr,
    newDate: row.newDate ?? false,
    newCompetition: row.newCompetition ?? false,
    odd: row.odd,
  }));

describe('groupFixturesByDate', () => {
  afterEach(() => {
    // Does no harm after tests that never faked the clock, and keeps a frozen date from reaching
    // the next one.
    vi.useRealTimers();
  });

  // Sorted, the first day reads A, B, A, A. Competition A therefore opens twice, at 10:00 and
  // again at 14:00 after B. Shading starts afresh with each block, so only 14:30, the second row
  // of its block, is odd.
  it('opens a competition block each time the competition changes within a date, in sorted order', () => {
    const { fixtures } = groupFixturesByDate(
      [
        fixture('2026-03-07T14:00:00Z', { competitionId: 'A' }),
        fixture('2026-03-07T10:00:00Z', { competitionId: 'A' }),
        fixture('2026-03-07T12:00:00Z', { competitionId: 'B' }),
        fixture('2026-03-07T14:30:00Z', { competitionId: 'A' }),
        fixture('2026-03-08T10:00:00Z', { competitionId: 'A' }),
      ],
      clubList,
    );
    expect(layout(fixtures)).toEqual([
      { time: '10:00', newDate: true, newCompetition: true, odd: false },
      { time: '12:00', newDate: false, newCompetition: true, odd: false },
      { time: '14:00', newDate: false, newCompetition: true, odd: false },
      { time: '14:30', newDate: false, newCompetition: false, odd: true },
      { time: '10:00', newDate: true, newCompetition: true, odd: false },
    ]);
    expect(fixtures[0].fixtureCalendarDateStr).toBe('Saturday 7th March 2026');
  });

  // Competitions alternate here without leaving a mark. Shading runs on through the date instead:
  // 14:00, 12:00 and 10:00 on 7 March give false, true, false. The first 14:00 is 9 March, since
  // the order is descending.
  it('in a competition list marks dates only, and shades the rows under each date in turn', () => {
    const { fixtures } = groupFixturesByDate(
      [
        fixture('2026-03-07T10:00:00Z', { competitionId: 'A' }),
        fixture('2026-03-07T12:00:00Z', { competitionId: 'B' }),
        fixture('2026-03-07T14:00:00Z', { competitionId: 'A' }),
        fixture('2026-03-09T14:00:00Z', { competitionId: 'A' }),
      ],
      { ...clubList, groupByCompetition: false, ascending: false },
    );
    expect(layout(fixtures)).toEqual([
      { time: '14:00', newDate: true, newCompetition: false, odd: false },
      { time: '14:00', newDate: true, newCompetition: false, odd: false },
      { time: '12:00', newDate: false, newCompetition: false, odd: true },
      { time: '10:00', newDate: false, newCompetition: false, odd: false },
    ]);
  });

  it('formats scores and turns the kick-off into milliseconds', () => {
    const [row] = groupFixturesByDate([fixture('2026-03-07T10:00:00Z', { homeScore: '2;14', awayScore: undefined })], {
      ...clubList,
      scoreFormat: 'gaa1',
    }).fixtures;
    expect(row).toMatchObject({
      homeScore: '2 - 14',
      awayScore: ' - ',
      fixtureDate: Date.parse('2026-03-07T10:00:00Z'),
    });
  });

  describe('in the phone zone Asia/Tokyo', () => {
    beforeAll(() => {
      // Node applies a change of TZ while running, so dates read in local time now follow Tokyo.
      vi.stubEnv('TZ', 'Asia/Tokyo');
    });
    afterAll(() => {
      vi.unstubAllEnvs();
    });

    it('dates kick-offs by the feed zone, where the phone would give another date', () => {
      // 10:00 and 20:00 in New York on 7 March; both on the 8th in Tokyo, and the 7th and 8th in UTC.
      const { fixtures } = groupFixturesByDate([fixture('2026-03-07T15:00:00Z'), fixture('2026-03-08T01:00:00Z')], {
        ...clubList,
        timeZone: 'America/New_York',
      });
      // Proves that the stubbed zone is in force: 15:00 UTC is midnight on the 8th in Tokyo.
      // Without this the test could pass without testing anything.
      expect(new Date(Date.parse('2026-03-07T15:00:00Z')).getDate()).toBe(8);
      expect(fixtures.map((row) => [row.fixtureCalendarDateStr, row.fixtureDateStr, row.newDate ?? false])).toEqual([
        ['Saturday 7th March 2026', '10:00', true],
        ['Saturday 7th March 2026', '20:00', false],
      ]);
    });
  });

  // One minute apart in UTC, 00:59 and 01:00 show as 00:59 and 02:00, so an offset worked out once
  // per day would be wrong. The last match, at 23:30 UTC, already falls on the next Dublin day.
  it('follows the zone across a change of its offset', () => {
    // Dublin moves from UTC to UTC+1 at 01:00 UTC on 29 March 2026.
    const { fixtures } = groupFixturesByDate(
      [
        fixture('2026-03-29T00:30:00Z'),
        fixture('2026-03-29T00:59:00Z'),
        fixture('2026-03-29T01:00:00Z'),
        fixture('2026-03-29T23:30:00Z'),
      ],
      clubList,
    );
    expect(fixtures.map((row) => `${row.fixtureCalendarDateStr} ${row.fixtureDateStr}`)).toEqual([
      'Sunday 29th March 2026 00:30',
      'Sunday 29th March 2026 00:59',
      'Sunday 29th March 2026 02:00',
      'Monday 30th March 2026 00:30',
    ]);
  });

  // 11, 12 and 13 take "th" although they end in 1, 2 and 3, while 22 and 31 follow their last
  // digit.
  it.each([
    ['2026-03-01T12:00:00Z', 'Sunday 1st March 2026'],
    ['2026-03-02T12:00:00Z', 'Monday 2nd March 2026'],
    ['2026-03-03T12:00:00Z', 'Tuesday 3rd March 2026'],
    ['2026-03-11T12:00:00Z', 'Wednesday 11th March 2026'],
    ['2026-03-12T12:00:00Z', 'Thursday 12th March 2026'],
    ['2026-03-13T12:00:00Z', 'Friday 13th March 2026'],
    ['2026-03-22T12:00:00Z', 'Sunday 22nd March 2026'],
    ['2026-03-31T12:00:00Z', 'Tuesday 31st March 2026'],
  ])('%s is dated %s', (iso, date) => {
    expect(groupFixturesByDate([fixture(iso)], clubList).fixtures[0].fixtureCalendarDateStr).toBe(date);
  });

  // French dates put no ordinal ending on the day, not even on the first. In the second case 01:05
  // UTC on the 15th is 21:05 on the 14th in Toronto, so weekday and day must both come from the
  // zone.
  describe('in French', () => {
    // 19:30 in Dublin is 20:30 in Paris and 15:30 in Toronto: the feed's zone still decides the day and time.
    it.each([
      ['fr', 'Europe/Dublin', '2026-03-14T19:30:00Z', 'samedi 14 mars 2026', '19:30'],
      ['fr', 'America/Toronto', '2026-03-15T01:05:00Z', 'samedi 14 mars 2026', '21:05'],
      ['fr_CA', 'Europe/Dublin', '2026-03-01T13:00:00Z', 'dimanche 1 mars 2026', '13:00'],
      ['fr_CA', 'America/Toronto', '2026-12-21T23:45:00Z', 'lundi 21 décembre 2026', '18:45'],
    ] as const)('%s in %s writes %s as %j at %j', async (code, timeZone, iso, date, time) => {
      const dateWriting = await dateWritingOf(code);
      const [row] = groupFixturesByDate([fixture(iso)], { ...clubList, timeZone, dateWriting }).fixtures;
      expect([row.fixtureCalendarDateStr, row.fixtureDateStr]).toEqual([date, time]);
    });

    it('leaves English dates as they were, in a zone already written in French', async () => {
      const iso = '2026-03-07T14:00:00Z';
      const dateWriting = await dateWritingOf('fr');
      // The result is thrown away: the call is there so that a French text for this zone and day
      // exists first. Date texts reused without regard to language would then show up in the
      // English rows.
      groupFixturesByDate([fixture(iso)], { ...clubList, dateWriting });
      for (const writing of [undefined, ENGLISH_DATES, await dateWritingOf('en_CA')]) {
        const [row] = groupFixturesByDate([fixture(iso)], { ...clubList, dateWriting: writing }).fixtures;
        expect(row.fixtureCalendarDateStr).toBe('Saturday 7th March 2026');
      }
    });
  });

  describe('ten years ahead', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // Puts the ten-year limit between the 2036 records: 6 March is still inside it, 8 March is
      // past it.
      vi.setSystemTime(new Date('2026-03-07T12:00:00Z'));
    });

    // A function, so each test groups fresh records and not rows an earlier test has already been
    // through.
    const records = () => [
      fixture('2036-03-08T12:00:00Z', { fixtureId: 'far' }),
      fixture('2036-03-06T12:00:00Z', { fixtureId: 'near' }),
      fixture('2026-04-01T12:00:00Z', { fixtureId: 'soon' }),
    ];

    // Only the date text is replaced; the real time stays. 'soon' shows 13:00 because Dublin is an
    // hour ahead of UTC in April.
    it('a kick-off past the limit shows the TBA text and sorts last among fixtures, with its time', () => {
      const { fixtures } = groupFixturesByDate(records(), clubList);
      expect(fixtures.map((row) => [row.fixtureId, row.fixtureCalendarDateStr, row.fixtureDateStr])).toEqual([
        ['soon', 'Wednesday 1st April 2026', '13:00'],
        ['near', 'Thursday 6th March 2036', '12:00'],
        ['far', 'Date TBA', '12:00'],
      ]);
    });

    // The TBA row is sorted as the furthest date, so turning the order round brings it to the top.
    it('and first among results', () => {
      const { fixtures } = groupFixturesByDate(records(), { ...clubList, ascending: false });
      expect(fixtures.map((row) => row.fixtureId)).toEqual(['far', 'near', 'soon']);
    });
  });

  // Unlike a kick-off that is merely too far ahead, NaN has no time to show, so the text is empty.
  // The TBA group still gets a date header of its own.
  it('records without a usable kick-off share the TBA group at the far end and keep no time', () => {
    const { fixtures } = groupFixturesByDate(
      [
        fixture('2026-03-07T10:00:00Z', { fixtureId: 'dated' }),
        { ...fixture('2026-03-07T10:00:00Z'), fixtureId: 'undated', fixtureDate: Number.NaN },
      ],
      { ...clubList, ascending: false },
    );
    expect(fixtures.map((row) => [row.fixtureId, row.fixtureCalendarDateStr, row.fixtureDateStr, row.newDate])).toEqual(
      [
        ['undated', 'Date TBA', '', true],
        ['dated', 'Saturday 7th March 2026', '10:00', true],
      ],
    );
  });

  // 23:30 UTC in July is 00:30 on the 8th in Dublin, so falling back to the zone of clubList would
  // change both the day and the time.
  it.each([undefined, '', 'Mars/Olympus_Mons', 42])('the zone %j counts as UTC', (timeZone) => {
    const [row] = groupFixturesByDate([fixture('2026-07-07T23:30:00Z')], { ...clubList, timeZone }).fixtures;
    expect([row.fixtureCalendarDateStr, row.fixtureDateStr]).toEqual(['Tuesday 7th July 2026', '23:30']);
  });

  describe('club capture', () => {
    // The id is the number 512 in the first two records and the text '512' in the third, once as
    // the away club and twice as the home club.
    const rows = () => [
      fixture('2026-03-07T10:00:00Z', { homeClubId: 512, homeClub: 'Home 512', countyName: 'Cork' }),
      fixture('2026-03-08T10:00:00Z', { awayClubId: 512, awayClub: 'Away 512', countyName: 'Kerry' }),
      fixture('2026-03-09T10:00:00Z', { homeClubId: '512', homeClub: 'Text 512', countyName: 'Clare' }),
    ];

    // Display order decides, so the number 512 gives the 8 March record ascending and the 7 March
    // one descending. If type were ignored, the ascending case would end on 'Text 512'.
    it('takes the last record in display order that names the club, by value and type', () => {
      expect(groupFixturesByDate(rows(), { ...clubList, clubId: 512 }).club).toEqual({
        name: 'Away 512',
        county: 'Kerry',
      });
      expect(groupFixturesByDate(rows(), { ...clubList, clubId: 512, ascending: false }).club).toEqual({
        name: 'Home 512',
        county: 'Cork',
      });
      expect(groupFixturesByDate(rows(), { ...clubList, clubId: '512' }).club).toEqual({
        name: 'Text 512',
        county: 'Clare',
      });
    });

    it('falls back to the id by value alone, as an address gives it, when no record has it with its type', () => {
      // Drops the record that holds the id as text, so '512' can match by value only.
      const numbered = rows().slice(0, 2);
      expect(groupFixturesByDate(numbered, { ...clubList, clubId: '512' }).club).toEqual({
        name: 'Away 512',
        county: 'Kerry',
      });
    });

    // Teams match by value alone: the text '9' equals the first record's homeTeamId in type as
    // well, yet the later record wins. That first record's homeClubId is also 9, and must not
    // produce a club.
    it.each([
      ['by a number', 9, 'Away U-12'],
      ['by a text', '9', 'Away U-12'],
      ['in no record', 10, undefined],
    ])('takes the name of a team given %s from the last record that names it', (_case, teamId, name) => {
      const teamRows = [
        fixture('2026-03-07T10:00:00Z', { homeTeamId: '9', homeTeam: 'Home U-12', homeClubId: 9, homeClub: 'Club 9' }),
        fixture('2026-03-08T10:00:00Z', { awayTeamId: 9, awayTeam: 'Away U-12' }),
      ];
      const grouped = groupFixturesByDate(teamRows, { ...clubList, teamId });
      expect([grouped.team?.name, grouped.club]).toEqual([name, undefined]);
    });

    it('captures nothing without a club id or a match', () => {
      expect(groupFixturesByDate(rows(), clubList).club).toBeUndefined();
      expect(groupFixturesByDate(rows(), { ...clubList, clubId: 7 }).club).toBeUndefined();
    });
  });
});
