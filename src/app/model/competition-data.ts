import { FixtureItem } from './fixture-item';
import { LeagueTableItem } from './league-table-item';
import { TableColumn } from './table-column';

/** A competition's coming fixtures, results and league table, ready to show. */
export interface CompetitionData {
  fixtures: FixtureItem[];
  results: FixtureItem[];
  leagueItems: LeagueTableItem[];
  showLeagueTable: boolean;
  tableColumns: TableColumn[];
  name: string;
}
