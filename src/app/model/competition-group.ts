/** A group of competitions within one season, read from the groups answer. */
export interface CompetitionGroup {
  group_id: string;
  group_name: string;
  seasonid: string;
}
