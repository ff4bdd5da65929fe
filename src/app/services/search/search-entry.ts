/** What the search finds: a club, team or competition the feed has named, with its account. */
export interface SearchEntry {
  kind: SearchKind;
  /** A decimal number, as an address takes it. */
  id: string;
  name: string;
  /** The account whose feed named it; "" when the record carried none. */
  userId: string;
}

export type SearchKind = 'club' | 'team' | 'competition';

export const SEARCH_KINDS: readonly SearchKind[] = ['club', 'team', 'competition'];
