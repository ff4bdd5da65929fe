/** The text with a backslash before every character that means something in a search pattern, so the pattern matches it literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^=!:${}()|[\]/\\]/g, '\\$&');
}
