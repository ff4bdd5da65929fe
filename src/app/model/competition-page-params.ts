import { DataType } from './data-type';
import { FeedId } from './feed-id';
import { OpenedFrom } from './opened-from';
import { PageType } from './page-type';

/** One tab of a tabs screen. */
export interface CompetitionPageParams {
  pageType: PageType.Results | PageType.Fixtures | PageType.Table;
  dataType: DataType;
  id?: FeedId;
  name?: string;
  userId: FeedId;
  openedFrom?: OpenedFrom;
  /** The owning tabs screen, which sets it; never stored, and a record is not read through it. */
  parentTabsPage?: unknown;
}
