/*
 * Reads the untyped answers of the competitions feed into typed lists and searches competitions by
 * name. Each reader walks to the user's list, keeps the entries that are records, and builds a new
 * object from the members it knows. An entry with an unusable id is dropped, while other missing
 * texts become empty, so callers need no checks for undefined. The functions share no state and
 * keep the order of the feed.
 */
import { CompetitionEntry } from '@app/model/competition-entry';
import { CompetitionGroup } from '@app/model/competition-group';
import { Season } from '@app/model/season';
import { feedList, feedText, isFeedId, isFeedRecord } from '@app/services/feed/feed-value';

// The answers hold each list under the member named by the user id. Entries without an id are
// skipped: they could be neither chosen nor opened.

export function seasonsFrom(groupsAnswer: unknown, userId: string): Season[] {
  // Seasons lie deeper than the other lists, at `settings.season.<userId>.year`, though they come
  // in the same answer as the groups.
  return feedList(groupsAnswer, 'settings', 'season', userId, 'year')
    .filter(isFeedRecord)
    .flatMap((season) => {
      const seasonid = feedText(season['seasonid']);
      // Drops a missing id and an empty one alike; the empty list makes `flatMap` add nothing for
      // this entry.
      if (!seasonid) return [];
      // Strict comparison with the text 'yes': a boolean true counts as not active.
      return [{ seasonid, year: feedText(season['year']) ?? '', active: season['active'] === 'yes' }];
    });
}

export function groupsFrom(groupsAnswer: unknown, userId: string): CompetitionGroup[] {
  return feedList(groupsAnswer, 'data', userId)
    .filter(isFeedRecord)
    .flatMap((group) => {
      const groupId = feedText(group['group_id']);
      if (!groupId) return [];
      return [
        {
          group_id: groupId,
          group_name: feedText(group['group_name']) ?? '',
          seasonid: feedText(group['seasonid']) ?? '',
        },
      ];
    });
}

export function competitionsFrom(competitionsAnswer: unknown, userId: string): CompetitionEntry[] {
  return feedList(competitionsAnswer, 'data', userId)
    .filter(isFeedRecord)
    .flatMap((competition) => {
      const fixtureid = competition['fixtureid'];
      // The raw value is tested and passed on unconverted, so 77 stays a number and '78' a text.
      // Group and season ids, by contrast, become texts.
      if (!isFeedId(fixtureid)) return [];
      return [{ name: feedText(competition['name']) ?? '', fixtureid }];
    });
}

/** The competitions whose name contains the search text, ignoring case. */
export function competitionsMatching(
  competitions: readonly CompetitionEntry[],
  searchText: string,
): CompetitionEntry[] {
  // Lowercased once here rather than for each competition.
  const wanted = searchText.toLowerCase();
  // An empty search text is part of every name, so it gives all competitions, in a new list.
  return competitions.filter((competition) => competition.name.toLowerCase().includes(wanted));
}
