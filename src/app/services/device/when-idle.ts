/** Runs `work` when the browser is next idle, and at the latest after `timeoutMs`; a timer where idle callbacks are missing. */
export function whenIdle(work: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: timeoutMs });
  else setTimeout(work);
}
