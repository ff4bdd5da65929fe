import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  computed,
  createEnvironmentInjector,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { FavouritedParams } from '@app/model/favourited-params';
import { MenuItem } from '@app/model/menu-item';
import { debugLog } from '@app/services/device/debug-log';
import { whenIdle } from '@app/services/device/when-idle';
import { I18nService } from '@app/services/i18n/i18n.service';
import { KeptAnswersService } from '@app/services/feed/kept-answers.service';
import { StartScreenChoice } from '@app/services/favourites/start-screen-choice';
import { DeviceShell } from './device-shell';
import { StartOver } from './start-over';
import { FailedCodeLoad, isFailedCodeLoad } from '@app/shell/navigation/failed-code-load';
import { FailedCodeLoadReport } from '@app/shell/navigation/failed-code-load-report';
import { feedResource } from '@app/shell/feed-status/feed-resource';
import { FeedNote } from '@app/shell/feed-status/feed-note';
import { FeedStatus } from '@app/shell/feed-status/feed-status';
import { menuItemTarget } from '@app/shell/navigation/menu-item-target';
import { MenuService } from '@app/shell/menu/menu.service';
import { MultilevelMenu } from '@app/shell/menu/multilevel-menu/multilevel-menu';
import { Navigator } from '@app/shell/navigation/navigator';
import { OverlayAriaRepair } from '@app/shell/a11y/overlay-aria-repair';
import { ScreenFocus } from '@app/shell/a11y/screen-focus';
import { SCREEN_KINDS, prefetchScreens } from '@app/shell/navigation/screen-kind';

/** How long the code of the screens opened next waits for an idle moment after the start. */
const NEXT_SCREENS_WAIT_MS = 2000;
/** The side menu waits for the start to be over, but a request that never ends leaves it this long at most. */
const SIDE_MENU_LATEST_MS = 2000;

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
    IonRouterOutlet,
    IonSplitPane,
    MultilevelMenu,
    FeedStatus,
    FailedCodeLoadReport,
    TranslatePipe,
  ],
})
export class AppRoot {
  private readonly platform = inject(Platform);
  private readonly deviceShell = inject(DeviceShell);
  private readonly i18n = inject(I18nService);
  private readonly menuService = inject(MenuService);
  private readonly keptAnswers = inject(KeptAnswersService);
  private readonly navigator = inject(Navigator);
  private readonly environmentInjector = inject(EnvironmentInjector);
  /** Made when the settings screen first opens, with the modal controller that the screen also closes itself with. */
  private settingsInjector?: EnvironmentInjector;
  private readonly translate = inject(TranslateService);
  protected readonly failedCodeLoad = inject(FailedCodeLoad);
  private readonly router = inject(Router);
  private readonly startScreen = inject(StartScreenChoice);
  /** Whether My teams opens over the root item; asked at a plain start alone, and only once. */
  private myTeamsOverStart?: Promise<boolean>;
  private readonly screens = inject(SCREEN_KINDS);
  private readonly startOver = inject(StartOver);

  protected readonly categories = signal<MenuItem[]>([]);
  protected readonly menuState = feedResource(
    { fresh: () => this.menuService.getMenu(), kept: () => this.menuService.keptMenu() },
    { ready: () => this.platform.ready() },
  );
  /** The menu could not be loaded and no tree is shown: the main area offers to try again. */
  protected readonly menuLoadFailed = computed(() => this.menuState.note().kind === 'failed');
  /** Beside the tree: when a kept menu was fetched, or that the menu is offline. */
  protected readonly sideMenuNote = computed<FeedNote>(() =>
    this.menuLoadFailed() ? { kind: 'none' } : this.menuState.note(),
  );
  protected readonly startPageMissing = signal(false);
  /** Built once the first screen is: built before, the side menu's tree holds back that screen's first row. */
  protected readonly sideMenuWanted = signal(false);

  constructor() {
    inject(OverlayAriaRepair).watch();
    inject(ScreenFocus).watch();
    this.startAppWorkerOnceStable();
    this.startResultAlertsOnceStable();
    this.loadNextScreensOnceStable();
    void this.deviceShell.showSplashScreen();
    void this.initializeApp();
  }

  /** The service worker, which fetches every file of the app, and its new-version toast start once the start is over. */
  private startAppWorkerOnceStable(): void {
    this.startOver.reached
      .then(() => import('./app-worker'))
      .then(({ startAppWorker }) => startAppWorker(this.environmentInjector))
      .catch((error: unknown) => debugLog.error('app worker not started', error));
  }

  /** The result alerts' checks, and the fixtures code they compare with, load after the start too. */
  private startResultAlertsOnceStable(): void {
    this.startOver.reached
      .then(() => import('@app/services/favourites/result-alerts-checker'))
      .then(({ ResultAlertsChecker }) => this.environmentInjector.get(ResultAlertsChecker).watch())
      .catch((error: unknown) => debugLog.error('result alerts not started', error));
  }

  /** The code of the screens most often opened from the first one loads once the start is over and the browser is idle. */
  private loadNextScreensOnceStable(): void {
    void this.startOver.reached.then(() =>
      whenIdle(() => prefetchScreens(this.screens, (screen) => screen.loadAfterStart?.()), NEXT_SCREENS_WAIT_MS),
    );
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    void this.deviceShell.setDefaultStatusBarStyle();
    // The catalogue takes a while: the kept menu's storage opens meanwhile.
    this.keptAnswers.open();
    // Read beside the catalogue, so that the root item opens no later than before.
    if (this.navigator.showsStart()) this.myTeamsOverStart = this.myTeamsChosen();
    await this.i18n.init();
    this.navigator.openStartAddress();
    this.loadMenuAtStart();
  }

  /** The root item opens only at the bare start address: a screen opened at its own address stays. */
  protected loadMenuAtStart(): void {
    this.loadMenu(this.navigator.showsStart());
  }

  /**
   * Loads the menu, shows it and opens the root item, also when the bare start address was opened
   * meanwhile (its screen is the root item). At start the menu kept from an earlier run is shown at
   * once, and the fresh one replaces it without opening the root item a second time.
   */
  loadMenu(openRoot = true): void {
    debugLog.line('loadMenu');
    let rootOpened = false;
    this.menuState.reload({
      shown: () => {
        this.categories.set(this.menuService.getDestMenuItems());
        const root = this.menuService.rootMenuItem;
        if (root && !rootOpened && (openRoot || this.navigator.showsStart())) {
          rootOpened = true;
          void this.openRootItem(root)
            .catch((error: unknown) => debugLog.error('root item not opened', error))
            .finally(() => this.buildSideMenuSoon());
        } else {
          this.buildSideMenuSoon();
        }
        this.startPageMissing.set(!root);
        void this.deviceShell.hideSplashScreen();
        this.startOver.firstMenuLoadEnded();
      },
      failed: (error) => {
        debugLog.error('menu not loaded', error);
        this.startPageMissing.set(this.menuLoadFailed());
        this.buildSideMenuSoon();
        void this.deviceShell.hideSplashScreen();
        this.startOver.firstMenuLoadEnded();
      },
    });
  }

  /** The root item's screen, and at a plain start My teams over it when the user chose so; ends once the root's is up. */
  private async openRootItem(root: MenuItem): Promise<void> {
    const target = menuItemTarget(root);
    if (!target) return;
    const opened = this.navigator.openRoot(target);
    const myTeamsOverStart = this.myTeamsOverStart;
    this.myTeamsOverStart = undefined;
    if (myTeamsOverStart) {
      void Promise.all([opened, myTeamsOverStart]).then(([rootShown, myTeams]) => {
        if (rootShown && myTeams) void this.navigator.openOverStart({ kind: 'my-teams' });
      });
    }
    await opened;
  }

  /** The side menu is built once the first screen has drawn its rows, or a while after its menu came. */
  private buildSideMenuSoon(): void {
    if (this.sideMenuWanted()) return;
    const waitedLongEnough = new Promise<void>((resolve) => setTimeout(resolve, SIDE_MENU_LATEST_MS));
    void Promise.race([this.startOver.reached, waitedLongEnough]).then(() => this.sideMenuWanted.set(true));
  }

  /** My teams was chosen as the start and something is followed; the favourites' code loads only then. */
  private async myTeamsChosen(): Promise<boolean> {
    try {
      if ((await this.startScreen.read()) !== 'my-teams') return false;
      const { FavouritesService } = await import('@app/services/favourites/favourites.service');
      const favourites: FavouritedParams[] = [];
      await this.environmentInjector.get(FavouritesService).getAllFavourites(favourites);
      return favourites.length > 0;
    } catch (error) {
      debugLog.error('start screen not read', error);
      return false;
    }
  }

  /** A fresh menu for the tree shown from an earlier answer; the page in front stays. */
  protected refreshMenu(): void {
    this.loadMenu(false);
  }

  onMenuSelect(item: MenuItem): void {
    if (item.routePath === 'settings') {
      this.openSettingsModal().catch((error: unknown) => {
        if (isFailedCodeLoad(error)) this.failedCodeLoad.report(this.router.url);
        else debugLog.error('settings not opened', error);
      });
      return;
    }
    const target = menuItemTarget(item);
    if (target) void this.navigator.openRoot(target);
  }

  async openSettingsModal(): Promise<void> {
    const [{ SettingsPage }, { ModalController }] = await Promise.all([
      import('@app/shell/settings/settings.page'),
      import('@ionic/angular/modal-controller'),
    ]);
    this.settingsInjector ??= createEnvironmentInjector([ModalController], this.environmentInjector);
    const modal = await this.settingsInjector.get(ModalController).create({
      component: SettingsPage,
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': this.translate.instant('SETTINGS') },
    });
    void modal.onDidDismiss<boolean>().then(({ data }) => {
      if (data === true) this.loadMenu();
    });
    await modal.present();
  }
}
