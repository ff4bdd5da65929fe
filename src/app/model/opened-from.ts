import { DataType } from './data-type';
import { FeedId } from './feed-id';

/** The club or team whose screen opened a competition's: its row is marked in the league table. Never stored. */
export interface OpenedFrom {
  dataType: DataType.Club | DataType.Team;
  id: FeedId;
  name?: string;
}
