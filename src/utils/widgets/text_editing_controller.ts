import { makeAutoObservable, observableRef } from 'mobx';

/** A range of the text in UTF-16 code units; `start === end` is a cursor. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The text of a field together with its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** Rewrites each edit before the field takes it; returning `oldValue` refuses the edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export const collapsed = (offset: number): TextSelection => ({ start: offset, end: offset });

/**
 * The text of one input field, owned by the form (or its controller) rather than by the field, so the
 * form reads and writes it at any time. Observable: fields and forms re-render on every change.
 */
export class TextEditingController {
  value: TextEditingValue;

  constructor(text = '') {
    this.value = { text, selection: collapsed(text.length) };
    // Values are replaced whole, never edited in place.
    makeAutoObservable(this, { value: observableRef }, { autoBind: true });
  }

  get text(): string {
    return this.value.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(text: string) {
    this.value = { text, selection: collapsed(text.length) };
  }

  get selection(): TextSelection {
    return this.value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.value.text, selection };
  }

  clear(): void {
    this.text = '';
  }
}
