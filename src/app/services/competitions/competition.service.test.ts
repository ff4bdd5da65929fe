import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppProvider } from '@app/services/edition/app.provider';
import { CompetitionService } from './competition.service';

describe('CompetitionService.getData', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  });

  it.each([
    [{ feedType: 'competitions', type: 'groups', user_id: '13329' }, 'feedType=competitions&type=groups&user_id=13329'],
    [
      { feedType: 'competitions', type: 'competitions', user_id: 13329, seasonid: '12', groupid: '' },
      'feedType=competitions&type=competitions&user_id=13329&seasonid=12&groupid=',
    ],
  ])('sends the members of %j as the query, in order', (query, sent) => {
    let answer: unknown;
    TestBed.inject(CompetitionService)
      .getData(query)
      .subscribe((value) => (answer = value));

    const request = TestBed.inject(HttpTestingController).expectOne(() => true);
    expect(request.request.urlWithParams).toBe(`${TestBed.inject(AppProvider).getDataFeedBaseUrl()}?${sent}`);
    request.flush({ data: { 13329: [] } });
    expect(answer).toEqual({ data: { 13329: [] } });
  });
});
