import { makeAutoObservable } from 'mobx';
import type { StructureController } from '../../controller/structure_controller';
import { afterFrame, optionItemLookup, type OptionLookup } from '../../utils/extensions/form_options';
import { freeFieldParts, newFreeRow, type FreeFieldRow } from '../../utils/widgets/extra_fields';
import { ListingDateRows, missingDateText } from '../../utils/widgets/listing_date_rows';
import { TextEditingController } from '../../utils/widgets/text_editing_controller';
import type { AdvertismentEditFormValues } from '../listing/listing_edit_values';
import type { AddAdvertismentFilter } from './model/add_advertisment_filter';
import type { AdvertismentEditValues, AdvertismentValues } from './service/advertisment_api';

// The ad forms' state: both tabs of the add form and the edit form read and write these fields, and
// the request is built from them alone, whichever tab is shown.

/** What the list's edit button hands over: the ad's sixteen values and its photo. */
export type EditAdvertisementValues = AdvertismentEditFormValues;

export const AdFormTexts = {
  photoRequired: 'مقدار عکس اجباری است',
} as const;

export type AdOptionRow = 'category' | 'country';

/** The option rows' texts and ids, derived afresh from the form data. */
export function adFormOptions(data: AddAdvertismentFilter): Record<AdOptionRow, OptionLookup> {
  return { category: optionItemLookup(data.categories), country: optionItemLookup(data.countries) };
}

type Uploads = Pick<StructureController, 'files' | 'profilePhoto'>;

/** The uploaded files' ids in the strip's order; an upload without an id is not sent. */
const fileIds = (structure: Uploads) => structure.files.map((f) => f.id ?? 0).filter((id) => id !== 0);

const blank = (text: string | undefined) => (text ?? '').trim() === '';

export class AdvertismentFormState {
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly otherCategoryController = new TextEditingController();
  selectedCategory = '';
  categoryId: number | undefined = undefined;
  selectedCountry = '';
  countryId: number | undefined = undefined;
  fields: FreeFieldRow[] = [];
  /** The add form's publish and deadline rows (its normal tab only). */
  readonly dates = new ListingDateRows();
  /** A request is on its way: the submit button ignores taps. */
  sending = false;

  constructor(stored?: EditAdvertisementValues) {
    makeAutoObservable(this, {}, { autoBind: true });
    if (stored) this.fill(stored);
  }

  /** The edit form starts from the ad; a stored row blank in both texts is the only one left out. */
  private fill(v: EditAdvertisementValues): void {
    this.titleController.text = v.title ?? '';
    this.descriptionController.text = v.description ?? '';
    this.otherCategoryController.text = v.otherCategoryTitle ?? '';
    this.selectedCountry = v.countryTitle ?? '';
    this.selectedCategory = v.categoryTitle ?? '';
    this.countryId = v.countryId;
    this.categoryId = v.categoryId;
    for (const part of v.fieldParts ?? []) {
      if (blank(part.title) && blank(part.value)) continue;
      this.fields.push(newFreeRow(part));
    }
    if (this.fields.length === 0) this.addField();
  }

  addField(): void {
    this.fields = [...this.fields, newFreeRow()];
  }

  removeField(index: number): void {
    this.fields = this.fields.filter((_, i) => i !== index);
  }

  /** A drop-down's choice, applied after the frame: the text and the id its list gives it. */
  choose(row: AdOptionRow, text: string, lookup: OptionLookup): void {
    afterFrame(() => this.apply(row, text, lookup.idOf(text)));
  }

  apply(row: AdOptionRow, text: string, id: number | undefined): void {
    if (row === 'country') [this.selectedCountry, this.countryId] = [text, id];
    else [this.selectedCategory, this.categoryId] = [text, id];
  }

  setOtherCategory(text: string): void {
    this.otherCategoryController.text = text;
  }

  setSending(sending: boolean): void {
    this.sending = sending;
  }

  /** The texts both forms send: title and description as typed, the other-category text trimmed. */
  private texts() {
    return {
      title: this.titleController.text,
      description: this.descriptionController.text,
      otherCategoryTitle: this.otherCategoryController.text.trim(),
    };
  }

  /**
   * The add request, or the text that stops it: the photo, and a date in each switched-on date row.
   * The quick tab hides the rows and sends them off, whatever the normal tab holds.
   */
  addRequest(structure: Uploads, quick: boolean): { error: string } | { values: AdvertismentValues } {
    const photo = structure.profilePhoto;
    if (!photo?.url) return { error: AdFormTexts.photoRequired };
    if (!quick && this.dates.missingDate) return { error: missingDateText() };
    return {
      values: {
        ...this.texts(),
        photo: photo.id ?? 0,
        files: fileIds(structure),
        countryId: this.countryId ?? 0,
        categoryId: this.categoryId ?? 0,
        ...this.dates.requestValues(quick),
        // Every row, blank ones too, each text trimmed.
        fieldParts: freeFieldParts(this.fields),
      },
    };
  }

  /**
   * The edit request: the ad's own ids where nothing else was chosen, its dates and flags as they came,
   * the photo picked here or else the stored one, and every row that has a title or a value.
   */
  editRequest(structure: Uploads, stored: EditAdvertisementValues): { values: AdvertismentEditValues } {
    return {
      values: {
        id: stored.id ?? 0,
        ...this.texts(),
        photo: structure.profilePhoto?.id ?? stored.photoId ?? 0,
        files: fileIds(structure),
        countryId: this.countryId ?? stored.countryId ?? 0,
        categoryId: this.categoryId ?? stored.categoryId ?? 0,
        hasExpireDate: stored.hasExpireDate ?? false,
        expireDate: stored.expireDate ?? '',
        isPublishDate: stored.isPublishDate ?? false,
        publishDate: stored.publishDate ?? '',
        fieldParts: freeFieldParts(this.fields, { dropBlank: true }),
      },
    };
  }
}
