/** "u12", "U-12", "u 12", "under 12" and "Under-12" are one age group. */
const AGE_GROUP = /\b(?:under|u)[\s-]*(\d{1,2})\b/g;
const MARKS = /\p{M}/gu;
const APOSTROPHES = /['’]/g;
const WORD_BREAKS = /[^\p{L}\p{N}]+/u;

/**
 * The words of a name or a query as the search compares them: without case or accents ("Páirc" is
 * "pairc"), apostrophes dropped ("Mary's" is "marys"), age groups written one way.
 */
export function searchWords(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(MARKS, '')
    .toLowerCase()
    .replace(APOSTROPHES, '')
    .replace(AGE_GROUP, 'u$1')
    .split(WORD_BREAKS)
    .filter((word) => word.length > 0);
}
