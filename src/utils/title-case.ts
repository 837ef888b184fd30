/** Trimmed and lower-cased, then the first letter of each blank-separated word upper-cased. */
export function titleCase(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}
