/**
 * Feed answers by query for a short time, so that many subscribers of one calendar (or a CDN's
 * edge nodes) cost the feed one request. Bounded by entries and by total size; the oldest go first.
 * A request still waiting is shared too; a failure is never kept.
 */
export class AnswerCache {
  private readonly entries = new Map<string, { expires: number; answer: Promise<string>; size: number }>();
  private totalSize = 0;

  constructor(
    private readonly keepMs: number,
    private readonly maxEntries: number,
    private readonly maxTotalChars: number,
    private readonly now: () => number = Date.now,
  ) {}

  answerOf(query: string, fetch: (query: string) => Promise<string>): Promise<string> {
    const kept = this.entries.get(query);
    if (kept && kept.expires > this.now()) return kept.answer;
    if (kept) this.remove(query);
    if (this.keepMs <= 0) return fetch(query);

    const entry = { expires: this.now() + this.keepMs, answer: fetch(query), size: 0 };
    this.entries.set(query, entry);
    this.makeRoom();
    entry.answer.then(
      (text) => {
        if (this.entries.get(query) !== entry) return;
        entry.size = text.length;
        this.totalSize += text.length;
        this.makeRoom();
      },
      () => {
        if (this.entries.get(query) === entry) this.remove(query);
      },
    );
    return entry.answer;
  }

  private makeRoom(): void {
    for (const query of this.entries.keys()) {
      if (this.entries.size <= this.maxEntries && this.totalSize <= this.maxTotalChars) return;
      this.remove(query);
    }
  }

  private remove(query: string): void {
    this.totalSize -= this.entries.get(query)?.size ?? 0;
    this.entries.delete(query);
  }
}
