import { Injectable, signal } from '@angular/core';

export interface FloorRow {
  fixtureId: number;
  homeTeam: string;
  awayTeam: string;
  fixtureDate: string;
  venue: string;
}

/** The rows the list screen drew, which the screen a row opens shows again. */
@Injectable({ providedIn: 'root' })
export class FloorRows {
  readonly list = signal<FloorRow[]>([]);
}
