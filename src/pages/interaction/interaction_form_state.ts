import { makeAutoObservable } from 'mobx';
import type { StructureController } from '../../controller/structure_controller';
import { afterFrame, optionItemLookup, type OptionLookup } from '../../utils/extensions/form_options';
import { ListingDateRows, missingDateText } from '../../utils/widgets/listing_date_rows';
import { TextEditingController } from '../../utils/widgets/text_editing_controller';
import type { InteractionEditValues } from '../listing/listing_edit_values';
import type { AddNewCommunicationData } from './model/add_communication';
import type { CommunicationEditValues, CommunicationValues } from './service/interaction_api';

// The interaction forms' state: both tabs of the add form and the edit form read and write these
// fields, and the request is built from them alone, whichever tab is shown.

export const InteractionFormTexts = {
  photoRequired: 'مقدار عکس اجباری است',
} as const;

/** The category row's texts (the Persian title in both languages, "" for none) and their ids. */
export function categoryLookup(data: AddNewCommunicationData): OptionLookup {
  return optionItemLookup((data.categories ?? []).map((c) => ({ ...c, title: c.title ?? '' })));
}

type Uploads = Pick<StructureController, 'profilePhoto'>;

export class InteractionFormState {
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  /** The "سایر" line's text: shown and kept, never sent. */
  readonly otherCategoryController = new TextEditingController();
  /** The title picked (or the edited item's own); "" until then, when the row shows its first title. */
  selectedCategory = '';
  /** The id behind `selectedCategory`; the first title's until one is picked on the add form. */
  categoryId: number | undefined = undefined;
  /** The publish and expiry rows. */
  readonly dates: ListingDateRows;
  /** A request is on its way: the submit button ignores taps. */
  sending = false;

  constructor(stored?: InteractionEditValues) {
    this.dates = new ListingDateRows(stored);
    makeAutoObservable(this, {}, { autoBind: true });
    if (!stored) return;
    this.titleController.text = stored.title;
    this.descriptionController.text = stored.abstract;
    this.otherCategoryController.text = stored.otherCategoryTitle;
    this.selectedCategory = stored.categoryTitle;
    this.categoryId = stored.categoryId;
  }

  /** What the category row shows: the pick (or the item's own), else the first title. */
  shownCategory(lookup: OptionLookup): string {
    return this.selectedCategory !== '' ? this.selectedCategory : (lookup.titles[0] ?? '');
  }

  /** A drop-down's choice, applied after the frame: the text and the id its list gives it. */
  choose(text: string, lookup: OptionLookup): void {
    afterFrame(() => this.apply(text, lookup.idOf(text)));
  }

  apply(text: string, id: number | undefined): void {
    this.selectedCategory = text;
    this.categoryId = id;
  }

  setOtherCategory(text: string): void {
    this.otherCategoryController.text = text;
  }

  setSending(sending: boolean): void {
    this.sending = sending;
  }

  /** The values both forms send, or the text that stops them: the photo, then a ticked row's date. */
  private values(
    structure: Uploads,
    lookup: OptionLookup,
  ): { error: string } | { values: CommunicationValues } {
    const photo = structure.profilePhoto;
    if (!photo?.url) return { error: InteractionFormTexts.photoRequired };
    if (this.dates.missingDate) return { error: missingDateText() };
    const categoryId =
      this.selectedCategory === '' ? lookup.idOf(this.shownCategory(lookup)) : this.categoryId;
    return {
      values: {
        categoryId: categoryId ?? 0,
        description: this.descriptionController.text,
        title: this.titleController.text,
        photo: photo.id ?? 0,
        ...this.dates.requestValues(),
      },
    };
  }

  /** The add request. The quick tab only hides the date rows: what they hold goes from either tab. */
  addRequest(structure: Uploads, data: AddNewCommunicationData) {
    return this.values(structure, categoryLookup(data));
  }

  /** The edit request: the item's id, and its own category until another is picked. */
  editRequest(
    structure: Uploads,
    data: AddNewCommunicationData,
    id: number,
  ): { error: string } | { values: CommunicationEditValues } {
    const built = this.values(structure, categoryLookup(data));
    return 'error' in built ? built : { values: { ...built.values, id } };
  }
}
