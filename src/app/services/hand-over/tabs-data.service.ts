import { Injectable } from '@angular/core';

/** Hands one page-parameter record to the page being opened: the very record, never a copy. */
@Injectable({ providedIn: 'root' })
export class TabsDataService {
  private data: unknown;

  setData(data: unknown): void {
    this.data = data;
  }

  getData<T>(): T | undefined {
    return this.data as T | undefined;
  }
}
