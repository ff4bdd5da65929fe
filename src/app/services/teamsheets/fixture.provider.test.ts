/*
 * Follows one teamsheet fetch from the outgoing request to the sorted players, with Angular's
 * testing backend in place of the network. The subscription sends the request, the test inspects
 * it while it is pending, and flushing an answer then fills `players`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PlayerEntry } from '@app/model/player-entry';
import { FixtureProvider } from './fixture.provider';
import { GlobalsService } from '@app/services/edition/globals.service';
import { AWAITED_REQUEST } from '@app/services/feed/quiet-request';

describe('FixtureProvider.getTeamSheet', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  });

  it('asks for the teamsheet with its keys in order, without the wait overlay, and gives the players by jersey', () => {
    const globals = TestBed.inject(GlobalsService);
    let players: PlayerEntry[] | undefined;

    TestBed.inject(FixtureProvider)
      .getTeamSheet({ userId: '13329', fixtureId: 42, teamId: 7 })
      .subscribe((answer) => (players = answer));

    // The predicate accepts any request, so this fails if the call sends none or more than one.
    const request = TestBed.inject(HttpTestingController).expectOne(() => true);
    expect(request.request.context.get(AWAITED_REQUEST)).toBe(false);
    expect(request.request.method).toBe('GET');
    expect(request.request.url).toBe(globals.API_URL());
    // The whole string is compared, so reordering the `set` calls in teamsheetQuery fails here.
    expect(request.request.urlWithParams).toBe(
      `${globals.API_URL()}?feedType=fixture&type=teamsheet&fixture_id=42&user_id=13329&team_id=7`,
    );
    // Member order would give Nine first; sorting jersey 1 before 9 turns it round.
    request.flush({ players: { a: { jersey: 9, name: 'Nine' }, b: { jersey: 1, name: 'One' } } });
    expect(players?.map((player) => player.name)).toEqual(['One', 'Nine']);
  });
});
