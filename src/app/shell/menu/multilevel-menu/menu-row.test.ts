/*
 * Lists the rows of one small tree in five states of opening and closing, and compares each row as
 * a short text of level, name and motion.
 */
import { MenuItem } from '@app/model/menu-item';
import { MenuTreeState, menuRows } from './menu-row';

const leaf = (name: string): MenuItem => ({ name, items: [], routePath: 'news' });
const pageA = leaf('Page A');
const pageB = leaf('Page B');
/**
 * The states must point at these very objects, since `menuRows` finds open and closing folders by
 * identity; an equal copy would open nothing.
 */
const sub = { name: 'Sub', items: [pageA] };
const other = { name: 'Other', items: [pageB] };
const folder = { name: 'Folder', items: [sub, other] };
const settings = leaf('Settings');

describe('menuRows', () => {
  it.each<[string, MenuTreeState, string[]]>([
    ['all closed', {}, ['1 Folder', '1 Settings']],
    [
      'a folder opening',
      { activeCat: folder, opening: folder },
      ['1 Folder', '2 Sub grows', '2 Other grows', '1 Settings'],
    ],
    [
      'a sub-folder open',
      { activeCat: folder, activeSubCat: sub },
      ['1 Folder', '2 Sub', '3 Page A', '2 Other', '1 Settings'],
    ],
    [
      'one sub-folder closing as another opens',
      { activeCat: folder, activeSubCat: other, opening: other, closing: { folder: sub } },
      ['1 Folder', '2 Sub', '3 Page A shrinks', '2 Other', '3 Page B grows', '1 Settings'],
    ],
    [
      'a folder closing with its open sub-folder',
      { closing: { folder, openInside: sub } },
      ['1 Folder', '2 Sub shrinks', '3 Page A shrinks', '2 Other shrinks', '1 Settings'],
    ],
  ])('gives the rows in order with %s', (_, state, expected) => {
    const rows = menuRows([folder, settings], state);
    // A row at rest has no motion, and the filter drops the gap: '2 Sub', but '2 Sub grows'.
    // Levels start at 1, so none is filtered out.
    expect(rows.map((row) => [row.level, row.item.name, row.motion].filter(Boolean).join(' '))).toEqual(expected);
  });
});
