/** What a missing score, or a score of an unknown format, shows. */
export const NO_SCORE = ' - ';

/** How each score format lays out the first two parts of a raw score such as "2;14". */
const SCORE_LAYOUTS = new Map<string, (a: string, b: string) => string>([
  ['gaa1', (a, b) => `${a} - ${b}`],
  ['gaa2', (a, b) => `${a} - ${b}`],
  ['bb1', (a, b) => `${a} ${b}(HT)`],
  ['bb2', (a, b) => `${a}(FT) ${b}(HT)`],
  ['bb3', (a, b) => `${a} (${b})`],
  ['soccer', (a) => a],
  ['soccer2', (a) => a],
]);

/** Display texts by format and raw score: a long list repeats a few hundred scores many times. */
const formatted = new Map<string, Map<string, string>>();
const MAX_CACHED_SCORES = 10_000;

/**
 * The display text of a raw score. A score that lacks its second part shows its first part alone,
 * rather than a layout with a hole in it.
 */
export function formatScore(rawScore: string | undefined, scoreFormat: string | undefined): string {
  const layout = scoreFormat === undefined ? undefined : SCORE_LAYOUTS.get(scoreFormat);
  if (!rawScore || !layout || scoreFormat === undefined) return NO_SCORE;
  let texts = formatted.get(scoreFormat);
  if (!texts) formatted.set(scoreFormat, (texts = new Map()));
  let text = texts.get(rawScore);
  if (text === undefined) {
    const [a, b] = rawScore.split(';');
    text = b ? layout(a, b) : a;
    if (texts.size >= MAX_CACHED_SCORES) texts.clear();
    texts.set(rawScore, text);
  }
  return text;
}
