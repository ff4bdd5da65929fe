import { ElementRef, Signal, afterRenderEffect, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { map } from 'rxjs';
import { CompetitionPageParams } from '@app/model/competition-page-params';
import { DataType } from '@app/model/data-type';
import { FixtureItem } from '@app/model/fixture-item';
import { PageType } from '@app/model/page-type';
import { RowChoice } from '@app/model/row-choice';
import { rowChoiceQuery, shownRowChoice } from '@app/shell/navigation/row-choice-query';
import { ClubChip, chipOf, chosenRows, clubChips } from './club-chips';
import { FixtureListRecord, isPlaceholder } from './fixture-list-entry';

/**
 * A club's chips over its results or fixtures, each keeping the list to one of its teams or
 * competitions; the choice is kept in the address. Made in the tab's injection context.
 */
export class ClubChipRow {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  /** The team or competition the address keeps a club's lists to. */
  private readonly choice = toSignal(this.route.queryParamMap.pipe(map(shownRowChoice)));
  private readonly clubList = computed(() => {
    const { dataType, id, pageType } = this.tab;
    return dataType === DataType.Club && id !== undefined && pageType !== PageType.Table;
  });
  /** None for other lists or before the first row. */
  readonly chips = computed<ClubChip[]>(() => {
    const rows = this.rows().filter((record): record is FixtureItem => !isPlaceholder(record));
    const { id } = this.tab;
    return this.clubList() && id !== undefined && rows.length > 0 ? clubChips(rows, id) : [];
  });
  /** A club's list awaits its first answer: the row's room is kept, so that the list does not move down when the chips come. */
  readonly roomKept = computed(() => this.clubList() && this.awaitsFirstAnswer());
  /** The chip shown as chosen: a choice naming nothing in the rows falls back to "All". */
  readonly chosen = computed(() => chipOf(this.chips(), this.choice()));

  /**
   * @param rows the rows of the tab's last answer
   * @param awaitsFirstAnswer whether the tab has shown no answer yet, and none has failed
   * @param row the element holding the chips, once drawn
   */
  constructor(
    private readonly tab: CompetitionPageParams,
    private readonly rows: () => FixtureListRecord[],
    private readonly awaitsFirstAnswer: () => boolean,
    row: Signal<ElementRef<HTMLElement> | undefined>,
  ) {
    // A chosen chip far along the row, as a reload or a shared address gives it, is brought into sight.
    afterRenderEffect(() => {
      this.chosen();
      const element = row()?.nativeElement;
      const chosen = element?.querySelector<HTMLElement>('.chosen');
      if (element && chosen) {
        element.scrollLeft = Math.max(0, chosen.offsetLeft - (element.clientWidth - chosen.offsetWidth) / 2);
      }
    });
  }

  /** The rows the chosen chip keeps. */
  shown(records: FixtureListRecord[]): FixtureListRecord[] {
    const choice = this.chosen()?.choice;
    const id = this.tab.id;
    if (!choice || id === undefined) return records;
    return chosenRows(records as FixtureItem[], choice, id);
  }

  /** The choice goes into the address, in place of the one before: Back leaves the screen, not the chip. */
  choose(choice: RowChoice | undefined): void {
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: rowChoiceQuery(choice),
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
  }
}
