/*
 * Runs pairs of fixture lists through seenFixturesOf and then fixtureChanges, and checks which
 * changes come out. Each table row gives the list before, the list after and the changes expected
 * between them. The tests after the table cover seenFixturesOf alone, on answers and records of
 * the wrong shape.
 */
import { FixtureItem } from '@app/model/fixture-item';
import { fixtureChanges, seenFixturesOf } from './fixture-changes';

const SATURDAY_1400 = Date.parse('2026-03-07T14:00:00Z');
const SATURDAY_1530 = Date.parse('2026-03-07T15:30:00Z');

/**
 * A coming fixture by default, since ' - ' counts as no score. The changes are spread last, so
 * they override any default field.
 */
function fixture(id: number, changes: Partial<FixtureItem> = {}): FixtureItem {
  return {
    fixtureId: id,
    fixtureDate: SATURDAY_1400,
    homeClub: 'Castletown',
    awayClub: 'Ballyfin',
    homeScore: ' - ',
    awayScore: ' - ',
    venue: 'Castletown GAA Grounds',
    ...changes,
  };
}

/**
 * Both scores are set because a fixture counts as a result only when neither side's score is
 * missing.
 */
const played = (id: number) => fixture(id, { homeScore: '2 - 12', awayScore: '1 - 9' });

describe('fixtureChanges', () => {
  it.each([
    { case: 'same answer', before: [fixture(1), played(2)], after: [fixture(1), played(2)], changes: [] },
    {
      case: 'new result with its score',
      before: [fixture(1)],
      after: [played(1)],
      changes: [{ kind: 'result', id: '1', score: ['2 - 12', '1 - 9'] }],
    },
    { case: 'a result not seen before', before: [], after: [played(3)], changes: [{ kind: 'result', id: '3' }] },
    {
      case: 'moved time',
      before: [fixture(1)],
      after: [fixture(1, { fixtureDate: SATURDAY_1530 })],
      changes: [{ kind: 'moved', id: '1', dateMoved: true, venueMoved: false }],
    },
    {
      case: 'moved venue',
      before: [fixture(1)],
      after: [fixture(1, { venue: 'Ballyfin Park' })],
      changes: [{ kind: 'moved', id: '1', dateMoved: false, venueMoved: true }],
    },
    {
      case: 'time and venue moved at once: one change',
      before: [fixture(1)],
      after: [fixture(1, { fixtureDate: SATURDAY_1530, venue: 'Ballyfin Park' })],
      changes: [{ kind: 'moved', id: '1', dateMoved: true, venueMoved: true }],
    },
    {
      case: 'removed',
      before: [fixture(1), fixture(2)],
      after: [fixture(2)],
      changes: [{ kind: 'removed', id: '1', home: 'Castletown' }],
    },
    { case: 'an old result that drops out of the window', before: [played(1)], after: [], changes: [] },
    { case: 'new', before: [fixture(1)], after: [fixture(1), fixture(2)], changes: [{ kind: 'new', id: '2' }] },
    {
      case: 'a record without an id, and an empty row',
      before: [fixture(1)],
      after: [fixture(1), fixture(Number.NaN, { fixtureId: undefined }), { ...fixture(5), empty: true as const }],
      changes: [],
    },
    {
      case: 'no usable date either time',
      before: [fixture(1, { fixtureDate: Number.NaN })],
      after: [fixture(1, { fixtureDate: Number.NaN })],
      changes: [],
    },
  ])('$case', ({ before, after, changes }) => {
    // The non-null assertions hold because every row passes arrays; seenFixturesOf gives undefined
    // only for an answer that is not one.
    const found = fixtureChanges(seenFixturesOf(before)!, seenFixturesOf(after)!);
    expect(found).toHaveLength(changes.length);
    found.forEach((change, i) => {
      // score and home sit inside change.fixture, so they are taken out and checked apart, and
      // only in rows that name them. The rest is matched against the change itself, where fields
      // the row leaves out may differ.
      const { score, home, ...rest } = changes[i] as Record<string, unknown>;
      expect(change).toMatchObject(rest);
      if (score) expect(change.fixture.score).toEqual(score);
      if (home) expect(change.fixture.home).toBe(home);
    });
  });

  it.each([null, 'not json', { fixtures: [] }, 42])('cannot read %j, so that it changes nothing', (answer) => {
    expect(seenFixturesOf(answer)).toBeUndefined();
  });

  it('reads a list with records of wrong shapes, keeping the ones it can follow', () => {
    // Only the last record gets through: null, the string and the number are not objects, and an
    // object as fixtureId yields no usable id.
    const seen = seenFixturesOf([null, 'x', 7, { fixtureId: { a: 1 } }, { fixtureId: 9, homeTeam: 'Senior' }])!;
    expect(Object.keys(seen)).toEqual(['9']);
    expect(seen['9']).toMatchObject({ home: 'Senior', away: '', venue: '' });
    // A record without a numeric fixtureDate gets NaN, which fixtureChanges treats as no usable
    // date.
    expect(Number.isNaN(seen['9'].date)).toBe(true);
  });
});
