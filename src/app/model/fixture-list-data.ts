import { FixtureItem } from './fixture-item';

/** The fixtures or results of a club or a team, ready to show. */
export interface FixtureListData {
  fixtures: FixtureItem[];
  /** The club's name as the fixtures spell it, else the page's own name. */
  clubName: string;
  clubCounty?: string;
}
