/*
 * Runs the competition search page against a mocked HTTP backend, with its real template and
 * services but a recording toast controller. The usual path is to open the page, answer the groups
 * request, and then answer the competitions request that the active season sets off. Tests then
 * filter, change season or group, or tap a card, and compare the outgoing query strings and the
 * rendered text. Changes made through the page's methods need settle before the DOM is read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DataType } from '@app/model/data-type';
import { TabsDataService } from '@app/services/hand-over/tabs-data.service';
import { provideMemoryKeptAnswers } from '@app/services/feed/kept-answers-test-doubles';
import { SearchCompetitionPage } from './search-competition.page';
import { provideAppScreens } from '@app/app.screens';

/**
 * Keys the data in the answers and is also the id expected in the requests, so it has to equal the
 * one the page gets from GlobalsService.
 */
const USER = '13329';
/**
 * Season 2024 has one group and 2025 has two, so the group options reveal which season is
 * selected. The argument is the raw active flag of 2025. Ids are numbers here, although the page
 * is driven with strings such as '2025'.
 */
const groupsAnswer = (active: string) => ({
  data: {
    [USER]: [
      { group_id: 1, group_name: 'Old group', seasonid: 2024 },
      { group_id: 2, group_name: 'Senior', seasonid: 2025 },
      { group_id: 3, group_name: 'Minor', seasonid: 2025 },
    ],
  },
  settings: {
    season: {
      [USER]: {
        year: [
          { seasonid: 2024, year: '2024', active: 'no' },
          { seasonid: 2025, year: '2025', active },
        ],
      },
    },
  },
});
/**
 * Numbers the fixtures from 100 in the order of the names, so the second name gets fixtureid 101.
 */
const competitionsAnswer = (...names: string[]) => ({
  data: { [USER]: names.map((name, index) => ({ name, fixtureid: 100 + index })) },
});

describe('SearchCompetitionPage', () => {
  let http: HttpTestingController;
  let toasts: { message?: string; duration?: number; position?: string }[];

  beforeEach(async () => {
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideAppScreens(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en' }),
        provideMemoryKeptAnswers(),
        {
          provide: ToastController,
          useValue: {
            // Records the options instead of showing anything, and returns just the present method
            // so that the caller's chain can finish.
            create: (options: { message?: string; duration?: number; position?: string }) => {
              toasts.push(options);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      COMPETITION_FOUND: 'Competitions Found',
      SEARCH: { NO_MATCH: 'No competition matches “{{text}}”.' },
      FORM: { GENERAL: { SELECT_TEXT: 'Select' } },
    });
    translate.use('en');
    http = TestBed.inject(HttpTestingController);
  });

  // Returns readers rather than values: each call looks at the DOM as it is then, so one screen
  // object serves a whole test.
  async function openPage() {
    const fixture = TestBed.createComponent(SearchCompetitionPage);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // The cast reaches methods that are protected on the page, letting tests act without operating
    // the Ionic controls.
    const page = fixture.componentInstance as unknown as {
      seasonChanged(id: string): void;
      groupChanged(id: string): void;
      filterChange(text: string): void;
    };
    const settle = () => fixture.whenStable();
    return {
      page,
      settle,
      countLine: () => element.querySelector('.count')?.textContent?.trim(),
      noMatchLine: () => element.querySelector('.no-match')?.textContent?.trim(),
      status: () => element.querySelector('[role="status"]'),
      cards: () => [...element.querySelectorAll('ion-card')].map((card) => card.textContent?.trim()),
      // The second select on the screen is the group select; the order of the two selects in the
      // template matters here.
      groupOptions: () =>
        [...element.querySelectorAll('ion-select')[1].querySelectorAll('ion-select-option')].map((option) =>
          option.textContent?.trim(),
        ),
      tapCard: (index: number) => (element.querySelectorAll('ion-card')[index] as HTMLElement).click(),
    };
  }

  // Fails unless exactly one competitions request is open, and takes it out of the open ones.
  // Calling it after each change therefore also proves that the change sent a single request.
  const competitionsRequest = (): TestRequest =>
    http.expectOne((request) => request.params.get('type') === 'competitions');
  // Keeps the encoded string, so a parameter that is present but empty can be told from one that
  // is absent.
  const query = (request: TestRequest) => request.request.urlWithParams.split('?')[1];

  it('starts on the active season, filters the cards by name and counts the cards left', async () => {
    const screen = await openPage();
    // Before any competitions answer the count is blank rather than 0, which leaves only the
    // label.
    expect(screen.countLine()).toBe('Competitions Found.');
    http.expectOne((request) => request.params.get('type') === 'groups').flush(groupsAnswer('yes'));
    // No settling is needed in between: answering the groups sends the competitions request
    // synchronously.
    const request = competitionsRequest();
    expect(query(request)).toBe(`feedType=competitions&type=competitions&user_id=${USER}&seasonid=2025`);
    request.flush(competitionsAnswer('Senior Cup', 'Junior League', 'CUP Final'));
    await screen.settle();

    expect(screen.countLine()).toBe('3 Competitions Found.');
    expect(screen.groupOptions()).toEqual(['Select', 'Senior', 'Minor']);
    // Matching ignores case and position: 'cup' keeps Senior Cup and CUP Final and drops Junior
    // League.
    screen.page.filterChange('cup');
    await screen.settle();
    expect(screen.cards()).toEqual(['Senior Cup', 'CUP Final']);
    expect(screen.countLine()).toBe('2 Competitions Found.');
    expect(screen.noMatchLine()).toBeUndefined();
  });

  it('says, in a polite status, when no competition matches the name', async () => {
    const screen = await openPage();
    http.expectOne((request) => request.params.get('type') === 'groups').flush(groupsAnswer('yes'));
    competitionsRequest().flush(competitionsAnswer('Senior Cup', 'Junior League'));
    screen.page.filterChange('zzz');
    await screen.settle();
    expect(screen.cards()).toEqual([]);
    expect(screen.countLine()).toBe('0 Competitions Found.');
    expect(screen.noMatchLine()).toBe('No competition matches “zzz”.');
    expect(screen.status()?.textContent).toContain('0 Competitions Found.');
    expect(screen.status()?.textContent).toContain('No competition matches “zzz”.');
    // Clearing the text brings both cards back without a new request, since filtering works on the
    // list already loaded.
    screen.page.filterChange('');
    await screen.settle();
    expect(screen.countLine()).toBe('2 Competitions Found.');
    expect(screen.noMatchLine()).toBeUndefined();
  });

  it('requests nothing more without an active season, and typing shows nothing', async () => {
    const screen = await openPage();
    // The flag is compared exactly: 'Yes' with a capital does not make the season active, so no
    // season is preselected.
    http.expectOne((request) => request.params.get('type') === 'groups').flush(groupsAnswer('Yes'));
    http.expectNone((request) => request.params.get('type') === 'competitions');
    screen.page.filterChange('cup');
    await screen.settle();
    expect(screen.cards()).toEqual([]);
    expect(screen.countLine()).toBe('Competitions Found.');
  });

  it('sends the season alone when it changes, and an empty group for "Select"', async () => {
    const screen = await openPage();
    http.expectOne((request) => request.params.get('type') === 'groups').flush(groupsAnswer('yes'));
    competitionsRequest().flush(competitionsAnswer('A'));
    screen.page.groupChanged('2');
    expect(query(competitionsRequest())).toBe(
      `feedType=competitions&type=competitions&user_id=${USER}&seasonid=2025&groupid=2`,
    );
    // The group chosen before must not travel along: the next query has no groupid at all, not
    // even an empty one.
    screen.page.seasonChanged('2024');
    expect(query(competitionsRequest())).toBe(`feedType=competitions&type=competitions&user_id=${USER}&seasonid=2024`);
    await screen.settle();
    expect(screen.groupOptions()).toEqual(['Select', 'Old group']);
    // The "Select" option has an empty value, which is sent as groupid= and so differs from a
    // season change.
    screen.page.groupChanged('');
    expect(query(competitionsRequest())).toBe(
      `feedType=competitions&type=competitions&user_id=${USER}&seasonid=2024&groupid=`,
    );
  });

  it('keeps the list and shows a toast when competitions fail', async () => {
    const screen = await openPage();
    http.expectOne((request) => request.params.get('type') === 'groups').flush(groupsAnswer('yes'));
    competitionsRequest().flush(competitionsAnswer('Senior Cup', 'League'));
    screen.page.groupChanged('3');
    // The list of the earlier answer has to survive this failure, with the toast as the sign of
    // it.
    competitionsRequest().error(new ProgressEvent('error'));
    await screen.settle();
    expect(toasts).toEqual([{ message: 'Failed to fetch competitions', duration: 2000, position: 'bottom' }]);
    expect(screen.cards()).toEqual(['Senior Cup', 'League']);
    expect(screen.countLine()).toBe('2 Competitions Found.');
  });

  it('shows empty lists for answers without the user id member', async () => {
    const screen = await openPage();
    http.expectOne((request) => request.params.get('type') === 'groups').flush({ data: {}, settings: {} });
    // Without seasons in the answer nothing was requested by itself, so a season is chosen by hand
    // to set off the request.
    screen.page.seasonChanged('2025');
    // The entry sits under another key than the user id and is ignored. An answer did arrive, so
    // the count becomes 0 instead of staying blank.
    competitionsRequest().flush({ data: { other: [{ name: 'x', fixtureid: 1 }] } });
    await screen.settle();
    expect(screen.countLine()).toBe('0 Competitions Found.');
    expect(screen.cards()).toEqual([]);
  });

  it('opens a tapped competition on the Results tab of its tabs screen', async () => {
    // Replaced before the page opens so that a tap navigates nowhere and the address can be
    // inspected.
    const navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
    const screen = await openPage();
    http.expectOne((request) => request.params.get('type') === 'groups').flush(groupsAnswer('yes'));
    competitionsRequest().flush(competitionsAnswer('Senior Cup', 'League'));
    await screen.settle();
    // The index counts from 0, so this is League with fixtureid 101, the id expected in both the
    // record and the address.
    screen.tapCard(1);
    expect(TestBed.inject(TabsDataService).getData()).toEqual({
      dataType: DataType.Competition,
      name: 'League',
      userId: USER,
      id: 101,
    });
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith(
      `/unique0/tabs/results?competition=101&name=League&user=${USER}`,
    );
  });
});
