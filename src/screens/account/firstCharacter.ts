/** The first character of a text, or "" for an empty or absent one. */
export function firstCharacter(text: string | undefined | null): string {
  return text ? text.charAt(0) : '';
}
