import { CompetitionPageParams } from './competition-page-params';

/** The list a fixture was shown in: one tab of a club's, team's or competition's screen. */
export type FixtureSource = Pick<CompetitionPageParams, 'pageType' | 'dataType' | 'id' | 'userId'>;
