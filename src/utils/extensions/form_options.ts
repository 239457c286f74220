import type { OptionItem } from '../../model/option_item';

// The option rows of the add and edit forms: the texts a drop-down shows and the id behind each text,
// rebuilt from the form data at every render so they follow the data when it arrives or changes.

export interface OptionLookup {
  /** The option texts, in the server's order. */
  readonly titles: readonly string[];
  /** The id of a text; of two equal texts the later one wins, whichever was tapped. */
  idOf(title: string): number | undefined;
}

/** Options without a text or an id cannot be chosen or sent, so they are left out. */
export function optionLookup<T>(
  items: readonly T[] | undefined,
  title: (item: T) => string | undefined,
  id: (item: T) => number | undefined,
): OptionLookup {
  const titles: string[] = [];
  const ids = new Map<string, number>();
  for (const item of items ?? []) {
    const text = title(item);
    const value = id(item);
    if (text === undefined || value === undefined) continue;
    titles.push(text);
    ids.set(text, value);
  }
  return { titles, idOf: (text) => ids.get(text) };
}

/** The "title" of each option, never its "englishTitle", in either language. */
export const optionItemLookup = (items: readonly OptionItem[] | undefined): OptionLookup =>
  optionLookup(
    items,
    (o) => o.title,
    (o) => o.id,
  );

/** A drop-down's choice takes effect after the current frame, as the form's rows are rebuilt then. */
export function afterFrame(apply: () => void): void {
  requestAnimationFrame(() => apply());
}

/** The text of a choice field's item: an object's "title", anything else as text. */
export function fieldItemText(item: unknown): string {
  if (item !== null && typeof item === 'object' && !Array.isArray(item)) {
    const title = (item as Record<string, unknown>).title;
    return title === undefined || title === null ? '' : String(title);
  }
  return item === null || item === undefined ? '' : String(item);
}
