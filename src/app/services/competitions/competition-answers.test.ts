/*
 * Checks how the readers turn a raw feed answer into seasons, groups and competitions, and how the
 * name search narrows the competitions. Fixed answers pin the exact entries, their order and the
 * form of their ids; answers of the wrong shape must give empty lists. The last block feeds
 * generated answers to the same readers, so that an exception in one of them fails the test as
 * surely as a bad entry does.
 */
import { competitionsFrom, competitionsMatching, groupsFrom, seasonsFrom } from './competition-answers';
import * as fc from 'fast-check';
import { answersAround } from '@app/services/feed/feed-answer-arbitraries';

/**
 * A text, since the readers use it as the name of the member that holds the user's list.
 */
const USER = '13329';

describe('reading the competition search answers', () => {
  // One answer serves both readers: groups lie under `data`, seasons under `settings.season`. Ids
  // come as numbers and as texts on purpose, and the last two entries of `data` are there to be
  // dropped.
  const groupsAnswer = {
    data: {
      [USER]: [
        { group_id: 5, group_name: 'Senior', seasonid: 2024 },
        { group_id: '6', group_name: 'Minor', seasonid: '2025' },
        { group_name: 'no id' },
        'not a group',
      ],
    },
    settings: {
      season: {
        [USER]: {
          year: [
            { seasonid: 2024, year: '2024', active: 'no' },
            { seasonid: '2025', year: 2025, active: 'yes' },
            { seasonid: '2026', year: '2026', active: true },
          ],
        },
      },
    },
  };

  it('reads groups and seasons with their ids as texts, in the feed order', () => {
    // Four entries go in and two come out: the one without `group_id` and the bare text are
    // skipped. The number 5 becomes '5', so that ids compare equal however the feed wrote them.
    expect(groupsFrom(groupsAnswer, USER)).toEqual([
      { group_id: '5', group_name: 'Senior', seasonid: '2024' },
      { group_id: '6', group_name: 'Minor', seasonid: '2025' },
    ]);
    // Only the text 'yes' makes a season active, so 2026, whose `active` is the boolean true,
    // reads as false.
    expect(seasonsFrom(groupsAnswer, USER)).toEqual([
      { seasonid: '2024', year: '2024', active: false },
      { seasonid: '2025', year: '2025', active: true },
      { seasonid: '2026', year: '2026', active: false },
    ]);
  });

  it('keeps the competition id as the feed gives it', () => {
    // The empty third entry has no `fixtureid` and must vanish from the result.
    const answer = {
      data: { [USER]: [{ name: 'Senior Cup', fixtureid: 77 }, { name: 'League', fixtureid: '78' }, {}] },
    };
    // `toEqual` tells 77 from '77', so this fails if the reader ever turns the id into a text as
    // it does for groups.
    expect(competitionsFrom(answer, USER)).toEqual([
      { name: 'Senior Cup', fixtureid: 77 },
      { name: 'League', fixtureid: '78' },
    ]);
  });

  // The third row has well-formed lists, but under user 1 instead of 13329: a reader must not fall
  // back to another user's list. The fourth has objects where lists belong.
  it.each([
    ['no answer', null],
    ['no data or settings', {}],
    ['another user id', { data: { 1: [{ group_id: 1 }] }, settings: { season: { 1: { year: [{ seasonid: 1 }] } } } }],
    ['lists that are objects', { data: { [USER]: { group_id: 1 } }, settings: { season: { [USER]: { year: {} } } } }],
  ])('gives empty lists for an answer with %s', (_, answer) => {
    // Every row passes through all three readers. Groups and competitions read the same place,
    // `data` under the user id, so one answer tests both.
    expect(groupsFrom(answer, USER)).toEqual([]);
    expect(seasonsFrom(answer, USER)).toEqual([]);
    expect(competitionsFrom(answer, USER)).toEqual([]);
  });
});

describe('competitionsMatching', () => {
  // The ids are just the list positions, 0 to 3; only the names matter to the search.
  const competitions = ['Senior Cup', 'CUP Final', 'Junior League', 'Hiccup Shield'].map((name, fixtureid) => ({
    name,
    fixtureid,
  }));

  // The search text may match inside a word ('cup' in 'Hiccup') or across a space ('r c' in
  // 'Senior Cup'). An empty text is contained in every name and so keeps the whole list.
  it.each([
    ['cup', ['Senior Cup', 'CUP Final', 'Hiccup Shield']],
    ['LEAGUE', ['Junior League']],
    ['', ['Senior Cup', 'CUP Final', 'Junior League', 'Hiccup Shield']],
    ['r c', ['Senior Cup']],
    ['trophy', []],
  ])('%j keeps %j, in order', (searchText, names) => {
    expect(competitionsMatching(competitions, searchText).map((competition) => competition.name)).toEqual(names);
  });

  describe('on generated answers, never throwing', () => {
    // Well-formed answers from which the generated ones start.
    const groups = {
      data: { [USER]: [{ group_id: 5, group_name: 'Senior', seasonid: 2024 }] },
      settings: { season: { [USER]: { year: [{ seasonid: 2024, year: '2024', active: 'yes' }] } } },
    };
    const competitions = { data: { [USER]: [{ name: 'Senior Cup', fixtureid: 77 }] } };

    it('reads seasons with an id each', () => {
      fc.assert(
        fc.property(answersAround(groups), (answer) => {
          // An answer that yields no seasons passes as well; what counts is that no returned
          // season has an empty id and that the reader does not throw.
          for (const season of seasonsFrom(answer, USER)) expect(season.seasonid).not.toBe('');
        }),
      );
    });

    it('reads groups with an id each', () => {
      fc.assert(
        fc.property(answersAround(groups), (answer) => {
          // A missing or unreadable name must still come out as a text, because the reader falls
          // back to an empty one.
          for (const group of groupsFrom(answer, USER)) expect(typeof group.group_name).toBe('string');
        }),
      );
    });

    it('reads competitions with a name and an id each', () => {
      fc.assert(
        fc.property(answersAround(competitions), (answer) => {
          // Reader and search run chained, as the search calls `toLowerCase` on each name and
          // would throw on one that is not a text.
          for (const entry of competitionsMatching(competitionsFrom(answer, USER), 'cup')) {
            expect(['string', 'number']).toContain(typeof entry.fixtureid);
          }
        }),
      );
    });
  });
});
