import { FeedId } from '@app/model/feed-id';
import { PlayerEntry } from '@app/model/player-entry';
import { feedMember, feedText, isFeedId, isFeedRecord } from '@app/services/feed/feed-value';

/**
 * The players of a teamsheet answer, lowest jersey first. `players` may be a list or an object whose
 * members are the players; anything that is not a player object is skipped, and a missing or
 * malformed `players` gives no players.
 */
export function teamPlayersFrom(answer: unknown): PlayerEntry[] {
  const players = feedMember(answer, 'players');
  const candidates = Array.isArray(players) ? players : isFeedRecord(players) ? Object.values(players) : [];
  return sortByJersey(candidates.filter(isFeedRecord).map(playerEntryFrom));
}

/** Sorts in place by jersey compared as numbers, stable; jerseys that hold no number go last. */
export function sortByJersey(players: PlayerEntry[]): PlayerEntry[] {
  return players.sort((a, b) => jerseyRank(a.jersey) - jerseyRank(b.jersey));
}

function playerEntryFrom(player: Record<string, unknown>): PlayerEntry {
  return {
    id: isFeedId(player['id']) ? player['id'] : undefined,
    name: feedText(player['name']),
    type: feedText(player['type']),
    jersey: isFeedId(player['jersey']) ? player['jersey'] : undefined,
  };
}

function jerseyRank(jersey: FeedId | undefined): number {
  // Number('') is 0, but a blank jersey holds no number.
  const value = typeof jersey === 'string' && jersey.trim() === '' ? NaN : Number(jersey);
  return Number.isFinite(value) ? value : Number.MAX_VALUE;
}
