import { CompetitionPageParams } from '@app/model/competition-page-params';
import { PageType } from '@app/model/page-type';
import { TabsPageParams } from '@app/model/tabs-page-params';

/** The tab a tabs screen opens on: Fixtures when the record asks for them, Results otherwise. */
export function firstTabType(record: TabsPageParams): PageType.Fixtures | PageType.Results {
  return record.initialFixtureType === 'fixtures' ? PageType.Fixtures : PageType.Results;
}

/** The record of one tab of a tabs screen. */
export function tabRecordOf(
  record: TabsPageParams,
  pageType: CompetitionPageParams['pageType'],
): CompetitionPageParams {
  const { dataType, id, name, userId, openedFrom } = record;
  return { pageType, dataType, id, name, userId, ...(openedFrom ? { openedFrom } : {}) };
}
