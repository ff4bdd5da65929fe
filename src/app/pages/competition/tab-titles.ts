import { CompetitionData } from '@app/model/competition-data';
import { FixtureListData } from '@app/model/fixture-list-data';
import { TabsPageHost } from '@app/pages/tabs/tabs-page-host';

/**
 * The names a club's or team's answer gives its tabs screen: the record's, but for the menu's root
 * item, which keeps the menu's, and the favourite's title, with the county where the body shows it.
 */
export function nameFromFixtureList(host: TabsPageHost, data: FixtureListData, withCounty: boolean): void {
  const tabsRecord = host.tabsPageParams;
  if (tabsRecord.isRoot) {
    host.favouritedParams.title = tabsRecord.name;
    return;
  }
  tabsRecord.name = data.clubName;
  // Without a county from the answer the title is the name alone, not "name - ".
  host.favouritedParams.title = withCounty && data.clubCounty ? `${data.clubName} - ${data.clubCounty}` : data.clubName;
}

/** A competition's answer names its tabs screen and favourite after the competition. */
export function nameFromCompetition(host: TabsPageHost, data: CompetitionData): void {
  host.tabsPageParams.name = data.name;
  host.favouritedParams.title = data.name;
}
