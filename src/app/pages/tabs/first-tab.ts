import { PageType } from '@app/model/page-type';
import { TabsPageParams } from '@app/model/tabs-page-params';

/** The tab a tabs screen opens on: Fixtures when the record asks for them, Results otherwise. */
export function firstTabType(record: TabsPageParams): PageType.Fixtures | PageType.Results {
  return record.initialFixtureType === 'fixtures' ? PageType.Fixtures : PageType.Results;
}
