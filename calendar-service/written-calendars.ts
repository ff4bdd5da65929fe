/** A calendar ready to send, in both encodings, with its tag. */
export interface WrittenCalendar {
  etag: string;
  plain: Buffer;
  gzipped: Buffer;
}

/**
 * Calendars already written, each with the feed answers it was written from: while those answers
 * are the ones in the cache, the same calendar is sent again without writing or compressing it anew.
 * Bounded by entries and total size; the oldest go first.
 */
export class WrittenCalendars {
  private readonly entries = new Map<
    string,
    { answers: readonly string[]; expires: number; calendar: WrittenCalendar }
  >();
  private totalBytes = 0;

  constructor(
    private readonly keepMs: number,
    private readonly maxEntries: number,
    private readonly maxTotalBytes: number,
    private readonly now: () => number = Date.now,
  ) {}

  find(key: string, answers: readonly string[]): WrittenCalendar | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    const current = entry.expires > this.now() && entry.answers.every((answer, index) => answer === answers[index]);
    return current ? entry.calendar : undefined;
  }

  keep(key: string, answers: readonly string[], calendar: WrittenCalendar): void {
    if (this.keepMs <= 0) return;
    this.remove(key);
    this.entries.set(key, { answers, expires: this.now() + this.keepMs, calendar });
    this.totalBytes += sizeOf(calendar);
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.maxEntries && this.totalBytes <= this.maxTotalBytes) return;
      this.remove(oldest);
    }
  }

  private remove(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.totalBytes -= sizeOf(entry.calendar);
    this.entries.delete(key);
  }
}

function sizeOf(calendar: WrittenCalendar): number {
  return calendar.plain.byteLength + calendar.gzipped.byteLength;
}
