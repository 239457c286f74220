import { makeAutoObservable, observable } from 'mobx';
import type { StructureController } from '../../controller/structure_controller';
import {
  afterFrame,
  optionItemLookup,
  optionLookup,
  type OptionLookup,
} from '../../utils/extensions/form_options';
import {
  convertToJalali,
  jalaliRequestDate,
  toGregorian,
  type CalendarDate,
} from '../../utils/extensions/jalali';
import {
  definedFieldParts,
  FieldValues,
  freeFieldParts,
  newFreeRow,
  slotKey,
  type FieldDefinition,
  type FreeFieldRow,
} from '../../utils/widgets/extra_fields';
import { parseWholeNumber } from '../../utils/widgets/price_format';
import { TextEditingController } from '../../utils/widgets/text_editing_controller';
import type { FilterModelAddTender } from './model/add_folter_model';
import type { TenderMinis } from './model/tender_model';
import type { TenderValues } from './service/tender_api';

// The tender forms' state: every tab of the add form and the edit form read and write these fields,
// and the request is built from them alone, whichever tab is shown.

/** What the list's edit button hands over: the card's tender, with its stored photo. */
export type EditTenderValues = Pick<
  TenderMinis,
  | 'id'
  | 'title'
  | 'abstract'
  | 'otherCategoryTitle'
  | 'countryId'
  | 'countryTitle'
  | 'tenderCategoryId'
  | 'tenderCategoryTitle'
  | 'currencyId'
  | 'currency'
  | 'tenderType'
  | 'tenderTypeValue'
  | 'value'
  | 'showType'
  | 'isPublish'
  | 'hasExpireDate'
  | 'publishDate'
  | 'expireDate'
  | 'isCommunication'
  | 'fileIds'
  | 'file'
  | 'fieldParts'
  | 'photo'
  | 'photoId'
>;

export const TenderFormTexts = {
  photoRequired: 'مقدار عکس اجباری است',
  badPrice: 'لطفاً قیمت معتبر وارد کنید',
} as const;

export type OptionRow = 'type' | 'country' | 'currency' | 'category';

/** The option rows' texts and ids, derived afresh from the form data. */
export function formOptions(data: FilterModelAddTender): Record<OptionRow, OptionLookup> {
  return {
    type: optionLookup(
      data.tenderTypeFields,
      (t) => t.tenderTypeValue,
      (t) => t.tenderType,
    ),
    country: optionItemLookup(data.countries),
    currency: optionItemLookup(data.currencies),
    category: optionItemLookup(data.categories),
  };
}

export class TenderFormState {
  readonly titleController = new TextEditingController();
  readonly otherCurrencyController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly priceController = new TextEditingController();
  selectedTenderType = '';
  selectedCountry = '';
  selectedCurrency = '';
  selectedCategory = '';
  tenderType: number | undefined = undefined;
  countryId: number | undefined = undefined;
  currencyId: number | undefined = undefined;
  categoryId: number | undefined = undefined;
  isCommunication = false;
  isPublishChecked = false;
  isExpireChecked = false;
  isPublic = true;
  publishDate: CalendarDate | undefined = undefined;
  expireDate: CalendarDate | undefined = undefined;
  /** The date each date row shows, keyed by its label, as picked. */
  readonly selectedDates = observable.map<string, CalendarDate>({}, { deep: false });
  readonly fieldValues = new FieldValues();
  extraFields: FreeFieldRow[] = [];
  /** A request is on its way: the submit button shows it and ignores taps. */
  sending = false;
  /** The stored tender's field texts by title, put into a field's slot the first time it shows. */
  private readonly storedParts = new Map<string, string>();
  /** Slots already given their stored value, so a later pass never undoes what was typed. */
  private readonly restored = new Set<string>();

  constructor(stored?: EditTenderValues) {
    makeAutoObservable<this, 'storedParts' | 'restored'>(
      this,
      { storedParts: false, restored: false },
      { autoBind: true },
    );
    if (stored) this.fill(stored);
  }

  private fill(v: EditTenderValues): void {
    this.titleController.text = v.title ?? '';
    this.descriptionController.text = v.abstract ?? '';
    this.otherCurrencyController.text = v.otherCategoryTitle ?? '';
    this.priceController.text = String(v.value ?? 0);
    this.selectedCurrency = v.currency ?? '';
    this.currencyId = v.currencyId ?? 0;
    this.selectedCountry = v.countryTitle ?? '';
    this.countryId = v.countryId;
    this.selectedCategory = v.tenderCategoryTitle ?? '';
    this.categoryId = v.tenderCategoryId;
    this.selectedTenderType = v.tenderTypeValue ?? '';
    this.tenderType = v.tenderType ?? 0;
    this.isPublishChecked = v.isPublish ?? false;
    this.isExpireChecked = v.hasExpireDate ?? false;
    this.isCommunication = v.isCommunication ?? false;
    this.isPublic = (v.showType ?? 1) === 1;
    this.expireDate = convertToJalali(v.expireDate);
    this.publishDate = convertToJalali(v.publishDate);
    for (const part of v.fieldParts ?? []) {
      if (part.title !== undefined) this.storedParts.set(part.title, part.value ?? '');
    }
    // A type without field definitions keeps its rows as free rows, sent back as they are stored.
    this.extraFields = (v.fieldParts ?? [])
      .filter((part) => (part.title ?? '') !== '' || (part.value ?? '') !== '')
      .map((part) => newFreeRow(part));
  }

  /** The definitions of the chosen type; none when no type, an unknown one, or one without a list. */
  selectedFields(data: FilterModelAddTender): readonly FieldDefinition[] {
    if (this.tenderType === undefined) return [];
    const type = data.tenderTypeFields?.find((t) => t.tenderType === this.tenderType);
    return type?.tenderTypeFieldDatas ?? [];
  }

  /** The stored tender's values go into the fields that have none yet (the edit form). */
  restoreStored(fields: readonly FieldDefinition[]): void {
    for (const field of fields) {
      const key = slotKey(field);
      const text = this.storedParts.get(field.title ?? '');
      if (text === undefined || this.restored.has(key)) continue;
      this.restored.add(key);
      this.fieldValues.restore(field, text);
    }
  }

  /** The stored dates shown in their rows, in the calendar of the interface language. */
  showStoredDates(publishLabel: string, expireLabel: string, languageCode: string): void {
    const shown = (date: CalendarDate) => (languageCode === 'fa' ? date : toGregorian(date));
    if (this.publishDate) this.selectedDates.set(publishLabel, shown(this.publishDate));
    if (this.expireDate) this.selectedDates.set(expireLabel, shown(this.expireDate));
  }

  addField(): void {
    this.extraFields = [...this.extraFields, newFreeRow()];
  }

  removeField(index: number): void {
    this.extraFields = this.extraFields.filter((_, i) => i !== index);
  }

  /** A drop-down's choice, applied after the frame: the text and the id its list gives it. */
  choose(row: OptionRow, text: string, lookup: OptionLookup): void {
    afterFrame(() => this.apply(row, text, lookup.idOf(text)));
  }

  apply(row: OptionRow, text: string, id: number | undefined): void {
    if (row === 'type') [this.selectedTenderType, this.tenderType] = [text, id];
    else if (row === 'country') [this.selectedCountry, this.countryId] = [text, id];
    else if (row === 'currency') [this.selectedCurrency, this.currencyId] = [text, id];
    else [this.selectedCategory, this.categoryId] = [text, id];
  }

  /** A pick in the publish or expiry row: shown under the row's label, sent as its Jalali date. */
  pickDate(label: string, row: 'publish' | 'expire', date: CalendarDate): void {
    this.selectedDates.set(label, date);
    if (row === 'publish') this.publishDate = date;
    else this.expireDate = date;
  }

  setSending(sending: boolean): void {
    this.sending = sending;
  }

  /**
   * The request of the form, or the text that stops it. The add form requires a price; the edit
   * form sends an empty one as 0. A type without field definitions sends the free rows (an edit its
   * stored ones, blank rows left out).
   */
  request(
    data: FilterModelAddTender,
    structure: Pick<StructureController, 'files' | 'profilePhoto'>,
    form: 'add' | 'edit',
    id = 0,
  ): { error: string } | { values: TenderValues } {
    const photo = structure.profilePhoto;
    if (!photo?.url) return { error: TenderFormTexts.photoRequired };
    const priceText = this.priceController.text;
    const price = form === 'edit' && priceText.trim() === '' ? 0n : parseWholeNumber(priceText);
    if (price === null) return { error: TenderFormTexts.badPrice };
    const fields = this.selectedFields(data);
    const fieldParts =
      fields.length > 0
        ? definedFieldParts(fields, this.fieldValues)
        : freeFieldParts(this.extraFields, { dropBlank: form === 'edit' });
    return {
      values: {
        id,
        title: this.titleController.text,
        abstract: this.descriptionController.text,
        files: structure.files.map((f) => f.id ?? 0).filter((fileId) => fileId !== 0),
        countryId: this.countryId ?? 0,
        categoryId: this.categoryId ?? 0,
        currencyId: this.currencyId ?? 0,
        tenderType: this.tenderType ?? 0,
        value: Number(price),
        showType: this.isPublic ? 1 : 2,
        isCommunication: this.isCommunication,
        hasExpireDate: this.isExpireChecked,
        expireDate: jalaliRequestDate(this.expireDate),
        isPublish: this.isPublishChecked,
        publishDate: jalaliRequestDate(this.publishDate),
        fieldParts,
        photo: photo.id ?? 0,
      },
    };
  }
}
