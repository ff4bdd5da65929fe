/*
 * Runs targets through AddressCheck against a menu whose loads the test sends by hand. setUp()
 * stubs the account and the menu service, and check() subscribes and records each result in
 * outcomes. An outcomes list that is still empty therefore means the check is waiting for the
 * menu.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, filter, take } from 'rxjs';
import { DataType } from '@app/model/data-type';
import { MenuItem } from '@app/model/menu-item';
import { AppProvider } from '@app/services/edition/app.provider';
import { AddressCheck } from './address-check.service';
import { MenuService } from '@app/shell/menu/menu.service';
import { NavTarget } from './nav-target';
import { provideAppScreens } from '@app/app.screens';

const MENU: MenuItem[] = [
  {
    name: "St. Mary's",
    items: [],
    routePath: 'tabs',
    tabsPageParams: { dataType: DataType.Club, id: 101, name: "St. Mary's", userId: 13329, isRoot: true },
  },
  { name: 'Other Body', items: [], routePath: 'news', newsPageParams: { name: 'Other Body', userId: 555 } },
];

/**
 * The id is text here but a number in the menu, so a root entry is matched across the two forms. A
 * target that is no root has no isRoot key at all.
 */
const club = (userId: string, isRoot = false, name = 'Real Madrid'): NavTarget => ({
  kind: 'tabs',
  params: { dataType: DataType.Club, id: '101', name, userId, ...(isRoot ? { isRoot } : {}) },
});

/** The menu's loads: a tree, or undefined for a load that failed before any tree was built. */
function setUp() {
  // A plain Subject replays nothing, so check() has to subscribe before a test calls next().
  const loads = new Subject<MenuItem[] | undefined>();
  TestBed.configureTestingModule({
    providers: [
      provideAppScreens(),
      { provide: AppProvider, useValue: { getUserId: () => '13329' } },
      {
        provide: MenuService,
        useValue: {
          // Passes over a failed load and keeps waiting for a tree, whereas treeOrFailure() ends
          // with the first result of either kind.
          knownTree: () =>
            loads.pipe(
              filter((tree) => tree !== undefined),
              take(1),
            ),
          treeOrFailure: () => loads.pipe(take(1)),
        },
      },
    ],
  });
  const outcomes: unknown[] = [];
  // An undefined result is stored as 'not found', which keeps a refusal apart from no answer yet.
  const check = (target: NavTarget) =>
    TestBed.inject(AddressCheck)
      .checked(target)
      .subscribe((checked) => outcomes.push(checked ?? 'not found'));
  return { loads, outcomes, check };
}

describe('AddressCheck', () => {
  it('opens a screen of the edition’s own account at once, when the menu has no say in its name', () => {
    const { outcomes, check } = setUp();
    check(club('13329'));
    // No load was sent, so the target must have come back synchronously.
    expect(outcomes).toEqual([club('13329')]);
  });

  it.each([
    ['another account the menu names', club('555'), [club('555')]],
    ['an account the menu does not name', club('1'), ['not found']],
    ['a root entry of the menu, by the menu’s name', club('13329', true), [club('13329', true, "St. Mary's")]],
  ])('waits for the menu to open %s', (_case, target, expected) => {
    const { loads, outcomes, check } = setUp();
    check(target);
    expect(outcomes).toEqual([]);
    loads.next(MENU);
    expect(outcomes).toEqual(expected);
  });

  it('opens a root entry of the edition’s account with the address’s name when the menu cannot be loaded, and waits on for another account', () => {
    const { loads, outcomes, check } = setUp();
    check(club('13329', true));
    check(club('555'));
    // Both checks get this failure: the own account's ends with its target unchanged, while the
    // one for 555 filters it out and adds no outcome.
    loads.next(undefined);
    expect(outcomes).toEqual([club('13329', true)]);
  });
});
