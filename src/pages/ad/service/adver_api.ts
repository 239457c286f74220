/*
 * Sends the four requests of the ad placements and resolves to a Result of the parsed model. The
 * methods hold no state and differ only in path, body and reader; sending, error texts and parsing
 * are left to the shared request function. A reader that throws on a wrong type ends as a "left",
 * so callers check the Result instead of catching.
 */
import { ErrorStyles, request } from '../../../core/http/request';
import type { Result } from '../../../core/http/result';
import { AdverList } from '../model/advar_list';
import { AdverLocationList } from '../model/adver_location_list';
import { AdverRezerveData } from '../model/adver_rezerve_data';
import { AdverRezerveRequest } from '../model/adver_rezerve_request';

// The ad placements' requests. Dates are placement date texts: Jalali, "1404/11/03".

const PATH = '/Site/AdverSite/';

export const AdverApi = {
  /** Posted with no body at all. */
  getAdverLocationList(): Promise<Result<AdverLocationList>> {
    return request({
      path: `${PATH}AdverLocationListPage`,
      parse: AdverLocationList.fromJson,
      fallback: 'Failed to fetch AdverLocationList',
      errors: ErrorStyles.plain('getAdverLocationList'),
    });
  },

  getAdverRezerveList(count: number, page: number): Promise<Result<AdverList>> {
    // The name given to the error style becomes part of the failure text, as in "Error in
    // getAdverRezerveList: Network Error", so renaming the method means changing this string too.
    return request({
      path: `${PATH}AdverRezerveListPage`,
      body: { count, page },
      parse: AdverList.fromJson,
      fallback: 'Failed to fetch AdverRezerveList',
      errors: ErrorStyles.plain('getAdverRezerveList'),
    });
  },

  getAdverRezerveData(
    adverLocationId: number,
    startDate: string,
    endDate: string,
  ): Promise<Result<AdverRezerveData>> {
    return request({
      path: `${PATH}AdverRezerveData`,
      body: { adverLocationId, startDate, endDate },
      parse: AdverRezerveData.fromJson,
      fallback: 'Failed to fetch AdverRezerveData',
      errors: ErrorStyles.plain('getAdverRezerveData'),
    });
  },

  /** A reply with "status" false is a refusal, not a reservation to pay for. */
  addAdverRezerve(
    adverLocationId: number,
    photoId: number,
    startDate: string,
    endDate: string,
  ): Promise<Result<AdverRezerveRequest>> {
    // With refusedOnStatusFalse, a reply such as { message, id: 0, status: false } gives a "left"
    // with the message, so its id 0 does not reach the payment step.
    return request({
      path: `${PATH}AdverRezerveRequest`,
      body: { adverLocationId, photoId, startDate, endDate },
      parse: AdverRezerveRequest.fromJson,
      refusedOnStatusFalse: true,
      fallback: 'Failed to save reservation',
      errors: ErrorStyles.plain('addAdverRezerve'),
    });
  },
};
