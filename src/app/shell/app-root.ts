/*
 * Starts the app and turns menu items into navigation. The constructor sets start-up going without
 * waiting for it; initializeApp then runs its steps in order and ends in loadMenu. A loaded menu
 * fills `categories` and opens its root item through onMenuSelect, the method that maps an item's
 * route path to a page. Closing the settings can load the menu again, which takes the same path
 * and so leads back to the root item.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuItem } from '@app/model/menu-item';
import { PageType } from '@app/model/page-type';
import { debugLog } from '@app/services/debug-log';
import { I18nService } from '@app/services/i18n.service';
import { TabsDataService } from '@app/services/tabs-data.service';
import { AppUpdateService } from './app-update.service';
import { DeviceShell } from './device-shell';
import { MenuService } from './menu.service';
import { MultilevelMenu } from './multilevel-menu/multilevel-menu';
import { OverlayAriaRepair } from './overlay-aria-repair';
import { TabsRouteService } from './tabs-route.service';
import { UniqueRouteKind } from './unique-route-content';

/** The root view: the side menu with the feed's menu tree, and the outlet of the current page. */
@Component({
  selector: 'app-root',
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The start-up skeleton of index.html goes when the first page is up, or when none will be.
  host: { '[class.start-page-missing]': 'startPageMissing()' },
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonRouterOutlet,
    IonButton,
    MultilevelMenu,
    TranslatePipe,
  ],
})
export class AppRoot {
  private readonly platform = inject(Platform);
  private readonly deviceShell = inject(DeviceShell);
  private readonly i18n = inject(I18nService);
  private readonly menuService = inject(MenuService);
  private readonly tabsData = inject(TabsDataService);
  private readonly tabsRoutes = inject(TabsRouteService);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);

  protected readonly categories = signal<MenuItem[]>([]);
  /** Set when the menu could not be loaded and no tree is shown: the main area offers to try again. */
  protected readonly menuLoadFailed = signal(false);
  protected readonly startPageMissing = signal(false);

  constructor() {
    // Each call of `watch` adds its document listeners again, so it is called here, once for the
    // root view.
    inject(OverlayAriaRepair).watch();
    inject(AppUpdateService).announceNewVersions();
    void this.deviceShell.showSplashScreen();
    void this.initializeApp();
  }

  /**
   * The steps are awaited one after another, so the menu is requested only once the translations
   * are initialised. A status bar failure is caught and logged in DeviceShell and does not stop
   * the rest.
   */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    await this.deviceShell.setDefaultStatusBarStyle();
    await this.i18n.init();
    await this.loadMenu();
  }

  async loadMenu(): Promise<void> {
    debugLog.line('loadMenu');
    // loadMenu also runs apart from initializeApp, after the settings close, so it waits for the
    // platform itself; once the platform is ready this wait ends at once.
    await this.platform.ready();
    this.menuService.getMenu().subscribe({
      next: () => {
        this.menuLoadFailed.set(false);
        this.categories.set(this.menuService.getDestMenuItems());
        const root = this.menuService.rootMenuItem;
        if (root) this.onMenuSelect(root);
        else this.startPageMissing.set(true);
        // The splash screen is shown with `autoHide: false`, so it stays until told to go. Both
        // the success and the error branch have to hide it.
        void this.deviceShell.hideSplashScreen();
      },
      error: (error: unknown) => {
        debugLog.error('menu not loaded', error);
        // A failed reload keeps the tree already on screen: with five categories shown the flag
        // stays false, with none it becomes true.
        this.menuLoadFailed.set(this.categories().length === 0);
        this.startPageMissing.set(this.menuLoadFailed());
        void this.deviceShell.hideSplashScreen();
      },
    });
  }

  onMenuSelect(item: MenuItem): void {
    // There is no default case: an item with another route path, or none, does nothing.
    switch (item.routePath) {
      case 'tabs':
        return this.openAsNewRoot(item.tabsPageParams, PageType.Tabs);
      case 'news':
        return this.openAsNewRoot(item.newsPageParams, PageType.News);
      case 'news-item':
        return this.openAsNewRoot(item.newsItemPageParams, PageType.NewsDetail);
      case 'content-item':
        return this.openAsNewRoot(item.contentItemPageParams, PageType.ContentItem);
      case 'all-favourites':
      case 'search-competition':
        void this.navController.navigateRoot('/' + item.routePath);
        return;
      case 'settings':
        void this.openSettingsModal();
        return;
    }
  }

  async openSettingsModal(): Promise<void> {
    // Imported on demand, so the settings code is loaded only when they are opened.
    const { SettingsPage } = await import('./settings/settings.page');
    const modal = await this.modalController.create({ component: SettingsPage, backdropDismiss: false });
    // The handler is attached before the modal is presented. Only a result of exactly `true`
    // reloads the menu; closing with no data leaves it as it is.
    void modal.onDidDismiss<boolean>().then(({ data }) => {
      if (data === true) void this.loadMenu();
    });
    await modal.present();
  }

  /**
   * The order matters: the parameters are stored before navigation starts, and the earlier routes
   * are popped before the new one is pushed, so that getTopRoute gives the path of the route just
   * created.
   */
  private openAsNewRoot(params: unknown, kind: UniqueRouteKind): void {
    this.tabsData.setData(params);
    this.tabsRoutes.popRoutes();
    this.tabsRoutes.createAndPushUniqueRoute(kind);
    void this.navController.navigateRoot('/' + this.tabsRoutes.getTopRoute().path);
  }
}
