import { makeObservable, observable, observableRef, action, runInAction } from 'mobx';
import { Calls, operation } from '../../core/http/operation';
import type { ReplyObject } from '../../core/http/request';
import { isLeft, type Result } from '../../core/http/result';
import { TextEditingController } from '../../utils/widgets/text_editing_controller';
import { writeResult, type WriteOutcome } from './listing_write';

export interface ListingDetailDeps<D, OfferV> {
  detail(id: number, signal?: AbortSignal): Promise<Result<D>>;
  offer(values: OfferV, signal?: AbortSignal): Promise<Result<ReplyObject>>;
  outcome: WriteOutcome & { keepsCurrency: boolean };
  /** The item changed on the server (a pin paid here): the section's lists load it again. */
  changed?: () => void;
  /** The page's, aborted when it closes; its requests go with it. */
  signal?: AbortSignal;
}

/** One detail page's item and offer form (`useListingDetail`). */
export class ListingDetailStore<D, OfferV> {
  /** Set from creation, so the page shows its loading view until its first detail has arrived. */
  detailLoading = true;
  detailModel: D = {} as D;
  detailError = '';
  /** An offer is on its way: further sends are ignored until it ends. */
  commentBusy = false;
  /** The last offer's error text; "" after a success (a silent section's form shows it). */
  commentError = '';
  /** The last offer's reply; absent before the first success. */
  commentReply: ReplyObject | undefined = undefined;
  readonly priceController = new TextEditingController();
  readonly durationController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  /** The chosen currency's title; "" while none is chosen. */
  selectedCurrency = '';
  /** Raised each time the form empties: its drop-downs are drawn afresh from the store's choice. */
  offerFormRound = 0;

  private readonly detailCalls = new Calls();

  constructor(
    readonly id: number,
    private readonly deps: ListingDetailDeps<D, OfferV>,
  ) {
    makeObservable<this, never>(this, {
      detailLoading: observable,
      detailModel: observableRef,
      detailError: observable,
      commentBusy: observable,
      commentError: observable,
      commentReply: observableRef,
      selectedCurrency: observable,
      offerFormRound: observable,
      setSelectedCurrency: action,
      resetOfferForm: action,
    });
  }

  /** Loads (or reloads, after a pin) the item. Only the newest of overlapping loads is kept. */
  async fetchDetail(): Promise<void> {
    const isNewest = this.detailCalls.start();
    await operation(
      (busy) => {
        if (isNewest()) this.detailLoading = busy;
      },
      () => this.deps.detail(this.id, this.deps.signal),
      (error) => {
        if (!isNewest()) return;
        this.detailError = error;
        this.detailModel = {} as D;
      },
      (detail) => {
        if (!isNewest()) return;
        this.detailError = '';
        this.detailModel = detail;
      },
    );
  }

  /** Back from paying a pin: the detail and the section's list load again, so both show the pin. */
  pinDone(): Promise<void> {
    this.deps.changed?.();
    return this.fetchDetail();
  }

  /**
   * Sends an offer and reports it in a snack bar. One at a time: a send while one is on its way is
   * ignored (false). The form empties only after a success, so a refused offer can be corrected.
   */
  async addComment(values: OfferV): Promise<boolean> {
    if (this.commentBusy) return false;
    const result = await writeResult(
      (busy) => (this.commentBusy = busy),
      () => this.deps.offer(values, this.deps.signal),
      this.deps.outcome,
    );
    const sent = !isLeft(result);
    runInAction(() => {
      this.commentError = isLeft(result) ? result.left : '';
      if (!isLeft(result)) this.commentReply = result.right;
    });
    if (sent) this.resetOfferForm();
    return sent;
  }

  setSelectedCurrency(title: string): void {
    this.selectedCurrency = title;
  }

  /** Empties the form; the chosen currency stays where the section keeps it. */
  resetOfferForm(): void {
    this.priceController.clear();
    this.durationController.clear();
    this.descriptionController.clear();
    if (!this.deps.outcome.keepsCurrency) this.selectedCurrency = '';
    this.offerFormRound += 1;
  }
}
