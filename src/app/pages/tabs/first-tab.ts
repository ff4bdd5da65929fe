import { inject } from '@angular/core';
import { RedirectFunction } from '@angular/router';
import { TabsPageParams } from '@app/model/tabs-page-params';
import { TabsDataService } from '@app/services/tabs-data.service';

/**
 * The tab a tabs screen opens on, chosen before any tab is built: a tab built and left at once
 * would send a request for nothing and leave a step in the history.
 */
export const firstTabPath: RedirectFunction = () =>
  inject(TabsDataService).getData<TabsPageParams>()?.initialFixtureType === 'fixtures'
    ? 'tabs/fixtures'
    : 'tabs/results';
