import { makeObservable, observable, action } from 'mobx';
import { put } from '../../../core/registry/registry';
import { ListingController, useListingDetailStore } from '../../../controller/listing/listing_controller';
import { ListingDetailStore, type ListingDetailDeps } from '../../../controller/listing/listing_detail_store';
import { parsedWith } from '../../../service/listing_api';
import { TextEditingController } from '../../../utils/widgets/text_editing_controller';
import { AddAdvertismentFilter } from '../model/add_advertisment_filter';
import { AdvertismentModel, type AdvertismentMinis } from '../model/advertisment_model';
import { FilterModelAdvertisment } from '../model/filter_model';
import { SingleAdvertismentModel } from '../model/single_advertisment_model';
import {
  AdvertismentApi,
  type AdvertismentCommentValues,
  type AdvertismentEditValues,
  type AdvertismentListQuery,
  type AdvertismentValues,
} from '../service/advertisment_api';

// The ad section's controller: the listing controller over the ad rows, which hand over raw reply
// objects read here into the models. The add reports in English titles; the comment reports nothing
// (its form does), and its draft belongs to its ad.

export const AdvertismentTexts = {
  added: 'Added successfully',
  edited: 'آگهی با موفقیت ویرایش شد',
  deleted: 'آگهی با موفقیت حذف شد',
} as const;

/** The list request's values a caller leaves out. */
export const ADVERTISMENT_LIST_DEFAULTS = {
  category: 0,
  endDate: '',
  startDate: '',
  type: 0,
} as const satisfies Omit<AdvertismentListQuery, 'count' | 'page'>;

/** A comment being written on one ad: its text and stars (0 while none is chosen). */
export class CommentDraft {
  readonly text = new TextEditingController();
  rate = 0;

  constructor() {
    makeObservable(this, { rate: observable, setRate: action, clear: action });
  }

  setRate(rate: number): void {
    this.rate = rate;
  }

  clear(): void {
    this.text.clear();
    this.rate = 0;
  }
}

export class AdvertismentController extends ListingController<
  AdvertismentListQuery,
  AdvertismentModel,
  FilterModelAdvertisment,
  SingleAdvertismentModel,
  AddAdvertismentFilter,
  AdvertismentValues,
  AdvertismentEditValues,
  AdvertismentCommentValues,
  AdvertismentMinis
> {
  /**
   * The comment drafts by ad id: found again when the ad is opened again, never shown on another ad.
   * They go with the controller at log-out.
   */
  private readonly drafts = new Map<number, CommentDraft>();

  constructor() {
    const A = AdvertismentApi;
    super({
      rows: {
        list: (q) => parsedWith(A.getAdvertismentList(q), AdvertismentModel.fromJson),
        filters: () => parsedWith(A.getAdvertismentFilters(), FilterModelAdvertisment.fromJson),
        detail: (id, signal) =>
          parsedWith(A.getAdvertismentDetail(id, signal), SingleAdvertismentModel.fromJson),
        addData: () => parsedWith(A.getAddAdvertismentData(), AddAdvertismentFilter.fromJson),
        add: A.addNewAdvertisment,
        edit: A.editAdvertisment,
        remove: A.deleteAdvertismentRequest,
        offer: A.addNewAdvertismentComment,
      },
      listDefaults: ADVERTISMENT_LIST_DEFAULTS,
      items: (model) => model.advertismentMinis,
      itemId: (item) => item.id,
      add: {
        text: AdvertismentTexts.added,
        replyMessageFirst: true,
        titles: { success: 'Success', error: 'Error' },
      },
      // The edit reports its own text whatever the reply says, its busy flag already off.
      edit: { text: AdvertismentTexts.edited, replyMessageFirst: false, busyClearedFirst: true },
      remove: { text: AdvertismentTexts.deleted, replyMessageFirst: false },
      offer: { text: '', replyMessageFirst: false, keepsCurrency: false, silent: true },
    });
  }

  fetchAdvertismentFilters(): Promise<void> {
    return this.fetchFilters();
  }

  /** One page: its rows, or the error text for the list's Retry. */
  fetchAdvertismentList(query: Partial<AdvertismentListQuery> & { count: number; page: number }) {
    return this.fetchList(query);
  }

  fetchAddAdvertismentData(): Promise<void> {
    return this.fetchAddData();
  }

  addNewAdvertisment(values: AdvertismentValues): Promise<boolean> {
    return this.add(values);
  }

  editAdvertisment(values: AdvertismentEditValues): Promise<boolean> {
    return this.edit(values);
  }

  deleteAdvertismentRequest(descript: string, id: number): Promise<boolean> {
    return this.remove(descript, id);
  }

  /** The comment draft of one ad. */
  draftOf(id: number): CommentDraft {
    let draft = this.drafts.get(id);
    if (!draft) {
      draft = new CommentDraft();
      this.drafts.set(id, draft);
    }
    return draft;
  }

  get isFilterLoading(): boolean {
    return this.filterLoading;
  }

  get advertismentList(): AdvertismentModel {
    return this.listModel;
  }

  get isEditing(): boolean {
    return this.editBusy;
  }

  get isDeleting(): boolean {
    return this.deleteBusy;
  }
}

/** What the comment form lacks before it may send: a text, then a rate. */
export type CommentLack = 'text' | 'rate';

/** One ad page's detail and its comment form, whose draft is the ad's own. */
export class AdvertismentDetailStore extends ListingDetailStore<
  SingleAdvertismentModel,
  AdvertismentCommentValues
> {
  constructor(
    id: number,
    deps: ListingDetailDeps<SingleAdvertismentModel, AdvertismentCommentValues>,
    readonly draft: CommentDraft,
  ) {
    super(id, deps);
  }

  get commentText(): TextEditingController {
    return this.draft.text;
  }

  get commentRate(): number {
    return this.draft.rate;
  }

  setCommentRate(rate: number): void {
    this.draft.setRate(rate);
  }

  /** The first thing the form lacks, in the order the form warns of them; undefined when complete. */
  commentLack(): CommentLack | undefined {
    if (this.draft.text.text.trim() === '') return 'text';
    if (this.draft.rate === 0) return 'rate';
    return undefined;
  }

  /**
   * Sends the draft (the text trimmed) on this page's ad; nothing while one is on its way. No snack bar:
   * the form reads `commentError` and `commentReply`. A sent comment empties the draft, a failed one
   * keeps it.
   */
  sendComment(): Promise<boolean> {
    return this.addComment({
      advertismentId: this.id,
      rate: this.draft.rate,
      description: this.draft.text.text.trim(),
    });
  }

  override resetOfferForm(): void {
    super.resetOfferForm();
    this.draft.clear();
  }
}

/** The ad page's own detail and comment form (`fetchDetail()`, `sendComment()`). */
export function useAdvertismentDetail(id: number): AdvertismentDetailStore {
  const controller = put(AdvertismentController);
  return useListingDetailStore(
    controller,
    (deps) => new AdvertismentDetailStore(id, deps, controller.draftOf(id)),
  );
}
