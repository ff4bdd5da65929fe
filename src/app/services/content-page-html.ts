/** The page's HTML in a content answer: `description` of the first element of `data`, or empty when there is none. */
export function contentPageHtml(answer: unknown): string {
  const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  const description =
    typeof first === 'object' && first !== null ? (first as { description?: unknown }).description : undefined;
  return typeof description === 'string' ? description : '';
}
