/*
 * Exercises teamPlayersFrom with handwritten answers for order, copied fields and malformed input,
 * then with generated ones. The `player` helper builds raw feed entries, and `jerseys` reduces a
 * result to its jersey values so that the ordering cases compare short lists.
 */
import { teamPlayersFrom } from './team-players';
import * as fc from 'fast-check';
import { answersAround } from '@app/services/feed/feed-answer-arbitraries';

const player = (jersey: unknown, name = `player ${String(jersey)}`) => ({
  id: name,
  name,
  type: 'membershipid',
  jersey,
});
const jerseys = (answer: unknown) => teamPlayersFrom(answer).map((entry) => entry.jersey);

describe('teamPlayersFrom', () => {
  // Jerseys are compared as numbers but returned as they came: ' 3 ', 9 and '10' rank as 3, 9 and
  // 10, and the text keeps its spaces.
  it.each([
    ['numbers', [player(10), player(2), player(7)], [2, 7, 10]],
    ['texts holding numbers', [player('10'), player('2')], ['2', '10']],
    ['numbers and texts together', [player('10'), player(9), player(' 3 ')], [' 3 ', 9, '10']],
    ['an object of players, in member order', { a: player(9), b: player(1) }, [1, 9]],
  ])('sorts %s by jersey number', (_, players, sorted) => {
    expect(jerseys({ players })).toEqual(sorted);
  });

  it('keeps the answer order of equal jerseys, and puts jerseys that hold no number last', () => {
    // 'x', '' and undefined all rank as Number.MAX_VALUE. Their difference is 0, so the stable
    // sort leaves them in answer order, just as it does 4 and '4'.
    const players = [player('x', 'first x'), player(4, 'first 4'), player('', 'blank'), player('4', 'second 4')];
    players.push(player(undefined, 'none'), player(1, 'one'));
    expect(teamPlayersFrom({ players }).map((entry) => entry.name)).toEqual([
      'one',
      'first 4',
      'second 4',
      'first x',
      'blank',
      'none',
    ]);
  });

  it('copies exactly the four fields of each player', () => {
    const answer = { players: [{ id: 31, name: 'Ann Lee', type: 'other', jersey: '5', extra: true }] };
    expect(teamPlayersFrom(answer)).toEqual([{ id: 31, name: 'Ann Lee', type: 'other', jersey: '5' }]);
  });

  // The last case does hold a valid player, but in the answer itself and not under `players`.
  it.each([
    ['an answer without players', { data: [] }],
    ['players that are not a collection', { players: 'none' }],
    ['an empty list', { players: [] }],
    ['an answer that is no object', null],
    ['an answer that is a list', [player(1)]],
  ])('gives no players for %s', (_, answer) => {
    expect(teamPlayersFrom(answer)).toEqual([]);
  });

  it('skips entries that are not player objects', () => {
    // The nested list is skipped whole, so the player with jersey 2 inside it is not found.
    expect(jerseys({ players: [null, 3, 'x', [player(2)], player(8)] })).toEqual([8]);
  });

  it('never throws on a generated answer, and gives players with texts or nothing', () => {
    const template = { players: [{ id: 1, name: 'Ten Player', type: 'membershipid', jersey: 10 }] };
    fc.assert(
      fc.property(answersAround(template), (answer) => {
        for (const entry of teamPlayersFrom(answer)) {
          expect(['string', 'undefined']).toContain(typeof entry.name);
          expect(['string', 'number', 'undefined']).toContain(typeof entry.jersey);
        }
      }),
    );
  });
});
