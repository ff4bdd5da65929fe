import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

export interface FloorRow {
  fixtureId: number;
  homeTeam: string;
  awayTeam: string;
  fixtureDate: string;
  venue: string;
}

const HAND_ON_MS = 500;

interface FloorAnswer {
  data?: FloorRow[] | { fixtures?: FloorRow[] };
}

/**
 * The rows the floor's start screen draws, which the screen a row opens shows again. Given `request`
 * addresses, they come as the app's first rows do: the catalogue, then those requests in series,
 * each answer handed on 500 ms after it came, then the last answer's fixtures. With `at-hand` as
 * well, as a second start's do: the answers asked all at once and none handed on late.
 */
@Injectable({ providedIn: 'root' })
export class FloorRows {
  private readonly http = inject(HttpClient);
  private readonly translate = inject(TranslateService);
  readonly list = signal<FloorRow[]>([]);

  load(): void {
    const query = new URLSearchParams(location.search);
    const requests = query.getAll('request');
    if (requests.length === 0) return;
    void (query.has('at-hand') ? this.showRowsAtHand(requests) : this.showFirstRows(requests));
  }

  private async showFirstRows(requests: string[]) {
    const handOn = () => new Promise((resolve) => setTimeout(resolve, HAND_ON_MS));
    await firstValueFrom(this.translate.use('en'));
    await handOn();
    let answer: FloorAnswer = {};
    for (const address of requests) {
      answer = await firstValueFrom(this.http.get<FloorAnswer>(address));
      await handOn();
    }
    this.showRows(answer);
  }

  private async showRowsAtHand(requests: string[]) {
    const [, ...answers] = await Promise.all([
      firstValueFrom(this.translate.use('en')),
      ...requests.map((address) => firstValueFrom(this.http.get<FloorAnswer>(address))),
    ]);
    this.showRows(answers.at(-1) ?? {});
  }

  private showRows(answer: FloorAnswer) {
    const rows = Array.isArray(answer.data) ? answer.data : (answer.data?.fixtures ?? []);
    this.list.set(rows.slice(0, 20));
  }
}
