/** A member of the first element of `data` in a content answer. */
function firstPageMember(answer: unknown, key: 'name' | 'description'): unknown {
  const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return typeof first === 'object' && first !== null ? (first as Record<string, unknown>)[key] : undefined;
}

/** The page's title in a content answer: `name` of the first element of `data`, when it is a text that names something. */
export function contentPageName(answer: unknown): string | undefined {
  const name = firstPageMember(answer, 'name');
  return typeof name === 'string' && name.trim() !== '' ? name : undefined;
}

/** The page's HTML in a content answer: `description` of the first element of `data`, or empty when there is none. */
export function contentPageHtml(answer: unknown): string {
  const description = firstPageMember(answer, 'description');
  return typeof description === 'string' ? description : '';
}
