/**
 * The side menu's label rule: lower-case everything, then upper-case the first character of each
 * piece between single spaces. Runs of spaces survive; hyphens, dots and apostrophes start no word.
 */
export function capitaliseLabel(name: string): string {
  return name
    .toLowerCase()
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}
