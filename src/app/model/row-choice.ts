/** The one team or competition whose rows a club's lists keep; none keeps every row. */
export interface RowChoice {
  kind: 'team' | 'competition';
  /** A decimal id, as the address writes it. */
  id: string;
}
