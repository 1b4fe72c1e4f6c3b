/** A whole number written as digits only (an optional minus), or null: "08a", "1.5" and " 7" are not. */
export function parseWholeNumber(text: string): number | null {
  return /^-?\d+$/.test(text) ? Number(text) : null;
}
