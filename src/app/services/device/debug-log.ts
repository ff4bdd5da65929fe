/** Free-form development log lines; nothing reads them. */
export const debugLog = {
  line(...parts: unknown[]): void {
    console.debug(...parts);
  },
  error(...parts: unknown[]): void {
    console.debug('ERROR', ...parts);
  },
};
