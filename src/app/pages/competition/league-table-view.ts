import { computed, signal } from '@angular/core';
import { CompetitionData } from '@app/model/competition-data';
import { LeagueTableItem } from '@app/model/league-table-item';
import { OpenedFrom } from '@app/model/opened-from';
import { TableColumn } from '@app/model/table-column';
import { feedText } from '@app/services/feed/feed-value';
import { isRowOf, namesWithoutSharedSuffix, rowPosition } from './league-table-rows';

/** The Table tab's rows: each team's place, shown name and cells under the answer's columns. */
export class LeagueTableView {
  readonly items = signal<LeagueTableItem[]>([]);
  readonly columns = signal<TableColumn[]>([]);
  /** The competition's name from its answer, which may make the teams' common ending redundant. */
  private readonly name = signal('');
  readonly rows = computed(() => {
    const items = this.items();
    const teams = items.map((item) => feedText(item.team) ?? '');
    const shownNames = namesWithoutSharedSuffix(teams, this.name());
    return items.map((item, index) => ({
      item,
      team: teams[index],
      shownName: shownNames[index],
      position: rowPosition(item, index),
      openedFrom: isRowOf(item, this.openedFrom),
      cells: this.columns().map((column) => cellText(column, item)),
    }));
  });

  /** @param openedFrom the club or team the competition was opened from, whose row is marked */
  constructor(private readonly openedFrom: OpenedFrom | undefined) {}

  take(data: CompetitionData): void {
    this.columns.set(data.tableColumns);
    this.name.set(data.name);
    this.items.set(data.leagueItems);
  }
}

/** A missing member shows "-", a null one nothing. */
export function cellText(column: TableColumn, item: LeagueTableItem): string {
  if (!Object.hasOwn(item, column.colParamName)) return '-';
  return feedText(item[column.colParamName]) ?? '';
}
