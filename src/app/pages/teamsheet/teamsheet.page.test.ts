/*
 * Renders the teamsheet page from a record given straight to its `params` input, or from null, and
 * reads the resulting DOM. The `render` helper bypasses the router, so no resolver runs and no
 * search for the teamsheet is started. No translations are provided, so the expected texts are
 * translation keys rather than sentences.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { TeamsheetRecord } from '@app/model/teamsheet-record';
import { TeamsheetPage } from './teamsheet.page';
import { provideAppScreens } from '@app/app.screens';

describe('TeamsheetPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideAppScreens(),
        provideRouter([]),
        provideIonicAngular(),
        provideHttpClient(),
        provideTranslateService(),
      ],
    });
  });

  // Inputs are set before the wait, so the first rendering already has the record; `whenStable`
  // lets that rendering finish before the DOM is read.
  async function render(teamsheet: TeamsheetRecord | null) {
    const fixture = TestBed.createComponent(TeamsheetPage);
    fixture.componentRef.setInput('params', teamsheet);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('lists the players in banded rows, with a red asterisk except for membership ids', async () => {
    const element = await render({
      teamName: 'Ballymore',
      fixtureId: 42,
      teamId: 7,
      teamPlayers: [
        { id: 1, name: 'Ann Lee', type: 'membershipid', jersey: 2 },
        { id: 2, name: 'Bo Ryan', type: 'guest', jersey: '7' },
        { id: 3, name: 'Cy Dunn', jersey: 10 },
      ],
    });
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Ballymore');
    const rows = [...element.querySelectorAll('ion-item')];
    // A jersey may be a number or a string: 2 and '7' are both written as the number, a dot and a
    // non-breaking space.
    expect(rows.map((row) => row.querySelector('.player')?.textContent)).toEqual([
      '2.\u00a0Ann Lee',
      '7.\u00a0Bo Ryan',
      '10.\u00a0Cy Dunn',
    ]);
    expect(rows.map((row) => row.classList.contains('shaded'))).toEqual([true, false, true]);
    // The asterisk's text is in all three rows; only the `membership` class tells them apart. Cy
    // Dunn has no type, which counts as not having a membership id.
    expect(rows.map((row) => row.querySelector('.marker')?.textContent)).toEqual(Array(3).fill('*\u00a0\u00a0'));
    expect(rows.map((row) => row.querySelector('.marker')?.classList.contains('membership'))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it.each([
    ['a player without a membership id', 'guest', true],
    ['membership ids only', 'membershipid', false],
  ])('with %s, explains the asterisk: %s', async (_case, type, explained) => {
    const element = await render({
      teamName: 'Ballymore U-12',
      match: { home: 'Ballymore U-12', away: 'Ballyfin U-12' },
      fixtureId: 42,
      teamId: 7,
      teamPlayers: [{ id: 1, name: 'Ann Lee', type, jersey: 2 }],
    });
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Ballymore U-12');
    expect(element.querySelector('h2.match')?.textContent).toBe('FIXTURE_SCREEN.HEADING');
    // A missing legend gives undefined, which `?? null` turns into the null that `toBe` compares
    // strictly.
    expect(element.querySelector('.legend')?.textContent?.trim() ?? null).toBe(
      explained ? '* TEAMSHEET_SCREEN.LEGEND' : null,
    );
  });

  it('says so when the teamsheet could not be found', async () => {
    const element = await render(null);
    expect(element.querySelectorAll('ion-item')).toHaveLength(0);
    // Null means the search ended without a teamsheet, so the not-found state replaces the rows.
    expect(element.querySelector('app-not-found-state')).not.toBeNull();
  });
});
