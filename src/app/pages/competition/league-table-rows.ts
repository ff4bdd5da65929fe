import { DataType } from '@app/model/data-type';
import { LeagueTableItem } from '@app/model/league-table-item';
import { OpenedFrom } from '@app/model/opened-from';
import { feedText } from '@app/services/feed/feed-value';

/** The row's place in the table: the feed's own when it gives one, else its place in the answer. */
export function rowPosition(item: LeagueTableItem, index: number): string {
  return feedText(item['position'])?.trim() || String(index + 1);
}

/** Whether the row stands for the club or team the user came from. */
export function isRowOf(item: LeagueTableItem, openedFrom: OpenedFrom | undefined): boolean {
  if (!openedFrom) return false;
  const id = String(openedFrom.id);
  if (openedFrom.dataType === DataType.Club) return feedText(item.club_id) === id;
  const teamId = feedText(item['team_id']);
  if (teamId !== undefined) return teamId === id;
  const name = openedFrom.name?.trim();
  return name !== undefined && name !== '' && feedText(item.team)?.trim() === name;
}

/**
 * The row names without the words that end every one of them when the table's own name holds those
 * words too ("Castletown U-16 Boys" in the "U-16 Boys League" reads "Castletown"). Anything less
 * plain keeps the names whole: every row keeps a word of its own, and the whole shared ending must be in the table's name.
 */
export function namesWithoutSharedSuffix(names: readonly string[], tableName: string): string[] {
  if (names.length < 2) return [...names];
  const wordsOfNames = names.map((name) => name.trim().split(/\s+/));
  const shortest = Math.min(...wordsOfNames.map((words) => words.length));
  let shared = 0;
  while (shared < shortest - 1 && sameWordFromEnd(wordsOfNames, shared)) shared++;
  if (shared === 0) return [...names];
  const suffix = wordsOfNames[0].slice(-shared).join(' ').toLowerCase();
  const tableWords = ` ${tableName.trim().split(/\s+/).join(' ').toLowerCase()} `;
  if (tableWords.includes(` ${suffix} `)) return wordsOfNames.map((words) => words.slice(0, -shared).join(' '));
  return [...names];
}

function sameWordFromEnd(wordsOfNames: string[][], fromEnd: number): boolean {
  const word = (words: string[]) => words[words.length - 1 - fromEnd].toLowerCase();
  const first = word(wordsOfNames[0]);
  return wordsOfNames.every((words) => word(words) === first);
}
