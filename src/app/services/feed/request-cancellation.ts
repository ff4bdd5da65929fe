import { MonoTypeOperatorFunction, Subject, takeUntil } from 'rxjs';

/**
 * A screen's cancellation signal. Requests piped through `bind()` end when `fire()` is called:
 * their answer or failure never arrives, and the request layer tidies up after them.
 */
export class RequestCancellation {
  private readonly fired = new Subject<void>();

  bind<T>(): MonoTypeOperatorFunction<T> {
    return takeUntil(this.fired);
  }

  fire(): void {
    this.fired.next();
  }
}
