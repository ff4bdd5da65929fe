/*
 * Checks the menu against a model of how the app reads it. kindOf classifies one entry, and
 * retained applies it down the tree to get what the app would keep. The tests then compare that
 * result with the expected kinds and depth, and follow the kept links that name one thing back
 * into the feed. A change to the menu's shape has to fit the rules in kindOf.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoFeed, DemoFeed } from './server';
import { feedJson } from './test-client';

/**
 * A generic kind has its id key present but empty; a missing key is a different case.
 */
type MenuKind =
  | 'club'
  | 'generic club'
  | 'competition'
  | 'generic competition'
  | 'team'
  | 'generic team'
  | 'news list'
  | 'news item'
  | 'content page'
  | 'competition search';

interface MenuEntry {
  name: string;
  linkType?: string;
  feedType?: string;
  type?: string;
  club_id?: unknown;
  competition_id?: unknown;
  team_id?: unknown;
  id?: unknown;
  user_id?: unknown;
  children?: MenuEntry[];
}

interface Retained {
  entry: MenuEntry;
  /**
   * Unset for a folder, which is kept only for what lies below it.
   */
  kind?: MenuKind;
  depth: number;
}

/**
 * A union type does not exist at run time, so this list repeats it and must be kept in step by
 * hand.
 */
const ALL_KINDS: MenuKind[] = [
  'club',
  'generic club',
  'competition',
  'generic competition',
  'team',
  'generic team',
  'news list',
  'news item',
  'content page',
  'competition search',
];

/**
 * undefined is not empty here, and neither is the text '0'. Callers first test that the key is
 * present.
 */
const isEmpty = (value: unknown) => value === null || value === false || value === 0 || value === '';

/** How the app classifies a menu entry: the first rule that holds decides. */
function kindOf(entry: MenuEntry): MenuKind | undefined {
  // Comes first, so the CLUB SHOP url entry gets no kind although it has a feedType and a club_id.
  if (entry.linkType !== 'feed') return undefined;
  if (entry.feedType === 'fixture') {
    // Key order decides: an entry with both club_id and competition_id is a club.
    if ('club_id' in entry) return isEmpty(entry.club_id) ? 'generic club' : 'club';
    if ('competition_id' in entry) return isEmpty(entry.competition_id) ? 'generic competition' : 'competition';
    if ('team_id' in entry) return isEmpty(entry.team_id) ? 'generic team' : 'team';
    return undefined;
  }
  if (entry.feedType === 'content') {
    if (entry.type === 'news_item' && 'id' in entry) return isEmpty(entry.id) ? 'news list' : 'news item';
    // Unlike news, a content page has no generic form, so an empty id gives no kind.
    if (entry.type === 'content_page' && 'id' in entry && !isEmpty(entry.id)) return 'content page';
    return undefined;
  }
  if (entry.feedType === 'competitions') return 'competition search';
  // LATEST NEWS has neither key and is a news list; NO FEED has a type and so gets no kind.
  return !('feedType' in entry) && !('type' in entry) ? 'news list' : undefined;
}

/** The entries the app keeps, in pre-order: matched ones, and folders with a kept child. */
function retained(entries: MenuEntry[], depth = 1): Retained[] {
  return entries.flatMap((entry) => {
    const kind = kindOf(entry);
    const below = retained(entry.children ?? [], depth + 1);
    // A folder has no kind of its own, so it stays only if something below it stayed; EMPTY FOLDER
    // goes.
    return kind || below.length > 0 ? [{ entry, kind, depth }, ...below] : [];
  });
}

/**
 * Lists folders that have children but lose them all. EMPTY FOLDER is not reported, having no
 * children to lose. The search goes on inside each folder, so a nested one would be listed as
 * well.
 */
function droppedFolders(entries: MenuEntry[]): MenuEntry[] {
  return entries.flatMap((entry) => [
    ...((entry.children ?? []).length > 0 && retained([entry]).length === 0 ? [entry] : []),
    ...droppedFolders(entry.children ?? []),
  ]);
}

describe('the menu', () => {
  let feed: DemoFeed;
  let menu: MenuEntry[];

  beforeAll(async () => {
    feed = await startDemoFeed({ today: new Date('2025-03-07T12:00:00Z') });
    menu = (await feedJson<{ data: MenuEntry[] }>(feed, { feedType: 'menu', menu_id: '2413', user_id: '13329' })).data;
  });
  afterAll(() => feed.close());

  it('holds every kind of entry, folders among them, three levels deep', () => {
    const kept = retained(menu);
    expect(new Set(kept.map((r) => r.kind).filter(Boolean))).toEqual(new Set(ALL_KINDS));
    // Among kept entries only folders lack a kind, so this asks for a folder inside another
    // folder.
    expect(kept.some((r) => r.kind === undefined && r.depth > 1)).toBe(true);
    expect(Math.max(...kept.map((r) => r.depth))).toBe(3);
  });

  it('has a folder of entries that the app drops, all of them', () => {
    expect(droppedFolders(menu).map((folder) => folder.name)).toEqual(['ARCHIVE']);
  });

  it('opens on a club, on its Fixtures tab', () => {
    // Skips kept folders to reach the first entry that opens a screen.
    const first = retained(menu).find((r) => r.kind !== undefined);
    expect(first?.kind).toBe('club');
    expect(first?.entry).toMatchObject({ linkType: 'feed', feedType: 'fixture', type: 'fixtures' });
  });

  it('links only to things the feed has', async () => {
    // Generic entries, news lists and the competition search name no single thing, so no request
    // is made for them below.
    const links = retained(menu).filter((r) => r.kind !== undefined);
    for (const { entry, kind } of links) {
      const user_id = String(entry.user_id);
      const window = { date_to: '2025-07-07', date_from: '2024-11-07' };
      if (kind === 'club' || kind === 'team') {
        const key = kind === 'club' ? 'club_id' : 'team_id';
        const query = { feedType: 'fixture', user_id, type: 'results', ...window, [key]: String(entry[key]) };
        // The entry's name is the assertion message, which shows which link of the loop failed.
        expect((await feedJson<{ data: unknown[] }>(feed, query)).data.length, entry.name).toBeGreaterThan(0);
      }
      if (kind === 'competition') {
        const query = {
          feedType: 'fixture',
          type: 'league_table',
          user_id,
          competition_id: String(entry.competition_id),
        };
        const answer = await feedJson<{ settings: { competitionName: string } }>(feed, query);
        expect(answer.settings.competitionName, entry.name).not.toBe('');
      }
      if (kind === 'content page' || kind === 'news item') {
        const query: Record<string, string> = { feedType: 'content', user_id, id: String(entry.id) };
        // A news item is asked for by id alone; only a content page sends its type.
        if (kind === 'content page') query['type'] = 'content_page';
        expect((await feedJson<{ data: unknown[] }>(feed, query)).data, entry.name).toHaveLength(1);
      }
    }
  });

  // Each case has one wrong id and one right one, so matching just one of them must not be enough.
  it.each([
    { menu_id: '1', user_id: '13329' },
    { menu_id: '2413', user_id: '1' },
  ])('is empty for another menu or user: %o', async (ids) => {
    expect(await feedJson(feed, { feedType: 'menu', ...ids })).toEqual({ data: [] });
  });
});
