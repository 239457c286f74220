import { makeAutoObservable, observableRef } from 'mobx';
import { Calls, operation } from '../../../core/http/operation';
import { left, right, type Result } from '../../../core/http/result';
import type { AdverList, AdverRezerves } from '../model/advar_list';
import type { AdverLocationList } from '../model/adver_location_list';
import type { AdverRezerveData } from '../model/adver_rezerve_data';
import type { AdverRezerveRequest } from '../model/adver_rezerve_request';
import { AdverApi } from '../service/adver_api';

/**
 * The ad placements' controller, one for the app (`put(AdverController)`): the placements page and the
 * add flow opened from it share it. A busy flag, a model and an error per request; a failure leaves an
 * empty model, a success clears the error. Of overlapping calls of one request only the newest folds,
 * so a slow older reply never replaces a newer one.
 */
export class AdverController {
  isLocationsLoading = false;
  locationList: AdverLocationList = {};
  locationsError = '';

  isReservationsLoading = false;
  reservationList: AdverList = {};
  reservationsError = '';

  isRezerveDataLoading = false;
  rezerveData: AdverRezerveData = {};
  rezerveDataError = '';

  isRequesting = false;
  rezerveRequest: AdverRezerveRequest = {};
  requestError = '';

  private readonly locationCalls = new Calls();
  private readonly listCalls = new Calls();
  private readonly dataCalls = new Calls();
  private readonly requestCalls = new Calls();

  constructor() {
    // Replies are replaced whole, never edited in place.
    makeAutoObservable<this, 'locationCalls' | 'listCalls' | 'dataCalls' | 'requestCalls'>(
      this,
      {
        locationList: observableRef,
        reservationList: observableRef,
        rezerveData: observableRef,
        rezerveRequest: observableRef,
        locationCalls: false,
        listCalls: false,
        dataCalls: false,
        requestCalls: false,
      },
      { autoBind: true },
    );
  }

  async fetchAdverLocationList(): Promise<void> {
    const isNewest = this.locationCalls.start();
    await operation(
      (busy) => {
        if (isNewest()) this.isLocationsLoading = busy;
      },
      () => AdverApi.getAdverLocationList(),
      (error) => {
        if (!isNewest()) return;
        this.locationsError = error;
        this.locationList = {};
      },
      (list) => {
        if (!isNewest()) return;
        this.locationsError = '';
        this.locationList = list;
      },
    );
  }

  /**
   * One page of the company's reservations: its items, or the error text, so the paged list shows a
   * failure with Retry rather than as an empty list.
   */
  async fetchAdverRezerveList(count: number, page: number): Promise<Result<readonly AdverRezerves[]>> {
    const isNewest = this.listCalls.start();
    let outcome: Result<readonly AdverRezerves[]> = right([]);
    await operation(
      (busy) => {
        if (isNewest()) this.isReservationsLoading = busy;
      },
      () => AdverApi.getAdverRezerveList(count, page),
      (error) => {
        outcome = left(error);
        if (!isNewest()) return;
        this.reservationsError = error;
        this.reservationList = {};
      },
      (list) => {
        outcome = right(list.adverRezerves ?? []);
        if (!isNewest()) return;
        this.reservationsError = '';
        this.reservationList = list;
      },
    );
    return outcome;
  }

  async fetchAdverRezerveData(adverLocationId: number, startDate: string, endDate: string): Promise<void> {
    const isNewest = this.dataCalls.start();
    await operation(
      (busy) => {
        if (isNewest()) this.isRezerveDataLoading = busy;
      },
      () => AdverApi.getAdverRezerveData(adverLocationId, startDate, endDate),
      (error) => {
        if (!isNewest()) return;
        this.rezerveDataError = error;
        this.rezerveData = {};
      },
      (data) => {
        if (!isNewest()) return;
        this.rezerveDataError = '';
        this.rezerveData = data;
      },
    );
  }

  /** Sends a reservation; the outcome is in `rezerveRequest` / `requestError` (also returned). */
  async addAdverRezerve(
    adverLocationId: number,
    photoId: number,
    startDate: string,
    endDate: string,
  ): Promise<Result<AdverRezerveRequest>> {
    const isNewest = this.requestCalls.start();
    let outcome: Result<AdverRezerveRequest> = left('');
    await operation(
      (busy) => {
        if (isNewest()) this.isRequesting = busy;
      },
      () => AdverApi.addAdverRezerve(adverLocationId, photoId, startDate, endDate),
      (error) => {
        outcome = left(error);
        if (!isNewest()) return;
        this.requestError = error;
        this.rezerveRequest = {};
      },
      (reply) => {
        outcome = right(reply);
        if (!isNewest()) return;
        this.requestError = '';
        this.rezerveRequest = reply;
      },
    );
    return outcome;
  }
}
