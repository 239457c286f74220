import { makeAutoObservable, observable } from 'mobx';
import type { StructureController } from '../../controller/structure_controller';
import { afterFrame, optionItemLookup, type OptionLookup } from '../../utils/extensions/form_options';
import { convertToJalali, jalaliRequestDate, type CalendarDate } from '../../utils/extensions/jalali';
import { newFreeRow, trimmedFreeRows, type FreeFieldRow } from '../../utils/widgets/extra_fields';
import { parseWholeNumber } from '../../utils/widgets/price_format';
import { TextEditingController } from '../../utils/widgets/text_editing_controller';
import type { AuctionEditValues } from '../listing/listing_edit_values';
import type { FilterModelAddAuction } from './model/add_folter_model';
import type { AuctionValues } from './service/auction_api';

// The auction forms' state: both tabs of the add form and the edit form read and write these fields,
// and the request is built from them alone, whichever tab is shown.

export const AuctionFormTexts = {
  photoRequired: 'مقدار عکس اجباری است',
  badPrice: 'لطفاً قیمت معتبر وارد کنید',
  noDate: 'لطفاً تاریخ را انتخاب کنید',
} as const;

export type AuctionOptionRow = 'country' | 'currency' | 'category';
export type AuctionDateRow = 'publish' | 'expire';

/** Which request the form builds: a tab of the add form, or the edit form. */
export type AuctionFormKind = { form: 'add'; isQuick: boolean } | { form: 'edit' };

/** The option rows' texts and ids, derived afresh from the form data. */
export function auctionFormOptions(data: FilterModelAddAuction): Record<AuctionOptionRow, OptionLookup> {
  return {
    country: optionItemLookup(data.countries),
    currency: optionItemLookup(data.currencies),
    category: optionItemLookup(data.categories),
  };
}

type Uploads = Pick<StructureController, 'files' | 'profilePhoto'>;

export class AuctionFormState {
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  /** The category row's "سایر" text; never sent. */
  readonly otherCategoryController = new TextEditingController();
  readonly priceController = new TextEditingController();
  selectedCountry = '';
  selectedCurrency = '';
  selectedCategory = '';
  countryId: number | undefined = undefined;
  currencyId: number | undefined = undefined;
  categoryId: number | undefined = undefined;
  isCommunication = false;
  isPublishChecked = false;
  isExpireChecked = false;
  isPublic = true;
  publishDate: CalendarDate | undefined = undefined;
  expireDate: CalendarDate | undefined = undefined;
  /** The date each add-form date row shows, keyed by its label, as picked. */
  readonly selectedDates = observable.map<string, CalendarDate>({}, { deep: false });
  extraFields: FreeFieldRow[] = [];
  /** A request is on its way: the submit button shows it and ignores taps. */
  sending = false;

  constructor(stored?: AuctionEditValues) {
    makeAutoObservable(this, {}, { autoBind: true });
    if (stored) this.fill(stored);
  }

  /**
   * The edit form starts from the auction: its own ids and titles (kept until another is picked, so an
   * option missing from the form data is sent back as it was), and its flags as stored.
   */
  private fill(v: AuctionEditValues): void {
    this.titleController.text = v.title ?? '';
    this.descriptionController.text = v.abstract ?? '';
    this.otherCategoryController.text = v.otherCategoryTitle ?? '';
    this.priceController.text = v.value?.toString() ?? '';
    this.extraFields = (v.fieldParts ?? []).map((part) => newFreeRow(part));
    this.isCommunication = v.isCommunication ?? false;
    this.isPublic = v.showType === 1;
    [this.selectedCurrency, this.currencyId] = [v.currency ?? '', v.currencyId];
    [this.selectedCountry, this.countryId] = [v.countryTitle ?? '', v.countryId];
    [this.selectedCategory, this.categoryId] = [v.auctionCategoryTitle ?? '', v.categoryId];
    this.isPublishChecked = v.isPublish ?? false;
    this.isExpireChecked = v.hasExpireDate ?? false;
    this.publishDate = convertToJalali(v.publishDate);
    this.expireDate = convertToJalali(v.expireDate);
  }

  addField(): void {
    this.extraFields = [...this.extraFields, newFreeRow()];
  }

  removeField(index: number): void {
    this.extraFields = this.extraFields.filter((_, i) => i !== index);
  }

  /** A drop-down's choice, applied after the frame: the text and the id its list gives it. */
  choose(row: AuctionOptionRow, text: string, lookup: OptionLookup): void {
    afterFrame(() => this.apply(row, text, lookup.idOf(text)));
  }

  apply(row: AuctionOptionRow, text: string, id: number | undefined): void {
    if (row === 'country') [this.selectedCountry, this.countryId] = [text, id];
    else if (row === 'currency') [this.selectedCurrency, this.currencyId] = [text, id];
    else [this.selectedCategory, this.categoryId] = [text, id];
  }

  setChecked(row: AuctionDateRow, checked: boolean): void {
    if (row === 'publish') this.isPublishChecked = checked;
    else this.isExpireChecked = checked;
  }

  /**
   * A pick in a date row: shown under the row's label (the add form), sent as its Jalali day. On the
   * edit form, whose rows have no check box, a pick also sets the row's flag.
   */
  pickDate(row: AuctionDateRow, date: CalendarDate, label?: string): void {
    if (label !== undefined) this.selectedDates.set(label, date);
    else this.setChecked(row, true);
    if (row === 'publish') this.publishDate = date;
    else this.expireDate = date;
  }

  setSending(sending: boolean): void {
    this.sending = sending;
  }

  /**
   * The request of the form, or the text that stops it. The add form needs a photo and, under the
   * normal tab, a date for each ticked row; the quick tab sends no dates. The edit form sends a row's
   * date whenever it has one, and only the free rows with both texts.
   */
  request(structure: Uploads, kind: AuctionFormKind, id = 0): { error: string } | { values: AuctionValues } {
    const photo = structure.profilePhoto;
    if (kind.form === 'add' && !photo?.url) return { error: AuctionFormTexts.photoRequired };
    const price = parseWholeNumber(this.priceController.text);
    if (price === null) return { error: AuctionFormTexts.badPrice };
    const dates = this.dates(kind);
    if ('error' in dates) return dates;
    const parts = trimmedFreeRows(this.extraFields);
    return {
      values: {
        id,
        title: this.titleController.text,
        showType: this.isPublic ? 1 : 2,
        abstract: this.descriptionController.text,
        files: structure.files.map((f) => f.id ?? 0).filter((fileId) => fileId !== 0),
        countryId: this.countryId ?? 0,
        categoryId: this.categoryId ?? 0,
        currencyId: this.currencyId ?? 0,
        value: Number(price),
        isCommunication: this.isCommunication,
        ...dates,
        photo: photo?.id ?? 0,
        // An edit sends back every row it keeps: one blank in both texts is left out.
        fieldParts: kind.form === 'edit' ? parts.filter((p) => p.title !== '' || p.value !== '') : parts,
      },
    };
  }

  private dates(
    kind: AuctionFormKind,
  ): { error: string } | Pick<AuctionValues, 'hasExpireDate' | 'expireDate' | 'isPublish' | 'publishDate'> {
    if (kind.form === 'add' && kind.isQuick)
      return { hasExpireDate: false, expireDate: '', isPublish: false, publishDate: '' };
    if (kind.form === 'edit')
      return {
        hasExpireDate: this.isExpireChecked,
        expireDate: jalaliRequestDate(this.expireDate),
        isPublish: this.isPublishChecked,
        publishDate: jalaliRequestDate(this.publishDate),
      };
    const ticked = (flag: boolean, date: CalendarDate | undefined) =>
      flag ? (date ? jalaliRequestDate(date) : undefined) : '';
    const publishDate = ticked(this.isPublishChecked, this.publishDate);
    const expireDate = ticked(this.isExpireChecked, this.expireDate);
    if (publishDate === undefined || expireDate === undefined) return { error: AuctionFormTexts.noDate };
    return {
      hasExpireDate: this.isExpireChecked,
      expireDate,
      isPublish: this.isPublishChecked,
      publishDate,
    };
  }
}
