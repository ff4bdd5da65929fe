/*
 * Runs the service against Angular's fake HTTP backend and checks both ends of a call: the exact
 * address that is asked for and the value read from the reply. Each row of the table supplies a
 * call, the query it must send, the raw reply and the expected result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { AppProvider } from '@app/services/edition/app.provider';
import { CompetitionService } from './competition.service';

describe('CompetitionService', () => {
  beforeEach(() => {
    // The testing provider must come after `provideHttpClient`, because it replaces the real
    // backend that the first one sets up.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  });

  // There is no `settings` member here, which is why the groups row expects an empty list of
  // seasons. The numeric key 13329 is the text '13329' at run time, so the lookup by user id finds
  // it.
  const groups = { data: { 13329: [{ group_id: 5, group_name: 'Senior', seasonid: 12 }] } };
  const competitions = { data: { 13329: [{ name: 'Senior Cup', fixtureid: 77 }] } };

  // An empty group id is still sent, as `groupid=`; only an undefined one leaves the key out, as
  // the last row shows for both season and group.
  it.each<[string, (service: CompetitionService) => Observable<unknown>, string, object, unknown]>([
    [
      'the groups',
      (service) => service.getGroups('13329'),
      'feedType=competitions&type=groups&user_id=13329',
      groups,
      { seasons: [], groups: [{ group_id: '5', group_name: 'Senior', seasonid: '12' }] },
    ],
    [
      "a season's and group's competitions",
      (service) => service.getCompetitions(13329, '12', ''),
      'feedType=competitions&type=competitions&user_id=13329&seasonid=12&groupid=',
      competitions,
      [{ name: 'Senior Cup', fixtureid: 77 }],
    ],
    [
      'every competition',
      (service) => service.getCompetitions(13329),
      'feedType=competitions&type=competitions&user_id=13329',
      competitions,
      [{ name: 'Senior Cup', fixtureid: 77 }],
    ],
  ])('asks for %s with the query in order, and reads the answer', (_, ask, sent, flushed, read) => {
    let answer: unknown;
    ask(TestBed.inject(CompetitionService)).subscribe((value) => (answer = value));

    // Accepts any address, but fails unless exactly one request was made; the address itself is
    // compared on the next line.
    const request = TestBed.inject(HttpTestingController).expectOne(() => true);
    // Compares the whole text, so a change in the order of the keys fails too.
    expect(request.request.urlWithParams).toBe(`${TestBed.inject(AppProvider).getDataFeedBaseUrl()}?${sent}`);
    // The reply is delivered synchronously, so `answer` is set by the next line.
    request.flush(flushed);
    expect(answer).toEqual(read);
  });
});
