/*
 * Checks the chips and the filtered lists on four rows of club 5, which plays at home in two of
 * them and away in the other two. The same rows serve the three functions: clubChips counts them,
 * chipOf looks a choice up among those chips, and chosenRows filters them and sets their headers
 * anew.
 */
import { FixtureItem } from '@app/model/fixture-item';
import { chipOf, chosenRows, clubChips } from './club-chips';

/**
 * Puts the club's team on the home or the away side against a rival of club 9. Away club ids are
 * text and home ones numbers, so a match must hold for both forms: row 2 has awayClubId "5" and
 * rival team 92.
 */
const row = (id: number, date: string, team: [number, string], competition: [number, string], home = true) => {
  const own = { club: 5, team: team[0], name: team[1] };
  const other = { club: 9, team: 90 + id, name: `Rivals ${id}` };
  const [h, a] = home ? [own, other] : [other, own];
  return {
    fixtureId: id,
    fixtureDate: id,
    fixtureCalendarDateStr: date,
    homeClubId: h.club,
    homeTeamId: h.team,
    homeTeam: h.name,
    awayClubId: String(a.club),
    awayTeamId: a.team,
    awayTeam: a.name,
    competitionId: competition[0],
    competitionName: competition[1],
  } satisfies FixtureItem;
};

const ROWS: FixtureItem[] = [
  row(1, 'Sat 1', [7, 'U-12 Girls'], [70, 'U-12 League']),
  row(2, 'Sat 1', [8, 'Seniors'], [80, 'Senior Cup'], false),
  row(3, 'Sat 1', [7, 'U-12 Girls'], [71, 'U-12 Cup'], false),
  row(4, 'Sun 2', [8, 'Seniors'], [80, 'Senior Cup']),
];

describe("a club's chips", () => {
  it("counts the club's own teams, never the rivals', then the competitions, each by name", () => {
    expect(clubChips(ROWS, '5').map(({ name, count, choice }) => [name, count, choice?.kind])).toEqual([
      [undefined, 4, undefined],
      ['Seniors', 2, 'team'],
      ['U-12 Girls', 2, 'team'],
      ['Senior Cup', 2, 'competition'],
      ['U-12 Cup', 1, 'competition'],
      ['U-12 League', 1, 'competition'],
    ]);
  });

  it('keeps the rows of a choice under headers of their own, and leaves the whole list as it was', () => {
    // A deep copy taken beforehand, since setting headers writes to rows: the comparison at the
    // end would show a header flag that reached the shared list.
    const before = structuredClone(ROWS);
    const seniors = chosenRows(ROWS, { kind: 'team', id: '8' }, 5);
    expect(seniors.map((r) => [r.fixtureId, r.newDate, r.newCompetition, r.odd])).toEqual([
      [2, true, true, false],
      [4, true, true, false],
    ]);
    const league = chosenRows(ROWS, { kind: 'competition', id: '70' }, 5);
    expect(league.map((r) => r.fixtureId)).toEqual([1]);
    expect(ROWS).toEqual(before);
  });

  it.each([
    ['a team of the rows', { kind: 'team' as const, id: '7' }, 'U-12 Girls'],
    ['a rival team', { kind: 'team' as const, id: '91' }, undefined],
    ['a competition not in the rows', { kind: 'competition' as const, id: '99' }, undefined],
    ['no choice', undefined, undefined],
  ])('finds the chip of %s, or none, which shows every row', (_, choice, name) => {
    expect(chipOf(clubChips(ROWS, 5), choice)?.name).toBe(name);
  });
});
