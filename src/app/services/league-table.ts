import { TableColumn } from '@app/model/table-column';
import { feedText, isFeedRecord } from './feed-value';

/** The member of `columns` that names the rows; the table draws it apart, from each row's `team`. */
const ROW_NAME_COLUMN = 'team';

/** Whether a competition answer's settings ask for the Table tab. */
export function determineShouldShowLeagueTable(settings: unknown): boolean {
  if (!isFeedRecord(settings)) return false;
  const type = settings['type'];
  return (type === 'league' || type === 'autoleague') && settings['doleaguetable'] === 'yes';
}

/** The table's columns after the row names, in the answer's order; no `columns` gives none. */
export function tableColumnsOf(settings: unknown): TableColumn[] {
  const columns = isFeedRecord(settings) ? settings['columns'] : undefined;
  if (!isFeedRecord(columns)) return [];
  return Object.entries(columns)
    .filter(([key]) => key !== ROW_NAME_COLUMN)
    .map(([key, header]) => ({ colParamName: key, colHeaderName: feedText(header) ?? '' }));
}
