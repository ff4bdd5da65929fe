import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { DataService } from '@app/services/data.service';

/** Gives a fixture or teamsheet screen the record stored under the last segment of its address. */
export const handedOverRecordResolver: ResolveFn<unknown> = (route) =>
  inject(DataService).getData(route.paramMap.get('id') ?? '') ?? null;
