import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { MenuItem } from '@app/model/menu-item';
import { FollowViewportSizeDirective } from '@app/shell/virtual-list/follow-viewport-size.directive';
import { RootFontSizeService } from '@app/services/device/root-font-size.service';
import { ClosingFolder, MenuRow, menuRows } from './menu-row';

/** Every row's height, as in the styles: rows grow with the phone's text size. */
const ROW_HEIGHT_REM = 3;
/** How long a folder's rows take to grow or shrink, as in the styles. */
const MOTION_MS = 150;

/**
 * The side menu's tree, three levels deep: at most one open item on each of the first two levels.
 * Only the rows in sight are drawn, so that a folder of any size opens at once.
 */
@Component({
  selector: 'multilevel-menu',
  templateUrl: './multilevel-menu.html',
  styleUrl: './multilevel-menu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf, FollowViewportSizeDirective],
})
export class MultilevelMenu {
  private readonly menuController = inject(MenuController);
  private readonly rootFontSize = inject(RootFontSizeService);

  readonly categories = input.required<MenuItem[]>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the shell binds this name
  readonly onSelect = output<MenuItem>();

  // Compared by identity: after a reload these point into the old tree, so every new item shows closed.
  protected readonly activeCat = signal<MenuItem | undefined>(undefined);
  protected readonly activeSubCat = signal<MenuItem | undefined>(undefined);
  private readonly opening = signal<MenuItem | undefined>(undefined);
  private readonly closing = signal<ClosingFolder | undefined>(undefined);
  private motionEnd?: ReturnType<typeof setTimeout>;

  protected readonly rows = computed(() =>
    menuRows(this.categories(), {
      activeCat: this.activeCat(),
      activeSubCat: this.activeSubCat(),
      opening: this.opening(),
      closing: this.closing(),
    }),
  );
  protected readonly rowHeightPx = computed(() => ROW_HEIGHT_REM * this.rootFontSize.px());

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.motionEnd));
  }

  isCatShown(item: MenuItem): boolean {
    return this.activeCat() === item;
  }

  isSubCatShown(item: MenuItem): boolean {
    return this.activeSubCat() === item;
  }

  toggleCat(item: MenuItem): void {
    const open = this.activeCat();
    this.move(open === item ? undefined : item, open && { folder: open, openInside: this.activeSubCat() });
    this.activeCat.set(this.isCatShown(item) ? undefined : item);
    this.activeSubCat.set(undefined);
    if (item.items.length === 0) this.triggerOnSelect(item);
  }

  toggleSubCat(item: MenuItem): void {
    const open = this.activeSubCat();
    this.move(open === item ? undefined : item, open && { folder: open });
    this.activeSubCat.set(this.isSubCatShown(item) ? undefined : item);
    if (item.items.length === 0) this.triggerOnSelect(item);
  }

  triggerOnSelect(item: MenuItem): void {
    this.onSelect.emit(item);
    void this.menuController.close();
  }

  /** Whether a folder row is open; null for a page, which opens nothing here. */
  protected isOpen(row: MenuRow): boolean | null {
    if (row.level === 3 || row.item.items.length === 0) return null;
    return row.level === 1 ? this.isCatShown(row.item) : this.isSubCatShown(row.item);
  }

  protected tap(row: MenuRow): void {
    if (row.level === 1) this.toggleCat(row.item);
    else if (row.level === 2) this.toggleSubCat(row.item);
    else this.triggerOnSelect(row.item);
  }

  protected trackByItem(_: number, row: MenuRow): MenuItem {
    return row.item;
  }

  /** The rows of the folder that opens grow, those of the folder that closes shrink, then go. */
  private move(opening: MenuItem | undefined, closing: ClosingFolder | undefined): void {
    clearTimeout(this.motionEnd);
    this.opening.set(opening?.items.length ? opening : undefined);
    this.closing.set(closing?.folder.items.length ? closing : undefined);
    this.motionEnd = setTimeout(() => {
      this.opening.set(undefined);
      this.closing.set(undefined);
    }, MOTION_MS);
  }
}
