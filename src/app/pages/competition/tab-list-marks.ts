import { computed, inject, signal } from '@angular/core';
import { CompetitionPageParams } from '@app/model/competition-page-params';
import { FixtureItem } from '@app/model/fixture-item';
import { PageType } from '@app/model/page-type';
import { feedText } from '@app/services/feed/feed-value';
import { withRemovedRows } from '@app/services/fixtures/list-marks';
import { RowMarkTexts } from '@app/services/fixtures/row-mark-texts.service';
import { ListChanges, ShownListVisit } from '@app/services/fixtures/shown-list-visit';
import { ShownListsService } from '@app/services/fixtures/shown-lists.service';
import { FixtureListRecord, isPlaceholder } from './fixture-list-entry';

/**
 * What changed in a tab's rows since the list was shown before: the rows with those gone since put
 * back once more, and each row's mark. Made in the tab's injection context; marks last until the
 * tab is made again, by a reload or the screen opened anew.
 */
export class TabListMarks {
  private readonly markTexts = inject(RowMarkTexts);
  private readonly visit = new ShownListVisit(inject(ShownListsService));
  private readonly changes = signal<ListChanges | undefined>(undefined);
  /** The rows shown, with those gone since put back, marked. */
  readonly marked = computed(() => {
    const changes = this.changes();
    const records = this.rows();
    if (!changes || changes.marks.size === 0 || records.some(isPlaceholder)) return records;
    const ascending = this.tab.pageType === PageType.Fixtures;
    return withRemovedRows(records as FixtureItem[], changes.was, changes.marks, ascending);
  });

  /** @param rows the rows of the tab's last answer */
  constructor(
    private readonly tab: CompetitionPageParams,
    private readonly rows: () => FixtureListRecord[],
  ) {}

  /** Compares the answer's rows with those the list last showed. */
  async compare(fixtures: FixtureItem[]): Promise<void> {
    const { dataType, id, pageType } = this.tab;
    const changes = await this.visit.changesOf(`tab/${dataType}/${String(id)}/${pageType}`, fixtures);
    // A later answer has replaced these rows meanwhile: its own marks follow.
    if (changes && this.rows() === fixtures) this.changes.set(changes);
  }

  /** The text of each row's mark, in the zone of the list's games. */
  markTextOf(): (record: FixtureItem) => string | undefined {
    const marks = this.changes()?.marks;
    const timeZone = this.rows().find((record): record is FixtureItem => !isPlaceholder(record))?.timeZone;
    return (record) => {
      const mark = marks?.get(feedText(record.fixtureId) ?? '');
      return mark && this.markTexts.markText(mark, timeZone);
    };
  }
}
