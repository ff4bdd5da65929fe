/*
 * Draws the menu tree in a host component and checks which rows stand in the DOM after each tap. A
 * test passes a tree to render(), which hands back helpers bound to that one fixture. Taps go
 * through tapRow(), which returns only when the closing motion is over, so rows() read after it
 * shows the settled list. The host gathers what the menu emits, and a stub records the calls that
 * close the side menu.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { MenuItem } from '@app/model/menu-item';
import { MultilevelMenu } from './multilevel-menu';

@Component({
  template: `<multilevel-menu [categories]="categories()" (onSelect)="selected.push($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MultilevelMenu],
})
class MenuHost {
  readonly categories = signal<MenuItem[]>([]);
  readonly selected: MenuItem[] = [];
}

/**
 * The empty items list is what makes it a page: the component selects an item without children
 * when it is tapped, on whatever level it stands.
 */
const leaf = (name: string): MenuItem => ({ name, items: [], routePath: 'news' });
const folder = (name: string, items: MenuItem[]): MenuItem => ({ name, items });

/** Folders of folders of leaves: `width` of each on every level. */
function wideTree(width: number): MenuItem[] {
  // Counts from 1, so wideTree(3) gives 3 folders, 9 subfolders and 27 pages, the last one "Page
  // 3.3.3".
  const names = Array.from({ length: width }, (_, i) => i + 1);
  return names.map((a) =>
    folder(
      `Folder ${a}`,
      names.map((b) =>
        folder(
          `Folder ${a}.${b}`,
          names.map((c) => leaf(`Page ${a}.${b}.${c}`)),
        ),
      ),
    ),
  );
}

/** A phone's menu height: jsdom lays nothing out, and the tree draws only the rows in sight. */
const MENU_HEIGHT_PX = 700;
/** Rows of a folder that closes stay while they shrink. */
const MOTION_MS = 150;

async function render(categories: MenuItem[]) {
  // Must come before the component is created, since the number of rows drawn depends on the
  // height measured.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(MENU_HEIGHT_PX);
  const close = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: MenuController, useValue: { close } }],
  });
  const fixture = TestBed.createComponent(MenuHost);
  fixture.componentInstance.categories.set(categories);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  const rows = () => [...root.querySelectorAll('.menu-row')].map((row) => row.textContent?.trim());
  const tapRow = async (name: string) => {
    // Compares the whole trimmed text, as "Folder 1" is also the beginning of "Folder 1.1".
    const row = [...root.querySelectorAll('.menu-row')].find((candidate) => candidate.textContent?.trim() === name);
    if (!row) throw new Error(`no row ${name}`);
    row.querySelector('button')?.click();
    await fixture.whenStable();
    // The click has already started the component's own timer of the same length, so that one
    // fires first; the second whenStable() then lets the shrunken rows leave the DOM.
    await new Promise((done) => setTimeout(done, MOTION_MS));
    await fixture.whenStable();
  };
  return { fixture, root, rows, tapRow, close };
}

describe('MultilevelMenu', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws a folder’s rows only while it is open, one open folder on each level', async () => {
    const { rows, tapRow } = await render(wideTree(3));
    expect(rows()).toEqual(['Folder 1', 'Folder 2', 'Folder 3']);

    await tapRow('Folder 2');
    expect(rows()).toEqual(['Folder 1', 'Folder 2', 'Folder 2.1', 'Folder 2.2', 'Folder 2.3', 'Folder 3']);

    await tapRow('Folder 2.3');
    expect(rows()).toEqual([
      'Folder 1',
      'Folder 2',
      'Folder 2.1',
      'Folder 2.2',
      'Folder 2.3',
      'Page 2.3.1',
      'Page 2.3.2',
      'Page 2.3.3',
      'Folder 3',
    ]);

    // Opening another top folder also clears the open subfolder, so the pages of 2.3 go along with
    // the rows of Folder 2.
    await tapRow('Folder 1');
    expect(rows()).toEqual(['Folder 1', 'Folder 1.1', 'Folder 1.2', 'Folder 1.3', 'Folder 2', 'Folder 3']);

    await tapRow('Folder 1');
    expect(rows()).toEqual(['Folder 1', 'Folder 2', 'Folder 3']);
  });

  it('draws only the rows in sight of a folder of 40,000 pages, each telling its place in the whole tree', async () => {
    const pages = Array.from({ length: 40_000 }, (_, i) => leaf(`Page ${i + 1}`));
    const { root, rows, tapRow } = await render([folder('Folder 1', pages), leaf('Settings')]);
    await tapRow('Folder 1');
    const drawn = rows();
    // 700 / 48 is about 14.6, so at least 15 rows must be drawn to fill the height; 48 px is 3 rem
    // at 16 px each.
    expect(drawn.length).toBeGreaterThan(MENU_HEIGHT_PX / 48);
    expect(drawn.length).toBeLessThan(50);
    expect(drawn.slice(0, 3)).toEqual(['Folder 1', 'Page 1', 'Page 2']);
    const second = root.querySelectorAll('.menu-row')[1];
    expect([second.getAttribute('aria-level'), second.getAttribute('aria-posinset')]).toEqual(['2', '2']);
    // The set counts the rows of all levels together: Folder 1, its 40,000 pages and Settings make
    // 40,002.
    expect(second.getAttribute('aria-setsize')).toBe('40002');
  });

  it('selects a leaf and closes the side menu, keeping its folders open', async () => {
    const { fixture, rows, tapRow, close } = await render(wideTree(2));
    await tapRow('Folder 1');
    await tapRow('Folder 1.2');
    await tapRow('Page 1.2.1');
    expect(fixture.componentInstance.selected.map((item) => item.name)).toEqual(['Page 1.2.1']);
    // The two folder taps before it must not close the menu, hence exactly one call.
    expect(close).toHaveBeenCalledTimes(1);
    expect(rows()).toContain('Page 1.2.1');
  });
});
