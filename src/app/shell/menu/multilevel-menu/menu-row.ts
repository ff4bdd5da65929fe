import { MenuItem } from '@app/model/menu-item';

/** How a row moves while its folder opens or closes. */
export type MenuRowMotion = 'grows' | 'shrinks';

/** One drawn row of the side menu's tree. */
export interface MenuRow {
  item: MenuItem;
  level: 1 | 2 | 3;
  motion?: MenuRowMotion;
}

/** The folder whose rows are going away, with the open folder inside it, if any. */
export interface ClosingFolder {
  folder: MenuItem;
  openInside?: MenuItem;
}

export interface MenuTreeState {
  activeCat?: MenuItem;
  activeSubCat?: MenuItem;
  opening?: MenuItem;
  closing?: ClosingFolder;
}

/**
 * The rows of the tree in the order shown: each first-level item, then under an open one its
 * children, then under an open second-level item its children. A closing folder's rows stay until
 * they have shrunk.
 */
export function menuRows(categories: readonly MenuItem[], state: MenuTreeState): MenuRow[] {
  const { activeCat, activeSubCat, opening, closing } = state;
  const rows: MenuRow[] = [];
  for (const cat of categories) {
    rows.push({ item: cat, level: 1 });
    const catCloses = closing?.folder === cat;
    if (activeCat !== cat && !catCloses) continue;
    const subMotion = catCloses ? 'shrinks' : opening === cat ? 'grows' : undefined;
    for (const subCat of cat.items) {
      rows.push({ item: subCat, level: 2, motion: subMotion });
      const subCloses = catCloses ? closing.openInside === subCat : closing?.folder === subCat;
      if (!subCloses && (activeCat !== cat || activeSubCat !== subCat)) continue;
      const leafMotion = subMotion ?? (subCloses ? 'shrinks' : opening === subCat ? 'grows' : undefined);
      for (const leaf of subCat.items) rows.push({ item: leaf, level: 3, motion: leafMotion });
    }
  }
  return rows;
}
