import { FixtureFilter } from '@app/model/fixture-filter';
import { FixtureItem } from '@app/model/fixture-item';

const KEPT_STATUS: Record<FixtureFilter, string> = {
  [FixtureFilter.FixturesOnly]: 'fixture',
  [FixtureFilter.ResultsOnly]: 'result',
};

/** The coming fixtures or the results of a list, in their order; records of any other status are in neither. */
export function filterFixtures(records: readonly FixtureItem[], filter: FixtureFilter): FixtureItem[] {
  const status = KEPT_STATUS[filter];
  return records.filter((record) => record.fixtureStatus === status);
}
