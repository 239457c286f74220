import { runInAction } from 'mobx';
import { put } from '../../../core/registry/registry';
import { isLeft, left } from '../../../core/http/result';
import { ListingController, useListingDetailStore } from '../../../controller/listing/listing_controller';
import { ListingDetailStore } from '../../../controller/listing/listing_detail_store';
import { StructureController } from '../../../controller/structure_controller';
import type { AddNewCommunicationData } from '../model/add_communication';
import type { CommunicationDetailPage } from '../model/communication_detaile';
import type { CommunicationListPageModel, CommunicationMinis } from '../model/communication_list';
import type { CommunicationListPageData } from '../model/communication_list_page_data';
import {
  InteractionApi,
  type CommunicationAnswerValues,
  type CommunicationEditValues,
  type CommunicationListQuery,
  type CommunicationValues,
} from '../service/interaction_api';

// The interaction section's controller: the listing controller over the interaction rows. Each list
// page and each detail page keeps its own reply; the writes report their outcome once the reply is read.

export const IteractionTexts = {
  added: 'مرواده با موفقیت ثبت شد',
  edited: 'مراوده با موفقیت ویرایش شد',
  deleted: 'مراوده با موفقیت حذف شد',
  answered: 'پاسخ با موفقیت اضافه شد',
  /** A detail reply without its interaction. */
  noDetail: 'Failed to fetch details',
} as const;

const SHORT_TITLES = { success: 'موفق', error: 'خطا' } as const;

/** The list request's values a caller leaves out. */
export const ITERACTION_LIST_DEFAULTS = {
  category: 0,
  endDate: '',
  startDate: '',
  type: 0,
} as const satisfies Omit<CommunicationListQuery, 'count' | 'page'>;

export class IteractionController extends ListingController<
  CommunicationListQuery,
  CommunicationListPageModel,
  CommunicationListPageData,
  CommunicationDetailPage,
  AddNewCommunicationData,
  CommunicationValues,
  CommunicationEditValues,
  CommunicationAnswerValues,
  CommunicationMinis
> {
  constructor() {
    const A = InteractionApi;
    super({
      rows: {
        list: A.communicationListPage,
        filters: A.communicationListPageData,
        // The page needs the interaction itself: a reply without it is a failure.
        detail: async (id, signal) => {
          const result = await A.communicationDetaile(id, signal);
          return !isLeft(result) && result.right.communicationDetail === undefined
            ? left(IteractionTexts.noDetail)
            : result;
        },
        addData: A.addNewCommunicationData,
        add: A.addNewCommunication,
        edit: A.editCommunication,
        remove: A.deleteCommunicationRequest,
        offer: A.addNewCommunicationComment,
      },
      listDefaults: ITERACTION_LIST_DEFAULTS,
      items: (model) => model.communicationMinis,
      itemId: (item) => item.id,
      add: { text: IteractionTexts.added, replyMessageFirst: false, titles: SHORT_TITLES },
      edit: { text: IteractionTexts.edited, replyMessageFirst: false },
      remove: { text: IteractionTexts.deleted, replyMessageFirst: false },
      offer: {
        text: IteractionTexts.answered,
        replyMessageFirst: false,
        titles: SHORT_TITLES,
        keepsCurrency: false,
      },
    });
  }

  fetchIteractionListData(): Promise<void> {
    return this.fetchFilters();
  }

  /** One page: its own reply's rows, or the error text for the list's Retry. */
  fetchIteractionList(query: Partial<CommunicationListQuery> & { count: number; page: number }) {
    return this.fetchList(query);
  }

  addNewCommunicationListData(): Promise<void> {
    return this.fetchAddData();
  }

  addIteraction(values: CommunicationValues): Promise<boolean> {
    return this.add(values);
  }

  /** True on success, false after any failure. */
  editCommunicationRequest(values: CommunicationEditValues): Promise<boolean> {
    return this.edit(values);
  }

  deleteCommunicationRequest(reason: string, id: number): Promise<boolean> {
    return this.remove(reason, id);
  }
}

/** One interaction page's detail and its answer form. */
export class IteractionDetailStore extends ListingDetailStore<CommunicationDetailPage, CommunicationAnswerValues> {
  /** The answer's text. */
  get answerController() {
    return this.descriptionController;
  }

  iteractionDetaileController(): Promise<void> {
    return this.fetchDetail();
  }

  /**
   * Sends the answer as typed, with no fields and no files; one at a time. A sent answer empties the
   * text and the form's uploads; a failed one keeps them.
   */
  async addIteractionComment(): Promise<boolean> {
    const sent = await this.addComment({
      communicationId: this.id,
      description: this.answerController.text,
      fieldParts: [],
      files: [],
    });
    if (sent) {
      const structure = put(StructureController);
      runInAction(() => (structure.files = []));
    }
    return sent;
  }
}

/** The interaction page's own detail and answer form. */
export function useIteractionDetail(id: number): IteractionDetailStore {
  return useListingDetailStore(put(IteractionController), (deps) => new IteractionDetailStore(id, deps));
}
