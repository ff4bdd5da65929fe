import { HttpContext, HttpContextToken } from '@angular/common/http';

/** Work on a request's answer as soon as it has come: done meanwhile, it holds back nothing once the answer is handed on. */
export type ArrivalWork = (answer: unknown) => void;

/** What a request's sender does with its answer while the answer waits to be handed on. */
export const ON_ARRIVAL = new HttpContextToken<ArrivalWork | undefined>(() => undefined);

export function onArrival(work: ArrivalWork): HttpContext {
  return new HttpContext().set(ON_ARRIVAL, work);
}
