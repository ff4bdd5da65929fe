/** Which records of a competition's fixture list are kept. */
export enum FixtureFilter {
  FixturesOnly = 0,
  ResultsOnly = 1,
}
