import { runInAction } from 'mobx';
import { put } from '../../../core/registry/registry';
import { ListingController, useListingDetailStore } from '../../../controller/listing/listing_controller';
import { ListingDetailStore } from '../../../controller/listing/listing_detail_store';
import { ERROR_TITLE } from '../../../controller/listing/listing_write';
import { AppSnackbar } from '../../../utils/widgets/app_snackbar';
import type { FilterModelAddExchange } from '../model/add_filter_model';
import type { ExchangeMinis, ExchangeModel } from '../model/exchenge_model';
import type { SingelExchangeModel } from '../model/singel_exchenge_model';
import {
  ExchangeApi,
  type ExchangeListQuery,
  type ExchangeOfferValues,
  type ExchangeValues,
} from '../service/exchange_api';

// The currency section's controller: the listing controller over the exchange rows and texts. The
// section has no filter sheet, and its add and edit forms choose their snack bars' alignment.

export const ExchangeTexts = {
  added: 'تبادل جدید با موفقیت ثبت شد',
  edited: 'ارز با موفقیت ویرایش شد',
  deleted: 'ارز با موفقیت حذف شد',
  commented: 'کامنت با موفقیت ثبت شد',
  noCurrency: 'لطفاً ارز را انتخاب کنید',
  badCurrency: 'ارز انتخاب شده نامعتبر است',
  badPrice: 'لطفاً قیمت معتبر وارد کنید',
} as const;

export class ExchangeController extends ListingController<
  ExchangeListQuery,
  ExchangeModel,
  never,
  SingelExchangeModel,
  FilterModelAddExchange,
  Omit<ExchangeValues, 'id'>,
  ExchangeValues,
  ExchangeOfferValues,
  ExchangeMinis
> {
  constructor() {
    super({
      rows: {
        list: ExchangeApi.getExchangeList,
        detail: ExchangeApi.getExchangeDetail,
        addData: ExchangeApi.getAddNewExchangeData,
        add: ExchangeApi.addNewExchange,
        edit: ExchangeApi.editExchange,
        remove: ExchangeApi.deleteExchangeRequest,
        offer: ExchangeApi.addNewExchangeComment,
      },
      listDefaults: { type: 0 },
      items: (model) => model.exchangeMinis,
      itemId: (item) => item.id,
      add: { text: ExchangeTexts.added, replyMessageFirst: true },
      edit: { text: ExchangeTexts.edited, replyMessageFirst: true },
      remove: { text: ExchangeTexts.deleted, replyMessageFirst: false },
      // The price offer reports its own text whatever the reply says.
      // The form's currency is always the offer's own, so a sent offer leaves it chosen.
      offer: { text: ExchangeTexts.commented, replyMessageFirst: false, keepsCurrency: true },
    });
  }

  /** One page of a scope: its rows, or the error text for the list's Retry. */
  fetchExchangeList(query: ExchangeListQuery) {
    return this.fetchList(query);
  }

  fetchAddNewExchangeData(): Promise<void> {
    return this.fetchAddData();
  }

  /** `rightAligned`: the calling form is laid out right to left. */
  addExchange(values: Omit<ExchangeValues, 'id'>, rightAligned: boolean): Promise<boolean> {
    return this.add(values, rightAligned);
  }

  editExchange(values: ExchangeValues, rightAligned: boolean): Promise<boolean> {
    return this.edit(values, rightAligned);
  }

  deleteExchangeRequest(descript: string, id: number): Promise<boolean> {
    return this.remove(descript, id);
  }

  get isListLoading(): boolean {
    return this.listLoading;
  }

  get exchangeList(): ExchangeModel {
    return this.listModel;
  }

  get isAddDataLoading(): boolean {
    return this.addDataLoading;
  }

  get isAdding(): boolean {
    return this.addBusy;
  }

  get isEditing(): boolean {
    return this.editBusy;
  }

  get isDeleting(): boolean {
    return this.deleteBusy;
  }
}

/** The price as typed: "1,500,000" → 1500000; anything that is not a whole number is 0. */
export function typedPrice(text: string): number {
  const digits = text.replaceAll(',', '').trim();
  return /^\d+$/.test(digits) ? Number(digits) : 0;
}

/**
 * One offer page's detail and price-offer form. The offer is made in the offer's own currency (its
 * title is `selectedCurrency` once the detail is there), at the offer's base rate.
 */
export class ExchangeDetailStore extends ListingDetailStore<SingelExchangeModel, ExchangeOfferValues> {
  /** Loads the offer; the form's currency becomes the offer's. */
  override async fetchDetail(): Promise<void> {
    await super.fetchDetail();
    runInAction(() => this.setSelectedCurrency(this.detailModel.exchangeDetail?.currency ?? ''));
  }

  /**
   * The form's checks in order, each failure an error snack bar that leaves the fields as typed; then
   * the price offer on this page's own offer. False when nothing was sent or the offer failed.
   */
  async sendPriceOffer(): Promise<boolean> {
    const offer = this.offerValues();
    if (typeof offer === 'string') {
      AppSnackbar.showError(true, offer, ERROR_TITLE);
      return false;
    }
    return this.addComment(offer);
  }

  /** The price offer the form would send, or the text of the first check it fails. */
  offerValues(): ExchangeOfferValues | string {
    if (this.selectedCurrency === '') return ExchangeTexts.noCurrency;
    const model = this.detailModel;
    const currency = (model.currencies ?? []).find((c) => (c.title ?? '') === this.selectedCurrency);
    if (!currency?.id) return ExchangeTexts.badCurrency;
    const value = typedPrice(this.priceController.text);
    if (value === 0) return ExchangeTexts.badPrice;
    const detail = model.exchangeDetail ?? {};
    return {
      exchangeId: this.id,
      description: this.descriptionController.text,
      value,
      currencyId: currency.id,
      price: Number(detail.valueNeed ?? 0n),
      currencyNeedId: detail.currencyNeedId ?? 0,
      duration: this.durationController.text,
    };
  }
}

/** The offer page's own detail and price-offer form (`fetchDetail()`, `sendPriceOffer()`). */
export function useExchangeDetail(id: number): ExchangeDetailStore {
  return useListingDetailStore(put(ExchangeController), (deps) => new ExchangeDetailStore(id, deps));
}
