/** Markup shown as plain text: every tag goes, with nothing in its place; entities stay as written. */
export function stripTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}
