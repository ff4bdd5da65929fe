import { Location } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { ActivatedRoute, RedirectCommand, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { DataService } from '@app/services/hand-over/data.service';
import { TabsDataService } from '@app/services/hand-over/tabs-data.service';
import { MenuItem } from '@app/model/menu-item';
import { menuItemTarget } from './menu-item-target';
import { addressOf, kindOf, targetOf, uniqueRouteOf } from './nav-address';
import { NavTarget, TabSegment } from './nav-target';
import { HandOverKey, SCREEN_KINDS, ScreenKind } from './screen-kind';
import { TabsRouteService } from './tabs-route.service';

export const NOT_FOUND_PATH = '/not-found';

/**
 * The one way to open a screen: it hands the screen's record over, adds the unique route the screen
 * is shown under, and navigates to the screen's address, forward or as the new root.
 */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly navController = inject(NavController);
  private readonly tabsRoutes = inject(TabsRouteService);
  private readonly tabsData = inject(TabsDataService);
  private readonly dataService = inject(DataService);
  private readonly kinds = inject(SCREEN_KINDS);
  private readonly injector = inject(Injector);

  /** The address each hand-over store's record was left for. */
  private readonly handedOverAt = new Map<HandOverKey, string>();

  /** Opens the screen on top of the one shown; its back button returns. */
  open(target: NavTarget): Promise<boolean> {
    return this.navController.navigateForward(this.handOver(target, false));
  }

  /** Opens the screen over the start's root screen at once, as if it were the first screen; Back returns. */
  openOverStart(target: NavTarget): Promise<boolean> {
    return this.navController.navigateForward(this.handOver(target, false), { animated: false });
  }

  /**
   * Opens the screen as the new root, with no back step; unique routes added since the last root are
   * removed first. A start or "not found" address shown before is replaced, so Back never returns to it.
   */
  openRoot(target: NavTarget): Promise<boolean> {
    kindOf(target, this.kinds).openingAsRoot?.(target, this.injector);
    const replaceUrl = this.showsNoScreen();
    return this.navController.navigateRoot(this.handOver(target, true), { replaceUrl });
  }

  /** Opens the menu's root item, or the bare start address until the menu has one. */
  openStart(root: MenuItem | undefined): Promise<boolean> {
    const target = root && menuItemTarget(root);
    return target ? this.openRoot(target) : this.navController.navigateRoot('/', { replaceUrl: true });
  }

  /**
   * Opens the screen of the address the app was started at, once the catalogues are there to show it
   * in; the bare start address opens nothing until the menu's root item.
   */
  openStartAddress(): void {
    this.router.initialNavigation();
  }

  /** True while the browser is at the bare start address (also while a screen's address is still opening). */
  showsStart(): boolean {
    return this.location.path() === '';
  }

  /** The record handed over for the screen at this address, when it was opened through here. */
  handedOver<T>(url: string): T | undefined {
    for (const [store, address] of this.handedOverAt) {
      if (address !== url) continue;
      return (store === 'tabs' ? this.tabsData.getData<T>() : this.dataService.getData<T>(store)) ?? undefined;
    }
    return undefined;
  }

  /** The addresses of a tabs screen's tabs, keeping what its address says of its record. */
  tabAddresses(tabsRoute: ActivatedRoute): Record<TabSegment, string> {
    const addressOfTab = (tab: TabSegment) =>
      this.router.serializeUrl(
        this.router.createUrlTree([tab], { relativeTo: tabsRoute, queryParamsHandling: 'preserve' }),
      );
    return { results: addressOfTab('results'), fixtures: addressOfTab('fixtures'), table: addressOfTab('table') };
  }

  /** Where an address that names no screen leads: a "not found" screen, the address left as it is. */
  notFound(): RedirectCommand {
    return new RedirectCommand(this.router.parseUrl(NOT_FOUND_PATH), { skipLocationChange: true });
  }

  /**
   * The way out of a failed navigation. The address of a unique route that is gone (an earlier run,
   * or cut back by a menu selection since) gets its route again and opens; any other shows "not found".
   */
  recover(url: string): RedirectCommand {
    const addressed = targetOf(url, this.kinds);
    const route = addressed && uniqueRouteOf(addressed, this.kinds);
    if (route && !this.tabsRoutes.hasRoute(route.path)) {
      this.tabsRoutes.restoreUniqueRoute(route.path, route.kind);
      return new RedirectCommand(this.router.parseUrl(url), { replaceUrl: true });
    }
    return this.notFound();
  }

  /** Leaves the target's record in its store and gives the address to navigate to. */
  private handOver(target: NavTarget, asRoot: boolean): string {
    const screen = kindOf(target, this.kinds);
    const address = this.addressFor(screen, target, asRoot);
    if (screen.handOver && screen.record) {
      const record = screen.record(target);
      if (screen.handOver === 'tabs') this.tabsData.setData(record);
      else this.dataService.setData(screen.handOver, record);
      this.handedOverAt.set(screen.handOver, address);
    }
    return address;
  }

  private addressFor(screen: ScreenKind, target: NavTarget, asRoot: boolean): string {
    if (screen.uniqueRoute === undefined) return addressOf({ target }, this.kinds);
    if (asRoot) this.tabsRoutes.popRoutes();
    this.tabsRoutes.createAndPushUniqueRoute(screen.uniqueRoute);
    return addressOf({ target, route: this.tabsRoutes.getTopRoute().path }, this.kinds);
  }

  private showsNoScreen(): boolean {
    return this.router.url === '/' || this.router.url === NOT_FOUND_PATH;
  }
}
