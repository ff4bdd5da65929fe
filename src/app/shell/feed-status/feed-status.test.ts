/*
 * Checks the feed status from its parts up: the text chosen for a note, the load state that yields
 * the notes, and the component that shows them. The text is given a fixed time as now, the load
 * state's run of notes gets a fake clock, and the component uses the real one. The component is
 * rendered with the English catalogue, and a subject stands for the connection so that a test can
 * bring it back at will.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { CONNECTION_CHANGES } from '@app/services/device/connection.service';
import { FeedLoadState } from './feed-load-state';
import { FeedNote, feedNoteText } from './feed-note';
import { FeedStatus } from './feed-status';

/**
 * Months count from 0, so this is 7 March 2025, 18:30 in the local zone, the zone in which the
 * notes compare days.
 */
const NOW = new Date(2025, 2, 7, 18, 30);
const at = (day: number, hours: number, minutes: number) => new Date(2025, 2, day, hours, minutes).getTime();

describe('the text of a feed note', () => {
  // Days are calendar days, not spans of 24 hours: 23:59 on the 6th is under 19 hours back and yet
  // yesterday. 18:31 on the 7th is one minute ahead of now and reads as just now, because that
  // rule is tried before the same-day one.
  it.each([
    ['updated', at(7, 14, 5), 'FEED_STATUS.UPDATED_AT', { time: '14:05' }],
    ['updated', at(7, 0, 0), 'FEED_STATUS.UPDATED_AT', { time: '00:00' }],
    ['updated', at(6, 23, 59), 'FEED_STATUS.UPDATED_YESTERDAY', undefined],
    ['offline', at(7, 9, 30), 'FEED_STATUS.OFFLINE_AT', { time: '09:30' }],
    ['offline', at(6, 8, 0), 'FEED_STATUS.OFFLINE_YESTERDAY', undefined],
    ['offline', at(1, 8, 0), 'FEED_STATUS.OFFLINE_ON', { date: '01/03/2025' }],
    // Kept by a clock that was ahead.
    ['updated', at(7, 18, 31), 'FEED_STATUS.UPDATED_JUST_NOW', undefined],
    ['updated', at(9, 8, 0), 'FEED_STATUS.UPDATED_JUST_NOW', undefined],
    ['offline', at(27, 12, 0), 'FEED_STATUS.OFFLINE_JUST_NOW', undefined],
  ] as const)('%s, fetched at %d: %s', (kind, fetchedAt, key, params) => {
    expect(feedNoteText({ kind, at: fetchedAt }, NOW)).toEqual({ key, params });
  });
});

describe('a screen account of its data', () => {
  it('goes from nothing through kept and fresh data to offline, keeping the time of what it shows', () => {
    // Fresh data carries no time of its own and takes the clock's, so the clock is held at 18:00
    // for the last offline note to be exact.
    vi.useFakeTimers({ now: at(7, 18, 0) });
    const state = new FeedLoadState();
    const notes: FeedNote[] = [state.note()];
    state.requested();
    state.shown({ data: [], keptAt: at(7, 14, 5) });
    notes.push(state.note());
    state.failed();
    notes.push(state.note());
    // Asking again clears only the failure; the kept data and its time stay, so the note goes back
    // to updated at 14:05.
    state.requested();
    notes.push(state.note());
    state.shown({ data: [] });
    notes.push(state.note());
    state.failed();
    notes.push(state.note());
    vi.useRealTimers();
    expect(notes).toEqual([
      { kind: 'none' },
      { kind: 'updated', at: at(7, 14, 5) },
      { kind: 'offline', at: at(7, 14, 5) },
      { kind: 'updated', at: at(7, 14, 5) },
      { kind: 'none' },
      { kind: 'offline', at: at(7, 18, 0) },
    ]);
  });

  it('fails with nothing to show before any answer', () => {
    const state = new FeedLoadState();
    state.requested();
    state.failed();
    expect(state.note()).toEqual({ kind: 'failed' });
    expect(state.hasData()).toBe(false);
  });
});

describe('FeedStatus', () => {
  function render(note: FeedNote) {
    const connection = new Subject<boolean>();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: CONNECTION_CHANGES, useValue: connection },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(FeedStatus);
    // The note is a required input, and reading it before it is set throws, so it goes in before
    // the first change detection.
    fixture.componentRef.setInput('note', note);
    const retries: unknown[] = [];
    fixture.componentInstance.retry.subscribe(() => retries.push(note.kind));
    fixture.detectChanges();
    return { fixture, connection, retries, element: fixture.nativeElement as HTMLElement };
  }

  it('says it is offline with a Retry, and retries once when the connection comes back', () => {
    const { element, connection, retries } = render({ kind: 'offline', at: Date.now() });
    expect(element.textContent).toMatch(/Offline: showing data from \d\d:\d\d/);
    (element.querySelector('ion-button') as HTMLElement).click();
    expect(retries).toHaveLength(1);
    connection.next(false);
    connection.next(true);
    connection.next(true);
    // One retry came from the click and one from the first true; the second true, with no loss
    // between, adds none.
    expect(retries).toHaveLength(2);
  });

  it.each([
    [{ kind: 'none' } as FeedNote, ''],
    [{ kind: 'updated', at: Date.now() } as FeedNote, 'Updated'],
    [{ kind: 'failed' } as FeedNote, 'This could not be loaded.'],
  ])('shows %j as "%s", retrying on its own only after a failure', (note, text) => {
    const { element, connection, retries } = render(note);
    expect(element.textContent?.trim() ?? '').toContain(text);
    connection.next(true);
    expect(retries).toHaveLength(note.kind === 'failed' ? 1 : 0);
  });
});
