/** Trimmed and lower-cased, then the first letter of each blank-separated word upper-cased. */
export function titleCase(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** The first character upper-cased, the rest lower-cased: "LINK COPIED" gives "Link copied". */
export function capitalized(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
