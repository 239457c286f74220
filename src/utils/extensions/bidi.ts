// Text in its own direction inside a box laid out for the other one.

// Letters of the left-to-right and right-to-left scripts the app meets (Latin, Greek, Cyrillic; Hebrew,
// Arabic and Persian with their presentation forms). Digits and punctuation are neutral.
const STRONG = /[A-Za-z\u00C0-\u02AF\u0370-\u03FF\u0400-\u04FF\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/;

/** Whether the text holds a letter that sets a direction. */
export function hasStrongText(text: string): boolean {
  return STRONG.test(text);
}

/**
 * The `dir` of a field: its own direction once it holds letters ("auto"); the given direction while it
 * is empty or holds only digits and signs, so the empty field and a number keep the layout they have.
 */
export function fieldDirection(text: string, direction: 'rtl' | 'ltr'): 'rtl' | 'ltr' | 'auto' {
  return hasStrongText(text) ? 'auto' : direction;
}

/**
 * A text set apart by its own first letter's direction (first-strong isolate), for a place that takes
 * text only (a placeholder): an English hint keeps its trailing dots at its end in a right-to-left field.
 */
export function isolated(text: string): string {
  return text === '' ? text : `\u2068${text}\u2069`;
}
