export interface Misbehaviour {
  /** which requests it applies to: every listed query key must equal the given value */
  match: Record<string, string>;
  /** hold the answer this long */
  delayMs?: number;
  /** answer with this status (and a JSON error body) */
  status?: number;
  /** answer with this body verbatim (e.g. not JSON) */
  rawBody?: string;
  /** change the JSON answer (e.g. drop a member) */
  transform?: (answer: unknown) => unknown;
  /** apply to this many matching requests, then stop (default: always) */
  times?: number;
}

/** What the feed sends for one request. */
export interface FeedReply {
  status: number;
  body: string;
}

/** The misbehaviours a test has asked for, in the order given; the first that matches a request applies. */
export class MisbehaviourRules {
  private rules: { rule: Misbehaviour; left: number }[] = [];

  add(rule: Misbehaviour): void {
    this.rules.push({ rule, left: rule.times ?? Infinity });
  }

  clear(): void {
    this.rules = [];
  }

  /** The rule for this request, if any, counted as used. */
  take(query: URLSearchParams): Misbehaviour | undefined {
    const entry = this.rules.find(
      ({ rule, left }) => left > 0 && Object.entries(rule.match).every(([key, value]) => query.get(key) === value),
    );
    if (entry) entry.left -= 1;
    return entry?.rule;
  }
}

/** The reply once a rule has had its way with the feed's own answer. */
export function misbehavedReply(status: number, answer: unknown, rule: Misbehaviour | undefined): FeedReply {
  const replyStatus = rule?.status ?? status;
  if (rule?.rawBody !== undefined) return { status: replyStatus, body: rule.rawBody };
  if (rule?.status !== undefined && !isSuccess(rule.status)) {
    return { status: replyStatus, body: JSON.stringify({ error: `demo feed answers ${rule.status} on request` }) };
  }
  const body = rule?.transform && isSuccess(status) ? rule.transform(answer) : answer;
  return { status: replyStatus, body: JSON.stringify(body) ?? 'null' };
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}
