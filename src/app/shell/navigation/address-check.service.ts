import { Injectable, inject } from '@angular/core';
import { Observable, map, of } from 'rxjs';
import { AppProvider } from '@app/services/edition/app.provider';
import { MenuService } from '@app/shell/menu/menu.service';
import { isMenuAddressed, menuNamesAccount, namedByMenu } from '@app/shell/menu/menu-named-target';
import { kindOf } from './nav-address';
import { NavTarget } from './nav-target';
import { SCREEN_KINDS } from './screen-kind';

/**
 * Checks a screen rebuilt from its address against the menu. Its account must be the edition's own
 * or one the menu names, and the menu's own entries take the menu's names. What needs the menu
 * waits for it; a screen of the edition's own account opens with the address's name when the menu
 * cannot be loaded.
 */
@Injectable({ providedIn: 'root' })
export class AddressCheck {
  private readonly appProvider = inject(AppProvider);
  private readonly menu = inject(MenuService);
  private readonly kinds = inject(SCREEN_KINDS);

  /** The target as the menu has it; undefined for an account the menu does not name. */
  checked<T extends NavTarget>(target: T): Observable<T | undefined> {
    const account = kindOf(target, this.kinds).account?.(target);
    const isOwnAccount = account === undefined || String(account) === this.appProvider.getUserId();
    if (isOwnAccount && !isMenuAddressed(target)) return of(target);
    const tree = isOwnAccount ? this.menu.treeOrFailure() : this.menu.knownTree();
    return tree.pipe(
      map((menu) => {
        if (!menu) return target;
        if (!isOwnAccount && !menuNamesAccount(menu, account)) return undefined;
        return namedByMenu(target, menu) as T;
      }),
    );
  }
}
