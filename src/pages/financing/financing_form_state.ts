import { makeObservable, observable, action } from 'mobx';
import { optionLookup, type OptionLookup } from '../../utils/extensions/form_options';
import { parseWholeNumber } from '../../utils/widgets/price_format';
import { TextEditingController } from '../../utils/widgets/text_editing_controller';
import { FinancingTexts } from './controller/financing_controller';
import type { FilterAddFinancing } from './model/filter_add_financing';
import type { FinancingAnswerValues, FinancingRequestValues } from './service/financing_api';

// The state of the financing forms and the answer sheet: the amount, the currency the user sees chosen
// and the description; the forms add the title. The request is built from these fields alone.

/** A currency's caption: its "title", else its English one, so every currency can be shown and chosen. */
export function currencyLookup(data: FilterAddFinancing): OptionLookup {
  return optionLookup(
    data.currencies,
    (c) => c.title ?? c.englishTitle,
    (c) => c.id,
  );
}

export const CHOOSE_CURRENCY = 'لطفاً ارز را انتخاب کنید';

/** What an edit form is handed of the request: its stored values. */
export interface EditFinancingValues {
  id: number;
  title: string;
  description: string;
  /** Absent: the request has no amount, and the field starts empty. */
  value: bigint | undefined;
  currencyId: number;
  currency: string;
  /** File paths, paired with `attachmentsIds` by position. */
  attachments: readonly string[];
  attachmentsIds: readonly number[];
}

export class FinancingAmountState {
  readonly amountController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  selectedCurrencyTitle = '';
  selectedCurrencyId: number | undefined = undefined;
  /** A request is on its way: the send button shows it and ignores taps. */
  sending = false;

  constructor() {
    makeObservable(this, {
      selectedCurrencyTitle: observable,
      selectedCurrencyId: observable,
      sending: observable,
      chooseCurrency: action,
      preselect: action,
      setSending: action,
    });
  }

  /** A choice in the currency row: its caption and the id the list gives it. */
  chooseCurrency(title: string, lookup: OptionLookup): void {
    this.selectedCurrencyTitle = title;
    this.selectedCurrencyId = lookup.idOf(title);
  }

  /**
   * Once the currencies are known: the currency of `id` when it is listed, else the first when `id` is
   * absent. An edit's currency that is not listed keeps the caption it was given.
   */
  preselect(data: FilterAddFinancing, id?: number): void {
    const currencies = data.currencies ?? [];
    const found = id === undefined ? currencies[0] : currencies.find((c) => c.id === id);
    if (found?.id === undefined) return;
    this.selectedCurrencyId = found.id;
    const caption = found.title ?? found.englishTitle;
    if (caption !== undefined) this.selectedCurrencyTitle = caption;
  }

  setSending(sending: boolean): void {
    this.sending = sending;
  }

  /** The unit the amount in words names: the chosen currency, or toman until one is chosen. */
  get unit(): string {
    return this.selectedCurrencyTitle || 'تومان';
  }

  /**
   * The amount and the currency, or the text that stops the send: no whole amount, or no currency
   * (`dataError`, the form data's failed load, says why none can be chosen).
   */
  protected amountAndCurrency(dataError: string): { error: string } | { value: number; currencyId: number } {
    const amount = parseWholeNumber(this.amountController.text);
    if (amount === null || amount > BigInt(Number.MAX_SAFE_INTEGER))
      return { error: FinancingTexts.badPrice };
    if (this.selectedCurrencyId === undefined) return { error: dataError || CHOOSE_CURRENCY };
    return { value: Number(amount), currencyId: this.selectedCurrencyId };
  }
}

/** The add and edit forms. */
export class FinancingFormState extends FinancingAmountState {
  readonly titleController = new TextEditingController();

  constructor(readonly stored?: EditFinancingValues) {
    super();
    if (!stored) return;
    this.titleController.text = stored.title;
    this.descriptionController.text = stored.description;
    this.amountController.text = stored.value === undefined ? '' : stored.value.toString();
    this.selectedCurrencyTitle = stored.currency;
    this.selectedCurrencyId = stored.currencyId;
  }

  /** The form's request; the attachments are the uploads' ids in order, without 0. */
  request(
    fileIds: readonly (number | undefined)[],
    dataError: string,
  ): { error: string } | { values: Omit<FinancingRequestValues, 'id'> } {
    const checked = this.amountAndCurrency(dataError);
    if ('error' in checked) return checked;
    return {
      values: {
        title: this.titleController.text,
        currencyId: checked.currencyId,
        description: this.descriptionController.text,
        value: checked.value,
        attachments: fileIds.map((id) => id ?? 0).filter((id) => id !== 0),
      },
    };
  }
}

/** The answer sheet of a financing company. */
export class FinancingAnswerState extends FinancingAmountState {
  isApproved = true;

  constructor(readonly requestId: number) {
    super();
    makeObservable(this, { isApproved: observable, setApproved: action });
  }

  setApproved(isApproved: boolean): void {
    this.isApproved = isApproved;
  }

  request(dataError: string): { error: string } | { values: FinancingAnswerValues } {
    const checked = this.amountAndCurrency(dataError);
    if ('error' in checked) return checked;
    return {
      values: {
        financingRequestId: this.requestId,
        isApproved: this.isApproved,
        currencyId: checked.currencyId,
        description: this.descriptionController.text,
        value: checked.value,
      },
    };
  }
}
