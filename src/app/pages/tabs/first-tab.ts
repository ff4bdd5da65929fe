import { inject } from '@angular/core';
import { RedirectFunction } from '@angular/router';
import { PageType } from '@app/model/page-type';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { TabsDataService } from '@app/services/tabs-data.service';

/**
 * The tab a tabs screen opens on, chosen before any tab is built: a tab built and left at once
 * would send a request for nothing and leave a step in the history.
 */
export const firstTabPath: RedirectFunction = () => {
  const record = inject(TabsDataService).getData<TabsPageParams>();
  return record && firstTabType(record) === PageType.Fixtures ? 'tabs/fixtures' : 'tabs/results';
};

/** Fixtures when the record asks for them, Results otherwise. */
export function firstTabType(record: TabsPageParams): PageType.Fixtures | PageType.Results {
  return record.initialFixtureType === 'fixtures' ? PageType.Fixtures : PageType.Results;
}
