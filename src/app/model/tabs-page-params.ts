import { CompetitionPageParams } from './competition-page-params';
import { DataType } from './data-type';
import { FeedId } from './feed-id';
import { OpenedFrom } from './opened-from';

/** What a tabs screen shows. Shared by reference: the tabs screen adds its tab records to it. */
export interface TabsPageParams {
  dataType: DataType;
  /** Absent for the generic kinds. */
  id?: FeedId;
  name?: string;
  userId: FeedId;
  initialFixtureType?: 'fixtures' | 'results';
  isRoot?: boolean;
  openedFrom?: OpenedFrom;
  /** Results, Fixtures, Table: added by the tabs screen when it opens. */
  competitionPageParams?: CompetitionPageParams[];
}
